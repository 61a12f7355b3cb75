import type { CourierEntry, CourierOrder, ExpressEntry, OrderDetail } from '@/types/orderTrack';
import type { GroupOrder, StoreOrder } from '@/types/order';
import { mayDeleteOrder } from '@/utils/orderButtons';
import { clock } from '../../clock';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { ok, Refusal } from '../../op';
import { shopById } from '../catalogue/catalogue';
import { requireUser } from '../members/session';
import { ordersOfGroup, ownOrder } from './access';
import { pickupPoint } from './checkoutPrice';
import { giveBack } from './deadline';
import { invoiceApplied } from './invoices';
import { ownGroup } from './pay';
import { balanceStage } from './presale';
import type { MallGroupOrder, MallStoreOrder } from './state';

const HOUR = 3600 * 1000;

/** A small stable number drawn from a text (a tracking number), so each parcel has its own pace. */
function hashOf(textValue: string): number {
  let h = 0;
  for (const c of textValue) h = (h * 31 + c.charCodeAt(0)) % 9973;
  return h;
}

function timeOf(textValue: string | undefined): number {
  const t = textValue ? new Date(textValue.replace(/-/g, '/')).getTime() : NaN;
  return Number.isFinite(t) ? t : clock.now();
}

const EXPRESS_STEPS = [
  '【上海市】快件已由{carrier}揽收',
  '【上海转运中心】快件已到达',
  '【上海转运中心】快件已发出，下一站【目的地分拨中心】',
  '【目的地分拨中心】快件已到达派送网点',
  '【目的地】快件派送中，派送员 王师傅 13700001234',
  '快件已签收，签收人：本人，感谢使用{carrier}',
];

/**
 * The track of parcel `number` with `carrier`, sent at `from`: the steps that the mall's clock has
 * reached, newest first (at least the pick-up by the carrier). The last step, the receipt, only
 * once the parcel is `received`.
 */
export function expressTrack(carrier: string, number: string, from: string | undefined, received: boolean) {
  const start = timeOf(from);
  const pace = 3 + (hashOf(number) % 4);
  const steps = received ? EXPRESS_STEPS : EXPRESS_STEPS.slice(0, -1);
  const entries: ExpressEntry[] = [];
  steps.forEach((step, i) => {
    const at = start + i * pace * HOUR;
    if (i > 0 && at > clock.now() && !received) return;
    entries.push({ AcceptStation: step.replace(/\{carrier\}/g, carrier), AcceptTime: clock.format(at) });
  });
  return entries.reverse();
}

/** The shop's record as an order shows it, with how its customer service is reached. */
function merchantOf(o: MallStoreOrder): StoreOrder['merchant'] {
  const shop = shopById(o.mer_id);
  return {
    ...o.merchant,
    mer_id: o.mer_id,
    services_type: shop?.services_type ?? 0,
    service_phone: '400-820-8820',
  };
}

function publicOrder(o: MallStoreOrder): StoreOrder & { group_order_id: number } {
  const { uid: _uid, ...rest } = o;
  return { ...rest, merchant: merchantOf(o), invoice_applied: invoiceApplied(o.order_id) };
}

/**
 * A group as the unpaid-order page reads it: paid by its own id, with its shop orders; `is_closed` 1
 * once the mall closed it at its deadline.
 */
function groupView(g: MallGroupOrder): GroupOrder {
  const { uid: _uid, paid: _paid, closed_time: _closed, ...rest } = g;
  return {
    ...rest,
    order_id: g.group_order_id,
    ...(g.closed_time ? { is_closed: 1 } : {}),
    orderList: ordersOfGroup(g.group_order_id).map(publicOrder),
  };
}

/** A six-digit code drawn from the order number: the pick-up code, or the receipt code of a courier. */
function codeOf(o: MallStoreOrder, digits: number): string {
  return String(100000 + ((hashOf(o.order_sn) * 7919) % 900000)).slice(-digits);
}

function detailView(o: MallStoreOrder): OrderDetail {
  const g = db.state.orders.groups.find((x) => x.group_order_id === o.group_order_id);
  const view: OrderDetail = {
    ...publicOrder(o),
    group_paid: g?.paid ? 1 : 0,
    ...(g?.closed_time ? { is_closed: 1 } : {}),
    // An order picked up keeps its own contact; older orders name only their group's receiver.
    real_name: o.real_name ?? g?.real_name ?? '',
    user_phone: o.user_phone ?? g?.user_phone ?? '',
    user_address: o.user_address ?? g?.user_address ?? '',
  };
  // The balance's stage follows the mall's clock, not what was stored when the deposit was taken.
  if (o.presellOrder) view.presellOrder = { ...o.presellOrder, activeStatus: balanceStage(o) };
  if (o.order_type === 1) {
    view.verify_code = codeOf(o, 6);
    // The counter the checkout showed; an order kept from before names its shop's counter.
    const p = o.take ?? pickupPoint(o.mer_id);
    view.take = p
      ? {
          mer_take_name: p.mer_take_name,
          mer_take_address: p.mer_take_address,
          mer_take_phone: p.mer_take_phone,
        }
      : { mer_take_name: o.merchant.mer_name, mer_take_address: '' };
  }
  if (o.status === 1 && o.pay_time) view.auto_take_time = clock.format(timeOf(o.pay_time) + 10 * 24 * HOUR);
  return view;
}

/** The courier order's state: 0 no courier yet, 2 on the way to the shop, 3 carrying, 4 delivered. */
function courierStatus(o: MallStoreOrder): number {
  if (o.status === 0) return o.delivery_id ? 2 : 0;
  return o.status === 1 ? 3 : 4;
}

function courierTrack(o: MallStoreOrder, status: number): CourierEntry[] {
  const start = timeOf(o.pay_time || o.create_time);
  const steps = ['订单已提交，等待配送员接单'];
  if (status >= 2) steps.push(`配送员${o.delivery_name ?? ''}已接单，正在前往商家取货`);
  if (status >= 3) steps.push('配送员已取货，正在为您配送');
  if (status >= 4) steps.push('商品已送达，感谢您的耐心等待');
  return steps
    .map((change_message, i) => ({ change_message, change_time: clock.format(start + i * 20 * 60 * 1000) }))
    .reverse();
}

function courierView(o: MallStoreOrder): CourierOrder {
  const g = db.state.orders.groups.find((x) => x.group_order_id === o.group_order_id);
  const status = courierStatus(o);
  return {
    status,
    code: status === 3 ? codeOf(o, 4) : '',
    deliveryInfo: {
      delivery_name: o.delivery_name ?? '',
      delivery_id: status === 0 ? '' : (o.delivery_id ?? ''),
      real_name: g?.real_name ?? '',
      user_phone: g?.user_phone ?? '',
      user_address: g?.user_address ?? '',
    },
    expressList: courierTrack(o, status),
  };
}

const isExpress = (o: MallStoreOrder) => (o.delivery_type === 1 || o.delivery_type === 4) && !!o.delivery_id;

export const orderDetailHandlers = {
  getGroupOrder: (ctx) => {
    const g = ownGroup(requireUser(ctx).info.uid, ctx.params.group_order_id);
    if (g.paid) throw new Refusal('订单不存在', 404);
    return groupView(g);
  },
  cancelGroupOrder: (ctx) => {
    const user = requireUser(ctx);
    const g = ownGroup(user.info.uid, ctx.params.group_order_id);
    if (g.paid) throw new Refusal('订单已支付，不能取消');
    if (g.closed_time) throw new Refusal('订单已超时关闭');
    const orders = ordersOfGroup(g.group_order_id);
    // What the checkout spent comes back with the goods: its coupons and its points.
    giveBack(g, 'pointsBackOnCancel');
    const state = db.state.orders;
    state.orders = state.orders.filter((o) => !orders.includes(o));
    state.groups = state.groups.filter((x) => x !== g);
    return ok([] as [], '取消成功');
  },
  getOrderDetail: (ctx) => detailView(ownOrder(requireUser(ctx).info.uid, ctx.params.order_id)),
  deleteOrder: (ctx) => {
    const o = ownOrder(requireUser(ctx).info.uid, ctx.params.order_id);
    // The rule the order details offer "删除订单" by: finished, with no after-sales request under way.
    if (!mayDeleteOrder(o)) throw new Refusal('该订单不能删除');
    db.state.orders.orders = db.state.orders.orders.filter((x) => x !== o);
    return ok([] as [], '删除成功');
  },
  getOrderExpress: (ctx) => {
    const o = ownOrder(requireUser(ctx).info.uid, ctx.params.order_id);
    if (!isExpress(o)) throw new Refusal('该订单暂无物流信息');
    const carrier = o.delivery_name ?? '';
    return {
      order: { delivery_name: carrier, delivery_id: o.delivery_id ?? '' },
      product: o.orderProduct[0] ?? null,
      express: expressTrack(carrier, o.delivery_id ?? '', o.delivery_time ?? o.pay_time, o.status >= 2),
    };
  },
  getRefundExpress: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const r = db.state.orders.refunds.find(
      (x) => String(x.refund_order_id) === String(ctx.params.refund_order_id),
    );
    const o = r && db.state.orders.orders.find((x) => x.order_id === r.order_id);
    // Until the mall keeps shop staff, a return parcel is shown to the shopper who sent it.
    if (!r || !o || r.uid !== uid || String(o.mer_id) !== String(ctx.params.mer_id))
      throw new Refusal('退款单不存在', 404);
    if (!r.delivery_id) throw new Refusal('暂无物流信息');
    const carrier = r.delivery_type ?? '';
    return {
      order: { delivery_name: carrier, delivery_id: r.delivery_id },
      product: null,
      express: expressTrack(carrier, r.delivery_id, r.status_time, r.status === 3),
    };
  },
  getCourierOrder: (ctx) => {
    const o = ownOrder(requireUser(ctx).info.uid, ctx.params.order_id);
    if (o.delivery_type !== 2) throw new Refusal('该订单不是同城配送订单');
    return courierView(o);
  },
} satisfies AreaHandlers;
