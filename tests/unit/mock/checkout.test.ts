/*
 * Follows a purchase from pricing to order. Cart lines go into `orderCheck`, which prices them
 * without buying, and then into `orderCreate`, which prices them again and makes a group with one
 * order per shop. If the request carries what the screen showed, the two pricings must agree or
 * nothing is made. Tests change the mall's state between these calls to provoke refusals, and then
 * compare carts, coupons, points and groups before and after. Exact amounts rest on seeded prices,
 * coupons and points.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../mock/db';
import { cartAdd, changeCartNum } from '@/api/cart';
import { saveAddress } from '@/api/user';
import { orderCheck, orderCreate, payOrder, type OrderCreateRequest } from '@/api/checkout';
import { cancelGroupOrder, getGroupOrder, getOrderDetail } from '@/api/orders';
import { areaPathOf } from '@/pages/users/user_address/useAddressForm';
import type { CheckoutSubmit } from '@/types/order';
import { toFen } from '@/utils/money';
import { refusal, signIn } from '../pages/signInFixtures';
import { addLine, submitOf } from './purchases';

beforeEach(() => setActivePinia(createPinia()));

/**
 * Returns the live catalogue entry, so writing to it changes what the mall prices and sells.
 */
const product = (id: number) => db.state.catalogue.products.find((p) => p.product_id === id)!;

/** Puts `num` of product `id`'s first SKU in the cart; gives the line's id. */
const add = addLine;

const submit = submitOf;

describe('pricing a purchase', () => {
  // Product 1 (299.00, 极客数码馆) and product 7 (59.90, 鲜果时光, which ships only within 上海市), at
  // the member prices 林小满 pays (284.05 and 56.91); points may pay 5.00 of each.
  it('prices goods, postage per shop, coupons and points itself, in fen', async () => {
    await signIn();
    // Hands member 1 platform coupon 2 and coupon 3 of the second shop, whatever the member held
    // before.
    db.state.shopping.receivedCoupons[1] = [2, 3];
    // Turns free delivery off for product 7, which makes its shop charge 8.00 postage.
    product(7).delivery_free = 0;
    const ids = [await add(1), await add(7)];
    const plain = (await orderCheck(submit(ids))).data;
    expect(plain.cartInfo.map((g) => [g.mer_name, g.order.postage_price])).toEqual([
      ['极客数码馆', '0.00'],
      ['鲜果时光', '8.00'],
    ]);
    // 284.05 + 56.91 = 340.96 of goods, plus 8.00 postage.
    expect(plain.pay_price).toBe('348.96');
    // The group offers its own shop's coupon alone; the platform coupon held as well is not listed
    // there.
    expect(plain.cartInfo[1].coupon.map((c) => c.coupon_title)).toEqual(['鲜果时光满50减8']);

    // Shop coupons are chosen per shop in an object, whose keys are strings, so the numeric id is
    // converted.
    const merFresh = String(plain.cartInfo[1].mer_id);
    const all = (
      await orderCheck(
        submit(ids, { shop_coupons: { [merFresh]: [3] }, platform_coupons: [2], use_integral: true }),
      )
    ).data;
    // 340.96 − 8 shop − 5 platform = 327.96 of goods; 1000 of the 1260 points pay 10.00; postage 8.00
    // stays; membership saved 17.94 on the list prices.
    expect(all.couponData).toMatchObject({
      order_coupon_price: '8.00',
      total_platform_coupon_price: '5.00',
      order_total_integral_price: '10.00',
      order_svip_discount: '17.94',
      total_coupon: '40.94',
    });
    expect(all.pay_price).toBe('325.96');
    // The first shop's share is 284.05 − 5.00 platform − 5.00 points = 274.05. The second's is
    // 56.91 − 8.00 coupon − 5.00 points + 8.00 postage = 51.91. Together they make the 325.96 to
    // pay.
    expect(all.cartInfo.map((g) => g.order.pay_price)).toEqual(['274.05', '51.91']);
  });

  it('marks lines the address cannot be served with, and picking up drops the postage', async () => {
    await signIn();
    const ids = [await add(7)];
    // Pricing does not refuse an address out of range; it marks the line so the screen can show
    // which goods are affected. Creating the order is what refuses.
    const far = (await orderCheck(submit(ids, { address_id: 2 }))).data;
    expect(far.cartInfo[0].list[0].undelivered).toBe(true);
    expect(await refusal(orderCreate(submit(ids, { address_id: 2 })))).toBe('部分商品不支持该区域配送');
    const mer = far.cartInfo[0].mer_id;
    // `takes` lists the shops whose goods are collected. Delivery no longer applies to them, so
    // the same far address stops mattering.
    const taken = (await orderCheck(submit(ids, { address_id: 2, takes: [mer] }))).data;
    expect(taken.cartInfo[0]).toMatchObject({ isTake: 1, order: { postage_price: '0.00' } });
    expect(taken.cartInfo[0].list[0].undelivered).toBe(false);
    // Picking up needs a contact of its own, so an order without `post` is refused.
    expect(await refusal(orderCreate(submit(ids, { takes: [mer] })))).toBe('请填写收货人姓名');
  });

  it('refuses another user’s lines, no lines and a sold-out SKU', async () => {
    await signIn('13900139000', 'Zhou2026');
    const theirs = await add(1);
    await signIn();
    expect(await refusal(orderCheck(submit([theirs])))).toBe('购物车商品不存在');
    expect(await refusal(orderCreate(submit([theirs])))).toBe('购物车商品不存在');
    expect(await refusal(orderCheck(submit([])))).toBe('请选择要购买的商品');
    const mine = await add(1);
    // The SKU sells out after it went into the cart, so pricing has to look at the stock again.
    Object.values(product(1).skus)[0].stock = 0;
    expect(await refusal(orderCheck(submit([mine])))).toMatch('已售罄');
  });
});

describe('the surcharge of a remote region', () => {
  it('is priced beside the postage, into what the purchase and its orders cost', async () => {
    await signIn();
    const { data: far } = await saveAddress({
      real_name: '林小满',
      phone: '13800138000',
      detail: '人民路1号',
      is_default: 0,
      area: await areaPathOf(['新疆维吾尔自治区', '乌鲁木齐市', '天山区']),
    });
    // Product 1 ships free, so its parcel costs the surcharge alone.
    const ids = [await add(1)];
    const near = (await orderCheck(submit(ids))).data;
    expect(near.priceGroup?.storePostage).toBe('0.00');
    const priced = (await orderCheck(submit(ids, { address_id: far.address_id }))).data;
    // The two figures are separate: ordinary postage stays at 0.00 and the surcharge appears in
    // `priceGroup.storePostage`.
    expect([priced.couponData.order_total_postage, priced.priceGroup?.storePostage]).toEqual([
      '0.00',
      '10.00',
    ]);
    // Compared in whole fen, so 10.00 is exactly 1000 with no rounding error from decimal
    // fractions.
    expect(toFen(priced.pay_price) - toFen(near.pay_price)).toBe(1000);

    const { data } = await orderCreate(submit(ids, { address_id: far.address_id }));
    // The saved group keeps the surcharge in `pay_postage`, and its total equals the one that was
    // priced.
    expect(db.state.orders.groups.find((g) => g.group_order_id === data.group_order_id)).toMatchObject({
      pay_price: priced.pay_price,
      pay_postage: '10.00',
    });
  });
});

describe('bundles', () => {
  // Bundle 1 (数码出行套装) takes 10% off products 1, 2 and 5; bundle 2 has none left.
  const inBundle = async (id: number, discount_id: number, is_new: 0 | 1 = 1) => {
    const unique = Object.values(product(id).skus)[0].unique;
    return (await cartAdd({ product_id: id, product_attr_unique: unique, cart_num: 1, is_new, discount_id }))
      .data.cart_id;
  };

  it('prices the lines of a bundle at the bundle price, as its popup shows it', async () => {
    await signIn();
    const ids = [await inBundle(1, 1), await inBundle(2, 1)];
    const { data } = await orderCheck(submit(ids));
    const lines = data.cartInfo.flatMap((g) => g.list);
    const full = [1, 2].map((id) => toFen(Object.values(product(id).skus)[0].price));
    // The discount is rounded to a whole fen before it is taken off: for 5995 fen it is 600,
    // leaving 5395. The base is the SKU's own price, not the member price. Rounding happens per
    // line, so the total below has to add up the rounded lines.
    expect(lines.map((l) => toFen(l.productAttr.price))).toEqual(full.map((f) => f - Math.round(f / 10)));
    expect(toFen(data.couponData.total_price)).toBe(full.reduce((a, f) => a + f - Math.round(f / 10), 0));
  });

  it.each([
    ['a product the bundle does not hold', 9, 1, 1, '套餐已失效，请重新选择'],
    ['a bundle with none left', 6, 2, 1, '该套餐已售罄'],
    ['a bundle line put in the cart', 1, 1, 0, '套餐商品请直接购买'],
  ] as const)('refuses %s', async (_name, id, bundle, is_new, message) => {
    await signIn();
    expect(await refusal(inBundle(id, bundle, is_new))).toBe(message);
  });
});

/** The order as the screen sends it: the choice with what its pricing showed. */
async function asPriced(choice: CheckoutSubmit): Promise<OrderCreateRequest> {
  // Prices the choice first and copies the lines, points and amount from the answer. Anything
  // changed after this call makes the copy out of date.
  const { data } = await orderCheck(choice);
  const lines = data.cartInfo.flatMap((g) =>
    g.list.map((l) => ({ cart_id: l.cart_id, cart_num: l.cart_num })),
  );
  return { ...choice, shown: { lines, integral_count: data.integral_count, pay_price: data.pay_price } };
}

describe('an order made only as the screen showed it', () => {
  // A function, so each use reads the member from the current state.
  const user = () => db.state.members.users.find((u) => u.info.uid === 1)!;

  // Each row is a step run between pricing and ordering. Some change the mall, others change what
  // the request claims was shown; the answer is the same refusal.
  it.each([
    ['another amount shown', async (b: OrderCreateRequest) => void (b.shown!.pay_price = '299.00')],
    [
      'a quantity changed in the cart since',
      async (b: OrderCreateRequest) => {
        // The cart now holds 2 while the request still says 1 was shown.
        await changeCartNum({ cart_id: b.cart_id[0], cart_num: 2 });
      },
    ],
    [
      'a quantity shown that the cart does not hold',
      async (b: OrderCreateRequest) => {
        // Here the cart stays at 1 and the claim alone is altered, the reverse of the case above.
        b.shown!.lines[0].cart_num = 2;
      },
    ],
    [
      'the platform coupon spent since',
      async () => {
        db.state.shopping.receivedCoupons[1] = [];
      },
    ],
    ['points spent since', async () => void (user().info.integral = 100)],
  ])('refuses it with %s, and makes and charges nothing', async (_case, meanwhile) => {
    await signIn();
    const ids = [await add(1)];
    const body = await asPriced(submit(ids, { platform_coupons: [2], use_integral: true }));
    await meanwhile(body);
    // Read after the step, because one row lowers the points itself; the comparison must measure
    // the order's effect and not the row's.
    const points = user().info.integral;
    const groups = db.state.orders.groups.length;
    expect(await refusal(orderCreate(body))).toBe('订单信息已变化，请重新确认');
    expect(db.state.orders.groups.length).toBe(groups);
    expect(user().info.integral).toBe(points);
    // The line stays in the cart, so the shopper can price it again and confirm.
    expect(db.state.shopping.cart.map((l) => l.cart_id)).toContain(ids[0]);
  });

  it('makes it when its own pricing is what was shown', async () => {
    await signIn();
    const ids = [await add(1), await add(7, 2)];
    const body = await asPriced(submit(ids, { platform_coupons: [2], use_integral: true }));
    expect((await orderCreate(body)).data.pay_price).toBe(body.shown!.pay_price);
  });
});

describe('the pick-up contact', () => {
  const contact = { real_name: '周小雨', phone: '13700137000' };

  it('is who the goods picked up are handed to, beside an address for the goods shipped', async () => {
    await signIn();
    const ids = [await add(1), await add(7)];
    // Shop 2 is picked up and the other shop is shipped, so one purchase needs both an address and
    // a contact.
    const { data } = await orderCreate(submit(ids, { takes: [2], post: contact }));
    const orders = db.state.orders.orders.filter((o) => o.group_order_id === data.group_order_id);
    const receivers = await Promise.all(
      orders.map(async (o) => {
        const d = (await getOrderDetail({ order_id: o.order_id })).data;
        return [d.order_type, d.real_name, d.user_phone, d.user_address];
      }),
    );
    // Order type 0 is shipped and takes its receiver from the address. Type 1 is picked up, takes
    // the contact, and has an empty address.
    expect(receivers).toEqual([
      [0, '林小满', '13800138000', expect.stringContaining('上海市')],
      [1, '周小雨', '13700137000', ''],
    ]);
  });

  it('collects at the counter its checkout showed, which the order details name', async () => {
    await signIn();
    const ids = [await add(7)];
    // Taken from pricing, before the order exists, to be compared with what the order's details
    // name afterwards.
    const shown = (await orderCheck(submit(ids, { takes: [2] }))).data.cartInfo[0].take!;
    const { data } = await orderCreate(submit(ids, { takes: [2], post: contact }));
    const order = db.state.orders.orders.find((o) => o.group_order_id === data.group_order_id)!;
    expect((await getOrderDetail({ order_id: order.order_id })).data.take).toMatchObject({
      mer_take_name: shown.mer_take_name,
      mer_take_address: shown.mer_take_address,
    });
  });

  it('is the receiver of a purchase picked up whole, whatever address the shopper has', async () => {
    await signIn();
    const { data } = await orderCreate(submit([await add(7)], { takes: [2], post: contact }));
    expect((await getGroupOrder({ group_order_id: data.group_order_id })).data).toMatchObject({
      real_name: '周小雨',
      user_phone: '13700137000',
      user_address: '',
    });
  });
});

describe('creating orders', () => {
  it('makes one payable group for one set of lines, even when asked twice', async () => {
    await signIn();
    const ids = [await add(1, 1, 1), await add(7, 2)];
    const groups = db.state.orders.groups.length;
    // Notes are keyed by shop id, and spaces around them are trimmed before saving.
    const first = (await orderCreate(submit(ids, { mark: { '2': '  下午送 ' } }))).data;
    // The first call has already taken these lines out of the cart. Asking again must find the
    // group made from them instead of refusing or making a second one. The repeat carries no note,
    // and the first one's note remains.
    const again = (await orderCreate(submit(ids))).data;
    expect(again.group_order_id).toBe(first.group_order_id);
    expect(db.state.orders.groups.length).toBe(groups + 1);
    const orders = db.state.orders.orders.filter((o) => o.group_order_id === first.group_order_id);
    expect(orders.map((o) => [o.total_num, o.mark, o.paid])).toEqual([
      [1, '', 0],
      [2, '下午送', 0],
    ]);
    expect(db.state.shopping.cart.filter((l) => ids.includes(l.cart_id))).toEqual([]);
    expect((await payOrder({ order_id: first.group_order_id, type: 'balance' })).data.status).toBe('success');
  });

  it('spends the coupons and points it used, at the price it made itself', async () => {
    await signIn();
    const user = db.state.members.users.find((u) => u.info.uid === 1)!;
    const ids = [await add(1)];
    const body = await asPriced(submit(ids, { platform_coupons: [2], use_integral: true }));
    const { data } = await orderCreate(body);
    expect(data.pay_price).toBe(body.shown!.pay_price);
    expect(db.state.shopping.receivedCoupons[1]).not.toContain(2);
    // Points pay at most the 5.00 the product's page promises.
    expect(user.info.integral).toBe(1260 - 500);

    // Cancelled unpaid, the checkout gives back what it spent.
    const before = user.info.integral;
    // Cancelling before payment returns the coupon to the member's list and adds points back to
    // the balance.
    await cancelGroupOrder({ group_order_id: data.group_order_id });
    expect(db.state.shopping.receivedCoupons[1]).toContain(2);
    expect(user.info.integral ?? 0).toBeGreaterThan(before ?? 0);
  });

  it('applies for the invoice chosen per shop, and a refused title makes no order at all', async () => {
    await signIn();
    const ids = [await add(1), await add(7)];
    const groups = db.state.orders.groups.length;
    // A personal title with `receipt_type` 2, a combination the mall refuses.
    const bad = { receipt_type: 2, receipt_title_type: 1, receipt_title: '林小满' };
    expect(await refusal(orderCreate(submit(ids, { receipt: { '2': bad } })))).toBe(
      '个人抬头不能开具专用发票',
    );
    // The invoice is checked before anything is saved, and the cart lines survive the refusal: the
    // next call orders the same ids.
    expect(db.state.orders.groups.length).toBe(groups);

    const title = { receipt_type: 1, receipt_title_type: 1, receipt_title: '林小满', email: 'a@b.cn' };
    const { data } = await orderCreate(submit(ids, { receipt: { '2': title } }));
    const fresh = db.state.orders.orders.find(
      (o) => o.group_order_id === data.group_order_id && o.mer_id === 2,
    )!;
    const ours = db.state.orders.orders
      .filter((o) => o.group_order_id === data.group_order_id)
      .map((o) => o.order_id);
    // Narrowed to this purchase's orders, since the state may hold other applications. Two orders
    // were made, but a title was given for shop 2 alone, so one application is expected.
    const apps = db.state.orders.invoiceApplications.filter((a) => ours.includes(a.order_id));
    expect(apps.map((a) => [a.order_id, a.receipt_info.receipt_title])).toEqual([[fresh.order_id, '林小满']]);
  });
});
