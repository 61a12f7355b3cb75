import { fenToYuan, toFen } from '@/utils/money';
import { clock } from '../../clock';
import { randomId } from '../../crypto';
import { db } from '../../db';
import { Refusal } from '../../op';
import type { MallUser } from '../members/state';
import { ordersPaidBy } from './access';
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

/** Refuses to take money for a group that is paid or past its deadline. */
export function payable(g: MallGroupOrder): void {
  if (g.paid) throw new Refusal('订单已支付');
  if (deadline(g) <= clock.seconds()) throw new Refusal('订单已超时关闭，请重新下单');
}

/** Records the payment of group `g` (its shop orders then await shipment). */
export function recordPaid(g: MallGroupOrder, pay_type: number): void {
  g.paid = 1;
  for (const o of ordersPaidBy(g)) {
    o.paid = 1;
    o.pay_type = pay_type;
    o.pay_time = clock.format();
  }
}

/** Pays `g` from the member's balance: the balance falls once, by what the mall priced. */
export function payByBalance(user: MallUser, g: MallGroupOrder): void {
  const left = toFen(user.info.now_money) - toFen(g.pay_price);
  if (left < 0) throw new Refusal('余额不足');
  user.info.now_money = fenToYuan(left);
  user.info.total_consume = fenToYuan(toFen(user.info.total_consume) + toFen(g.pay_price));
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
