import { clock } from '../../clock';
import { db, saveDb } from '../../db';
import { credit } from '../ledger/ledger';
import { giveCoupons } from '../shopping/shopping';
import { ordersOfGroup, restock } from './access';
import { applyDuePayments, overdue } from './pay';
import type { MallGroupOrder } from './state';

/**
 * Gives back what unpaid group `g` held: the goods of its orders to the SKUs they were taken from, the
 * coupons its checkout spent, and, through the ledger, its points (for `reason`).
 */
export function giveBack(g: MallGroupOrder, reason: 'pointsBackOnCancel' | 'pointsBackOnClose'): void {
  ordersOfGroup(g.group_order_id).forEach(restock);
  giveCoupons(g.uid, g.spent_coupons ?? []);
  credit(g.uid, reason, g.integral ?? 0, `group:${g.group_order_id}`);
}

/**
 * The group waits for its payment still, as the unpaid lists show it: unpaid, not closed, and not the
 * payment of a presale's balance.
 */
export const awaitingPayment = (g: MallGroupOrder): boolean =>
  !g.paid && !g.closed_time && g.balance_for === undefined;

/**
 * Closes every unpaid checkout whose deadline has passed on the mall's clock, as a cancel would give
 * back what it held. The mall keeps no timers: whatever reads or changes orders closes them first. A
 * payment completed at the cashier in time holds its group until its late notification is recorded.
 */
export function closeOverdue(): void {
  applyDuePayments();
  const notified = new Set(db.state.orders.pendingPaid.map((p) => p.group_order_id));
  const due = db.state.orders.groups.filter(
    (g) => awaitingPayment(g) && overdue(g) && !notified.has(g.group_order_id),
  );
  for (const g of due) {
    giveBack(g, 'pointsBackOnClose');
    g.closed_time = clock.format();
  }
  if (due.length) saveDb();
}
