/*
 * Follows a refund request through its three pages: picking the goods, choosing the kind, and
 * filling in the form. Each test signs in through the mock service with a new store and opens one
 * page directly by its address, which carries the order, the line ids and the kind from step to
 * step. Several tests change the mock database before opening a page, because the page reads its
 * lines while loading. Results are checked in the page itself, in the router's current page, in
 * the toasts and in the stored refunds.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { loginByPassword } from '@/api/public';
import { pageUrl, type PageAddress } from '@/app/pages';
import ConfirmPage from '@/pages/users/refund/confirm.vue';
import PickPage from '@/pages/users/refund/index.vue';
import SelectPage from '@/pages/users/refund/select.vue';
import { currentPage, navigateBack, resetRouter } from '@/platform/router';
import { showActionSheet } from '@/platform/ui';
import { useAppStore } from '@/store/app';
import { openPage, toasts } from './signInFixtures';
import type * as UI from '@/platform/ui';

// The action sheet answers with index 0 by default, as if the user had tapped the first entry, so
// no test has to wait for a real sheet.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
  showActionSheet: vi.fn(async () => 0),
}));

// Clears the route, the recorded toasts and the document, since toasts are checked with
// `toContain` and one left from an earlier test could satisfy a later check.
afterEach(() => {
  resetRouter();
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

// Order 2 awaits shipment with one piece of line 3 (39.90) left; order 8 is made to hold two lines.
async function open(page: Component, address: PageAddress) {
  setActivePinia(createPinia());
  const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  useAppStore().LOGIN({ token: data.token, time: 600 });
  const w = await openPage(page, address);
  await flushPromises();
  return w;
}

function twoLines(): void {
  const o = db.state.orders.orders.find((x) => x.order_id === 8)!;
  const line = o.orderProduct[0];
  o.orderProduct.push({ ...structuredClone(line), order_product_id: 900, product_num: 2, refund_num: 2 });
}

const form = (query: { order_id: number; ids: string; type: number }) =>
  open(ConfirmPage, pageUrl('pages/users/refund/confirm', query));
const price = (w: VueWrapper) => w.find<HTMLInputElement>('input[placeholder="请输入金额"]');
/**
 * The picker and the form use the same label on their button, so this helper serves both.
 */
const submit = (w: VueWrapper) =>
  w
    .findAll('button')
    .find((b) => b.text() === '申请退款')!
    .trigger('click');
/**
 * Order 2 already has one open refund at the start. A count of one therefore means nothing was
 * sent, and a new request is found at index 1.
 */
const mine = () => db.state.orders.refunds.filter((r) => r.order_id === 2 && r.status === 0);

describe('the goods picker', () => {
  // The first submit has no choice and must stay on the page with a toast. The first line is then
  // ticked and unticked again, so only 900 may reach the address.
  it('asks for a line before going on, then takes the chosen ones to the kind choice', async () => {
    twoLines();
    const w = await open(PickPage, pageUrl('pages/users/refund/index', { order_id: 8 }));
    const checks = w.findAll('[role="checkbox"]');
    expect(checks).toHaveLength(2);
    await submit(w);
    expect(toasts()).toContain('请选择要退款的商品');
    await checks[1].trigger('click');
    await checks[0].trigger('click');
    await checks[0].trigger('click');
    await submit(w);
    await flushPromises();
    expect(currentPage()).toMatchObject({
      path: 'pages/users/refund/select',
      query: { order_id: '8', ids: '900' },
    });
  });

  // An order with nothing to refund and a load that failed both leave the list empty, so the
  // second must not show the words of the first. The failure is used up by one call and the retry
  // brings the line.
  it('tells when nothing is left to refund, and shows a failed load with a retry', async () => {
    const w = await open(PickPage, pageUrl('pages/users/refund/index', { order_id: 3 }));
    expect(w.text()).toContain('该订单暂无可申请售后的商品');
    control.fail('getRefundableOrder', '网络不给力', 400, 1);
    const failed = await open(PickPage, pageUrl('pages/users/refund/index', { order_id: 2 }));
    expect(failed.get('[role="alert"]').text()).toContain('网络不给力');
    expect(failed.text()).not.toContain('该订单暂无可申请售后的商品');
    await failed.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(failed.findAll('[role="checkbox"]')).toHaveLength(1);
  });

  // Going back loads the lines again. With its refundable count at 0 the first line disappears,
  // and the second must still be ticked: the choice has to follow the line, not its position in
  // the list.
  it('keeps the choice when the lines load again on the way back from the form', async () => {
    twoLines();
    const w = await open(PickPage, pageUrl('pages/users/refund/index', { order_id: 8 }));
    const checks = w.findAll('[role="checkbox"]');
    await checks[0].trigger('click');
    await checks[1].trigger('click');
    await submit(w);
    await flushPromises();
    // Meanwhile the first line was applied for on the form.
    db.state.orders.orders.find((x) => x.order_id === 8)!.orderProduct[0].refund_num = 0;
    await navigateBack();
    await flushPromises();
    expect(w.findAll('[role="checkbox"]').map((c) => c.attributes('aria-checked'))).toEqual(['true']);
  });
});

describe('the kind choice', () => {
  // Only the wording depends on the order type: type 2 drops the goods return from the title and
  // has no note. Both still pass on kind '2' with the line ids.
  it.each([
    [2, '我要退款', false],
    [0, '我要退货退款', true],
  ])('for order_type %i names the second kind "%s"', async (orderType, title, explained) => {
    db.state.orders.orders.find((x) => x.order_id === 2)!.order_type = orderType;
    const w = await open(SelectPage, pageUrl('pages/users/refund/select', { order_id: 2, ids: '3' }));
    const rows = w.findAll('.refund-kind__row');
    expect(rows[1].find('.refund-kind__title').text()).toBe(title);
    expect(rows[1].find('.refund-kind__note').exists()).toBe(explained);
    await rows[1].trigger('click');
    await flushPromises();
    expect(currentPage()?.query).toMatchObject({ type: '2', ids: '3' });
  });
});

describe('the request form', () => {
  // A refund without return shows the count, 1 + 2 = 3 pieces for both lines together. For a
  // return the count is gone and the amount field is locked, so the user cannot change either.
  it('offers the count for a refund only (several lines at their whole sum), not for a return', async () => {
    vi.mocked(showActionSheet).mockResolvedValueOnce(0);
    twoLines();
    let w = await form({ order_id: 8, ids: '9', type: 1 });
    expect(w.text()).toContain('商品件数');
    w = await form({ order_id: 8, ids: '9,900', type: 1 });
    expect(w.text()).toContain('商品件数');
    expect(w.find('.refund-form__value').text()).toBe('3');
    w = await form({ order_id: 8, ids: '900', type: 2 });
    expect(w.text()).not.toContain('商品件数');
    expect(price(w).element.disabled).toBe(true);
    expect(w.text()).toContain('退款金(含运费)');
  });

  it('marks every line of a presale order and keeps its count fixed', async () => {
    twoLines();
    db.state.orders.orders.find((x) => x.order_id === 8)!.activity_type = 2;
    const w = await form({ order_id: 8, ids: '9,900', type: 1 });
    const marks = w.findAll('.apply-line').map((l) => l.find('.apply-line__presale').text());
    expect(marks).toEqual(['预售', '预售']);
    const count = w.find<HTMLButtonElement>('button.refund-form__row');
    expect(count.text()).toContain('商品件数');
    expect([count.element.disabled, count.find('svg').exists()]).toEqual([true, false]);
  });

  it('asks the service again for the amount when the count changes', async () => {
    twoLines();
    const w = await form({ order_id: 8, ids: '900', type: 1 });
    const whole = price(w).element.value;
    vi.mocked(showActionSheet).mockResolvedValueOnce(0);
    await w.find('.refund-form__row').trigger('click');
    await flushPromises();
    expect(w.find('.refund-form__value').text()).toBe('1');
    expect(Number(price(w).element.value) * 2).toBeCloseTo(Number(whole));
  });

  // Leaving the field corrects only what has a clear answer: 99999 becomes the limit of 39.90. A
  // value with three decimals is kept as typed, with a toast, so the user can mend it.
  it.each([
    ['a larger amount is lowered to the most', '99999', '39.90', '最多可退款39.90元'],
    ['a malformed amount stays to be mended', '1.234', '1.234', '请输入正确的退款金额'],
  ])('on leaving the field, %s', async (_case, typed, kept, toast) => {
    const w = await form({ order_id: 2, ids: '3', type: 1 });
    await price(w).setValue(typed);
    await price(w).trigger('blur');
    expect(price(w).element.value).toBe(kept);
    expect(toasts()).toContain(toast);
  });

  // The note case uses a valid amount of 10, so only its length can stop it. At 101 characters it
  // is one over the limit; the next test sends exactly 100.
  it.each([
    ['a malformed amount', { amount: '12.', note: '' }, '请输入正确的退款金额'],
    ['a note of 101 characters', { amount: '10', note: '好'.repeat(101) }, '备注说明不能超过100字'],
  ])('sends nothing with %s', async (_case, { amount, note }, toast) => {
    const w = await form({ order_id: 2, ids: '3', type: 1 });
    await price(w).setValue(amount);
    await w.find('textarea').setValue(note);
    await submit(w);
    await flushPromises();
    expect(toasts()).toContain(toast);
    expect(mine()).toHaveLength(1);
  });

  // The single refusal must leave the form usable, so the same submit works the second time. Two
  // open refunds, not three, show that the refused attempt stored nothing. The amount and reason
  // were never entered, so the stored values are the form's own defaults.
  it('sends the request, confirms it and leaves for its detail; a refusal is a toast', async () => {
    const w = await form({ order_id: 2, ids: '3', type: 1 });
    await w.find('textarea').setValue('好'.repeat(100));
    control.fail('refundApply', '该商品已申请售后', 400, 1);
    await submit(w);
    await flushPromises();
    expect(toasts()).toContain('该商品已申请售后');
    await submit(w);
    await flushPromises();
    expect(mine()).toHaveLength(2);
    expect(w.text()).toContain('申请退款成功，请耐心等待商家审核');
    await w
      .findAll('button')
      .find((b) => b.text() === '我知道了')!
      .trigger('click');
    await flushPromises();
    const created = mine()[1];
    expect(created).toMatchObject({ refund_price: '39.90', refund_message: '拍错了/不想要了' });
    expect(currentPage()).toMatchObject({
      path: 'pages/users/refund/detail',
      query: { id: String(created.refund_order_id) },
    });
    // Let the detail's code finish loading before the test ends.
    await vi.waitFor(() => expect(currentPage()!.component.value).toBeTruthy(), { timeout: 5000 });
  });
});
