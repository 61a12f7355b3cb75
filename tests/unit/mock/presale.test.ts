/*
 * Follows presale orders, which are paid in two parts: a deposit by their first payment group,
 * then a balance by payOrder with order_type 1. The tests read each order's stage from the presale
 * list, move the clock or pay, and compare both the replies and db.state. Refunds and invoices are
 * covered as well, because both depend on whether the balance has been paid. The seeded orders 10,
 * 11 and 12 start at stages 0, 1 and 2.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../mock/clock';
import { db } from '../../../mock/db';
import { getPayResult, payOrder } from '@/api/checkout';
import { getInvoiceDetail } from '@/api/invoices';
import { cancelPresellOrder, getOrderList, getPresellOrderList } from '@/api/orders';
import { loginByPassword } from '@/api/public';
import { getRefundAmount, getWholeOrder } from '@/api/refunds';
import { useAppStore } from '@/store/app';
import { toFen } from '@/utils/money';

/**
 * A new Pinia comes first so that no earlier sign-in remains in the store. The LOGIN call then
 * stores the token, and the requests after it are made as this member.
 */
async function signIn(account = '13800138000', password = 'Tavimo123') {
  setActivePinia(createPinia());
  const { data } = await loginByPassword({ account, password });
  useAppStore().LOGIN({ token: data.token, time: 600 });
}

/**
 * Turns a rejected call into its message and a fulfilled one into 'ok', so one assertion form
 * serves both outcomes.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: { msg: string }) => e.msg,
  );

/**
 * Pairs each order id with its stage: 0 before the balance period, 1 while the balance can be
 * paid, 2 once that period is over.
 */
const stages = async () =>
  (await getPresellOrderList({ page: 1, limit: 10 })).data.list.map((o) => [
    o.order_id,
    o.presellOrder?.activeStatus,
  ]);

const DAY = 24 * 3600 * 1000;
const order = (id: number) => db.state.orders.orders.find((o) => o.order_id === id)!;

beforeEach(() => signIn());

describe('presale orders in the mall', () => {
  it('lists the orders owing a balance, each at its stage on the clock, and moves them on with it', async () => {
    expect(await stages()).toEqual([
      [10, 0],
      [11, 1],
      [12, 2],
    ]);
    // Nothing but the clock changes between the two readings. Three days take order 10 into its
    // balance period and order 11 out of it, while order 12 stays closed.
    clock.advance(3 * DAY);
    expect(await stages()).toEqual([
      [10, 1],
      [11, 2],
      [12, 2],
    ]);
  });

  it('takes the balance it priced itself from the member balance and then ships the order', async () => {
    const user = db.state.members.users.find((u) => u.info.uid === 1)!;
    const before = toFen(user.info.now_money);
    // Read before paying, since the request carries no amount and the mall must charge its own
    // figure.
    const balance = order(11).presellOrder!.pay_price;
    const { data } = await payOrder({ order_id: 11, type: 'balance', order_type: 1 });
    expect(data.status).toBe('success');
    expect(toFen(user.info.now_money)).toBe(before - toFen(balance));
    expect(order(11)).toMatchObject({ paid: 1, status: 0, pay_type: 0 });
    // The group answered here is priced at the balance alone, without the deposit.
    const result = (await getPayResult({ group_order_id: data.result.group_order_id })).data;
    expect(result).toMatchObject({ paid: 1, pay_price: balance, activity_type: 2 });
    expect(await stages()).toEqual([
      [10, 0],
      [12, 2],
    ]);
    expect(await refusal(payOrder({ order_id: 11, type: 'balance', order_type: 1 }))).toBe(
      '该订单无需支付尾款',
    );
  });

  it('keeps a balance payment left unfinished out of the unpaid orders, and pays it later by the same group', async () => {
    const user = db.state.members.users.find((u) => u.info.uid === 1)!;
    const money = user.info.now_money;
    // An empty purse makes the balance payment fail after it was asked for. Order 11 must then
    // stay under filter 1, and filter 0 must still show group 1 alone.
    user.info.now_money = '0.00';
    expect(await refusal(payOrder({ order_id: 11, type: 'balance', order_type: 1 }))).toBe('余额不足');
    const unpaid = (await getOrderList({ status: 0, page: 1, limit: 20 })).data.list;
    expect(unpaid.map((g) => (g as { group_order_id: number }).group_order_id)).toEqual([1]);
    const shipping = (await getOrderList({ status: 1, page: 1, limit: 20 })).data.list;
    expect(shipping.map((o) => (o as { order_id: number }).order_id)).toContain(11);

    user.info.now_money = money;
    // The weixin payment is started but never settled, so the balance is still owing. The second
    // attempt has to reuse that payment group instead of opening another.
    const first = await payOrder({ order_id: 11, type: 'weixin', order_type: 1 });
    const again = await payOrder({ order_id: 11, type: 'balance', order_type: 1 });
    expect(again.data.result.group_order_id).toBe(first.data.result.group_order_id);
    expect(order(11)).toMatchObject({ paid: 1 });
  });

  it.each([
    ['a balance period not begun', 10, '尾款支付尚未开始'],
    ['a closed order', 12, '尾款支付已结束，订单已关闭'],
    ['an ordinary order', 2, '该订单无需支付尾款'],
    ['an order that does not exist', 99, '订单不存在'],
  ])('refuses the balance of %s', async (_, id, message) => {
    expect(await refusal(payOrder({ order_id: id, type: 'balance', order_type: 1 }))).toBe(message);
  });

  it('neither offers nor takes the balance of a presale whose deposit is not paid', async () => {
    const depositGroup = db.state.orders.groups.find((g) => g.group_order_id === order(11).group_order_id)!;
    // Order 11 is in its balance period by the clock, so the unpaid deposit is the one thing that
    // can keep it off the list and its balance refused.
    depositGroup.paid = 0;
    expect((await stages()).map(([id]) => id)).not.toContain(11);
    expect(await refusal(payOrder({ order_id: 11, type: 'balance', order_type: 1 }))).toBe('请先支付定金');
    expect(order(11).paid).toBe(0);
  });

  it('once the balance is paid, refunds what the presale cost: the deposit and the balance', async () => {
    const { pay_price: deposit, presellOrder, orderProduct } = order(11);
    // The order's own pay_price holds just the deposit, and the balance stands in presellOrder, so
    // what the member paid is the sum of both.
    const paid = toFen(deposit) + toFen(presellOrder!.pay_price);
    await payOrder({ order_id: 11, type: 'balance', order_type: 1 });
    const [line] = orderProduct;
    // The lines are asked for as text, the line's id and the number of pieces joined by a colon.
    // Here that is every piece bought.
    const lines = `${line.order_product_id}:${line.product_num}`;
    expect(toFen((await getRefundAmount({ order_id: 11, lines })).data.refund_price)).toBe(paid);
    // One piece of the two is worth half.
    const one = `${line.order_product_id}:1`;
    expect(toFen((await getRefundAmount({ order_id: 11, lines: one })).data.refund_price)).toBe(paid / 2);
    expect(toFen((await getWholeOrder({ order_id: 11 })).data.pay_price)).toBe(paid);
  });

  it("refuses another member's presale order and cancels only a closed one", async () => {
    await signIn('13900139000', 'Zhou2026');
    expect(await refusal(payOrder({ order_id: 11, type: 'balance', order_type: 1 }))).toBe('订单不存在');
    expect(await refusal(cancelPresellOrder({ order_id: 12 }))).toBe('订单不存在');
    await signIn();
    // The refusals run first because the cancel that succeeds removes order 12 from the mall.
    // Order 11 can still be paid, so it may not be cancelled.
    expect(await refusal(cancelPresellOrder({ order_id: 11 }))).toBe('只能取消已关闭的预售订单');
    expect(await refusal(cancelPresellOrder({ order_id: 12 }))).toBe('ok');
    expect(db.state.orders.orders.some((o) => o.order_id === 12)).toBe(false);
  });
});

describe('the invoice detail in the mall', () => {
  it('gives the application with its order and the shop', async () => {
    const { data } = await getInvoiceDetail({ order_id: 5 });
    expect(data).toMatchObject({ status: 1, order_id: 5, receipt_info: { receipt_title: '林小满' } });
    expect(data.storeOrder.orderProduct).toHaveLength(1);
    expect(data.merchant.services_type).toBeDefined();
  });

  it.each([
    ['an unpaid order', 1, '订单未支付'],
    ['a presale order owing its balance', 11, '订单未支付'],
    ['a paid order without an application', 3, '该订单未申请开票'],
  ])('refuses %s', async (_, id, message) => {
    // Order 11 has its deposit paid, but until the balance is in it counts as unpaid for an
    // invoice too.
    expect(await refusal(getInvoiceDetail({ order_id: id }))).toBe(message);
  });

  it("refuses another member's order as if it did not exist", async () => {
    await signIn('13900139000', 'Zhou2026');
    expect(await refusal(getInvoiceDetail({ order_id: 5 }))).toBe('订单不存在');
  });
});
