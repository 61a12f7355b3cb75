import { toFen } from '@/utils/money';
import { clock } from '../../clock';
import { randomId } from '../../crypto';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { ok, Refusal } from '../../op';
import { credit, debit, movementsFor } from '../ledger/ledger';
import { requireUser } from '../members/session';
import type { MallUser } from '../members/state';
import { ordersPaidBy } from './access';
import { balanceGroup } from './presale';
import type { MallGroupOrder } from './state';

/** Seconds a cashier payment may wait for the shopper. */
const CASHIER_LIFETIME = 15 * 60;

/** The user's own payment group, or a refusal as if it did not exist. */
export function ownGroup(uid: number, id: unknown): MallGroupOrder {
  const g = db.state.orders.groups.find((x) => x.uid === uid && String(x.group_order_id) === String(id));
  if (!g) throw new Refusal('订单不存在', 404);
  return g;
}

/** The time a group stops waiting for its payment, in seconds on the mall's clock. */
function deadline(g: MallGroupOrder): number {
  return Math.floor(new Date(g.cancel_time.replace(/-/g, '/')).getTime() / 1000);
}

/** The group's deadline for its payment has passed on the mall's clock. */
export function overdue(g: MallGroupOrder): boolean {
  return deadline(g) <= clock.seconds();
}

/** Refuses to take money for a group that is paid or past its deadline (and so closed). */
export function payable(g: MallGroupOrder): void {
  if (g.paid) throw new Refusal('订单已支付');
  if (g.closed_time || overdue(g)) throw new Refusal('订单已超时关闭，请重新下单');
}

/** The points a payment of `g` earns the member ("赠送积分"): one for each whole yuan paid. */
function pointsEarned(g: MallGroupOrder): number {
  return Math.floor(toFen(g.pay_price) / 100);
}

/**
 * Records the payment of group `g` (its shop orders then await shipment), and the ledger credits the
 * member the points the payment earns, once.
 */
export function recordPaid(g: MallGroupOrder, pay_type: number): void {
  g.paid = 1;
  for (const o of ordersPaidBy(g)) {
    o.paid = 1;
    o.pay_type = pay_type;
    o.pay_time = clock.format();
  }
  credit(g.uid, 'pointsForOrder', pointsEarned(g), `group:${g.group_order_id}`);
}

/** The points the payment of `g` was credited, as the ledger recorded them. */
function pointsGiven(g: MallGroupOrder): number {
  return movementsFor(`group:${g.group_order_id}`)
    .filter((m) => m.reason === 'pointsForOrder')
    .reduce((n, m) => n + m.amount, 0);
}

/** Pays `g` from the member's balance: the ledger takes what the mall priced, once ("余额不足" if short). */
export function payByBalance(user: MallUser, g: MallGroupOrder): void {
  debit(user.info.uid, 'balancePaid', toFen(g.pay_price), `group:${g.group_order_id}`);
  recordPaid(g, 0);
}

/** Mints a cashier ticket for paying `g` by `method` at the payment platform. */
export function mintTicket(uid: number, g: MallGroupOrder, method: 'weixin' | 'alipay'): string {
  const ticket = randomId(12);
  db.state.orders.cashier[ticket] = {
    uid,
    group_order_id: g.group_order_id,
    method,
    expires: clock.seconds() + CASHIER_LIFETIME,
  };
  return ticket;
}

/** Records the cashier payments whose lagging notification has now arrived. */
export function applyDuePayments(): void {
  const now = clock.seconds();
  const due = db.state.orders.pendingPaid.filter((p) => p.at <= now);
  db.state.orders.pendingPaid = db.state.orders.pendingPaid.filter((p) => p.at > now);
  for (const p of due) {
    const g = db.state.orders.groups.find((x) => x.group_order_id === p.group_order_id);
    if (g && !g.paid) recordPaid(g, p.pay_type);
  }
}

/** Paying a checkout (or a presale's balance): by balance, at the cashier, or offline. */
export const paymentHandlers = {
  payOrder: (ctx) => {
    const user = requireUser(ctx);
    const { uid } = user.info;
    const g =
      Number(ctx.body.order_type) === 1
        ? balanceGroup(uid, ctx.body.order_id)
        : ownGroup(uid, ctx.body.order_id);
    applyDuePayments();
    payable(g);
    const result = { group_order_id: g.group_order_id };
    switch (ctx.body.type) {
      case 'balance':
        payByBalance(user, g);
        return ok({ status: 'success' as const, result }, '支付成功');
      case 'weixin':
      case 'alipay':
        return {
          status: 'cashier' as const,
          result: {
            ...result,
            config: { ticket: mintTicket(user.info.uid, g, ctx.body.type), method: ctx.body.type },
          },
        };
      case 'offline':
        for (const o of db.state.orders.orders)
          if (o.group_order_id === g.group_order_id) o.pay_type = 'offline';
        return ok({ status: 'offline' as const, result }, '请等待商家确认收款');
      default:
        throw new Refusal('请选择支付方式');
    }
  },
  settleCashier: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const table = db.state.orders.cashier;
    const ticket =
      typeof ctx.body.ticket === 'string' && Object.hasOwn(table, ctx.body.ticket) ? ctx.body.ticket : '';
    const entry = ticket ? table[ticket] : undefined;
    if (!entry || entry.uid !== uid || entry.expires <= clock.seconds())
      throw new Refusal('支付已失效，请重新支付');
    delete table[ticket];
    if (ctx.body.outcome === 'cancel') throw new Refusal('已取消支付');
    if (ctx.body.outcome !== 'paid') throw new Refusal('支付失败，请稍后重试');
    const g = ownGroup(uid, entry.group_order_id);
    payable(g);
    const pay_type = entry.method === 'weixin' ? 1 : 4;
    const lag = db.state.orders.cashierLag;
    if (lag > 0)
      db.state.orders.pendingPaid.push({
        group_order_id: g.group_order_id,
        pay_type,
        at: clock.seconds() + lag,
      });
    else recordPaid(g, pay_type);
    return ok([] as [], '支付成功');
  },
  getPayResult: (ctx) => {
    const { uid } = requireUser(ctx).info;
    applyDuePayments();
    const g = ownGroup(uid, ctx.params.group_order_id);
    const first = ordersPaidBy(g)[0];
    return {
      paid: g.paid,
      pay_price: g.pay_price,
      group_order_sn: g.group_order_sn,
      create_time: g.create_time,
      pay_type: first?.pay_type ?? 0,
      give_integral: g.paid ? pointsGiven(g) : 0,
      activity_type: first?.activity_type ?? 0,
    };
  },
} satisfies AreaHandlers;
