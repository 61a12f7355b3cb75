import type { OrderProduct } from '@/types/order';
import { fenToYuan, toFen } from '@/utils/money';
import { clock } from '../../clock';
import { seedCatalogue } from '../catalogue/seed';
import type { MallGroupOrder, MallStoreOrder, OrdersState } from './state';

const DAY = 24 * 3600 * 1000;

/**
 * The seeded presale orders of uid 1, deposit paid, one per stage of the balance, with their balance
 * periods set around whenever the mall is seeded: `from` and `to` are days from then.
 */
const PRESALES: { product: number; num: number; from: number; to: number; day: number }[] = [
  { product: 29, num: 1, from: 2, to: 5, day: 30 },
  { product: 8, num: 2, from: -1, to: 2, day: 26 },
  { product: 29, num: 1, from: -6, to: -3, day: 21 },
];

/** Deposit share of a presale price, in percent. */
const DEPOSIT_SHARE = 20;

/** What the presale seed replaces in the order history it is spread over. */
type Extended = Pick<OrdersState, 'groups' | 'orders' | 'nextGroupId' | 'nextOrderId' | 'nextLineId'>;

/**
 * Adds the seeded presale orders to the order history `base`: each is paid by its own deposit group
 * and still owes its balance, which the mall priced in fen when the deposit was taken. Spread last
 * over the history, it replaces the lists and the next ids (typed as partial so the spread may
 * overwrite them).
 */
export function seedPresaleOrders(base: {
  groups: MallGroupOrder[];
  orders: MallStoreOrder[];
  nextLineId: number;
}): Partial<Extended> {
  const { products, shops } = seedCatalogue();
  const groups = [...base.groups];
  const orders = [...base.orders];
  let group = groups.reduce((n, g) => Math.max(n, g.group_order_id), 0);
  let order = orders.reduce((n, o) => Math.max(n, o.order_id), 0);
  let line = base.nextLineId;
  const receiver = base.groups[0];
  for (const s of PRESALES) {
    const p = products.find((x) => x.product_id === s.product)!;
    const [key, sku] = Object.entries(p.skus).find(([, v]) => v.stock > 0) ?? Object.entries(p.skus)[0];
    const price = toFen(sku.price);
    const down = Math.round((price * DEPOSIT_SHARE) / 100);
    const deposit = down * s.num;
    const balance = (price - down) * s.num;
    const time = `2026-12-${s.day} 09:00:00`;
    const lineRow: OrderProduct = {
      order_product_id: line++,
      product_id: p.product_id,
      product_num: s.num,
      product_price: fenToYuan(price * s.num),
      refund_num: s.num,
      is_refund: 0,
      cart_info: {
        product: { product_id: p.product_id, image: p.image, store_name: p.store_name },
        productAttr: {
          sku: key,
          unique: sku.unique,
          price: sku.price,
          ot_price: sku.ot_price,
          image: sku.image,
        },
        product_type: 2,
        productPresell: {
          store_name: `${p.store_name} 预售`,
          presell_type: 2,
          delivery_type: 1,
          delivery_day: 5,
          final_start_time: clock.format(clock.now() + s.from * DAY),
          final_end_time: clock.format(clock.now() + s.to * DAY),
        },
        productPresellAttr: {
          presell_price: sku.price,
          down_price: fenToYuan(down),
          final_price: fenToYuan(price - down),
        },
      },
    };
    const { mer_name, type_name, is_trader } = shops.find((x) => x.mer_id === p.mer_id)!;
    group += 1;
    order += 1;
    const sn = `${20261200 + s.day}${String(order).padStart(6, '0')}`;
    groups.push({
      ...receiver,
      group_order_id: group,
      group_order_sn: `wx${sn}`,
      paid: 1,
      total_num: s.num,
      total_price: fenToYuan(deposit),
      pay_price: fenToYuan(deposit),
      create_time: time,
    });
    orders.push({
      order_id: order,
      order_sn: `cp${sn}`,
      uid: receiver.uid,
      group_order_id: group,
      mer_id: p.mer_id,
      merchant: { mer_name, type_name, is_trader },
      status: 0,
      paid: 0,
      pay_type: 0,
      pay_time: '',
      order_type: 0,
      activity_type: 2,
      is_virtual: 0,
      delivery_type: 0,
      community_id: 0,
      orderNum: s.num,
      total_num: s.num,
      total_price: fenToYuan(price * s.num),
      pay_price: fenToYuan(deposit),
      presell_price: fenToYuan(price * s.num),
      pay_postage: '0.00',
      coupon_price: '0.00',
      integral_price: '0.00',
      presellOrder: { pay_price: fenToYuan(balance), activeStatus: 0 },
      orderProduct: [lineRow],
      mark: '',
      remark: '',
      create_time: time,
    });
  }
  return { groups, orders, nextGroupId: group + 1, nextOrderId: order + 1, nextLineId: line };
}
