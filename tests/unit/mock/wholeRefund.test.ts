/*
 * Covers refunds of a whole order, from the request through the merchant's consent to the refund
 * list, and the distances shown for pick-up stores. Requests go through the API as a signed-in
 * member, while consent is given by calling the mock's `agreeRefund` directly. The refund cases
 * depend on the states of the seeded orders, and each test signs in for itself.
 */
import { createPinia, setActivePinia } from 'pinia';
import { describe, expect, it } from 'vitest';
import { db } from '../../../mock/db';
import { agreeRefund } from '../../../mock/areas/orders/refundApply';
import { getPickupStores } from '@/api/checkout';
import { getWholeOrder, getWholeRefundList, refundApply, wholeRefundApply } from '@/api/refunds';
import { loginByPassword } from '@/api/public';
import { useAppStore } from '@/store/app';

// Seeded, uid 1: order 8 awaits shipment with no refund; order 2 has a line refund under review;
// order 5's refund was refused (its piece is free again); order 6 is wholly refunded.
async function signIn(account = '13800138000', password = 'Tavimo123') {
  setActivePinia(createPinia());
  const { data } = await loginByPassword({ account, password });
  useAppStore().LOGIN({ token: data.token, time: 600 });
}

/**
 * The defaults make a valid request, so whatever a test passes in `extra` is the only reason for a
 * refusal.
 */
const form = (order_id: number, extra: Partial<Parameters<typeof wholeRefundApply>[0]> = {}) =>
  wholeRefundApply({
    order_id,
    text: '质量问题',
    refund_reason_wap_explain: '',
    refund_reason_wap_img: [],
    ...extra,
  });
const order = (id: number) => db.state.orders.orders.find((o) => o.order_id === id)!;

describe('whole-order refunds', () => {
  it('refunds every piece for what was paid, once, and the list shows it under way then refunded', async () => {
    await signIn();
    const { data: whole } = await getWholeOrder({ order_id: 8 });
    expect(whole).toMatchObject({ pay_price: order(8).pay_price, total_num: 1 });

    const { data } = await form(8, { refund_reason_wap_explain: '  等太久了 ' });
    const refund = db.state.orders.refunds.find((r) => r.refund_order_id === data.refund_order_id)!;
    // The note is stored without its surrounding spaces, and the amount comes from the order,
    // since the form sends none.
    expect(refund).toMatchObject({ refund_price: order(8).pay_price, refund_type: 1, mark: '等太久了' });
    // No piece is left to refund on any line, which is what blocks a second request.
    expect(order(8).orderProduct.every((l) => l.refund_num === 0 && l.is_refund === 1)).toBe(true);
    await expect(form(8)).rejects.toMatchObject({ msg: '该订单已申请过退款，请在售后列表查看' });
    await expect(getWholeOrder({ order_id: 8 })).rejects.toBeTruthy();

    let { data: page } = await getWholeRefundList({ page: 1, limit: 10 });
    expect(page.list[0]).toMatchObject({ order_id: 8, _status: { _type: -1 } });
    // Plays the merchant's part. The same entry then moves from -1 (under way) to -2 (refunded).
    agreeRefund(refund.refund_order_id);
    ({ data: page } = await getWholeRefundList({ page: 1, limit: 10 }));
    expect(page.list.find((o) => o.order_id === 8)?._status._type).toBe(-2);
    // A refused request puts nothing on the list; the refunded order 6 is there.
    expect(page.list.map((o) => o.order_id)).not.toContain(5);
    expect(page.list.find((o) => o.order_id === 6)?._status._type).toBe(-2);
  });

  // The limits are tested one step beyond: 101 characters against 100, four pictures against
  // three. Order 8 is refundable, so only the extra field can be at fault there.
  it.each([
    ['a line refund under way', 2, {}, '该订单已申请过退款，请在售后列表查看'],
    ['an unpaid order', 1, {}, '该订单不能申请退款'],
    ['a reason not offered', 8, { text: '随便' }, '请选择退款原因'],
    [
      'a note over 100 characters',
      8,
      { refund_reason_wap_explain: '字'.repeat(101) },
      '备注说明不能超过100字',
    ],
    [
      'four pictures',
      8,
      { refund_reason_wap_img: ['/a.png', '/b.png', '/c.png', '/d.png'] },
      '最多上传3张凭证',
    ],
    [
      'a picture address off the site',
      8,
      { refund_reason_wap_img: ['javascript:alert(1)'] },
      '凭证图片地址不正确',
    ],
  ])('refuses %s', async (_case, id, extra, msg) => {
    await signIn();
    // The count is compared afterwards, because a refused request must not leave a refund record
    // behind.
    const count = db.state.orders.refunds.length;
    await expect(form(id, extra)).rejects.toMatchObject({ msg });
    expect(db.state.orders.refunds).toHaveLength(count);
  });

  it("takes a refused line refund as no refund, refuses another's order, and blocks line refunds after", async () => {
    await signIn();
    // Order 5's earlier refund was refused, so it doesn't stand in the way of a whole refund; this
    // new request then blocks the line refund below.
    await expect(form(5)).resolves.toBeTruthy();
    await expect(
      refundApply({
        order_id: 5,
        refund_type: 1,
        refund_price: '1.00',
        refund_message: '质量问题',
        lines: [{ order_product_id: order(5).orderProduct[0].order_product_id, num: 1 }],
      } as never),
    ).rejects.toBeTruthy();
    await signIn('13900139000', 'Zhou2026');
    // For member 2, an order of someone else gets the answer of an order that does not exist.
    await expect(form(7)).rejects.toMatchObject({ msg: '订单不存在' });
  });
});

describe('pick-up stores', () => {
  it('sends distances nearest first with a position, and none without or with a bad one', async () => {
    const { data: near } = await getPickupStores({
      page: 1,
      limit: 5,
      latitude: 31.2336,
      longitude: 121.4737,
    });
    expect(near.list[0]).toMatchObject({ name: '人民广场店', range: '0.00' });
    // `range` is a string, so it is converted before sorting: as text, "10.00" would come before
    // "5.50".
    const ranges = near.list.map((s) => Number(s.range));
    expect(ranges).toEqual([...ranges].sort((a, b) => a - b));
    // Xujiahui is about 5.5 km from People's Square.
    expect(Number(near.list.find((s) => s.name === '徐家汇店')?.range)).toBeCloseTo(5.5, 0);

    const { data: plain } = await getPickupStores({ page: 1, limit: 5 });
    expect(plain.list.every((s) => s.range === '')).toBe(true);
    // A latitude of 200 lies outside ±90. The request still succeeds, only without distances.
    const { data: odd } = await getPickupStores({ page: 1, limit: 5, latitude: 200, longitude: 121 });
    expect(odd.list.every((s) => s.range === '')).toBe(true);
    // Two stores on the third page of five make twelve in all, so a change to the seeded stores
    // shows up here.
    const { data: last } = await getPickupStores({ page: 3, limit: 5 });
    expect(last.list).toHaveLength(2);
  });
});
