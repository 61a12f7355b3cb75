/*
 * Follows a refund request through its detail, list, return shipment and logistics pages, and
 * checks that the after-sales pages require a signed-in user. Each test opens a page for one of
 * the seeded requests, acts on it, and compares the screen with the shared mock store. The
 * requests differ by status, which decides headings, stamps and buttons. Tests that need another
 * state change the store before the page loads; the countdown test changes it while the page is
 * open, to prove that a reload takes place.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../mock/clock';
import { control } from '../../../../mock/control';
import { db } from '../../../../mock/db';
import { pages, pageUrl, type PageOptions } from '@/app/pages';
import ShipForm from '@/pages/users/refund/goods/index.vue';
import DetailPage from '@/pages/users/refund/detail.vue';
import ListPage from '@/pages/users/refund/list.vue';
import LogisticsPage from '@/pages/users/refund/logistics.vue';
import { PAGE_KEY } from '@/platform/lifecycle';
import { currentPage, startRouter } from '@/platform/router';
import { closePages, openPage, signInAfresh, stackPaths, toasts } from '../signInFixtures';
import type * as UI from '@/platform/ui';

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}));

// Real timers return before the pages are closed, so the clean-up and the next test do not run on
// a faked clock.
afterEach(() => {
  vi.useRealTimers();
  closePages();
});

// Seeded requests of uid 1: 1 refunded (3), 2 under review (0), 3 agreed return (1), 4 shipped (2),
// 5 refused (-1), 6 cancelled (-2).
const refund = (id: number) => db.state.orders.refunds.find((r) => r.refund_order_id === id)!;
const buttons = (w: VueWrapper, css: string) => w.findAll(css).map((b) => b.text());

/**
 * Pass `signedIn` as false when the test has signed in by itself and then prepared data or time,
 * so no second sign-in comes between that and the page. Without an `id` the address gets no query
 * at all.
 */
async function open(page: object, path: Parameters<typeof pageUrl>[0], id?: number, signedIn = true) {
  if (signedIn) await signInAfresh();
  const w = await openPage(page, pageUrl(path, id === undefined ? undefined : ({ id } as never)));
  await flushPromises();
  return w;
}

describe('the refund detail', () => {
  // The columns are the request id, the heading, the start of the time line, texts the page must
  // contain, and the exact button labels in order. Request 4 shows time remaining instead of the
  // date of application, because the shop has a deadline to meet.
  it.each([
    [2, '审核中', '申请时间：', [], ['取消售后', '联系商家']],
    [
      3,
      '请退货并填写物流信息',
      '申请时间：',
      ['商家已同意您的退货申请，请尽早退货', '请按以上收货信息将商品退回'],
      ['取消售后', '联系商家', '退回商品'],
    ],
    [4, '请等待商家收货并退款', '还剩：', ['商家收货并验货无误，将操作退款给您'], ['联系商家', '查看物流']],
    [1, '退款成功，金额 ¥', '申请时间：', [], ['联系商家']],
    [5, '退款失败', '申请时间：', ['拒绝退款原因', '商品已拆封使用'], ['联系商家', '再次申请']],
    [6, '已取消退货申请', '申请时间：', [], ['联系商家']],
  ])('request %i heads with "%s" and offers its buttons', async (id, head, time, boxes, texts) => {
    const w = await open(DetailPage, 'pages/users/refund/detail', id);
    expect(w.find('.refund-detail__status').text()).toContain(head);
    expect(w.find('.refund-detail__time').text()).toContain(time);
    for (const text of boxes) expect(w.text()).toContain(text);
    // The return address appears for requests 3 and 4, where goods are to be sent or are on their
    // way. The next two checks make sure that the return instructions and the refusal reason do
    // not leak into other states.
    expect(w.findAll('.refund-address').length).toBe(id === 3 || id === 4 ? 1 : 0);
    if (id !== 3) expect(w.text()).not.toContain('请按以上收货信息将商品退回');
    if (id !== 5) expect(w.text()).not.toContain('拒绝退款原因');
    expect(buttons(w, '.refund-detail__button')).toEqual(texts);
    const grey = w.findAll('.refund-detail__button--grey').length;
    // One button stays prominent and the others are grey: request 3 has three buttons and two grey
    // ones, while request 1 has a single button and no grey one.
    expect(grey).toBe(texts.length === 1 ? 0 : texts.length - 1);
    if (id === 1)
      expect(w.find('.refund-detail__status').text()).toBe(`退款成功，金额 ¥${refund(1).refund_price}`);
  });

  it('shows the presale mark, an empty note and no pictures where the request has none', async () => {
    // The seeded line is turned into a presale line before the page loads. Product type 2 is what
    // brings up the mark.
    refund(3).refundProduct[0].product.cart_info.product_type = 2;
    const w = await open(DetailPage, 'pages/users/refund/detail', 3);
    expect(w.find('.refund-goods__presale').text()).toBe('预售');
    // A missing note and missing pictures still leave their rows in place, with the label and
    // nothing after it.
    const rows = w.findAll('.refund-detail__rows > div').map((r) => r.text());
    expect(rows).toContain('备注说明：');
    expect(rows).toContain('退款凭证：');
  });

  it('cancels a request under review and shows it cancelled', async () => {
    const w = await open(DetailPage, 'pages/users/refund/detail', 2);
    await w
      .findAll('button')
      .find((b) => b.text() === '取消售后')!
      .trigger('click');
    await flushPromises();
    expect(w.find('.refund-detail__status').text()).toBe('已取消退货申请');
    expect(buttons(w, '.refund-detail__button')).toEqual(['联系商家']);
  });

  it('counts down to the end of the shop’s time and loads the request again when it ends', async () => {
    // Installed before the page opens, so the countdown is built on the faked timers and date. The
    // list names what is faked; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await signInAfresh();
    // 62 seconds split into 0 days, 00 hours, 01 minute and 02 seconds, the four parts expected
    // below.
    refund(4).datatime = clock.seconds() + 62;
    const w = await open(DetailPage, 'pages/users/refund/detail', 4, false);
    const parts = () => w.findAll('.count-down__num').map((p) => p.text());
    expect(parts()).toEqual(['0', '00', '01', '02']);
    // The store now says refunded, but the open page has not asked again. After 30 seconds it must
    // still count, with 62 − 30 = 32 seconds left. Another 33 seconds make 63, past the deadline,
    // and the new state appears through the reload.
    Object.assign(refund(4), { status: 3, status_time: clock.format() });
    vi.advanceTimersByTime(30_000);
    await flushPromises();
    expect(parts()).toEqual(['0', '00', '00', '32']);
    vi.advanceTimersByTime(33_000);
    await flushPromises();
    expect(w.find('.refund-detail__status').text()).toContain('退款成功');
  });

  it('says why a request of someone else cannot be shown', async () => {
    // Hands request 3 to user 2 while user 1 stays signed in, so the service answers as if the
    // request did not exist.
    db.state.orders.refunds.forEach((r) => r.refund_order_id === 3 && (r.uid = 2));
    const w = await open(DetailPage, 'pages/users/refund/detail', 3);
    expect(w.find('[role="alert"]').text()).toContain('退款单不存在');
  });
});

describe('the refund list', () => {
  const card = (w: VueWrapper, id: number) => w.find(`[data-refund-id="${id}"]`);

  it('draws each request with its stamp and its buttons, and lists by tab', async () => {
    const w = await open(ListPage, 'pages/users/refund/list');
    expect(w.findAll('.refund-card')).toHaveLength(6);
    // Cards are found by request id, so the rows need not follow the order on the page. The button
    // lists are compared exactly: a return can be sent for the agreed request 3, and deletion is
    // offered for the refunded request 1.
    for (const [id, stamp, texts] of [
      [3, 'icon-dth_a', ['查看详情', '退回商品']],
      [4, 'icon-thz_a', ['查看详情']],
      [5, 'icon-refuse', ['查看详情']],
      [1, 'icon-ytk', ['删除订单', '查看详情']],
      [2, 'icon-shz_a', ['查看详情']],
      [6, 'icon-yqx', ['查看详情']],
    ] as const) {
      expect(card(w, id).find('.refund-card__stamp').classes()).toContain(stamp);
      expect(buttons(card(w, id) as never, 'button')).toEqual(texts);
    }
    expect(card(w, 3).find('.refund-card__shop').text()).toBe(refund(3).merchant.mer_name);
    expect(card(w, 3).text()).toContain(`退款：${refund(3).refundProduct[0].refund_price}x`);
    await w.findAll('[role="tab"]')[1].trigger('click');
    await flushPromises();
    // The second tab keeps the requests still in progress, with stored statuses 2, 1 and 0, and
    // shows the highest id first.
    expect(w.findAll('.refund-card').map((c) => c.attributes('data-refund-id'))).toEqual(['4', '3', '2']);
    expect(w.find('[aria-selected="true"]').text()).toBe('处理中');
  });

  it('tells a failed load from an empty list and loads again on request', async () => {
    control.fail('getRefundList', '服务器开小差了', 400, 1);
    const w = await open(ListPage, 'pages/users/refund/list');
    expect(w.find('[role="alert"]').text()).toContain('服务器开小差了');
    expect(w.text()).not.toContain('暂无订单~');
    await w.find('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.findAll('.refund-card')).toHaveLength(6);
  });

  it('deletes a refunded request and shows the empty state when nothing is left', async () => {
    // One refunded request is left before the page opens, so deleting it empties the list and the
    // empty text can be checked.
    db.state.orders.refunds = db.state.orders.refunds.filter((r) => r.refund_order_id === 1);
    const w = await open(ListPage, 'pages/users/refund/list');
    await card(w, 1).findAll('button')[0].trigger('click');
    await flushPromises();
    expect(toasts()).toContain('删除成功');
    expect(w.text()).toContain('暂无订单~');
  });
});

describe('the return shipment form', () => {
  // Fills in the number and phone and submits, but leaves the carrier alone. It can be called
  // repeatedly on one form, since each call overwrites what was typed before.
  const fill = async (w: VueWrapper, number: string, phone: string) => {
    await w.find('input[placeholder="请输入物流单号"]').setValue(number);
    await w.find('input[placeholder="请输入电话"]').setValue(phone);
    await w.find('.return-form__submit button').trigger('click');
    await flushPromises();
  };

  it('checks what is typed, then sends the parcel and leaves once the box is closed', async () => {
    await signInAfresh();
    // The last argument puts the request's detail beneath the form in the page stack, which gives
    // the form a page to return to.
    const w = await openPage(ShipForm, pageUrl('pages/users/refund/goods/index', { id: 3 }), [
      pageUrl('pages/users/refund/detail', { id: 3 }),
    ]);
    await flushPromises();
    expect(w.find('select').text()).toContain('顺丰速运');
    await w.find('select').setValue('1');
    await fill(w, ' ', '13800138000');
    await fill(w, 'ZT123456789', '1380013');
    // Each attempt stops at its first fault. A number of just a space counts as missing, and a
    // phone of seven digits is rejected. The exact list shows that neither attempt produced a
    // second message, and the unchanged status 1 shows that nothing was sent.
    expect(toasts()).toEqual(['请输入物流单号', '请输入正确的手机号码']);
    expect(refund(3).status).toBe(1);
    await fill(w, 'ZT123456789', '13800138000');
    // The carrier picked with option value 1 is stored by its name, and the status moves from 1,
    // agreed, to 2, shipped.
    expect(refund(3)).toMatchObject({ status: 2, delivery_type: '中通快递', delivery_id: 'ZT123456789' });
    expect(w.text()).toContain('提交成功，请等待商家收货并退款');
    await w.find('[role="alertdialog"] button').trigger('click');
    await flushPromises();
    expect(stackPaths().at(-1)).toBe('pages/users/refund/detail');
  });

  it('opened by its address alone, leads on to the request’s detail once the box is closed', async () => {
    await signInAfresh();
    const pinia = createPinia();
    setActivePinia(pinia);
    // The form is the first and only page in the stack here, so there is nothing to go back to,
    // and leaving must open the detail with the same id. The form is mounted by hand and handed
    // its page entry through `PAGE_KEY`.
    startRouter({ url: pageUrl('pages/users/refund/goods/index', { id: 3 }), useHash: false });
    const w = mount(ShipForm, {
      global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: currentPage()! } },
    });
    await flushPromises();
    // No carrier is picked in this test, yet the form goes through, so one is already selected
    // once the carriers have loaded.
    await fill(w, 'SF1234567890', '13800138000');
    await w.find('[role="alertdialog"] button').trigger('click');
    await flushPromises();
    // The id comes back as the string '3', because it has passed through the page address.
    expect(currentPage()).toMatchObject({ path: 'pages/users/refund/detail', query: { id: '3' } });
    // Let the detail's code finish loading before the test ends.
    await vi.waitFor(() => expect(currentPage()!.component.value).toBeTruthy(), { timeout: 5000 });
  });

  it('shows no carrier picker without carriers, and the service’s refusal for a request not agreed', async () => {
    // A successful answer with an empty list, unlike a failed request: the form has to cope with
    // having no carriers without treating it as an error.
    control.odd('getReturnCarriers', { status: 200, message: 'ok', data: [] });
    const w = await open(ShipForm, 'pages/users/refund/goods/index', 2);
    expect(w.find('select').exists()).toBe(false);
    expect(w.find('.return-form__row').text()).toBe('物流公司');
    await fill(w, 'ZT123456789', '13800138000');
    // The number and phone are valid here, so the missing carrier is the one thing left to
    // complain about.
    expect(toasts()).toEqual(['请选择物流公司']);
  });
});

describe('the return logistics page', () => {
  it('shows the carrier and the track newest first', async () => {
    const w = await open(LogisticsPage, 'pages/users/refund/logistics', 4);
    expect(w.find('.return-express__carrier').text()).toContain('快递单号：ZT7300012345678');
    const rows = w.findAll('.track__entry');
    // With a single entry the order would prove nothing, so more than one is required before the
    // first is checked as the newest.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows[0].classes()).toContain('track__entry--newest');
    expect(rows[0].text()).toContain('正在发往目的地');
  });

  it('shows a failed load in words with a retry, not an empty page', async () => {
    // The failure applies to the first load, so pressing retry can bring up the carrier on the
    // same page.
    control.fail('getReturnExpress', '服务器开小差了', 400, 1);
    const w = await open(LogisticsPage, 'pages/users/refund/logistics', 4);
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.find('.return-express__carrier').exists()).toBe(true);
  });
});

describe('the after-sales pages', () => {
  // The option is read from the page table without opening the pages, so a new after-sales page
  // has to be added to this list to be covered.
  it.each([
    'pages/users/refund/index',
    'pages/users/refund/select',
    'pages/users/refund/confirm',
    'pages/users/refund/list',
    'pages/users/refund/detail',
    'pages/users/refund/goods/index',
    'pages/users/refund/logistics',
  ] as const)('%s is held by the shell until a user is signed in', (path) => {
    expect((pages as Record<string, PageOptions>)[path].auth).toBe(true);
  });
});
