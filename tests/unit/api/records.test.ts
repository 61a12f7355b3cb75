/*
 * Checks how replies whose codes arrive as text are turned into the typed records the screens use.
 * It starts with the scalar readers, then feeds whole orders, checkouts, refunds, invoices and the
 * configuration through the real API calls by way of `answer`. The sample line and order are
 * shared, so a changed value in them affects several tests. Throughout, codes become numbers,
 * amounts stay text, gaps get defaults, and a record without an essential part is refused.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { control, type OperationName } from '../../../mock/control';
import { orderCheck, getPayResult } from '@/api/checkout';
import { RequestError } from '@/api/http';
import { getInvoiceDetail, getInvoiceTitles } from '@/api/invoices';
import { getOrderDetail, getOrderList } from '@/api/orders';
import { getAppConfig } from '@/api/public';
import { getRefundDetail } from '@/api/refunds';
import { amount, code, count, flag, numeric, UNKNOWN_CODE } from '@/api/shape';

beforeEach(() => setActivePinia(createPinia()));
// `answer` arranges replies without a limit on their number, so they are cleared before the next
// test.
afterEach(() => control.clear());

/** Makes `operation` answer `data` as a reply of the service. */
const answer = (operation: OperationName, data: unknown) =>
  control.odd(operation, { status: 200, message: 'success', data });

describe('reading scalars', () => {
  // One value goes through four readers that differ in what they do with a non-number: `code`
  // gives UNKNOWN_CODE, `count` gives 0, `numeric` throws and `flag` gives false. The empty string
  // matters most, because plain `Number('')` is 0 and would pass for a real code.
  it.each<[unknown, number, number, number | undefined, boolean]>([
    // value, code, count, numeric (undefined: refused), flag
    [3, 3, 3, 3, true],
    ['3', 3, 3, 3, true],
    [' -1 ', -1, -1, -1, true],
    [0, 0, 0, 0, false],
    ['0', 0, 0, 0, false],
    ['', UNKNOWN_CODE, 0, undefined, false],
    ['abc', UNKNOWN_CODE, 0, undefined, false],
    [Number.NaN, UNKNOWN_CODE, 0, undefined, false],
    [null, UNKNOWN_CODE, 0, undefined, false],
    [undefined, UNKNOWN_CODE, 0, undefined, false],
  ])('%j', (value, asCode, asCount, asNumeric, asFlag) => {
    // Compared as one list so that a failing row shows all three results together.
    expect([code(value), count(value), flag(value)]).toEqual([asCode, asCount, asFlag]);
    // An undefined expectation stands for a refusal, so that reader has to be called inside a
    // function.
    if (asNumeric === undefined) expect(() => numeric(value)).toThrow();
    else expect(numeric(value)).toBe(asNumeric);
  });

  it('reads an amount as the text the screens show, and refuses one that is no number', () => {
    // The text is kept as sent and a number is written as it stands: 12.5 gives "12.5", with no
    // padding to two decimals.
    expect([amount('12.50'), amount(12.5), amount(0)]).toEqual(['12.50', '12.5', '0']);
    // Unlike `count`, an amount has no default: a price that cannot be read must not turn into 0.
    for (const bad of ['', 'abc', null, undefined, {}]) expect(() => amount(bad)).toThrow();
  });
});

/**
 * An order line with its codes as text, used inside the order below and as the product of a refund
 * line, which shows that both go through the same conversion.
 */
const lineSentAsText = {
  order_product_id: '11',
  product_num: '2',
  product_price: '10.00',
  refund_num: '2',
  is_refund: '1',
  cart_info: {
    product: { product_id: 5, image: 'p.png', store_name: 'P' },
    productAttr: { sku: 'XL', price: '5.00', image: '' },
    product_type: '2',
    productPresell: { presell_type: '2', delivery_type: '1', delivery_day: '3' },
  },
};

/**
 * A shop order with its codes as text. It leaves out `group_paid` and sends `community_id` empty,
 * so it covers two defaults besides the conversions.
 */
const orderSentAsText = {
  order_id: '7',
  order_sn: 'wx7',
  group_order_id: '9',
  mer_id: '3',
  merchant: { mer_name: '店' },
  status: '1',
  paid: '1',
  pay_type: 'offline',
  order_type: '2',
  activity_type: '2',
  is_virtual: '0',
  delivery_type: '3',
  community_id: '',
  total_num: '2',
  total_price: '10.00',
  pay_price: '3.00',
  presellOrder: { pay_price: '7.00', activeStatus: '1' },
  orderProduct: [lineSentAsText],
};

describe('orders arrive with their codes as numbers', () => {
  it('converts every code of a shop order and its lines, and keeps the rest as sent', async () => {
    answer('getOrderDetail', orderSentAsText);
    const { data } = await getOrderDetail({ order_id: 7 });
    // Compares just the fields named. The absent `group_paid` and the empty `community_id` both
    // come out as 0, while `pay_type` stays a word and the prices stay text.
    expect(data).toMatchObject({
      order_id: 7,
      group_order_id: 9,
      group_paid: 0,
      mer_id: 3,
      merchant: { mer_name: '店' },
      status: 1,
      paid: 1,
      pay_type: 'offline',
      order_type: 2,
      activity_type: 2,
      is_virtual: 0,
      delivery_type: 3,
      community_id: 0,
      total_num: 2,
      total_price: '10.00',
      presellOrder: { pay_price: '7.00', activeStatus: 1 },
    });
    expect(data.orderProduct[0]).toMatchObject({
      order_product_id: 11,
      product_num: 2,
      refund_num: 2,
      is_refund: 1,
    });
    expect(data.orderProduct[0].cart_info.product_type).toBe(2);
    // `toEqual` also rejects extra fields, so the presale part must hold exactly these three.
    expect(data.orderProduct[0].cart_info.productPresell).toEqual({
      presell_type: 2,
      delivery_type: 1,
      delivery_day: 3,
    });
  });

  it('gives missing codes their defaults, an unknown product kind 0, and refuses an order without its id', async () => {
    // Sends little more than ids and one product kind, which leaves the remaining fields to their
    // defaults.
    answer('getOrderDetail', {
      order_id: 1,
      group_order_id: 1,
      orderProduct: [{ cart_info: { product_type: '7' } }],
    });
    const { data } = await getOrderDetail({ order_id: 1 });
    // The defaults differ by field: `status`, `delivery_type` and `pay_type` become UNKNOWN_CODE,
    // so that a gap is not taken for a real code 0, while the others fall back to 0.
    expect(data).toMatchObject({
      status: UNKNOWN_CODE,
      delivery_type: UNKNOWN_CODE,
      pay_type: UNKNOWN_CODE,
      paid: 0,
      order_type: 0,
      community_id: 0,
    });
    // An absent presale order stays absent; an empty record in its place would look like a
    // presale.
    expect(data.presellOrder).toBeUndefined();
    // The kind "7" is a readable number but not a known kind, so it becomes 0 instead of 7.
    expect(data.orderProduct[0]).toMatchObject({ is_refund: 0, cart_info: { product_type: 0 } });

    // The id has no default: "x" is no number, and the whole order is refused.
    answer('getOrderDetail', { ...orderSentAsText, order_id: 'x' });
    await expect(getOrderDetail({ order_id: 1 })).rejects.toBeInstanceOf(RequestError);
  });

  it('tells the payment groups of a list from its shop orders', async () => {
    // One list mixes two shapes. The entry with an `orderList` is a payment group, the other a
    // shop order.
    answer('getOrderList', {
      list: [
        { group_order_id: '9', integral: '', order_id: '4', orderList: [orderSentAsText] },
        orderSentAsText,
      ],
      count: 2,
    });
    const { data } = await getOrderList({ status: 0, page: 1, limit: 10 });
    const [group, order] = data.list;
    // The empty `integral` and the missing `total_num` both become 0.
    expect(group).toMatchObject({ group_order_id: 9, integral: 0, order_id: 4, total_num: 0 });
    // The `in` test narrows the type; for an entry without `orderList` the expression is false and
    // the comparison with 1 fails.
    expect('orderList' in group && group.orderList[0].status).toBe(1);
    expect(order).toMatchObject({ order_id: 7, status: 1, orderProduct: [{ order_product_id: 11 }] });
  });

  it('reads a payment result: codes as numbers, a missing `paid` as unpaid, the amount as text', async () => {
    // Leaves out `paid` and sends the price as a number, the two cases this test is about. The "0"
    // of `pay_type` is a real code and must stay 0, not become unknown.
    answer('getPayResult', {
      pay_price: 12.5,
      group_order_sn: 'wx1',
      pay_type: '0',
      activity_type: '4',
      activity_id: '8',
    });
    const { data } = await getPayResult({ group_order_id: 1 });
    expect(data).toMatchObject({ paid: 0, pay_price: '12.5', pay_type: 0, activity_type: 4, activity_id: 8 });
  });
});

describe('a checkout arrives with codes as numbers and flags as booleans', () => {
  // Builds the smallest checkout the app accepts. `group` is spread last, so a test can replace
  // the default list or order.
  const priced = (group: Record<string, unknown>) => ({
    cartInfo: [{ mer_id: '2', list: [{ cart_id: '1' }], order: {}, ...group }],
    couponData: { status: '' },
    pay_price: '0.00',
  });

  it('converts a shop group, its lines, its order and its coupons', async () => {
    answer(
      'orderCheck',
      priced({
        isTake: '1',
        openReceipt: '1',
        delivery_way: ['1', '2'],
        order: { isTake: '1', allow_delivery: 1, allow_take: '0', enabledCoupon: true, total_num: '3' },
        coupon: [{ coupon_price: '5', coupon: { type: '10', send_type: '5' } }],
        list: [
          {
            cart_id: '1',
            cart_num: '3',
            product_type: '2',
            undelivered: '1',
            productPresell: { presell_type: '1', delivery_type: '2', delivery_day: 7 },
          },
        ],
      }),
    );
    const { data } = await orderCheck({} as never);
    const group = data.cartInfo[0];
    expect(group).toMatchObject({ mer_id: 2, isTake: 1, openReceipt: 1, delivery_way: ['1', '2'] });
    // In the order the switches become booleans, whether sent as 1, "0" or true. "0" must give
    // false although a non-empty string is truthy in JavaScript. `isTake` is the exception and
    // stays a number.
    expect(group.order).toMatchObject({
      isTake: 1,
      allow_delivery: true,
      allow_take: false,
      enabledCoupon: true,
      total_num: 3,
    });
    expect(group.coupon[0].coupon).toEqual({ type: 10, send_type: 5 });
    // Lines follow the same rule: ids and quantities become numbers, and the flag "1" becomes
    // true.
    expect(group.list[0]).toMatchObject({ cart_id: 1, cart_num: 3, product_type: 2, undelivered: true });
    expect(group.list[0].productPresell).toMatchObject({ presell_type: 1, delivery_type: 2 });
  });

  it('gives a bare group shipped defaults and empty lists, and refuses a group without its order', async () => {
    // The order from `priced` is an empty object, which is enough; each of its fields takes its
    // default.
    answer('orderCheck', priced({ list: [{ cart_id: 1 }] }));
    const group = (await orderCheck({} as never)).data.cartInfo[0];
    expect(group).toMatchObject({ isTake: 0, openReceipt: 0, coupon: [], delivery_way: [] });
    expect(group.order).toMatchObject({ isTake: 0, allow_delivery: false, enabledCoupon: false });

    // An order that is text is not a record, so there is nothing to fill with defaults and the
    // reply is refused.
    answer('orderCheck', priced({ order: 'none' }));
    await expect(orderCheck({} as never)).rejects.toMatchObject({ kind: 'format' });
  });
});

describe('after-sales and invoices arrive with their codes as numbers', () => {
  it('converts a refund request and its lines', async () => {
    // Besides text codes this has a negative status and a picture list with a number in it.
    answer('getRefundDetail', {
      refund_order_id: '5',
      status: '-1',
      refund_type: '2',
      refund_num: '3',
      refund_price: '9.90',
      pics: ['a.png', 7],
      order: { activity_type: '2' },
      delivery_type: '顺丰',
      datatime: '1700000000',
      refundProduct: [
        { order_product_id: '11', refund_num: '3', refund_price: '9.90', product: lineSentAsText },
      ],
    });
    const { data } = await getRefundDetail({ id: 5 });
    // The entry 7 is dropped from `pics` because it is not text. `delivery_type` is a word here
    // and passes unchanged, whereas the field of the same name in an order becomes a number.
    expect(data).toMatchObject({
      refund_order_id: 5,
      status: -1,
      refund_type: 2,
      refund_num: 3,
      refund_price: '9.90',
      pics: ['a.png'],
      order: { activity_type: 2 },
      delivery_type: '顺丰',
      datatime: 1700000000,
    });
    expect(data.refundProduct[0]).toMatchObject({ order_product_id: 11, refund_num: 3 });
    // The product inside a refund line is converted just as a line of an order is.
    expect(data.refundProduct[0].product).toMatchObject({ is_refund: 1, cart_info: { product_type: 2 } });
  });

  it('converts saved titles, and an application with its title copy and its order', async () => {
    // The first title is complete, the second has little more than its id and name, so one answer
    // covers conversion and defaults.
    answer('getInvoiceTitles', [
      {
        user_receipt_id: '3',
        receipt_type: '2',
        receipt_title_type: '2',
        receipt_title: '某公司',
        is_default: '1',
      },
      { user_receipt_id: 4, receipt_title: '张三' },
    ]);
    const titles = (await getInvoiceTitles()).data;
    expect(titles[0]).toEqual({
      user_receipt_id: 3,
      receipt_type: 2,
      receipt_title_type: 2,
      receipt_title: '某公司',
      is_default: 1,
    });
    // The missing types become UNKNOWN_CODE, but a missing default mark reads as 0, not the
    // default.
    expect(titles[1]).toMatchObject({
      receipt_type: UNKNOWN_CODE,
      receipt_title_type: UNKNOWN_CODE,
      is_default: 0,
    });

    // The order here is sparse, with an empty `cart_info` in its line; that must not make the
    // invoice unreadable.
    answer('getInvoiceDetail', {
      status: '1',
      order_price: '20.00',
      receipt_info: { receipt_type: '1', receipt_title_type: '1', receipt_title: '张三' },
      storeOrder: { order_id: '7', paid: '1', orderProduct: [{ is_refund: '0', cart_info: {} }] },
    });
    const { data } = await getInvoiceDetail({ order_id: 7 });
    expect(data).toMatchObject({
      status: 1,
      order_price: '20.00',
      receipt_info: { receipt_type: 1, receipt_title_type: 1, receipt_title: '张三' },
      storeOrder: { order_id: 7, paid: 1, orderProduct: [{ is_refund: 0 }] },
    });
  });
});

it('reads the configuration switches sent as text as numbers, and leaves out those not sent', async () => {
  // Covers a switch sent as text, one sent as the number 0, one that is not a number, and a field
  // that is no switch.
  answer('getAppConfig', { recommend_switch: '1', hide_mer_status: 0, mer_location: 'x', site_name: 'T' });
  const { data } = await getAppConfig();
  // Comparing the whole object shows that switches not sent get no value, not even UNKNOWN_CODE,
  // which is kept for a value that was sent but cannot be read, such as "x".
  expect(data).toEqual({
    recommend_switch: 1,
    hide_mer_status: 0,
    mer_location: UNKNOWN_CODE,
    site_name: 'T',
  });
});
