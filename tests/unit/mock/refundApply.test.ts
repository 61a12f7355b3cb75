/*
 * Takes after-sales requests from the member's application through to the shop's decision. The
 * member's side goes through the API, while the shop's moves are called directly on the mall's
 * functions. Both sides change the same db.state, so the tests look there for the request's
 * status, the pieces still refundable, the order and the member's balance. A request holds its
 * pieces while it is open, gives them back when refused or cancelled, and credits money only when
 * it is settled.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../../../mock/db';
import {
  agreeRefund,
  receiveRefund,
  refuseRefund,
  settleRefund,
} from '../../../mock/areas/orders/refundApply';
import type { MallStoreOrder } from '../../../mock/areas/orders/state';
import {
  getRefundableOrder,
  getRefundAmount,
  refundApply,
  refundBackGoods,
  refundCancel,
} from '@/api/refunds';
import type { RefundApplyForm } from '@/types/refund';
import { signInAfresh } from '../pages/signInFixtures';

// Seeded, uid 1: order 1 unpaid; order 2 awaits shipment (line 2 bought 2, one under review in
// request 2); order 3's only piece is held by request 3; order 5's piece is free again after a
// refusal. Requests: 1 refunded (3), 2 under review (0, refund only), 3 agreed (1), 4 shipped (2),
// 5 refused (-1), 6 cancelled (-2). uid 1 starts with 1280.50 on her balance.
const order = (id: number) => db.state.orders.orders.find((o) => o.order_id === id)!;
const refund = (id: number) => db.state.orders.refunds.find((r) => r.refund_order_id === id)!;
const balance = () => db.state.members.users.find((u) => u.info.uid === 1)!.info.now_money;
const lineOf = (o: MallStoreOrder, i = 0) => o.orderProduct[i];

/**
 * Builds a request that asks for all the refundable pieces of the order's first line. The patch is
 * spread last, so a test overrides just the fields it is about.
 */
function form(orderId: number, patch: Partial<RefundApplyForm> = {}): RefundApplyForm {
  const o = order(orderId);
  return {
    order_id: orderId,
    refund_type: 1,
    lines: [{ order_product_id: lineOf(o).order_product_id, num: lineOf(o).refund_num }],
    refund_price: '0.01',
    refund_message: '质量问题',
    mark: '',
    pics: [],
    ...patch,
  };
}

/** Order 8 with two lines (10.00 × 3 and 5.00 × 1), 10.00 postage and a 5.00 discount: 40.00 paid. */
function twoLineOrder(): MallStoreOrder {
  // Edits the seeded order in place and returns that same object, so a caller can go on changing
  // it, as one test does with pay_type. The first line keeps id 9 and the second gets 900, so
  // requests can tell them apart. Each product_price is the total of its line, which makes 30.00 +
  // 5.00 the total_price of 35.00.
  const o = order(8);
  const first = { ...lineOf(o), product_num: 3, refund_num: 3, product_price: '30.00' };
  const second = {
    ...lineOf(o),
    order_product_id: 900,
    product_num: 1,
    refund_num: 1,
    product_price: '5.00',
  };
  Object.assign(o, { orderProduct: [first, second], total_price: '35.00', pay_postage: '10.00' });
  Object.assign(o, { pay_price: '40.00', coupon_price: '5.00' });
  return o;
}

/**
 * Returns the stored request rather than the reply, so a test sees later moves in r.status without
 * fetching it again.
 */
async function apply(patch: Partial<RefundApplyForm> & { order_id: number }) {
  const { data } = await refundApply(form(patch.order_id, patch));
  return refund(Number(data.refund_order_id));
}

describe('applying for after-sales', () => {
  it('offers only the lines with pieces still refundable', async () => {
    await signInAfresh();
    const { data } = await getRefundableOrder({ order_id: 2 });
    // Two pieces were bought and request 2 holds one, which leaves one to offer.
    expect(data.product.map((l) => l.refund_num)).toEqual([1]);
    expect((await getRefundableOrder({ order_id: 3 })).data.product).toEqual([]);
  });

  it('starts a request under review that holds its pieces', async () => {
    await signInAfresh();
    const line = lineOf(order(2));
    // The note has exactly 100 characters, the longest allowed; the table of refusals below tries
    // 101.
    const r = await apply({
      order_id: 2,
      refund_price: line.cart_info.productAttr.price,
      mark: '多'.repeat(100),
    });
    expect(r).toMatchObject({ status: 0, refund_type: 1, refund_num: 1, refund_price: '39.90', uid: 1 });
    // The last free piece is now held and the line is marked 1, so the next application for it
    // must fail.
    expect([line.refund_num, line.is_refund]).toEqual([0, 1]);
    await expect(
      refundApply(form(2, { lines: [{ order_product_id: line.order_product_id, num: 1 }] })),
    ).rejects.toThrow('该商品已申请售后');
  });

  // Rows for order 2 change one field of a request that would otherwise pass, so each message
  // belongs to that field. Several sit just past a limit: 2 pieces where 1 is left, 39.91 against
  // 39.90, ten pictures against nine.
  it.each<[string, number, Partial<RefundApplyForm>, string]>([
    ['an unpaid order', 1, {}, '该订单不能申请售后'],
    ['more pieces than are left', 2, { lines: [{ order_product_id: 3, num: 2 }] }, '退款件数不正确'],
    ['a line of another order', 2, { lines: [{ order_product_id: 1, num: 1 }] }, '请选择要退款的商品'],
    ['no line', 2, { lines: [] }, '请选择要退款的商品'],
    ['an amount with three decimals', 2, { refund_price: '1.234' }, '请输入正确的退款金额'],
    ['an amount that is no number', 2, { refund_price: '1e3' }, '请输入正确的退款金额'],
    ['an amount above the goods', 2, { refund_price: '39.91' }, '退款金额不能大于39.90元'],
    ['a reason of its own', 2, { refund_message: '<b>x</b>' }, '请选择退款原因'],
    ['a note over 100 characters', 2, { mark: '多'.repeat(101) }, '备注说明不能超过100字'],
    ['ten pictures', 2, { pics: Array.from({ length: 10 }, (_v, i) => `/p/${i}.png`) }, '最多上传9张凭证'],
    ['a script for a picture', 2, { pics: ['javascript:alert(1)'] }, '凭证图片地址不正确'],
    ['an unknown kind', 2, { refund_type: 3 }, '请选择售后类型'],
  ])('refuses %s', async (_case, orderId, patch, message) => {
    await signInAfresh();
    // A copy is needed because order() gives the live object, which would compare equal to itself
    // even after a wrong change. A refused request must hold no pieces.
    const before = structuredClone(order(orderId).orderProduct);
    await expect(refundApply(form(orderId, patch))).rejects.toThrow(message);
    expect(order(orderId).orderProduct).toEqual(before);
  });

  it("refuses another member's order as if it did not exist", async () => {
    await signInAfresh('13900139000', 'Zhou2026');
    // The form is filled from db.state and is valid in itself, so only the owner of the order is
    // wrong.
    await expect(refundApply(form(2))).rejects.toThrow('订单不存在');
  });
});

describe('the amount the service allows', () => {
  it('shares what was paid over the pieces in whole fen, postage only with the last pieces while unshipped', async () => {
    await signInAfresh();
    twoLineOrder();
    const amount = async (lines: string) => (await getRefundAmount({ order_id: 8, lines })).data.refund_price;
    // 30.00 of goods paid: 30 × 30/35 = 25.71 for the first line, 4.29 for the second.
    expect(await amount('9:1')).toBe('8.57');
    // One piece is 25.71 / 3 = 8.57, and three pieces give back the line's full 25.71.
    expect(await amount('9:3')).toBe('25.71');
    expect(await amount('9:3,900:1')).toBe('40.00');
    // Once the order is shipped the 10.00 postage is no longer refunded, so the same pieces fall
    // from 40.00 to 30.00.
    order(8).status = 1;
    expect(await amount('9:3,900:1')).toBe('30.00');
  });

  it('takes several lines, and a return, only whole; a return refunds what its goods are worth', async () => {
    await signInAfresh();
    twoLineOrder();
    const both = [
      { order_product_id: 9, num: 1 },
      { order_product_id: 900, num: 1 },
    ];
    await expect(refundApply(form(8, { lines: both }))).rejects.toThrow('退款件数不正确');
    const part = [{ order_product_id: 9, num: 2 }];
    await expect(refundApply(form(8, { refund_type: 2, lines: part }))).rejects.toThrow('退款件数不正确');
    both[0].num = 3;
    const r = await apply({ order_id: 8, refund_type: 2, lines: both, refund_price: '0.01' });
    // The 0.01 sent with a return is ignored: both lines whole are worth 30.00 of goods plus 10.00
    // postage.
    expect(r.refund_price).toBe('40.00');
    // The postage is shared out as well: 25.71 + 8.57 = 34.28 and 4.29 + 1.43 = 5.72, which add up
    // to the 40.00 exactly.
    expect(r.refundProduct.map((p) => p.refund_price)).toEqual(['34.28', '5.72']);
  });
});

type Move = 'agree' | 'refuse' | 'receive';
/**
 * Gives the three moves one shape so that the table can name them. The refusal brings a fixed
 * reason, as it would throw without one.
 */
const moves: Record<Move, (id: number) => unknown> = {
  agree: (id) => agreeRefund(id),
  refuse: (id) => refuseRefund(id, '超过售后期限'),
  receive: (id) => receiveRefund(id),
};

describe("the shop's moves on a request", () => {
  // Request id by status: see the seed note above.
  it.each<[number, number, Move, number | null]>([
    [2, 0, 'agree', 3],
    [2, 0, 'refuse', -1],
    [2, 0, 'receive', null],
    [3, 1, 'agree', null],
    [3, 1, 'refuse', null],
    [3, 1, 'receive', null],
    [4, 2, 'agree', null],
    [4, 2, 'refuse', null],
    [4, 2, 'receive', 3],
    [1, 3, 'agree', null],
    [1, 3, 'receive', null],
    [5, -1, 'agree', null],
    [5, -1, 'receive', null],
    [6, -2, 'agree', null],
    [6, -2, 'refuse', null],
  ])('request %i in status %i: %s gives %s', (id, status, move, after) => {
    // Confirms the starting status first, so a row cannot pass by accident on a request that is
    // already in another state.
    expect(refund(id).status).toBe(status);
    // A null in the table means that the move must throw and, by the check after it, leave the
    // status as it was.
    if (after === null) expect(() => moves[move](id)).toThrow();
    else moves[move](id);
    expect(refund(id).status).toBe(after ?? status);
  });

  it('agrees to a return by asking for the goods back at an address', async () => {
    await signInAfresh();
    const r = await apply({ order_id: 5, refund_type: 2 });
    // Agreeing to a return leads to status 1 and not straight to 3 as with a refund only. The
    // member has to send the goods back before receiveRefund, which throws for a request still in
    // status 1.
    agreeRefund(r.refund_order_id);
    expect(r.status).toBe(1);
    expect(r.mer_delivery_address).toBeTruthy();
    const ship = { express_code: 'SF', delivery_id: 'SF1234567890', delivery_phone: '13800138000' };
    await refundBackGoods({ id: r.refund_order_id, ...ship });
    receiveRefund(r.refund_order_id);
    expect(r.status).toBe(3);
  });

  it('refunds a refund only at once, to the balance, once; a wholly refunded order becomes "已退款"', async () => {
    await signInAfresh();
    const r = await apply({ order_id: 5, refund_price: '10.00' });
    agreeRefund(r.refund_order_id);
    expect(r.status).toBe(3);
    // 1280.50 + 10.00. The two calls below must throw without crediting the amount again.
    expect(balance()).toBe('1290.50');
    expect(() => settleRefund(r.refund_order_id)).toThrow();
    expect(() => agreeRefund(r.refund_order_id)).toThrow();
    expect(balance()).toBe('1290.50');
    // The order's only piece is refunded, so the order goes to -1 and its line to 3.
    expect([order(5).status, lineOf(order(5)).is_refund]).toEqual([-1, 3]);
  });

  it('credits nothing for an order paid elsewhere and keeps a partly refunded order as it was', async () => {
    await signInAfresh();
    twoLineOrder().pay_type = 1;
    const r = await apply({ order_id: 8, lines: [{ order_product_id: 9, num: 1 }], refund_price: '1.00' });
    agreeRefund(r.refund_order_id);
    expect(balance()).toBe('1280.50');
    // One of three pieces is refunded: the line is marked 2 with 2 pieces left, and the order
    // keeps status 0.
    expect([order(8).status, lineOf(order(8)).is_refund, lineOf(order(8)).refund_num]).toEqual([0, 2, 2]);
  });

  it.each([
    ['a refusal', (id: number) => refuseRefund(id, '不符合条件')],
    ['a cancel', (id: number) => refundCancel({ id })],
  ])('gives the pieces back after %s, so they can be applied for again', async (_case, undo) => {
    await signInAfresh();
    const r = await apply({ order_id: 5 });
    // The refusal is a direct call and the cancel goes through the API; await serves both.
    await undo(r.refund_order_id);
    expect([lineOf(order(5)).refund_num, lineOf(order(5)).is_refund]).toEqual([1, 0]);
    await expect(apply({ order_id: 5 })).resolves.toMatchObject({ status: 0 });
  });

  it('refuses a refusal without a reason', () => {
    // A reason made of blanks counts as none, and the request stays under review.
    expect(() => refuseRefund(2, '  ')).toThrow('请填写拒绝原因');
    expect(refund(2).status).toBe(0);
  });
});
