import { describe, expect, it } from 'vitest';
import { toCode, toPayType, UNKNOWN_CODE } from '@/utils/codes';
import {
  activityTypeLabel,
  isRefundLabel,
  normalizeCheckoutGroup,
  normalizeGroupOrder,
  normalizeOrderPayInfo,
  normalizePayMode,
  normalizeStoreOrder,
  payTypeLabel,
  payTypeResultLabel,
  presellStatusLabel,
  storeOrderStatusLabel,
} from '@/utils/orderCodes';

describe('reading a code', () => {
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [' -1 ', -1],
    ['', UNKNOWN_CODE],
    ['  ', UNKNOWN_CODE],
    ['abc', UNKNOWN_CODE],
    [Number.NaN, UNKNOWN_CODE],
    [null, UNKNOWN_CODE],
    [undefined, UNKNOWN_CODE],
    [true, UNKNOWN_CODE],
  ])('%j reads as %d', (value, code) => {
    expect(toCode(value)).toBe(code);
  });

  it('keeps an offline payment and reads other payment methods as numbers', () => {
    expect([toPayType('offline'), toPayType('2'), toPayType(undefined)]).toEqual([
      'offline',
      2,
      UNKNOWN_CODE,
    ]);
  });
});

describe('label tables', () => {
  it.each<[string, (c: unknown) => string, Array<[unknown, string]>]>([
    [
      'order status',
      storeOrderStatusLabel,
      [
        [0, '待发货'],
        [1, '待收货'],
        ['2', '待评价'],
        [3, '已完成'],
        [-1, '已退款'],
        ['-1', '已退款'],
        [9, ''],
        [4, ''],
        [undefined, ''],
        ['x', ''],
      ],
    ],
    [
      'promotion',
      activityTypeLabel,
      [
        [0, ''],
        [1, '秒杀'],
        ['2', '预售'],
        [3, '助力'],
        [4, '拼团'],
        [10, '套餐'],
        [5, ''],
        [null, ''],
      ],
    ],
    [
      'after-sales state of a line',
      isRefundLabel,
      [
        [0, ''],
        [1, '退款中'],
        ['2', '部分退款'],
        [3, '全部退款'],
        [4, ''],
        [undefined, ''],
      ],
    ],
    [
      'presale balance',
      presellStatusLabel,
      [
        [0, '未开始'],
        ['1', '等待买家付尾款'],
        [2, '交易已关闭'],
        [3, ''],
        [undefined, ''],
      ],
    ],
    [
      'payment method on the order pages',
      payTypeLabel,
      [
        [0, '余额支付'],
        [1, '微信支付'],
        ['2', '微信支付'],
        [3, '微信支付'],
        [4, '支付宝支付'],
        ['5', '支付宝支付'],
        [6, ''],
        [-1, ''],
        ['offline', ''],
        [undefined, ''],
      ],
    ],
    [
      'payment method on the result page',
      payTypeResultLabel,
      [
        [0, '余额'],
        [1, '微信'],
        ['3', '微信'],
        [4, '支付宝'],
        [5, '支付宝'],
        [6, '余额'],
        ['offline', '余额'],
        [undefined, '余额'],
      ],
    ],
  ])('%s', (_name, labelOf, rows) => {
    for (const [code, text] of rows) expect([code, labelOf(code)]).toEqual([code, text]);
  });
});

const rawOrder = {
  order_id: '7',
  order_sn: 'wx7',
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
  orderProduct: [
    {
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
    },
  ],
};

describe('normalising orders', () => {
  it('turns every code of a shop order sent as text into a number', () => {
    const order = normalizeStoreOrder(rawOrder);
    expect(order).toMatchObject({
      order_id: 7,
      mer_id: 3,
      status: 1,
      paid: 1,
      pay_type: 'offline',
      order_type: 2,
      activity_type: 2,
      is_virtual: 0,
      delivery_type: 3,
      community_id: 0,
      total_num: 2,
      presellOrder: { pay_price: '7.00', activeStatus: 1 },
      total_price: '10.00',
    });
    const line = order.orderProduct[0];
    expect(line).toMatchObject({ order_product_id: 11, product_num: 2, refund_num: 2, is_refund: 1 });
    expect(line.cart_info.product_type).toBe(2);
    expect(line.cart_info.productPresell).toMatchObject({
      presell_type: 2,
      delivery_type: 1,
      delivery_day: 3,
    });
  });

  it('leaves numbers as they are and gives missing fields their defaults', () => {
    const again = normalizeStoreOrder(normalizeStoreOrder(rawOrder));
    expect(again).toEqual(normalizeStoreOrder(rawOrder));
    const bare = normalizeStoreOrder({ order_id: 1 });
    expect(bare).toMatchObject({
      status: UNKNOWN_CODE,
      delivery_type: UNKNOWN_CODE,
      pay_type: UNKNOWN_CODE,
      paid: 0,
      order_type: 0,
      activity_type: 0,
      community_id: 0,
      orderProduct: [],
    });
    expect(bare.presellOrder).toBeUndefined();
    expect(storeOrderStatusLabel(bare.status)).toBe('');
  });

  it('reads an unknown product kind as an ordinary product', () => {
    const line = { ...rawOrder.orderProduct[0], cart_info: { product_type: '7' } };
    expect(normalizeStoreOrder({ orderProduct: [line] }).orderProduct[0].cart_info.product_type).toBe(0);
  });

  it('normalises the shop orders of a payment group', () => {
    const group = normalizeGroupOrder({
      group_order_id: '9',
      total_num: '2',
      integral: '',
      order_id: '4',
      orderList: [rawOrder],
    });
    expect(group).toMatchObject({ group_order_id: 9, total_num: 2, integral: 0, order_id: 4 });
    expect(group.orderList[0].status).toBe(1);
    expect(normalizeGroupOrder(null).orderList).toEqual([]);
  });

  it('normalises a payment result', () => {
    expect(
      normalizeOrderPayInfo({ paid: '0', pay_type: '0', activity_type: '4', activity_id: '8' }),
    ).toMatchObject({ paid: 0, pay_type: 0, activity_type: 4, activity_id: 8, give_integral: 0 });
    expect(normalizeOrderPayInfo({}).paid).toBe(0);
  });

  it('hides a payment method whose status is missing', () => {
    expect(normalizePayMode({ name: '余额', payStatus: '1' }).payStatus).toBe(1);
    expect(normalizePayMode({ name: '余额' }).payStatus).toBe(0);
  });
});

describe('normalising a checkout shop group', () => {
  it('turns codes into numbers and flags into booleans', () => {
    const group = normalizeCheckoutGroup({
      mer_id: '2',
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
    });
    expect(group).toMatchObject({ mer_id: 2, isTake: 1, openReceipt: 1, delivery_way: ['1', '2'] });
    expect(group.order).toMatchObject({
      isTake: 1,
      allow_delivery: true,
      allow_take: false,
      enabledCoupon: true,
      total_num: 3,
    });
    expect(group.coupon[0].coupon).toEqual({ type: 10, send_type: 5 });
    expect(group.list[0]).toMatchObject({ cart_id: 1, cart_num: 3, product_type: 2, undelivered: true });
    expect(group.list[0].productPresell).toMatchObject({ presell_type: 1, delivery_type: 2 });
  });

  it('gives a bare group shipped defaults and empty lists', () => {
    const group = normalizeCheckoutGroup({});
    expect(group).toMatchObject({ isTake: 0, openReceipt: 0, list: [], coupon: [], delivery_way: [] });
    expect(group.order).toMatchObject({ isTake: 0, allow_delivery: false, enabledCoupon: false });
  });
});
