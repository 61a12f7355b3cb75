/*
 * Covers the unpaid-order page, the order details page, both tracking pages, and the functions
 * that choose the buttons and the courier heading. Data comes in two ways: the factories `line`,
 * `shopOrder`, `group` and `detail` build complete objects from small overrides for the functions
 * and the unpaid-order page, while the details and tracking pages read orders seeded in the mock
 * database. Replies and records are changed before the request that should see them, and pages are
 * opened after `signInAfresh`. Router, call records and document body are cleared after each test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { dispatchOrder } from '../../../mock/areas/orders/shipping';
import { submitReview } from '@/api/reviews';
import { pageOptions, pageUrl } from '@/app/pages';
import AddInvoicing from '@/components/order/addInvoicing/index.vue';
import DeliveryPage from '@/pages/order_details/delivery.vue';
import DetailPage from '@/pages/order_details/index.vue';
import StayPage from '@/pages/order_details/stay.vue';
import LogisticsPage from '@/pages/users/goods_logistics/index.vue';
import { courierHead } from '@/pages/order_details/courierHead';
import { footerButtons, lineButtons } from '@/pages/order_details/detailButtons';
import { previewImage } from '@/platform/media';
import { currentPage, navigateBack, navigateTo, resetRouter } from '@/platform/router';
import type { GroupOrder, OrderProduct, StoreOrder } from '@/types/order';
import type { OrderDetail } from '@/types/orderTrack';
import type { UserInfo } from '@/types/user';
import { useAppStore } from '@/store/app';
import { openPage, signInAfresh } from './signInFixtures';
import type * as Media from '@/platform/media';

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof Media>()),
  previewImage: vi.fn(),
}));

afterEach(() => {
  resetRouter();
  vi.clearAllMocks();
  // Removes whatever a test left attached to the document, so that a later one can't find its
  // elements.
  document.body.innerHTML = '';
});

/**
 * Overrides replace top-level fields and aren't merged deeper: passing `cart_info` drops all of
 * its defaults. A `presell_type` adds the two presale records that make it a presale line; without
 * one the line is ordinary.
 */
const line = (over: Partial<OrderProduct> = {}, presell_type?: number): OrderProduct => ({
  order_product_id: 1,
  product_num: 2,
  product_price: '20.00',
  refund_num: 2,
  is_refund: 0,
  cart_info: {
    product: { product_id: 1, image: '/a.png', store_name: '耳机' },
    productAttr: { sku: '黑色', price: '10.00', image: '' },
    product_type: presell_type ? 2 : 0,
    ...(presell_type
      ? {
          productPresell: { store_name: '耳机', presell_type, delivery_type: 1, delivery_day: 3 },
          productPresellAttr: { presell_price: '10.00' },
        }
      : {}),
  },
  ...over,
});

/**
 * The amounts of a presale fit together: a deposit of 6.00 and a balance of 14.00 make the 20.00
 * total. The type must reach both the order and its line, so it is handed on to `line`; an
 * override of `orderProduct` discards that line.
 */
const shopOrder = (over: Partial<StoreOrder> = {}, presell_type?: number): StoreOrder => ({
  order_id: 11,
  order_sn: 'cp1',
  mer_id: 1,
  merchant: { mer_name: '极客数码馆' },
  status: 0,
  paid: 0,
  pay_type: 'offline',
  order_type: 0,
  activity_type: presell_type ? 2 : 0,
  is_virtual: 0,
  delivery_type: 0,
  community_id: 0,
  total_num: 2,
  total_price: '20.00',
  pay_price: '6.00',
  presellOrder: presell_type ? { pay_price: '14.00', activeStatus: 0 } : undefined,
  orderProduct: [line({}, presell_type)],
  ...over,
});

/**
 * Wraps one shop order, unpaid and with no extra amounts. `cancel_time` is the deadline that the
 * ordinary heading prints.
 */
const group = (over: Partial<GroupOrder> = {}, order: StoreOrder = shopOrder()): GroupOrder => ({
  group_order_id: 1,
  order_id: 1,
  group_order_sn: 'wx1',
  orderList: [order],
  total_num: 2,
  total_price: '20.00',
  pay_price: '20.00',
  pay_postage: '0.00',
  coupon_price: '0.00',
  integral: 0,
  integral_price: '0.00',
  cancel_time: '2027-01-02 10:00:00',
  create_time: '2027-01-01 10:00:00',
  real_name: '林小满',
  user_phone: '13800138000',
  user_address: '上海市浦东新区',
  ...over,
});

async function openStay(data: GroupOrder): Promise<VueWrapper> {
  // Replaces the reply before the page opens, so the page draws `data` whatever order id its
  // address carries.
  control.odd('getGroupOrder', { status: 200, message: 'success', data });
  await signInAfresh();
  const w = await openPage(StayPage, pageUrl('pages/order_details/stay', { order_id: 1 }));
  await flushPromises();
  return w;
}

describe('the unpaid-order page', () => {
  // A null heading stands for the ordinary one with the deadline. Type 1, paid in full, gets the
  // presale heading but no stages; type 2 splits the payment into a deposit and a balance and so
  // draws two.
  it.each([
    ['a plain order', undefined, null, 0],
    ['a full-payment presale', 1, '待支付', 0],
    ['a deposit presale', 2, '待付定金', 2],
  ])('heads %s and draws its stages', async (_name, presell, head, stages) => {
    const w = await openStay(group({}, shopOrder({}, presell)));
    expect(w.find('.stay-head--presale').exists()).toBe(presell !== undefined);
    if (head) expect(w.get('.stay-head__title--presale').text()).toBe(head);
    else expect(w.get('.stay-head__title').text()).toBe('请在2027-01-02 10:00:00前完成支付!');
    expect(w.findAll('.order-goods__stage')).toHaveLength(stages);
    // The deposit of 6.00 comes from the order's own `pay_price` and the balance of 14.00 from its
    // `presellOrder`. The second stage reads as not begun because `activeStatus` is 0.
    if (stages) {
      const text = w.get('.order-goods__stages').text();
      expect(text).toContain('阶段一： 等待买家付款');
      expect(text).toContain('定金需付款￥6.00');
      expect(text).toContain('阶段二： 未开始');
      expect(text).toContain('尾款需付款￥14.00');
    }
  });

  const amounts = (w: VueWrapper) => w.findAll('.stay__amounts .label-rows__row').map((r) => r.text());

  // The rows follow different rules. Postage and coupon are left out at 0.00, but points are
  // listed as soon as some were used: 100 points worth 0.00 still give a row, while 0 points give
  // none.
  it.each([
    ['nothing but the payment', {}, ['实付款：￥20.00']],
    [
      'postage, coupon and points',
      { pay_postage: '8.00', coupon_price: '5.00', integral: 100, integral_price: '0.00' },
      ['运费：+￥8.00', '优惠券抵扣：-￥5.00', '积分抵扣：-￥0.00', '实付款：￥20.00'],
    ],
  ])('lists %s among the amounts', async (_name, over, rows) => {
    expect(amounts(await openStay(group(over)))).toEqual(rows);
  });

  it('leaves the receiver out of an order without delivery address but keeps the strip', async () => {
    const w = await openStay(group({}, shopOrder({ order_type: 2 })));
    expect(w.find('.stay__receiver').exists()).toBe(false);
    expect(w.find('.stay__strip').exists()).toBe(true);
  });

  it('lists the answered form fields of virtual goods, pictures as tiles that open the preview', async () => {
    const pictures = ['/p1.png', '/p2.png'];
    // Three fields go in and two rows come out, since the one without an answer is dropped. An
    // array as the answer is drawn as picture tiles and not as text.
    const order = shopOrder({ is_virtual: 1, order_extend: { 姓名: '林小满', 祝福语: '', 照片: pictures } });
    const w = await openStay(group({}, order));
    const rows = w.findAll('.answers__row');
    expect(rows.map((r) => r.get('.answers__title').text())).toEqual(['姓名：', '照片：']);
    const tiles = w.findAll('.answers__tile');
    expect(tiles).toHaveLength(2);
    await tiles[1].trigger('click');
    // The preview gets the whole list and the index of the tapped tile counted from zero, so the
    // second tile gives 1.
    expect(previewImage).toHaveBeenCalledWith({ urls: pictures, current: 1 });
  });

  it.each([
    ['a plain order', undefined, '.stay-head__title'],
    ['a presale', 2, '.stay-head__title--presale'],
  ])(
    'heads %s closed at its deadline as closed, with no way to pay or cancel it',
    async (_, presell, title) => {
      // `is_closed` outranks the deposit heading as well as the deadline text, and it takes the
      // footer away with its buttons.
      const w = await openStay(group({ is_closed: 1 }, shopOrder({}, presell)));
      expect(w.get(title).text()).toBe('交易已关闭');
      expect(w.get('.stay-head').text()).toContain('订单超时未支付，已自动关闭');
      expect(w.get('.stay-head').text()).not.toContain('前完成支付');
      expect(w.find('.stay__footer').exists()).toBe(false);
    },
  );

  it('shows the words of a group that cannot be loaded, and loads it again on request', async () => {
    // Doesn't go through `openStay`, which would replace the reply. The failure lasts for one
    // request, and the retry then gets the group that the mock service holds.
    control.fail('getGroupOrder', '服务器开小差了', 500, 1);
    await signInAfresh();
    const w = await openPage(StayPage, pageUrl('pages/order_details/stay', { order_id: 1 }));
    await flushPromises();
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(w.find('.stay__footer').exists()).toBe(false);
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.text()).toContain('实付款：');
  });
});

/**
 * Makes the order a paid one by default, so a case about an unpaid order has to say `paid: 0`
 * itself.
 */
const detail = (over: Partial<OrderDetail>): OrderDetail => ({
  ...shopOrder({ paid: 1, pay_type: 0 }),
  group_order_id: 1,
  ...over,
});

describe('the order details buttons', () => {
  // The texts are compared in order. An unpaid presale first asks for its deposit; once
  // `group_paid` is 1, the balance can be paid only while `activeStatus` is 1. The tracking button
  // follows `delivery_type`, 1 for a parcel and 2 for a courier, the latter even before there is a
  // `delivery_id`. Deleting takes a completed order with no after-sales request under way, or a
  // refunded one. The invoice button goes once `invoice_applied` is set.
  it.each<[string, Partial<OrderDetail>, string[]]>([
    ['unpaid', { paid: 0 }, ['立即付款']],
    [
      'presale balance due',
      { paid: 0, group_paid: 1, activity_type: 2, presellOrder: { pay_price: '9.00', activeStatus: 1 } },
      ['去付尾款'],
    ],
    [
      'presale balance not open yet',
      { paid: 0, group_paid: 1, activity_type: 2, presellOrder: { pay_price: '9.00', activeStatus: 0 } },
      [],
    ],
    [
      'presale deposit unpaid',
      { paid: 0, group_paid: 0, activity_type: 2, presellOrder: { pay_price: '9.00', activeStatus: 0 } },
      ['立即付款'],
    ],
    [
      'presale balance paid',
      { status: 0, activity_type: 2, presellOrder: { pay_price: '9.00', activeStatus: 1 } },
      ['申请开票'],
    ],
    ['awaiting shipment', { status: 0 }, ['申请开票']],
    [
      'awaiting receipt by express',
      { status: 1, delivery_type: 1, delivery_id: 'SF1' },
      ['申请开票', '查看物流', '确认收货'],
    ],
    [
      'awaiting receipt by courier',
      { status: 1, delivery_type: 2, delivery_id: '137' },
      ['申请开票', '查看配送', '确认收货'],
    ],
    [
      'awaiting review',
      { status: 2, delivery_type: 1, delivery_id: 'SF1' },
      ['申请开票', '查看物流', '去评价'],
    ],
    ['completed without a parcel', { status: 3, delivery_type: 3 }, ['删除订单', '申请开票']],
    ['completed, its invoice applied for', { status: 3, delivery_type: 3, invoice_applied: 1 }, ['删除订单']],
    [
      'completed with an after-sales request under way',
      { status: 3, delivery_type: 3, orderProduct: [line({ is_refund: 1 })] },
      ['申请开票'],
    ],
    ['awaiting a courier', { status: 0, delivery_type: 2, delivery_id: '' }, ['申请开票', '查看配送']],
    ['refunded', { status: -1 }, ['删除订单', '查看退款']],
    ['closed unpaid at its deadline', { paid: 0, is_closed: 1 }, []],
  ])('%s', (_name, over, texts) => {
    expect(footerButtons(detail(over)).map((b) => b.text)).toEqual(texts);
  });

  // `refund_num` counts the pieces that can still be put under after-sales. With a request under
  // way and 1 piece left, the line shows both its state and the button for another request; with 0
  // left, the state alone. The review button needs status 2 and a line neither refunded nor
  // reviewed.
  it.each<[string, Partial<OrderDetail>, Partial<OrderProduct>, string[]]>([
    ['a refundable line', { status: 1 }, {}, ['申请售后']],
    ['a line wholly under after-sales', { status: 1 }, { is_refund: 1, refund_num: 0 }, ['售后中']],
    [
      'a line with pieces left beside a request',
      { status: 1 },
      { is_refund: 1, refund_num: 1 },
      ['售后中', '申请售后'],
    ],
    ['a pick-up still to verify', { status: 9, order_type: 1 }, {}, ['申请售后']],
    ['a line awaiting review', { status: 2 }, {}, ['申请售后', '去评价']],
    ['a wholly refunded line', { status: 2 }, { is_refund: 3, refund_num: 0 }, ['已退款']],
    ['a reviewed line', { status: 2 }, { is_reply: 1 }, ['申请售后']],
    ['virtual goods', { status: 1, is_virtual: 1 }, {}, []],
    ['an unpaid order', { paid: 0 }, {}, []],
  ])('%s', (_name, over, lineOver, texts) => {
    expect(lineButtons(detail(over), line(lineOver)).map((b) => b.text)).toEqual(texts);
  });
});

describe('the order details page', () => {
  it('loads the order again when it shows again, so a review done meanwhile is not offered twice', async () => {
    await signInAfresh();
    const w = await openPage(DetailPage, pageUrl('pages/order_details/index', { order_id: 4 }));
    await flushPromises();
    expect(w.text()).toContain('去评价');

    // Puts another page on top, so that the details page is shown again on the way back. The
    // review is sent straight through the API, which means the details page can learn of it only
    // by loading the order again.
    await navigateTo(pageUrl('pages/users/goods_comment_con/index', { order_product_id: 5 }));
    await submitReview({ order_product_id: 5, product_score: 5, service_score: 5, comment: '好', pics: [] });
    await navigateBack();
    await flushPromises();
    expect(w.text()).toContain('已完成');
    expect(w.text()).not.toContain('去评价');
  });

  it('opens from its footer the first line still to review, past those refunded or reviewed', async () => {
    // Seeded order 4 awaits review; it is given two more lines: one refunded whole, one reviewed.
    const o = db.state.orders.orders.find((x) => x.order_id === 4)!;
    const [first] = o.orderProduct;
    // The line still to review goes last: a footer that simply took the first line would open 901.
    // The clones are deep, so changing one can't touch the others, and `first` itself keeps its
    // id.
    o.orderProduct = [
      { ...structuredClone(first), order_product_id: 901, is_refund: 3, refund_num: 0 },
      { ...structuredClone(first), order_product_id: 902, is_reply: 1 },
      first,
    ];
    await signInAfresh();
    const w = await openPage(DetailPage, pageUrl('pages/order_details/index', { order_id: 4 }));
    await flushPromises();
    const lines = w.findAll('.order-goods__item').map((l) => l.text().includes('去评价'));
    expect(lines).toEqual([false, false, true]);
    await w
      .findAll('.detail__button')
      .find((b) => b.text() === '去评价')!
      .trigger('click');
    await flushPromises();
    expect([currentPage()?.path, currentPage()?.query.order_product_id]).toEqual([
      'pages/users/goods_comment_con/index',
      String(first.order_product_id),
    ]);
  });

  it('heads an order whose group closed at its deadline as closed, with no footer', async () => {
    await signInAfresh();
    // The deadline is recorded on the group and not on the order, so the details of an order in it
    // must take the closed state from there.
    db.state.orders.groups.find((g) => g.group_order_id === 1)!.closed_time = '2027-01-01 10:00:00';
    const w = await openPage(DetailPage, pageUrl('pages/order_details/index', { order_id: 1 }));
    await flushPromises();
    expect(w.get('.detail__title').text()).toBe('交易已关闭');
    expect(w.find('.detail__footer').exists()).toBe(false);
  });

  it('says why the order failed to load, with no footer, and keeps it shown when a reload fails', async () => {
    control.fail('getOrderDetail', '服务器开小差了', 500, 1);
    await signInAfresh();
    const w = await openPage(DetailPage, pageUrl('pages/order_details/index', { order_id: 4 }));
    await flushPromises();
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(w.find('.detail__footer').exists()).toBe(false);
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.get('.detail__title').text()).toBe('待评价');

    // A second failure, this time for the reload on return. With nothing on screen the error took
    // the page's place; now the order already shown must stay and no alert may appear.
    control.fail('getOrderDetail', '服务器开小差了', 500, 1);
    await navigateTo(pageUrl('pages/users/goods_comment_con/index', { order_product_id: 5 }));
    await navigateBack();
    await flushPromises();
    expect(w.get('.detail__title').text()).toBe('待评价');
    expect(w.find('[role="alert"]').exists()).toBe(false);
  });

  it('leads to the courier page while the order waits for a courier to accept it', async () => {
    // Sends seeded order 2 out by courier before the page opens; no courier has accepted it yet,
    // which is the state the row must name.
    dispatchOrder(2);
    await signInAfresh();
    const w = await openPage(DetailPage, pageUrl('pages/order_details/index', { order_id: 2 }));
    await flushPromises();
    const row = w.get('.where__track');
    expect(row.text()).toContain('配送员未接单');
    await row.trigger('click');
    await flushPromises();
    expect([currentPage()?.path, currentPage()?.query.orderId]).toEqual([
      'pages/order_details/delivery',
      '2',
    ]);
    // Returns to the details page to try the second way, the footer button, which must lead to the
    // same courier page as the row.
    await navigateBack();
    await w
      .findAll('.detail__button')
      .find((b) => b.text() === '查看配送')!
      .trigger('click');
    await flushPromises();
    expect(currentPage()?.path).toBe('pages/order_details/delivery');
  });

  it('names the counter of a pick-up and who collects the goods', async () => {
    // Seeded order 8 is picked up at the counter of its shop, Tavimo自营旗舰店.
    await signInAfresh();
    const w = await openPage(DetailPage, pageUrl('pages/order_details/index', { order_id: 8 }));
    await flushPromises();
    const where = w.get('.where').text();
    // The shop's name and the counter's name are expected together in one line of text, followed
    // by the counter's address.
    expect(where).toContain('Tavimo自营旗舰店 张江自提点');
    expect(where).toContain('上海市浦东新区博云路2号1楼');
    expect(w.get('.where__contact').text()).toBe('提货人：林小满13800138000');
  });

  it('offers "申请开票" until the application is made, then no more', async () => {
    await signInAfresh();
    const w = await openPage(DetailPage, pageUrl('pages/order_details/index', { order_id: 4 }));
    useAppStore().UPDATE_USERINFO({ uid: 1, phone: '13800138000' } as UserInfo);
    await flushPromises();
    // Searches afresh at each call, because the button should be there before the application and
    // undefined after it.
    const invoiceButton = () => w.findAll('.detail__button').find((b) => b.text() === '申请开票');
    await invoiceButton()!.trigger('click');
    await flushPromises();
    const popup = w.findComponent(AddInvoicing);
    // Emits the popup's closing event instead of filling in its form. What is tested is the page's
    // answer to it: the application must reach the service, and the button must go.
    popup.vm.$emit('changeInvoiceClose', {
      type: 'apply',
      invoice: {
        invoice_id: 1,
        receipt_type: 1,
        receipt_title_type: 1,
        receipt_title: '林小满',
        email: 'xiaoman@example.com',
      },
    });
    await flushPromises();
    expect(db.state.orders.invoiceApplications.some((a) => a.order_id === 4)).toBe(true);
    expect(invoiceButton()).toBeUndefined();
  });

  it.each([
    'pages/order_details/stay',
    'pages/order_details/index',
    'pages/order_details/delivery',
    'pages/users/goods_logistics/index',
  ])('%s is held by the app until a user is signed in', (path) => {
    // Reads the page table instead of opening the pages, so a path that lost its `auth` option is
    // caught here by name.
    expect(pageOptions(path)?.auth).toBe(true);
  });
});

describe('a presale whose deposit is paid', () => {
  it('asks for the balance only, and shows the deposit as paid', async () => {
    // Seeded presale 11: deposit paid, its balance period open.
    await signInAfresh();
    const w = await openPage(DetailPage, pageUrl('pages/order_details/index', { order_id: 11 }));
    await flushPromises();
    expect(w.get('.detail__title').text()).toBe('待付尾款');
    // The buttons are compared as a whole list, so neither the invoice nor the delete button may
    // stand beside the balance.
    expect(w.findAll('.detail__button').map((b) => b.text())).toEqual(['去付尾款']);
    const stages = w.get('.order-goods__stages').text();
    expect(stages).toContain('阶段一： 买家已付款');
    expect(stages).toContain('定金已付款');
    expect(stages).toContain('阶段二： 等待买家付尾款');
    expect(w.text()).toContain('已付定金');
  });
});

describe('the tracking pages', () => {
  // Each case names the page, its address, the operation to fail, and a text drawn only after a
  // successful load; that text must be absent beside the alert and present after the retry.
  it.each([
    [
      'the parcel track',
      LogisticsPage,
      pageUrl('pages/users/goods_logistics/index', { orderId: 3 }),
      'getOrderExpress',
      '物流公司：顺丰速运',
    ],
    [
      'the courier page',
      DeliveryPage,
      pageUrl('pages/order_details/delivery', { orderId: 7 }),
      'getCourierOrder',
      '收件人信息',
    ],
  ] as const)('%s says why it failed to load, then loads on request', async (_, page, address, op, shown) => {
    control.fail(op, '服务器开小差了', 500, 1);
    await signInAfresh();
    const w = await openPage(page, address);
    await flushPromises();
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(w.text()).not.toContain(shown);
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.text()).toContain(shown);
  });
});

describe('the courier head', () => {
  // At status 3 the code itself becomes the heading, and without a code there is none. At 0 and 2
  // a fixed text is shown even though a code was given.
  it.each([
    [0, '1234', '待接单'],
    [2, '1234', '待取货'],
    [3, '1234', '1234'],
    [3, '', null],
  ])('status %s with code "%s" reads %s', (status, code, title) => {
    // Without a heading the optional chaining gives undefined; `?? null` turns that into the null
    // used in the table.
    expect(courierHead(status, code)?.title ?? null).toBe(title);
  });
});
