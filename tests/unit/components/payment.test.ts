/*
 * Mounts the payment component against the mock database and checks what it emits as `onChangeFun`
 * for each way a tap can end. Before a test runs, a fresh Pinia is made active and a user is
 * signed in through the app's own API. `payOrder` is a spy around the real function, so its
 * arguments can be read while the stored order still changes; only `requestPayment` is replaced
 * outright. The paying tests can thus compare the report sent to the page with the `paid` flag
 * kept in the database.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock/db';
import type * as CheckoutApi from '@/api/checkout';
import { payOrder } from '@/api/checkout';
import { loginByPassword } from '@/api/public';
import payment from '@/components/checkout/payment/index.vue';
import type { PaymentChange } from '@/components/checkout/payment/payFlow';
import { requestPayment } from '@/platform/pay';
import { useAppStore } from '@/store/app';
import type { PayMode } from '@/types/order';

vi.mock('@/api/checkout', async (importOriginal) => {
  const actual = await importOriginal<typeof CheckoutApi>();
  // Wrapping the real function keeps its effect on the stored order. A bare `vi.fn()` would return
  // undefined and `group().paid` could not change.
  return { ...actual, payOrder: vi.fn(actual.payOrder) };
});
vi.mock('@/platform/pay', () => ({ requestPayment: vi.fn() }));

enableAutoUnmount(afterEach);
beforeEach(async () => {
  // Clears recorded calls but keeps the wrapped implementation, so `mock.calls[0]` further down is
  // the current test's own first call.
  vi.clearAllMocks();
  // Must come before the login below: `useAppStore()` resolves to the active Pinia, so the token
  // lands in this test's store.
  setActivePinia(createPinia());
  const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  useAppStore().LOGIN({ token: data.token, time: 3600 * 24 });
});

/**
 * Derives the label from the value: `mode('a')` is named `a名` and titled `a说明`. `tap` finds rows
 * by that name, so overriding `name` would break its lookup.
 */
const mode = (value: string, over: Partial<PayMode> = {}): PayMode => ({
  name: `${value}名`,
  icon: `icon-${value}`,
  value,
  title: `${value}说明`,
  payStatus: 1,
  ...over,
});
/**
 * Balance has to stay first, because the double-tap test clicks row 0 and counts `payOrder` calls
 * without opening a cashier.
 */
const MODES = [mode('balance', { icon: 'icon-yezf', number: '88.00' }), mode('weixin'), mode('alipay')];

function open(props: Record<string, unknown> = {}) {
  return mount(payment, {
    props: { payMode: MODES, pay_close: true, order_id: 1, totalPrice: '199.00', ...props },
    attachTo: document.body,
  });
}

/** Taps the row of `value` and waits for the sheet's report. */
async function tap(w: ReturnType<typeof open>, value: string): Promise<PaymentChange[]> {
  // Names and rows come in the same order, so a name's index is also its row's index. A method
  // that is not listed gives -1, and the click then throws instead of hitting another row.
  const names = w.findAll('.payment__name').map((n) => n.text());
  await w.findAll('.payment__row')[names.indexOf(`${value}名`)].trigger('click');
  await flushPromises();
  // Polls because the answer may arrive after the single flush; a tap that never reports fails
  // here by timeout.
  await vi.waitFor(() => expect(w.emitted('onChangeFun')).toBeTruthy());
  // Unwraps the first argument of each emission, so the result holds all reports since mounting,
  // not just the latest.
  return w.emitted<[PaymentChange]>('onChangeFun')!.map(([c]) => c);
}

const group = () => db.state.orders.groups.find((g) => g.group_order_id === 1)!;

describe('payment sheet: what it lists', () => {
  it('lists only offered methods in order, and only title and close mark when none is', async () => {
    // Only `payStatus` 1 is listed: `b` with 0 and `c` with 2 both drop out, leaving `a` and `d`
    // in their given order.
    const w = open({
      payMode: [mode('a'), mode('b', { payStatus: 0 }), mode('c', { payStatus: 2 }), mode('d')],
    });
    expect(w.get('.bottom-sheet__title').text()).toBe('选择付款方式');
    expect(w.findAll('.payment__name').map((n) => n.text())).toEqual(['a名', 'd名']);
    await w.setProps({ payMode: [mode('b', { payStatus: 0 })] });
    expect(w.findAll('.payment__row')).toHaveLength(0);
    expect(w.find('.bottom-sheet__close').exists()).toBe(true);
  });

  // A string amount is shown even when it reads `0.00`, while the number 0, an empty string and
  // undefined hide it. The last two are handed on as the number 0.
  it.each([
    ['0.00', 'a说明￥0.00', '0.00'],
    ['12.50', 'a说明￥12.50', '12.50'],
    [0, 'a说明', 0],
    ['', 'a说明', 0],
    [undefined, 'a说明', 0],
  ])('shows the amount %j as %s and hands on %j', async (number, line, handed) => {
    const w = open({ payMode: [mode('a', { number })], isCall: true });
    expect(w.get('.payment__title').text()).toBe(line);
    expect(await tap(w, 'a')).toEqual([{ action: 'chosen', method: 'a', number: handed }]);
  });

  it('reports close for the close mark and the mask alike, and stays open until the page says', async () => {
    const w = open();
    await w.get('.bottom-sheet__close').trigger('click');
    await w.get('.van-overlay').trigger('click');
    expect(w.emitted('onChangeFun')).toEqual([[{ action: 'close' }], [{ action: 'close' }]]);
    expect(w.get('.van-popup').isVisible()).toBe(true);
    // `pay_close` true means open, contrary to how it reads; setting it to false is what hides the
    // popup.
    await w.setProps({ pay_close: false });
    expect(w.get('.van-popup').isVisible()).toBe(false);
  });
});

describe('payment sheet: paying', () => {
  it('with is-call only reports the choice and pays nothing', async () => {
    const w = open({ isCall: true, order_id: 0 });
    expect(await tap(w, 'weixin')).toEqual([{ action: 'chosen', method: 'weixin', number: 0 }]);
    expect(payOrder).not.toHaveBeenCalled();
  });

  it('pays by balance without sending an amount, and reports paid', async () => {
    const w = open();
    expect(await tap(w, 'balance')).toEqual([{ action: 'paid', group_order_id: 1, method: 'balance' }]);
    expect(vi.mocked(payOrder).mock.calls[0][0]).toEqual({ order_id: 1, type: 'balance' });
    expect(group().paid).toBe(1);
  });

  it('reports a refusal in the service’s words', async () => {
    // The refusal rests on this stored balance, not on the 88.00 the row displays, so the tap
    // still reaches the service.
    db.state.members.users.find((u) => u.info.uid === 1)!.info.now_money = '1.00';
    const w = open();
    expect(await tap(w, 'balance')).toEqual([{ action: 'failed', message: '余额不足', method: 'balance' }]);
    expect(group().paid).toBe(0);
  });

  it('hands the presale balance to the service as such', async () => {
    const w = open({ order_type: 1 });
    await tap(w, 'balance');
    expect(vi.mocked(payOrder).mock.calls[0][0]).toEqual({ order_id: 1, type: 'balance', order_type: 1 });
  });

  // Once the cashier has been opened, a failed report carries `group_order_id`, unlike the balance
  // refusal above. `cancel` and `fail` share the action and differ only in the message.
  it.each([
    ['paid', { action: 'paid', group_order_id: 1, method: 'weixin' }, 1],
    ['cancel', { action: 'failed', message: '已取消支付', method: 'weixin', group_order_id: 1 }, 0],
    ['fail', { action: 'failed', message: '支付失败，请稍后重试', method: 'weixin', group_order_id: 1 }, 0],
  ] as const)('settles a cashier left with %s', async (outcome, report, paid) => {
    vi.mocked(requestPayment).mockResolvedValue(outcome);
    const w = open();
    expect(await tap(w, 'weixin')).toEqual([report]);
    expect(requestPayment).toHaveBeenCalledWith({ method: 'weixin', amount: '199.00' });
    expect(group().paid).toBe(paid);
    // The record must be gone after every outcome, cancelling included, not just after a
    // successful payment.
    expect(db.state.orders.cashier).toEqual({});
  });

  it('reports a payment platform the browser lacks, leaving the order unpaid', async () => {
    vi.mocked(requestPayment).mockRejectedValue(
      Object.assign(new Error('浏览器中无法使用支付宝'), { msg: '浏览器中无法使用支付宝' }),
    );
    const w = open();
    expect(await tap(w, 'alipay')).toEqual([
      { action: 'failed', message: '浏览器中无法使用支付宝', method: 'alipay', group_order_id: 1 },
    ]);
    expect(group().paid).toBe(0);
  });

  it('takes one payment at a time', async () => {
    const w = open();
    const row = w.findAll('.payment__row')[0];
    await row.trigger('click');
    // Fired before anything is flushed, so it lands while the first payment is still under way.
    await row.trigger('click');
    await flushPromises();
    await vi.waitFor(() => expect(w.emitted('onChangeFun')).toHaveLength(1));
    expect(payOrder).toHaveBeenCalledTimes(1);
  });
});
