import type { InvoiceApplication } from '@/types/order';
import type { StoreOrder } from '@/types/order';
import { clock } from '../../clock';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { ok, pageOf, Refusal } from '../../op';
import { shopById } from '../catalogue/catalogue';
import { requireUser } from '../members/session';
import { ownOrder, restock } from './access';
import type { MallGroupOrder, MallStoreOrder } from './state';

/** A presale balance: 0 its period has not begun, 1 it is due, 2 the period ended unpaid (closed). */
const NOT_OPEN = 0;
const DUE = 1;
const CLOSED = 2;

function timeOf(value: string | undefined): number {
  const t = value ? new Date(value.replace(/-/g, '/')).getTime() : NaN;
  return Number.isFinite(t) ? t : NaN;
}

/** A presale order whose balance is not paid yet (its deposit may not be either). */
const balanceUnpaid = (o: MallStoreOrder): boolean => o.activity_type === 2 && !!o.presellOrder && !o.paid;

/** The deposit of `o` is paid: the payment group it was ordered with is. */
const depositPaid = (o: MallStoreOrder): boolean =>
  db.state.orders.groups.some((g) => g.group_order_id === o.group_order_id && g.paid === 1);

/** A presale order whose deposit is paid and whose balance is still owed. */
const owesBalance = (o: MallStoreOrder): boolean => balanceUnpaid(o) && depositPaid(o);

/** Where the balance of `o` stands on the mall's clock, from the balance period of its presale terms. */
export function balanceStage(o: MallStoreOrder): number {
  const terms = o.orderProduct[0]?.cart_info.productPresell;
  const start = timeOf(terms?.final_start_time);
  const end = timeOf(terms?.final_end_time);
  const now = clock.now();
  if (!(now >= start)) return NOT_OPEN;
  return now < end ? DUE : CLOSED;
}

function publicOrder(o: MallStoreOrder): StoreOrder {
  const { uid: _uid, group_order_id: _group, ...rest } = structuredClone(o);
  if (rest.presellOrder) rest.presellOrder.activeStatus = balanceStage(o);
  return rest;
}

/**
 * The payment group that pays the balance of the user's presale order `id`, priced by the mall from the
 * balance it stored when the deposit was taken; a balance payment already under way is reused. Refuses
 * an order that owes no balance, and one whose balance period has not begun or has ended.
 */
export function balanceGroup(uid: number, id: unknown): MallGroupOrder {
  const o = ownOrder(uid, id);
  if (balanceUnpaid(o) && !depositPaid(o)) throw new Refusal('请先支付定金');
  if (!owesBalance(o)) throw new Refusal('该订单无需支付尾款');
  const stage = balanceStage(o);
  if (stage === NOT_OPEN) throw new Refusal('尾款支付尚未开始');
  if (stage === CLOSED) throw new Refusal('尾款支付已结束，订单已关闭');
  const state = db.state.orders;
  const under = state.groups.find((g) => g.balance_for === o.order_id && !g.paid);
  if (under) return under;
  const current = state.groups.find((g) => g.group_order_id === o.group_order_id);
  const balance = o.presellOrder!.pay_price;
  const g: MallGroupOrder = {
    group_order_id: state.nextGroupId++,
    group_order_sn: `wk${o.order_sn.slice(2)}`,
    uid,
    paid: 0,
    total_num: o.total_num,
    total_price: balance,
    pay_price: balance,
    pay_postage: '0.00',
    coupon_price: '0.00',
    integral: 0,
    integral_price: '0.00',
    cancel_time: o.orderProduct[0].cart_info.productPresell!.final_end_time!,
    create_time: clock.format(),
    real_name: current?.real_name ?? '',
    user_phone: current?.user_phone ?? '',
    user_address: current?.user_address ?? '',
    balance_for: o.order_id,
  };
  state.groups.push(g);
  return g;
}

function invoiceView(uid: number, orderId: unknown): InvoiceApplication {
  const o = ownOrder(uid, orderId);
  if (o.paid !== 1) throw new Refusal('订单未支付');
  const app = db.state.orders.invoiceApplications.find((a) => a.uid === uid && a.order_id === o.order_id);
  if (!app) throw new Refusal('该订单未申请开票', 404);
  const { uid: _uid, ...rest } = structuredClone(app);
  const shop = shopById(o.mer_id);
  const merchant = {
    ...o.merchant,
    mer_id: o.mer_id,
    services_type: shop?.services_type ?? 0,
    service_phone: '400-820-8820',
  };
  return { ...rest, order_id: o.order_id, storeOrder: { ...publicOrder(o), merchant }, merchant };
}

export const presaleHandlers = {
  getPresellOrderList(ctx) {
    const { uid } = requireUser(ctx).info;
    const mine = db.state.orders.orders
      .filter((o) => o.uid === uid && owesBalance(o))
      .sort((a, b) => (b.create_time ?? '').localeCompare(a.create_time ?? '') || b.order_id - a.order_id);
    return pageOf(mine, ctx.query, publicOrder);
  },
  cancelPresellOrder(ctx) {
    const { uid } = requireUser(ctx).info;
    const o = ownOrder(uid, ctx.params.order_id);
    if (!owesBalance(o) || balanceStage(o) !== CLOSED) throw new Refusal('只能取消已关闭的预售订单');
    restock(o);
    const state = db.state.orders;
    state.orders = state.orders.filter((x) => x !== o);
    if (!state.orders.some((x) => x.group_order_id === o.group_order_id))
      state.groups = state.groups.filter((g) => g.group_order_id !== o.group_order_id);
    return ok([] as [], '取消成功');
  },
  getInvoiceDetail: (ctx) => invoiceView(requireUser(ctx).info.uid, ctx.params.order_id),
} satisfies AreaHandlers;
