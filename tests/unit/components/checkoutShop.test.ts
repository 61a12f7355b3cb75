/*
 * Checks how one shop's block of the checkout is worked out and drawn. The builders at the top
 * make a plain group, line and order kind, and each test overrides only what it is about. The same
 * data goes two ways: straight into shopRows and presellPlan for the decisions and sums, and
 * through a mounted block for the text on screen and the events it raises. The default figures
 * agree with each other, so an override of one amount may need its partner changed as well.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import CheckoutShop from '@/components/checkout/checkoutShop/index.vue';
import type { CheckoutGroup, CheckoutLine } from '@/types/order';
import { presellPlan, shopRows, type CheckoutKind } from '@/utils/checkoutShop';

/**
 * Three prices differ on purpose, 59.90, 9.90 and 39.90, so a test can tell from the number alone
 * which source was used.
 */
const line = (over: Partial<CheckoutLine> = {}): CheckoutLine => ({
  cart_id: 1,
  cart_num: 3,
  product_id: 9,
  product_type: 0,
  product: { image: 'p.png', store_name: '蓝莓' },
  productAttr: { sku: '标准装', price: '59.90', image: '' },
  productAssistAttr: { assist_price: '9.90' },
  activeSku: { active_price: '39.90' },
  allow_delivery: true,
  allow_take: true,
  ...over,
});

/**
 * Returns only the presale parts, to be spread into line(). A presell_type of 2 is used for the
 * deposit cases and 1 for full payment.
 */
const presell = (presell_type: number, delivery_type = 1): Partial<CheckoutLine> => ({
  product_type: 2,
  productPresell: {
    store_name: '新茶预售',
    presell_type,
    delivery_type,
    delivery_day: 5,
    final_start_time: '2027-02-01 10:00:00',
  },
  productPresellAttr: { presell_price: '88.00', down_price: '33.33', final_price: '0.1' },
});

/**
 * The amounts add up: three items at 59.90 make org_price 179.70, and postage of 8.00 brings
 * pay_price to 187.70. isTake appears both on the group and in its order, so a picked-up block
 * that shows totals sets both.
 */
const group = (over: Partial<CheckoutGroup> = {}, lines = [line()]): CheckoutGroup => ({
  mer_id: 2,
  mer_name: '鲜果时光',
  list: lines,
  delivery_way: ['1', '2'],
  isTake: 0,
  coupon: [],
  openReceipt: 1,
  order: {
    isTake: 0,
    allow_delivery: true,
    allow_take: true,
    postage_price: '8.00',
    enabledCoupon: true,
    coupon_price: '0.00',
    total_num: 3,
    pay_price: '187.70',
    org_price: '179.70',
  },
  ...over,
});

/**
 * The zero defaults describe an ordinary shipped order, the case in which postage and the shop
 * coupon are both shown.
 */
const kind = (over: Partial<CheckoutKind> = {}): CheckoutKind => ({
  order_type: 0,
  shippingType: 0,
  order_model: 0,
  ...over,
});

/**
 * The extra props are spread last, so a test can replace any default, such as hasAddress or mark.
 */
function mountShop(g: CheckoutGroup, k = kind(), more: Record<string, unknown> = {}) {
  return mount(CheckoutShop, {
    props: {
      group: g,
      index: 0,
      kind: k,
      hasAddress: true,
      deliveryName: '快递配送',
      isAgree: false,
      textareaStatus: true,
      couponOpen: false,
      mark: '',
      ...more,
    },
  });
}

describe('the rows a shop block shows', () => {
  const deposit = group({}, [line(presell(2))]);
  // Apart from the first two rows, each case changes one condition from the ordinary group or adds
  // the presale data it needs. The last one sends presell_type as the text '2', which does not
  // count as a deposit: no agreement is asked for and the label stays the ordinary one.
  it.each([
    ['an ordinary shipped group', group(), kind(), { postage: true, shopCoupon: true, presellAgree: false }],
    ['a picked-up group', group({ isTake: 1 }), kind(), { postage: false }],
    ['another shippingType', group(), kind({ shippingType: 1 }), { postage: false }],
    ['another order_model', group(), kind({ order_model: 1 }), { postage: false }],
    ['a flash sale', group(), kind({ seckillId: 5 }), { shopCoupon: false }],
    ['friend assistance', group(), kind({ order_type: 3 }), { shopCoupon: false }],
    ['group buying', group(), kind({ order_type: 4 }), { shopCoupon: false }],
    [
      'a shop without coupons',
      group({ order: { ...group().order, enabledCoupon: false } }),
      kind(),
      { shopCoupon: false },
    ],
    ['a shop without invoices', group({ openReceipt: 0 }), kind(), { invoice: false }],
    [
      'a deposit presale',
      deposit,
      kind({ order_type: 2 }),
      { presellAgree: true, postageLabel: '快递费用(尾款阶段）' },
    ],
    [
      'a full-payment presale',
      group({}, [line(presell(1))]),
      kind({ order_type: 2 }),
      { presellAgree: false },
    ],
    [
      'a presale type sent as text',
      group({}, [
        line({
          ...presell(2),
          productPresell: { ...presell(2).productPresell!, presell_type: '2' as unknown as number },
        }),
      ]),
      kind({ order_type: 2 }),
      { presellAgree: false, postageLabel: '快递费用' },
    ],
  ])('%s', (_, g, k, expected) => {
    // toMatchObject compares only the listed keys, so a case says nothing about the other rows.
    expect(shopRows(g, k)).toMatchObject(expected);
  });
});

describe('presale figures', () => {
  // These factors expose rounding trouble: in floating point 0.1 times 3 is 0.30000000000000004,
  // yet the balance must read 0.30. Likewise 0.07 times 7 must come out as exactly 0.49.
  it.each([
    ['33.33', '0.1', 3, '99.99', '0.30'],
    ['10.50', '20', 3, '31.50', '60.00'],
    ['0.07', '0.03', 7, '0.49', '0.21'],
  ])('deposit %s and balance %s for %i items', (down, final, num, deposit, balance) => {
    // productPresellAttr comes after the spread and replaces the one from presell(2); the other
    // order would test 33.33 in each case.
    const l = line({
      ...presell(2),
      cart_num: num,
      productPresellAttr: { presell_price: '1', down_price: down, final_price: final },
    });
    expect(presellPlan(l)).toEqual({ deposit, balance });
  });

  it('draws a deposit presale line with its plan and shipping text, without delivery marks', () => {
    const w = mountShop(
      group({}, [line({ ...presell(2), allow_delivery: false, allow_take: false })]),
      kind({ order_type: 2 }),
    );
    // The presale badge and the presale's own name are joined here; the ordinary product name is
    // not used.
    expect(w.get('.line__name').text()).toBe('预售新茶预售');
    expect(w.get('.line__ship').text()).toBe('发货时间：付尾款后5天内');
    // The default quantity is 3, so the deposit shown is 33.33 times 3.
    expect(w.get('.plan').text()).toContain('￥99.99');
    // The start of the balance payment is shown to the minute, with the seconds dropped.
    expect(w.get('.plan').text()).toContain('2027-02-01 10:00开始支付尾款');
    // Both delivery flags are false on this line, which makes the missing mark a result of the
    // presale and not of the data.
    expect(w.text()).not.toContain('不支持快递');
  });
});

describe('a shop block on screen', () => {
  // Type 0 takes the product's own price, type 3 the assist price and type 4 the active price, all
  // from the same line.
  it.each([
    [0, '￥59.90 X3'],
    [3, '￥9.90 X3'],
    [4, '￥39.90 X3'],
  ])('order_type %i shows the line price the kind sets', (order_type, price) => {
    expect(mountShop(group(), kind({ order_type })).get('.line__price').text()).toBe(price);
  });

  it('warns of an undeliverable line only once an address is chosen', () => {
    const g = group({}, [line({ undelivered: true })]);
    // The line is undeliverable in both mounts; only hasAddress differs, so nothing is claimed
    // about an area before one is known.
    expect(mountShop(g, kind(), { hasAddress: false }).text()).not.toContain('此商品不支持该区域配送');
    expect(mountShop(g).text()).toContain('此商品不支持该区域配送');
  });

  it('switches subtotal and postage with pick-up, and the delivery way is tappable only with both ways', async () => {
    const shipped = mountShop(group());
    expect(shipped.get('.row--postage').text()).toBe('快递费用+￥8.00');
    expect(shipped.get('.shop__total').text()).toBe('共3件 小计￥187.70');
    await shipped.get('.row__tap').trigger('click');
    // The second argument of the event is the index prop, which tells the page which shop asked
    // for the delivery choice.
    expect(shipped.emitted('openShowBox')?.[0]?.[1]).toBe(0);

    const taken = mountShop(
      group({
        isTake: 1,
        order: { ...group().order, isTake: 1 },
        take: { mer_take_name: '世纪公园店', mer_take_address: '锦绣路' },
      }),
    );
    expect(taken.find('.row--postage').exists()).toBe(false);
    expect(taken.get('.take').text()).toContain('世纪公园店');
    // Pick-up shows org_price, so the total falls from 187.70 to 179.70 by exactly the postage
    // that is no longer charged.
    expect(taken.get('.shop__total').text()).toBe('共3件 小计￥179.70');

    // With one delivery way there is nothing to choose, so the row has no button. The same mount
    // sends '0' as postage to get the free-shipping text.
    const single = mountShop(group({ delivery_way: ['1'], order: { ...group().order, postage_price: '0' } }));
    expect(single.findAll('.row').at(0)!.find('button').exists()).toBe(false);
    expect(single.get('.row--postage').text()).toBe('快递费用免运费');
  });

  it('reads the coupon and invoice rows and keeps the remark while the coupon picker hides it', async () => {
    const none = mountShop(group());
    expect(none.get('.row--coupon').text()).toBe('店铺优惠券暂无优惠券');
    expect(none.get('.row--invoice').text()).toContain('不开发票');
    const coupons = [
      {
        coupon_price: '8',
        use_min_price: '50',
        coupon_title: '满50减8',
        start_time: '',
        end_time: '',
        coupon: { type: 0, send_type: 0 },
      },
    ];
    // Coupons on offer with a coupon_price of 0.00 read as not chosen yet, which differs from
    // having none at all.
    expect(
      mountShop(group({ coupon: coupons }))
        .get('.row--coupon')
        .text(),
    ).toContain('暂未选择优惠券');
    const chosen = group({ coupon: coupons, order: { ...group().order, coupon_price: '8.00' } });
    expect(mountShop(chosen).get('.row--coupon').text()).toContain('优惠￥8.00');

    const w = mountShop(group(), kind(), { mark: '下午送' });
    expect((w.get('input[name="mark"]').element as HTMLInputElement).value).toBe('下午送');
    await w.get('input[name="mark"]').setValue('放门口');
    // The typed remark is raised with mer_id 2, so the page can store it under the right shop.
    expect(w.emitted('bindHideKeyboard')?.[0]).toEqual([2, '放门口']);
    await w.setProps({ couponOpen: true });
    // Once the picker is open the input is removed from the page, not just covered.
    expect(w.find('input[name="mark"]').exists()).toBe(false);
  });
});
