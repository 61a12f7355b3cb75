import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../mock/clock';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { getPayResult } from '@/api/order';
import { loginByPassword } from '@/api/public';
import Authorize from '@/components/form/Authorize/index.vue';
import { pageUrl } from '@/pages';
import PayBackPage from '@/pages/order_pay_back/index.vue';
import PayStatusPage from '@/pages/order_pay_status/index.vue';
import { CONFIRM_INTERVAL_MS, CONFIRM_RETRIES } from '@/pages/order_pay_status/usePayStatus';
import { currentPage } from '@/platform/router';
import { useAppStore } from '@/store/app';
import type { OrderPayInfo } from '@/types/order';
import { closePages, openPage, signInAfresh } from './signInFixtures';
import type * as OrderApi from '@/api/order';
import type * as UI from '@/platform/ui';

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof UI>()), showToast: vi.fn() }));
vi.mock('@/api/order', async (original) => {
  const api = await original<typeof OrderApi>();
  return { ...api, getPayResult: vi.fn(api.getPayResult) };
});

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

const answer = (data: OrderPayInfo) => control.odd('getPayResult', { status: 200, message: 'success', data });

type Query = { msg?: string; type?: string };

async function open(query: Query = {}): Promise<VueWrapper> {
  const w = await openPage(PayStatusPage, pageUrl('pages/order_pay_status/index', { order_id: 1, ...query }));
  await flushPromises();
  return w;
}

const head = (w: VueWrapper) => w.get('.pay-status__head').text();
const row = (w: VueWrapper, label: string) =>
  w
    .findAll('.pay-status__row')
    .find((r) => r.get('dt').text() === label)
    ?.get('dd')
    .text() ?? null;
const buttons = (w: VueWrapper) => w.findAll('.pay-status__buttons button').map((b) => b.text());
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!;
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

  it('shows the words handed over as text, not markup', async () => {
    await signInAfresh();
    answer(record({ pay_type: 1 }));
    const w = await open({ msg: '<b onclick="x()">失败</b>' });
    expect(row(w, '失败原因')).toBe('<b onclick="x()">失败</b>');
    expect(w.find('.pay-status__card b').exists()).toBe(false);
  });

  it('shows the words of a result the service refuses', async () => {
    await signInAfresh();
    control.fail('getPayResult', '订单不存在');
    const w = await open({ msg: 'success' });
    expect(w.get('[role="alert"]').text()).toBe('订单不存在');
  });

  it('names the method tried for an unpaid order the service keeps as offline', async () => {
    // Unpaid orders of the built-in mall carry "offline" until one is paid.
    await signInAfresh();
    const w = await open({ msg: '余额不足，请充值', type: 'balance' });
    expect(row(w, '支付方式：')).toBe('余额');
    expect(row(w, '失败原因')).toBe('余额不足');
  });

  it('leads on: the unpaid orders, the group, home', async () => {
    await signInAfresh();
    answer(record({}));
    let w = await open({ msg: '已取消支付' });
    await button(w, '查看订单').trigger('click');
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

describe('before sign-in', () => {
  it('asks the user to sign in and loads the result afterwards', async () => {
    setActivePinia(createPinia());
    answer(record({ paid: 1 }));
    const w = await open();
    expect(getPayResult).not.toHaveBeenCalled();
    expect(w.findComponent(Authorize).props('isShowAuth')).toBe(true);
    const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
    useAppStore().LOGIN({ token: data.token, time: 600 });
    await flushPromises();
    expect(head(w)).toBe('支付成功！感谢您的购买');
  });
});

describe('the page the payment platform returns to', () => {
  it('is one empty container', async () => {
    const w = await openPage(PayBackPage, pageUrl('pages/order_pay_back/index'));
    expect(w.element.children).toHaveLength(0);
    expect(w.text()).toBe('');
  });
});
