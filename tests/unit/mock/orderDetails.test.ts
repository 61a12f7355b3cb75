/*
 * Checks what a member can see and do with orders already placed: whose orders are shown, how an
 * unpaid group is paid, cancelled or closed by time, and which tracks, buttons and flags an order
 * has at its stage. The tests call the API functions the pages use, and reach into the mall's
 * state and code to read stock, move the clock or send an order out. The fixed order ids stand for
 * orders at different stages. Each block signs in before every test, the first with an account
 * that owns none of the orders it asks for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../mock/clock';
import { productById } from '../../../mock/areas/catalogue/catalogue';
import { dispatchOrder } from '../../../mock/areas/orders/shipping';
import { db } from '../../../mock/db';
import { payOrder } from '@/api/checkout';
import {
  cancelGroupOrder,
  deleteOrder,
  getCourierOrder,
  getGroupOrder,
  getOrderDetail,
  getOrderExpress,
  getOrderList,
} from '@/api/orders';
import { applyInvoice } from '@/api/invoices';
import { getRefundExpress, refundApply } from '@/api/refunds';
import { footerButtons } from '@/pages/order_details/detailButtons';
import type { StoreOrder } from '@/types/order';
import { refusal, signInAfresh } from '../pages/signInFixtures';

describe('the mall shows an order only to its own member', () => {
  beforeEach(() => signInAfresh('13900139000', 'Zhou2026'));

  // The calls are wrapped in functions because the table is built before any test runs; called
  // directly, they would go out before the sign-in.
  it.each([
    ['the unpaid group', () => getGroupOrder({ group_order_id: 1 })],
    ['a shop order', () => getOrderDetail({ order_id: 3 })],
    ['its parcel', () => getOrderExpress({ order_id: 3 })],
    ['its courier', () => getCourierOrder({ order_id: 7 })],
    ['cancelling the group', () => cancelGroupOrder({ group_order_id: 1 })],
    ['deleting it', () => deleteOrder({ order_id: 5 })],
  ])('%s reads 订单不存在 for another member', async (_name, call) => {
    // The message is the one a missing order gets, so the answer does not reveal that the order
    // exists.
    expect(await refusal(call())).toBe('订单不存在');
  });

  it("keeps a return parcel from anyone but the request's shopper", async () => {
    expect(await refusal(getRefundExpress({ refund_order_id: 1, mer_id: 1 }))).toBe('退款单不存在');
  });
});

describe('the unpaid group', () => {
  beforeEach(() => signInAfresh('13800138000', 'Tavimo123'));

  it('is paid by its own id, which the page hands to the payment sheet', async () => {
    const { data } = await getGroupOrder({ group_order_id: 1 });
    expect(data.order_id).toBe(data.group_order_id);
    // Group 2 is already paid, and a paid group can no longer be opened as an unpaid one.
    expect(await refusal(getGroupOrder({ group_order_id: 2 }))).toBe('订单不存在');
  });

  it('gives its goods back to stock and closes when cancelled', async () => {
    // Taken before cancelling, because the order is gone from the state afterwards and its lines
    // could not be found.
    const lines = db.state.orders.orders.find((o) => o.group_order_id === 1)!.orderProduct;
    // Reads the stock anew on each call, following each line to its product and then to the SKU
    // that was bought.
    const stockOf = () =>
      lines.map((l) => productById(l.product_id)!.skus[l.cart_info.productAttr.sku].stock);
    const before = stockOf();
    await cancelGroupOrder({ group_order_id: 1 });
    // Each SKU gains the quantity of its own line, so the comparison goes line by line rather than
    // by a total.
    expect(stockOf()).toEqual(before.map((s, i) => s + lines[i].product_num));
    expect(await refusal(getGroupOrder({ group_order_id: 1 }))).toBe('订单不存在');
    // The order is removed from the state itself and not merely hidden from the answers.
    expect(db.state.orders.orders.some((o) => o.group_order_id === 1)).toBe(false);
    expect(await refusal(payOrder({ order_id: 1, type: 'balance' }))).toBe('订单不存在');
  });

  it('cannot be paid past its deadline', async () => {
    // Moves the mall's clock on by 25 hours, given in milliseconds, so the deadline passes without
    // any waiting.
    clock.advance(25 * 3600 * 1000);
    // A group that ran out of time gets its own message, unlike a cancelled one, which reads as
    // missing.
    expect(await refusal(payOrder({ order_id: 1, type: 'balance' }))).toBe('订单已超时关闭，请重新下单');
  });

  it('cannot be cancelled once paid', async () => {
    expect(await refusal(cancelGroupOrder({ group_order_id: 2 }))).toBe('订单已支付，不能取消');
  });
});

describe('tracks and finished orders', () => {
  beforeEach(() => signInAfresh('13800138000', 'Tavimo123'));

  it('draws a parcel track from the clock, newest first, received only once the order is', async () => {
    const awaiting = (await getOrderExpress({ order_id: 3 })).data;
    const times = awaiting.express.map((e) => e.AcceptTime);
    // The times are compared as text, which works while they share one format running from year to
    // second. The copy keeps sort() and reverse() from changing the list under test.
    expect([...times].sort().reverse()).toEqual(times);
    expect(awaiting.express.at(-1)?.AcceptStation).toContain('顺丰速运揽收');
    // Order 3 is still on its way, so its latest entry must not speak of a signature, while that
    // of order 4, already received, must.
    expect(awaiting.express[0].AcceptStation).not.toContain('签收');
    expect((await getOrderExpress({ order_id: 4 })).data.express[0].AcceptStation).toContain('签收');
    // Order 2 has not been sent out, and the mall refuses the request instead of returning an
    // empty track.
    expect(await refusal(getOrderExpress({ order_id: 2 }))).toBe('该订单暂无物流信息');
  });

  it('tells a courier order apart from a parcel', async () => {
    const { data } = await getCourierOrder({ order_id: 7 });
    expect(data).toMatchObject({ status: 3, deliveryInfo: { delivery_id: '13700137000' } });
    expect(data.code).toMatch(/^\d{4}$/);
    expect(await refusal(getCourierOrder({ order_id: 3 }))).toBe('该订单不是同城配送订单');
  });

  it.each([
    [10, 0],
    [11, 1],
    [12, 2],
  ])('tells of presale %s that its deposit is paid and where its balance stands (%s)', async (id, stage) => {
    const { data } = await getOrderDetail({ order_id: id });
    // The order as a whole still counts as unpaid while its deposit is paid, so paid and
    // group_paid differ on purpose.
    expect(data).toMatchObject({ paid: 0, group_paid: 1, presellOrder: { activeStatus: stage } });
  });

  it('deletes a finished order, where the details offer it, unless a request of it is under way', async () => {
    // Asks the page's own button rules about the mall's answer, so the test notices when the page
    // offers a deletion that the mall would refuse.
    const offersDelete = async (order_id: number) =>
      footerButtons((await getOrderDetail({ order_id })).data).some((b) => b.action === 'delete');
    // 3 awaits receipt; 5 is completed, its one request refused; 6 was refunded whole.
    expect([await offersDelete(3), await offersDelete(5), await offersDelete(6)]).toEqual([
      false,
      true,
      true,
    ]);
    expect(await refusal(deleteOrder({ order_id: 3 }))).toBe('该订单不能删除');
    for (const order_id of [5, 6]) {
      await deleteOrder({ order_id });
      expect(await refusal(getOrderDetail({ order_id }))).toBe('订单不存在');
    }

    // Order 9 serves for the open request: the refund is applied for and never decided, which is
    // what blocks the deletion.
    const done = db.state.orders.orders.find((o) => o.order_id === 9)!;
    const [line] = done.orderProduct;
    await refundApply({
      order_id: 9,
      refund_type: 1,
      lines: [{ order_product_id: line.order_product_id, num: line.refund_num }],
      refund_price: '0.01',
      refund_message: '质量问题',
      mark: '',
      pics: [],
    });
    // Both sides must react to the open request: the page withdraws the button, and the mall
    // refuses the call even without it.
    expect(await offersDelete(9)).toBe(false);
    expect(await refusal(deleteOrder({ order_id: 9 }))).toBe('该订单不能删除');
  });

  it('tells whether an invoice has been applied for, so it is not offered twice', async () => {
    const applied = async () => (await getOrderDetail({ order_id: 4 })).data.invoice_applied;
    // Reads the same flag from the order list. If order 4 were not in this list the result would
    // be undefined, which fails the comparison with 0.
    const listed = async () =>
      ((await getOrderList({ status: 3, page: 1, limit: 10 })).data.list as StoreOrder[]).find(
        (o) => o.order_id === 4,
      )?.invoice_applied;
    expect([await applied(), await listed()]).toEqual([0, 0]);
    await applyInvoice({
      receipt_type: 1,
      receipt_title_type: 1,
      receipt_title: '林小满',
      email: 'xiaoman@example.com',
      order_id: 4,
      drawer_phone: '13800138000',
    });
    // The details and the list must change together, since either answer can decide whether the
    // invoice is offered.
    expect([await applied(), await listed()]).toEqual([1, 1]);
  });

  it('names the courier page of an order handed to a courier none has accepted yet', async () => {
    // Does the shop's part of sending the order out, by calling the mall's own code.
    dispatchOrder(2);
    const d = (await getOrderDetail({ order_id: 2 })).data;
    expect(footerButtons(d).map((b) => b.text)).toContain('查看配送');
    // The courier page must open at this early stage too, with status 0 where the accepted order 7
    // has 3.
    expect((await getCourierOrder({ order_id: 2 })).data).toMatchObject({
      status: 0,
      deliveryInfo: { delivery_id: '' },
    });
  });
});
