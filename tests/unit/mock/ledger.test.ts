/*
 * Checks how the mall moves money and points and what record it keeps. The first part calls credit
 * and debit directly and reads the result from the member's info and from movementsOf; the second
 * goes through checkout, cancelling, payment and refund, then looks up the movements these left. A
 * movement holds a whole number of fen or points, negative when it goes out, while the member's
 * balance is text in yuan, so toFen is used to compare them. Each movement also names its cause,
 * such as group:3 or refund:7.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { credit, debit, movementsFor, movementsOf } from '../../../mock/areas/ledger/ledger';
import { agreeRefund } from '../../../mock/areas/orders/refundMachine';
import { clock } from '../../../mock/clock';
import { db } from '../../../mock/db';
import { cartAdd } from '@/api/cart';
import { orderCreate, payOrder } from '@/api/checkout';
import { cancelGroupOrder } from '@/api/orders';
import { getRefundAmount, refundApply } from '@/api/refunds';
import type { CheckoutSubmit } from '@/types/order';
import { toFen } from '@/utils/money';
import { signIn } from '../pages/signInFixtures';

beforeEach(() => setActivePinia(createPinia()));

// Seeded: uid 2 holds 45.00 and 80 points; uid 1 holds 1260 points, and her group 1 (order 1) is unpaid.
const member = (uid: number) => db.state.members.users.find((u) => u.info.uid === uid)!.info;
/**
 * Keeps the four fields that tell a movement's meaning, so whole lists can be compared without the
 * time of each.
 */
const moves = (uid: number) => movementsOf(uid, {}, {}).list.map((m) => [m.kind, m.amount, m.reason, m.ref]);

describe('the ledger', () => {
  it('credits and debits in fen and points, keeping a record of each, the newest first', () => {
    clock.set(Date.UTC(2027, 0, 2, 12));
    // The order matters: 45.00 plus 10.50 makes exactly the 55.50 taken next, which the balance
    // alone would not cover.
    credit(2, 'refundToBalance', 1050, 'refund:7');
    debit(2, 'balancePaid', 5550, 'group:3');
    debit(2, 'pointsSpent', 80, 'group:3');
    // total_consume counts the 55.50 paid and is not lowered by the 10.50 refunded.
    expect(member(2)).toMatchObject({ now_money: '0.00', integral: 0, total_consume: '55.50' });
    expect(moves(2)).toEqual([
      ['points', -80, 'pointsSpent', 'group:3'],
      ['money', -5550, 'balancePaid', 'group:3'],
      ['money', 1050, 'refundToBalance', 'refund:7'],
    ]);
    // Recorded at the mall's time (its clock runs on from where it was set).
    expect(new Date(movementsOf(2, {}, {}).list[0].at).toISOString()).toMatch(/^2027-01-02T12:/);
    expect(movementsOf(2, { kind: 'money', direction: 'out' }, {}).count).toBe(1);
    // Page and limit are passed as text here. With two to a page, the second page holds the oldest
    // movement, while count still tells all three.
    expect(movementsOf(2, {}, { page: '2', limit: '2' })).toMatchObject({
      count: 3,
      list: [{ amount: 1050 }],
    });
    expect(moves(1)).toEqual([]);
  });

  // Each amount is one more than the member holds: 4501 fen against 45.00, and 81 points against
  // 80.
  it.each([
    ['balance', 'balancePaid', 4501, '余额不足'],
    ['points', 'pointsSpent', 81, '积分不足'],
  ] as const)(
    'refuses a %s debit that would go below zero, and nothing moves',
    (_kind, reason, amount, msg) => {
      expect(() => debit(2, reason, amount, 'group:1')).toThrow(msg);
      expect(member(2)).toMatchObject({ now_money: '45.00', integral: 80, total_consume: '0.00' });
      expect(moves(2)).toEqual([]);
    },
  );

  it('moves nothing for 0 and takes no fraction of a fen', () => {
    // A debit of nothing returns null and leaves no record, so the list of movements holds no
    // empty entries.
    expect(debit(2, 'balancePaid', 0, 'group:1')).toBeNull();
    expect(() => credit(2, 'refundToBalance', 0.5, 'refund:1')).toThrow();
    expect(moves(2)).toEqual([]);
  });
});

describe('money and points moved by the orders', () => {
  it('gives back on cancel exactly the points a checkout spent', async () => {
    await signIn();
    // Kept as a number before the checkout, because member() reads the mall's current state on
    // each call.
    const held = member(1).integral!;
    const p = db.state.catalogue.products.find((x) => x.product_id === 1)!;
    const unique = Object.values(p.skus)[0].unique;
    const { cart_id } = (
      await cartAdd({ product_id: 1, product_attr_unique: unique, cart_num: 1, is_new: 0 })
    ).data;
    const body: CheckoutSubmit = {
      cart_id: [cart_id],
      order_type: 0,
      takes: [],
      shop_coupons: {},
      platform_coupons: [],
      use_integral: true,
      pay_type: 'balance',
      mark: {},
      receipt: {},
      extend: {},
    };
    const { data } = await orderCreate(body);
    // The reference the ledger files this purchase under; as const keeps it typed as a group
    // reference rather than any text. One point pays one fen, so the 5.00 below costs 500 points.
    const ref = `group:${data.group_order_id}` as const;
    // Points pay the 5.00 the product's page promises at most.
    expect(member(1).integral).toBe(held - 500);
    await cancelGroupOrder({ group_order_id: data.group_order_id });
    expect(member(1).integral).toBe(held);
    // No balancePaid appears although the order was placed with pay_type 'balance': creating an
    // order spends the points at once, but the money waits for payOrder.
    expect(movementsFor(ref).map((m) => [m.reason, m.amount])).toEqual([
      ['pointsSpent', -500],
      ['pointsBackOnCancel', 500],
    ]);
  });

  it('takes a balance payment once and pays a refund back to the balance, each recorded', async () => {
    await signIn();
    const start = toFen(member(1).now_money);
    const price = toFen(db.state.orders.groups.find((g) => g.group_order_id === 1)!.pay_price);
    await payOrder({ order_id: 1, type: 'balance' });
    // The group and the shop order both have id 1 here, but they are separate records: payment
    // goes by the group, the refund by the order.
    const line = db.state.orders.orders.find((o) => o.order_id === 1)!.orderProduct[0];
    const lines = [{ order_product_id: line.order_product_id, num: line.product_num }];
    // The mall itself names the refundable amount for the line's full quantity, and the request
    // then asks for exactly that.
    const amount = (
      await getRefundAmount({ order_id: 1, lines: `${line.order_product_id}:${line.product_num}` })
    ).data.refund_price;
    const { data } = await refundApply({
      order_id: 1,
      refund_type: 1,
      lines,
      refund_price: amount,
      refund_message: '拍错了/不想要了',
      mark: '',
      pics: [],
    });
    // Plays the shop's part by calling the mall's own code with the id that refundApply returned.
    agreeRefund(data.refund_order_id);
    // The refund covers one order line, so the balance need not return to where it started.
    expect(toFen(member(1).now_money)).toBe(start - price + toFen(amount));
    expect(movementsOf(1, { kind: 'money' }, {}).list.map((m) => [m.reason, m.amount, m.ref])).toEqual([
      ['refundToBalance', toFen(amount), `refund:${data.refund_order_id}`],
      ['balancePaid', -price, 'group:1'],
    ]);
  });
});
