/*
 * Mounts the payment result page against the mock service and checks what it shows for paid,
 * unpaid, unconfirmed and unloadable results. A test signs in afresh, prepares the service through
 * an overridden answer, a scheduled payment or a forced failure, then opens the page with the
 * `msg` and `type` that the payment step hands over. Two clocks matter: fake timers drive the
 * page's repeated questions, while the mock `clock` decides when a scheduled payment counts as
 * recorded. Tests that need both must move the mock clock before they run the timers. The last
 * blocks cover the page's sign-in requirement and the empty page the payment platform returns to.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../mock/clock';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { getPayResult } from '@/api/checkout';
import { pageOptions, pageUrl } from '@/app/pages';
import PayBackPage from '@/pages/order_pay_back/index.vue';
import PayStatusPage from '@/pages/order_pay_status/index.vue';
import { CONFIRM_INTERVAL_MS, CONFIRM_RETRIES, RECHECK_RETRIES } from '@/pages/order_pay_status/usePayStatus';
import { currentPage } from '@/platform/router';
import type { OrderPayInfo } from '@/types/order';
import { closePages, openPage, signInAfresh, toasts } from './signInFixtures';
import type * as CheckoutApi from '@/api/checkout';
import type * as UI from '@/platform/ui';

// Only `showToast` is replaced; the rest of the UI module stays real, so the dialogs and helpers
// the page uses keep working.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof UI>()), showToast: vi.fn() }));
// The wrapper still runs the real `getPayResult`, so answers keep coming from the mock service.
// The spy is there only to count how often the page asks.
vi.mock('@/api/checkout', async (original) => {
  const api = await original<typeof CheckoutApi>();
  return { ...api, getPayResult: vi.fn(api.getPayResult) };
});

// Only the two timeout functions are faked, so a wait between questions ends when a test advances
// the timers. `Date` stays real, and advancing timers does not touch the mock service's clock
// either.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  closePages();
});

// The member 13800138000 holds the unpaid group of orders 1.
const record = (over: Partial<OrderPayInfo>): OrderPayInfo => ({
  paid: 0,
  pay_price: '128.50',
  group_order_sn: 'wx20270101001',
  create_time: '2027-01-01 12:00:00',
  pay_type: 0,
  give_integral: 0,
  activity_type: 0,
  ...over,
});

/**
 * Wraps the record in the service's success envelope, so an unpaid order still arrives as a
 * successful reply. The page has to judge by `paid`, not by the status 200.
 */
const answer = (data: OrderPayInfo) => control.odd('getPayResult', { status: 200, message: 'success', data });

type Query = { msg?: string; type?: string };

/**
 * The address always names group order 1, matching the scheduled payments below. The flush lets
 * the first question be answered and drawn, so callers can check the page at once without running
 * timers.
 */
async function open(query: Query = {}): Promise<VueWrapper> {
  const w = await openPage(PayStatusPage, pageUrl('pages/order_pay_status/index', { order_id: 1, ...query }));
  await flushPromises();
  return w;
}

const head = (w: VueWrapper) => w.get('.pay-status__head').text();
/**
 * Finds a row by its exact label and gives null when there is none. An expectation of null
 * therefore checks that the whole row is absent, not that its value is empty.
 */
const row = (w: VueWrapper, label: string) =>
  w
    .findAll('.pay-status__row')
    .find((r) => r.get('dt').text() === label)
    ?.get('dd')
    .text() ?? null;
/**
 * Reads only the page's button bar, so the reload button inside the alert is not included;
 * `button` below searches the whole page instead.
 */
const buttons = (w: VueWrapper) => w.findAll('.pay-status__buttons button').map((b) => b.text());
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!;
/**
 * Runs past the longer wait for a confirmation; the extra 100 ms keeps the last question from
 * falling exactly on the edge. When no question is pending it changes nothing on the page.
 */
const waitOutRetries = () => vi.advanceTimersByTimeAsync(CONFIRM_RETRIES * CONFIRM_INTERVAL_MS + 100);

describe('the payment result page', () => {
  const PAID = '支付成功！感谢您的购买';
  const FAILED = '订单支付失败';
  interface Shown {
    head: string;
    method: string;
    reason?: string;
    points?: string;
    buttons?: string[];
  }
  // In a row, a missing `reason` or `points` means that line must not appear, and missing
  // `buttons` means the usual pair. The case with `msg: 'success'` has group activity 4 and 30
  // points but is unpaid, so it must show neither the invitation nor the points. The offline case
  // hands over words, yet no reason may be shown.
  it.each<[string, Partial<OrderPayInfo>, Query, Shown]>([
    ['paid', { paid: 1, pay_type: 1, give_integral: 12 }, {}, { head: PAID, method: '微信', points: '12个' }],
    [
      'paid group buying',
      { paid: 1, pay_type: 4, activity_type: 4, activity_id: 7 },
      { msg: 'success' },
      { head: PAID, method: '支付宝', buttons: ['查看订单', '邀请好友参团'] },
    ],
    ['unpaid balance short', { give_integral: 30 }, {}, { head: FAILED, method: '余额', reason: '余额不足' }],
    [
      'unpaid balance other reason',
      {},
      { msg: '支付密码错误' },
      { head: FAILED, method: '余额', reason: '支付密码错误' },
    ],
    [
      'unpaid weixin with msg',
      { pay_type: 2 },
      { msg: '已取消支付' },
      { head: FAILED, method: '微信', reason: '已取消支付' },
    ],
    [
      'unpaid offline',
      { pay_type: 'offline' },
      { msg: '请等待商家确认收款' },
      { head: FAILED, method: '线下支付' },
    ],
    [
      'unpaid with msg success after the retries',
      { activity_type: 4, give_integral: 30 },
      { msg: 'success' },
      { head: FAILED, method: '余额' },
    ],
  ])('%s', async (_case, over, query, shown) => {
    await signInAfresh();
    answer(record(over));
    const w = await open(query);
    await waitOutRetries();
    expect(head(w)).toBe(shown.head);
    expect(w.get('.pay-status__price').text()).toBe('￥128.50');
    expect(row(w, '订单编号：')).toBe('wx20270101001');
    expect(row(w, '下单时间：')).toBe('2027-01-01 12:00:00');
    expect(row(w, '支付方式：')).toBe(shown.method);
    expect(row(w, '失败原因')).toBe(shown.reason ?? null);
    expect(row(w, '赠送积分：')).toBe(shown.points ?? null);
    expect(buttons(w)).toEqual(shown.buttons ?? ['查看订单', '返回首页']);
  });

  // Both conditions must hold: 8 points on an unpaid order show nothing, nor do 0 or -3 on a paid
  // one, while a paid order with 1 shows "1个". Each page is unmounted before the next record is
  // set.
  it('shows points only for a paid order that earned some', async () => {
    await signInAfresh();
    for (const [over, points] of [
      [{ paid: 1, give_integral: 0 }, null],
      [{ paid: 1, give_integral: -3 }, null],
      [{ paid: 0, give_integral: 8 }, null],
      [{ paid: 1, give_integral: 1 }, '1个'],
    ] as const) {
      answer(record(over));
      const w = await open();
      expect(row(w, '赠送积分：')).toBe(points);
      w.unmount();
    }
  });

  // The reason comes from the page address, so anyone who builds a link can choose it. The tags
  // must be readable as characters and no `b` element may appear inside the card.
  it('shows the words handed over as text, not markup', async () => {
    await signInAfresh();
    answer(record({ pay_type: 1 }));
    const w = await open({ msg: '<b onclick="x()">失败</b>' });
    await waitOutRetries();
    expect(row(w, '失败原因')).toBe('<b onclick="x()">失败</b>');
    expect(w.find('.pay-status__card b').exists()).toBe(false);
  });

  it('shows the words of a result the service refuses, and starts over on request', async () => {
    await signInAfresh();
    // The failure is limited to one call, so the first load is refused and the retry button
    // reaches the paid answer set afterwards.
    control.fail('getPayResult', '订单不存在', 400, 1);
    const w = await open({ msg: 'success' });
    expect(w.get('[role="alert"]').text()).toContain('订单不存在');
    expect(w.find('.pay-status__head').exists()).toBe(false);
    answer(record({ paid: 1 }));
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(head(w)).toBe('支付成功！感谢您的购买');
  });

  it('names the method tried for an unpaid order the service keeps as offline', async () => {
    // Unpaid orders of the built-in mall carry "offline" until one is paid.
    await signInAfresh();
    // No answer is overridden here, so the stored order is read. The method shown comes from
    // `type`, since the order itself says offline, and the longer message about the balance is
    // shortened to "余额不足".
    const w = await open({ msg: '余额不足，请充值', type: 'balance' });
    await waitOutRetries();
    expect(row(w, '支付方式：')).toBe('余额');
    expect(row(w, '失败原因')).toBe('余额不足');
  });

  // The status in the address picks the tab of the order list: an unpaid order leads to '0'.
  // Address values are text, which is why activity 7 is expected as '7'.
  it('leads on: the unpaid orders, the group, home', async () => {
    await signInAfresh();
    answer(record({}));
    let w = await open({ msg: '已取消支付' });
    await button(w, '查看订单').trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({ path: 'pages/users/order_list/index', query: { status: '0' } });
    answer(record({ paid: 1, activity_type: 4, activity_id: 7 }));
    w = await open();
    await button(w, '邀请好友参团').trigger('click');
    expect(currentPage()).toMatchObject({
      path: 'pages/activity/combination_status/index',
      query: { id: '7' },
    });
    answer(record({ paid: 1 }));
    w = await open();
    await button(w, '返回首页').trigger('click');
    await flushPromises();
    expect(currentPage()!.path).toBe('pages/index/index');
  });
});

describe('a payment reported as done that the service has not recorded yet', () => {
  it('is asked again until the service records it, showing that it is being confirmed', async () => {
    await signInAfresh();
    // The payment falls due 60 mock seconds from now. The question on opening and the one after
    // the first interval both come too early; moving the clock by 61 seconds makes the third find
    // it paid. Waiting on must add no fourth call.
    db.state.orders.pendingPaid.push({ group_order_id: 1, pay_type: 1, at: clock.seconds() + 60 });
    const w = await open({ msg: 'success', type: 'weixin' });
    expect(head(w)).toBe('支付结果确认中…');
    expect(row(w, '失败原因')).toBe(null);
    await vi.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS);
    expect(head(w)).toBe('支付结果确认中…');
    clock.advance(61_000);
    await vi.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS);
    expect(head(w)).toBe('支付成功！感谢您的购买');
    expect(row(w, '支付方式：')).toBe('微信');
    await waitOutRetries();
    expect(getPayResult).toHaveBeenCalledTimes(3);
  });

  // After one interval less than the limit the page must still be confirming, and the next
  // interval brings the failure. Ten further intervals add no call, so the total is the question
  // on opening plus the retries.
  it(`gives up after ${CONFIRM_RETRIES} more questions and shows the failure without a reason`, async () => {
    await signInAfresh();
    answer(record({ pay_type: 1 }));
    const w = await open({ msg: 'success' });
    await vi.advanceTimersByTimeAsync((CONFIRM_RETRIES - 1) * CONFIRM_INTERVAL_MS);
    expect(head(w)).toBe('支付结果确认中…');
    await vi.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS);
    expect(head(w)).toBe('订单支付失败');
    await vi.advanceTimersByTimeAsync(10 * CONFIRM_INTERVAL_MS);
    expect(getPayResult).toHaveBeenCalledTimes(1 + CONFIRM_RETRIES);
  });

  // Each of the two openings costs one question, which makes two. The second page would go on
  // asking, so unmounting it has to cancel its pending wait; running the timers afterwards must
  // leave the count at two.
  it('is not asked again for an offline order, nor after the page is closed', async () => {
    await signInAfresh();
    answer(record({ pay_type: 'offline' }));
    let w = await open({ msg: 'success' });
    expect(head(w)).toBe('订单支付失败');
    answer(record({}));
    w = await open({ msg: 'success' });
    expect(getPayResult).toHaveBeenCalledTimes(2);
    w.unmount();
    await waitOutRetries();
    expect(getPayResult).toHaveBeenCalledTimes(2);
  });
});

describe('a payment reported as failed whose reply may have been lost or late', () => {
  // The mall records the payment of group 1 once its clock reaches `at`.
  const recordedIn = (seconds: number) =>
    db.state.orders.pendingPaid.push({ group_order_id: 1, pay_type: 0, at: clock.seconds() + seconds });
  const late = { msg: '请求超时，请稍后重试', type: 'balance' };

  // A timeout message does not prove that nothing was paid, so the page confirms first and holds
  // back the reason. Once the payment is found, the button leads to the list with status '-1'
  // instead of the unpaid tab.
  it('is asked again before the failure shows, and shows the success the service then has', async () => {
    await signInAfresh();
    recordedIn(1);
    const w = await open(late);
    expect(head(w)).toBe('支付结果确认中…');
    expect(row(w, '失败原因')).toBe(null);
    clock.advance(2_000);
    await vi.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS);
    expect(head(w)).toBe('支付成功！感谢您的购买');
    expect(row(w, '支付方式：')).toBe('余额');
    await button(w, '查看订单').trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({ path: 'pages/users/order_list/index', query: { status: '-1' } });
  });

  // A reported failure gets its own, separate number of questions. `waitOutRetries` then runs on
  // to show that the limit for a reported success does not add more.
  it(`shows the failure with its reason after ${RECHECK_RETRIES} more questions`, async () => {
    await signInAfresh();
    const w = await open(late);
    await vi.advanceTimersByTimeAsync((RECHECK_RETRIES - 1) * CONFIRM_INTERVAL_MS);
    expect(head(w)).toBe('支付结果确认中…');
    await vi.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS);
    expect(head(w)).toBe('订单支付失败');
    expect(row(w, '失败原因')).toBe('请求超时，请稍后重试');
    await waitOutRetries();
    expect(getPayResult).toHaveBeenCalledTimes(1 + RECHECK_RETRIES);
  });

  // The one failed question counts as no answer: the page stays in confirmation and asks again at
  // the next interval. The empty toast list shows that the user was not troubled with it.
  it('keeps asking through a question that fails on the way, without a word', async () => {
    await signInAfresh();
    const w = await open({ msg: 'success', type: 'balance' });
    control.fail('getPayResult', '网络连接失败，请检查网络后重试', 400, 1);
    await vi.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS);
    expect(head(w)).toBe('支付结果确认中…');
    recordedIn(0);
    await vi.advanceTimersByTimeAsync(CONFIRM_INTERVAL_MS);
    expect(head(w)).toBe('支付成功！感谢您的购买');
    expect(toasts()).toEqual([]);
  });

  // The click asks the service once more before choosing the tab. In the third case the payment is
  // recorded but the question fails, so the page can only go by the unpaid state it last knew and
  // opens '0'.
  it.each([
    ['recorded since the failure showed', true, false, '-1'],
    ['still unpaid', false, false, '0'],
    ['unknown, the question failing', true, true, '0'],
  ])('opens the orders where they are now from "查看订单": %s', async (_case, pays, fails, status) => {
    await signInAfresh();
    const w = await open(late);
    await waitOutRetries();
    expect(head(w)).toBe('订单支付失败');
    if (pays) recordedIn(0);
    if (fails) control.fail('getPayResult', '服务器开小差了', 500, 1);
    await button(w, '查看订单').trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({ path: 'pages/users/order_list/index', query: { status } });
  });
});

describe('the result of a payment that fails to load', () => {
  it('shows the failure screen with "重新加载" and the way to the orders', async () => {
    await signInAfresh();
    // The payment is due at once, but the single forced failure hits the first load. The question
    // behind "查看订单" then succeeds and finds the order paid.
    db.state.orders.pendingPaid.push({ group_order_id: 1, pay_type: 0, at: clock.seconds() });
    control.fail('getPayResult', '服务器开小差了', 500, 1);
    const w = await open({ msg: 'success', type: 'balance' });
    const alert = w.get('[role="alert"]');
    expect(alert.text()).toContain('服务器开小差了');
    expect(alert.get('button').text()).toBe('重新加载');
    expect(buttons(w)).toEqual(['查看订单']);
    await button(w, '查看订单').trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({ path: 'pages/users/order_list/index', query: { status: '-1' } });
  });

  it('with the service still down, "查看订单" goes by the outcome handed over', async () => {
    await signInAfresh();
    // Two failures cover both the load and the question asked on the click. With no answer at all,
    // the handed-over 'success' decides, giving '-1'.
    control.fail('getPayResult', '服务器开小差了', 500, 2);
    const w = await open({ msg: 'success' });
    await button(w, '查看订单').trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({ path: 'pages/users/order_list/index', query: { status: '-1' } });
  });
});

describe('before sign-in', () => {
  it('is held by the app until a user is signed in', () => {
    expect(pageOptions('pages/order_pay_status/index')?.auth).toBe(true);
  });
});

describe('the page the payment platform returns to', () => {
  it('is one empty container', async () => {
    const w = await openPage(PayBackPage, pageUrl('pages/order_pay_back/index'));
    expect(w.element.children).toHaveLength(0);
    expect(w.text()).toBe('');
  });
});
