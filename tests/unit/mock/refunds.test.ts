/*
 * Runs the refund calls of the API against the in-memory mall and reads `db.state` back, so a test
 * sees both the reply and the stored effect. A test that calls the API signs in first, then moves
 * a seeded request through cancel, return or delete and checks its status or the pieces counted on
 * its order line. Several tests use up the same requests (request 2 is cancelled in two of them),
 * so they count on starting from the seeded state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../mock/clock';
import { db } from '../../../mock/db';
import {
  getRefundDetail,
  getRefundList,
  getReturnExpress,
  refundBackGoods,
  refundCancel,
  refundDelete,
} from '@/api/refunds';
import { signInAfresh } from '../pages/signInFixtures';

// Seeded requests of uid 1: 1 refunded (3), 2 under review (0), 3 agreed return (1), 4 shipped (2),
// 5 refused (-1), 6 cancelled (-2).
const refund = (id: number) => db.state.orders.refunds.find((r) => r.refund_order_id === id)!;
/**
 * Goes from the request to its order and on to the line of the request's first product, so a
 * request over several lines would show just that one. An unknown id throws here, because `!` only
 * quiets the type checker.
 */
const lineOf = (id: number) => {
  const r = refund(id);
  const order = db.state.orders.orders.find((o) => o.order_id === r.order_id)!;
  return order.orderProduct.find((l) => l.order_product_id === r.refundProduct[0].order_product_id)!;
};
/**
 * A parcel that passes the checks; the refusal cases below spread it and spoil one field at a
 * time.
 */
const ship = { express_code: 'SF', delivery_id: 'SF1234567890', delivery_phone: '13800138000' };

// Gives the real Date back even when the test that froze it fails halfway.
afterEach(() => vi.useRealTimers());

describe('the seeded requests', () => {
  it('cover every status on uid 1 orders, with the held pieces off the lines', () => {
    const mine = db.state.orders.refunds.filter((r) => r.uid === 1);
    // Without a comparator `sort` compares as text, which is why -1 stands before -2 in the
    // expected order.
    expect(mine.map((r) => r.status).sort()).toEqual([-1, -2, 0, 1, 2, 3]);
    // Order 4 bought 3: one is on its way back, the cancelled one is refundable again.
    expect([lineOf(4).refund_num, lineOf(4).is_refund]).toEqual([2, 1]);
    // The refused request holds nothing: its line has 1 piece refundable and no mark. `refund_num`
    // counts what can still be refunded, not what has been.
    expect([lineOf(5).refund_num, lineOf(5).is_refund]).toEqual([1, 0]);
    expect(refund(3).mer_delivery_address).toBeTruthy();
  });
});

describe('the list', () => {
  // Among the seeded requests the open tab takes statuses 0, 1 and 2, and the closed tab takes 3,
  // -1 and -2.
  it.each([
    ['all', [6, 5, 4, 3, 2, 1]],
    ['open', [4, 3, 2]],
    ['closed', [6, 5, 1]],
  ] as const)('tab %s lists its requests newest first', async (type, ids) => {
    await signInAfresh();
    const { data } = await getRefundList({ type, page: 1, limit: 10 });
    expect(data.list.map((r) => r.refund_order_id)).toEqual(ids);
    expect(data.count).toBe(ids.length);
  });

  it('pages, and leaves out a deleted request; only a refunded one can be deleted', async () => {
    await signInAfresh();
    const second = await getRefundList({ type: 'all', page: 2, limit: 4 });
    // With 4 to a page, page 1 uses up 6, 5, 4 and 3.
    expect(second.data.list.map((r) => r.refund_order_id)).toEqual([2, 1]);
    // Request 5 is still in the closed list read below, so the refused deletion left it in place.
    await expect(refundDelete({ id: 5 })).rejects.toMatchObject({ msg: '只有已退款的售后单可以删除' });
    await refundDelete({ id: 1 });
    const { data } = await getRefundList({ type: 'closed', page: 1, limit: 10 });
    expect(data.list.map((r) => r.refund_order_id)).toEqual([6, 5]);
    await expect(getRefundDetail({ id: 1 })).rejects.toMatchObject({ msg: '退款单不存在' });
  });
});

describe('the shopper’s moves', () => {
  it("refuses another member's requests as if they did not exist", async () => {
    await signInAfresh('13900139000', 'Zhou2026');
    // The calls are wrapped in functions so that one starts only when its rejection is about to be
    // awaited. Request 4 is used for the track because it has been shipped, which leaves ownership
    // as the reason for refusal.
    for (const call of [
      () => getRefundDetail({ id: 3 }),
      () => refundCancel({ id: 3 }),
      () => refundBackGoods({ id: 3, ...ship }),
      () => getReturnExpress({ id: 4 }),
    ])
      await expect(call()).rejects.toMatchObject({ msg: '退款单不存在' });
    expect(refund(3).status).toBe(1);
    expect((await getRefundList({ type: 'all', page: 1, limit: 10 })).data.list).toEqual([]);
  });

  // Cancelling works from status 0 or 1 and is refused from 2, 3 and -1.
  it.each([
    [2, true],
    [3, true],
    [4, false],
    [1, false],
    [5, false],
  ])('cancels request %i: %s', async (id, allowed) => {
    await signInAfresh();
    const before = refund(id).status;
    const call = refundCancel({ id });
    if (allowed) await call;
    else await expect(call).rejects.toMatchObject({ msg: '该售后单当前不能取消' });
    expect(refund(id).status).toBe(allowed ? -2 : before);
  });

  it('gives the pieces of a cancelled request back and clears the mark when none is left in refund', async () => {
    await signInAfresh();
    await refundCancel({ id: 2 });
    expect([lineOf(2).refund_num, lineOf(2).is_refund]).toEqual([2, 0]);
    await refundCancel({ id: 3 });
    expect([lineOf(3).refund_num, lineOf(3).is_refund]).toEqual([1, 0]);
  });

  it('takes the return parcel only of an agreed request, with a known carrier, a number and a phone', async () => {
    await signInAfresh();
    // Request 3 is agreed, so the status cannot cause these refusals. A number of blanks counts as
    // missing, while one with a space and a tag in it counts as malformed.
    for (const [body, msg] of [
      [{ ...ship, express_code: 'XX' }, '请选择物流公司'],
      [{ ...ship, delivery_id: '  ' }, '请输入物流单号'],
      [{ ...ship, delivery_id: 'SF 12<b>' }, '物流单号格式不正确'],
      [{ ...ship, delivery_phone: '12345' }, '请输入正确的手机号码'],
    ] as const)
      await expect(refundBackGoods({ id: 3, ...body })).rejects.toMatchObject({ msg });
    // The parcel is valid here, so only the status of request 2 (0, under review) stands in the
    // way.
    await expect(refundBackGoods({ id: 2, ...ship })).rejects.toMatchObject({
      msg: '该售后单当前不需要退回商品',
    });
    // The mall's clock stands still, so the deadline reads exactly a week from the parcel's sending.
    vi.useFakeTimers({ toFake: ['Date'] });
    await refundBackGoods({ id: 3, ...ship });
    const { data } = await getRefundDetail({ id: 3 });
    expect(data).toMatchObject({ status: 2, delivery_type: '顺丰速运', delivery_id: 'SF1234567890' });
    expect(Number(data.datatime)).toBe(clock.seconds() + 7 * 24 * 3600);
    // The first sending moved the request to status 2, so the same parcel is refused the second
    // time.
    await expect(refundBackGoods({ id: 3, ...ship })).rejects.toMatchObject({
      msg: '该售后单当前不需要退回商品',
    });
  });

  it('draws the track of a shipped return from the clock, newest first', async () => {
    await signInAfresh();
    await refundBackGoods({ id: 3, ...ship });
    const first = (await getReturnExpress({ id: 3 })).data.express;
    expect(first.map((e) => e.status)).toEqual(['【顺丰速运】快递员已揽收']);
    // `advance` takes milliseconds, here 30 hours, while `seconds` above counts in seconds. The
    // track grows from one entry to four with no further call to the mall in between.
    clock.advance(30 * 3600 * 1000);
    const later = (await getReturnExpress({ id: 3 })).data.express;
    expect(later).toHaveLength(4);
    expect(later[0].status).toBe('快件已到达 目的地转运中心');
    expect(later[0].time > later[1].time).toBe(true);
    await expect(getReturnExpress({ id: 2 })).rejects.toMatchObject({ msg: '该售后单暂无退货物流' });
  });
});
