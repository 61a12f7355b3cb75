/*
 * Checks which ids getOrderList gives back for each filter, going through the app's own API calls
 * to the in-memory mall. Filter 0 answers payment groups and the other filters answer shop orders,
 * so the ids helper picks the id field by filter. Several tests edit db.state or move the clock
 * before they ask, because the answers follow the mall's present state. The second suite adds a
 * search word to the filter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../mock/clock';
import { db } from '../../../mock/db';
import { payOrder } from '@/api/checkout';
import { getOrderList, type OrderListStatus } from '@/api/orders';
import type { GroupOrder, StoreOrder } from '@/types/order';
import { signInAfresh } from '../pages/signInFixtures';

/**
 * A 1 from filter 0 is a group id, while a 1 from another filter would be an order id. The limit
 * of 50 holds the whole seeded list, which the paging test needs when it compares count with
 * all.length.
 */
async function ids(status: OrderListStatus, keyword = ''): Promise<number[]> {
  const { data } = await getOrderList({ status, keyword, page: 1, limit: 50 });
  return data.list.map((r) => (status === 0 ? (r as GroupOrder).group_order_id : (r as StoreOrder).order_id));
}

beforeEach(() => signInAfresh());

describe('the order list of the mall', () => {
  it.each<[OrderListStatus, number[]]>([
    // Paid orders, newest first (2 on the 30th, 7 and 8 on the 29th, ...); the unpaid order 1 is not among them.
    [-1, [2, 8, 7, 3, 9, 4, 5, 6]],
    [1, [2, 8]],
    [2, [7, 3]],
    [3, [4]],
    [4, [9, 5]],
  ])('filter %i lists the shop orders %j', async (status, expected) => {
    // Orders seeded later (the presales) are left out here, so the order among these is what counts.
    expect((await ids(status)).filter((id) => id <= 9)).toEqual(expected);
  });

  it('lists a presale whose deposit is paid among the orders awaiting shipment', async () => {
    const o = db.state.orders.orders.find((x) => x.order_id === 8)!;
    // Unpaid itself but in a paid group, with activity_type 2: the deposit is in and the balance
    // is owing. Filter 0 goes by the group, so it must leave this order out.
    o.paid = 0;
    o.activity_type = 2;
    db.state.orders.groups.find((g) => g.group_order_id === o.group_order_id)!.paid = 1;
    expect(await ids(1)).toContain(8);
    expect(await ids(0)).not.toContain(o.group_order_id);
  });

  it('lists unpaid payment groups with their shop orders, paid by the group id', async () => {
    const { data } = await getOrderList({ status: 0, page: 1, limit: 10 });
    const [group] = data.list as GroupOrder[];
    expect(data.count).toBe(1);
    // The group's id also stands in order_id, the field payOrder takes, so a listed row can be
    // paid as it is.
    expect(group.order_id).toBe(group.group_order_id);
    expect(group.orderList.map((o) => o.order_id)).toEqual([1]);
    expect(group.orderList[0]).not.toHaveProperty('uid');
  });

  it('pages with page and limit', async () => {
    const all = await ids(-1);
    const second = await getOrderList({ status: -1, page: 2, limit: 3 });
    // Page 2 of 3 rows is indexes 3 to 5 of the whole list.
    expect(second.data.list.map((o) => (o as StoreOrder).order_id)).toEqual(all.slice(3, 6));
    expect(second.data.count).toBe(all.length);
    const past = await getOrderList({ status: -1, page: 99, limit: 3 });
    expect(past.data.list).toEqual([]);
  });

  it('never lists the orders of another member', async () => {
    await signInAfresh('13900139000', 'Zhou2026');
    expect(await ids(-1)).toEqual([]);
    expect(await ids(0)).toEqual([]);
  });

  it('refuses an unknown filter', async () => {
    await expect(getOrderList({ status: 7 as OrderListStatus, page: 1, limit: 10 })).rejects.toMatchObject({
      msg: '订单状态错误',
    });
  });

  it('no longer lists a group past its deadline, which the mall closed, nor takes its payment', async () => {
    clock.set(clock.now() + 2 * 24 * 3600 * 1000);
    expect(await ids(0)).toEqual([]);
    await expect(payOrder({ order_id: 1, type: 'balance' })).rejects.toMatchObject({
      msg: '订单已超时关闭，请重新下单',
    });
  });
});

describe('searching orders by a word', () => {
  beforeEach(() => {
    const o = db.state.orders.orders.find((x) => x.order_id === 4)!;
    o.orderProduct[0].cart_info.product.store_name = '满减99.9%纯棉T恤';
  });

  it.each<[string, OrderListStatus, number[]]>([
    ['满减99', -1, [4]],
    ['9.9%', -1, [4]],
    ['%', -1, [4]],
    // Pattern characters are taken as themselves, never as a wildcard.
    ['.', -1, [4]],
    ['9_9', -1, []],
    ['.*', -1, []],
    ['满减99', 4, []],
    ['cp20261225', -1, [4]],
  ])('"%s" in filter %i finds %j', async (word, status, expected) => {
    // Word and filter must both match: order 4 sits under filter 3, so the same word that finds it
    // under -1 finds nothing under 4.
    expect(await ids(status, word)).toEqual(expected);
  });

  it('finds an unpaid group by its number or a product of its orders', async () => {
    const group = db.state.orders.groups.find((g) => !g.paid)!;
    // The name comes from the second line of order 1, so the search has to reach past an order's
    // first product.
    const name = db.state.orders.orders.find((o) => o.order_id === 1)!.orderProduct[1].cart_info.product
      .store_name;
    expect(await ids(0, group.group_order_sn)).toEqual([1]);
    expect(await ids(0, name)).toEqual([1]);
    // Only order 4 was given this name, and it is paid, so no unpaid group matches.
    expect(await ids(0, '满减99.9%')).toEqual([]);
  });
});
