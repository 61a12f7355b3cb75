import type { OpContext } from '../../op';
import { joinHandlers } from '../../op';
import { checkoutHandlers } from './checkout';
import { closeOverdue } from './deadline';
import { orderDetailHandlers } from './details';
import { invoiceHandlers } from './invoices';
import { orderListHandlers } from './lists';
import { paymentHandlers } from './pay';
import { pickupStoreHandlers } from './pickupStores';
import { presaleHandlers } from './presale';
import { refundApplyHandlers } from './refundApply';
import { refundHandlers } from './refunds';
import { reviewHandlers } from './reviews';
import { wholeRefundHandlers } from './wholeRefund';

/**
 * `handlers`, each closing the checkouts left unpaid past their deadline before it answers, so every
 * read and write of orders sees them closed (the mall keeps no timers).
 */
function closingOverdueFirst<T extends object>(handlers: T): T {
  const out: Record<string, unknown> = {};
  for (const [name, handler] of Object.entries(handlers) as [string, (ctx: OpContext<never>) => unknown][])
    out[name] = (ctx: OpContext<never>) => {
      closeOverdue();
      return handler(ctx);
    };
  return out as T;
}

/**
 * The orders area's operations, each part of the area (checkout, payment, lists, details, presale,
 * after-sales, invoices, reviews, pick-up stores) keeping its own beside the rules it uses.
 */
export const ordersHandlers = closingOverdueFirst(
  joinHandlers(
    checkoutHandlers,
    paymentHandlers,
    pickupStoreHandlers,
    orderListHandlers,
    orderDetailHandlers,
    presaleHandlers,
    refundApplyHandlers,
    refundHandlers,
    wholeRefundHandlers,
    invoiceHandlers,
    reviewHandlers,
  ),
);
