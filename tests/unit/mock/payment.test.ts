/*
 * Pays the seeded order 1 in each way the mall knows and reads the outcome back with getPayResult.
 * A balance payment is finished by payOrder itself. A cashier payment takes two steps: payOrder
 * gives a ticket, and settleCashier then spends it. Refusals are compared by their message.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../mock/clock';
import { db } from '../../../mock/db';
import { getPayResult, payOrder, settleCashier } from '@/api/checkout';
import { refusal, signIn } from '../pages/signInFixtures';

beforeEach(() => setActivePinia(createPinia()));

/**
 * Looks the member up on each call, so a test reads the money as it stands at that moment.
 */
const member = () => db.state.members.users.find((u) => u.info.uid === 1)!;

describe('paying in the built-in mall', () => {
  it('takes the balance exactly once, by what the mall priced', async () => {
    await signIn();
    const before = member().info.now_money;
    const price = db.state.orders.groups[0].pay_price;
    expect((await payOrder({ order_id: 1, type: 'balance' })).data.status).toBe('success');
    expect(await refusal(payOrder({ order_id: 1, type: 'balance' }))).toBe('订单已支付');
    // No amount was sent with the payment, so the fall in balance must equal the group's own
    // price. The refused second payment must not have taken it again.
    expect(Number(member().info.now_money)).toBeCloseTo(Number(before) - Number(price), 2);
    expect((await getPayResult({ group_order_id: 1 })).data).toMatchObject({ paid: 1, pay_type: 0 });
  });

  it('refuses a short balance, another user, and an order past its deadline', async () => {
    await signIn();
    member().info.now_money = '1.00';
    expect(await refusal(payOrder({ order_id: 1, type: 'balance' }))).toBe('余额不足');
    clock.advance(2 * 24 * 3600 * 1000);
    expect(await refusal(payOrder({ order_id: 1, type: 'weixin' }))).toMatch('超时');
    // The order is past its deadline by now, yet the other member is told that it does not exist,
    // so ownership is what decides the answer.
    await signIn('13900139000', 'Zhou2026');
    expect(await refusal(payOrder({ order_id: 1, type: 'balance' }))).toBe('订单不存在');
  });

  it('finishes a cashier payment once, and records it late in the pending mode', async () => {
    await signIn();
    const { data } = await payOrder({ order_id: 1, type: 'alipay' });
    const ticket = data.result.config!.ticket;
    // With a lag of 30, settling spends the ticket at once while the order still reads unpaid.
    // Moving the clock on 31 seconds passes the lag, and the payment then shows.
    db.state.orders.cashierLag = 30;
    await settleCashier({ ticket, outcome: 'paid' });
    expect(await refusal(settleCashier({ ticket, outcome: 'paid' }))).toBe('支付已失效，请重新支付');
    expect((await getPayResult({ group_order_id: 1 })).data.paid).toBe(0);
    clock.advance(31_000);
    expect((await getPayResult({ group_order_id: 1 })).data).toMatchObject({ paid: 1, pay_type: 4 });
  });

  it('leaves a cancelled cashier payment and an offline one unpaid', async () => {
    await signIn();
    const { data } = await payOrder({ order_id: 1, type: 'weixin' });
    expect(await refusal(settleCashier({ ticket: data.result.config!.ticket, outcome: 'cancel' }))).toBe(
      '已取消支付',
    );
    expect((await payOrder({ order_id: 1, type: 'offline' })).data.status).toBe('offline');
    // Choosing offline is remembered as the pay_type although nothing has been paid.
    expect((await getPayResult({ group_order_id: 1 })).data).toMatchObject({ paid: 0, pay_type: 'offline' });
  });
});
