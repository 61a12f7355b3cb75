/** Service operations of after-sales: applying, following, sending goods back, whole-order refunds. */
import type { ExpressTrack } from '@/types/orderTrack';
import type {
  RefundableOrder,
  RefundApplyForm,
  RefundOrder,
  ReturnCarrier,
  ReturnExpress,
} from '@/types/refund';
import type { ListData } from '@/types/service';
import type { WholeOrder, WholeRefundSubmit } from '@/types/wholeRefund';
import { get, post } from './http';
import { expressTrack, orderProduct, refundOrder, refundProduct } from './records';
import { amount, count, list, num, numeric, record, text } from './shape';

/**
 * The signed-in user's paid shop order `order_id` with the lines that still have pieces to refund.
 * Rejects for an order that is not the user's, is unpaid or was cancelled.
 */
export const getRefundableOrder = get<{ order_id: number | string }, RefundableOrder>(
  'orders/:order_id/refundable',
  record<RefundableOrder>({
    order_id: numeric,
    status: numeric,
    order_type: count,
    activity_type: count,
    product: list(orderProduct.with({ order_product_id: numeric, refund_num: numeric })),
  }),
);

/** The reasons a shopper can give for an after-sales request, as texts. */
export const getRefundReasons = get<void, string[]>('refund-reasons', list(text));

/**
 * The most the service refunds for `lines` of the signed-in user's order `order_id` (each
 * `order_product_id:pieces`, joined by commas), in yuan; postage is included when the order has not
 * been shipped and the lines take all of its pieces still refundable. Rejects as the application does.
 */
export const getRefundAmount = get<{ order_id: number | string; lines: string }, { refund_price: string }>(
  'orders/:order_id/refund-amount',
  record<{ refund_price: string }>({ refund_price: amount }),
);

/**
 * Applies for after-sales on chosen lines of the signed-in user's paid order: the request starts
 * under review (0) and holds its pieces. Rejects for pieces no longer refundable, an amount that is
 * malformed or above what the lines allow, an unknown reason and a note over 100 characters.
 */
export const refundApply = post<RefundApplyForm, { refund_order_id: number }>(
  'orders/:order_id/refunds',
  record<{ refund_order_id: number }>({ refund_order_id: numeric }),
);

/** Which of the signed-in user's after-sales requests a refund-list tab shows. */
export type RefundTab = 'all' | 'open' | 'closed';

/**
 * A page of the signed-in user's after-sales requests, newest first: `all`, those still `open`
 * (under review, goods to send back, goods on their way) or those `closed` (refunded, refused,
 * cancelled). Requests the user deleted are left out.
 */
export const getRefundList = get<{ type: RefundTab; page: number; limit: number }, ListData<RefundOrder>>(
  'refunds',
  record<ListData<RefundOrder>>({
    list: list(refundOrder.with({ refund_order_id: numeric, status: numeric })),
    count: num,
  }),
);

/**
 * The signed-in user's after-sales request `id` with its lines; while its goods are on their way back,
 * `datatime` ends the shop's time to receive them. Rejects for another's request ("退款单不存在").
 */
export const getRefundDetail = get<{ id: number | string }, RefundOrder>(
  'refunds/:id',
  refundOrder.with<RefundOrder>({
    refund_order_id: numeric,
    status: numeric,
    refundProduct: list(refundProduct),
  }),
);

/**
 * Cancels the signed-in user's request `id`, which must be under review (0) or agreed (1); its pieces
 * become refundable again. Rejects in any other status.
 */
export const refundCancel = post<{ id: number | string }, []>('refunds/:id/cancel');

/** Deletes the signed-in user's refunded (3) request `id` from their list. Rejects in any other status. */
export const refundDelete = post<{ id: number | string }, []>('refunds/:id/delete');

/** The carriers a return parcel can be sent with. */
export const getReturnCarriers = get<void, ReturnCarrier[]>(
  'carriers',
  list(record<ReturnCarrier>({ label: text, value: text })),
);

/**
 * Declares the return parcel of the signed-in user's agreed request `id` (status 1): the carrier by
 * its code, the tracking number and a contact phone; the request then awaits the shop's receipt (2).
 * Rejects in any other status, for an unknown carrier, an empty or malformed number and a bad phone.
 */
export const refundBackGoods = post<
  { id: number | string; express_code: string; delivery_id: string; delivery_phone: string },
  []
>('refunds/:id/back-goods');

/** The return parcel of the signed-in user's request `id` and its track, newest first. */
export const getReturnExpress = get<{ id: number | string }, ReturnExpress>(
  'refunds/:id/express',
  record<ReturnExpress>({
    refund: refundOrder.with({ refund_order_id: numeric }),
    express: list(record({ status: text, time: text })),
  }),
);

/**
 * The track of the parcel sent back for the after-sales request `refund_order_id` of the shop
 * `mer_id`, as the shop's staff (or the request's own shopper) follow it; "退款单不存在" for anyone else.
 */
export const getRefundExpress = get<
  { refund_order_id: number | string; mer_id: number | string },
  ExpressTrack
>('shops/:mer_id/refunds/:refund_order_id/express', expressTrack);

const wholeOrder = record<WholeOrder>({ order_id: numeric, pay_price: amount, cartInfo: list(record()) });

/**
 * The signed-in user's paid order `order_id` for a refund of the whole order: its lines, pieces and
 * what was paid. Rejects for another's or an unpaid order and where a refund of its goods exists.
 */
export const getWholeOrder = get<{ order_id: number | string }, WholeOrder>(
  'orders/:order_id/whole-refund',
  wholeOrder,
);

/**
 * Asks for a refund of every piece of order `order_id`, of what was paid for it; gives the request's
 * id. Rejects where a refund of any of its goods exists (so an order is refunded once), for a reason not
 * offered, a note over 100 characters and more than 3 pictures.
 */
export const wholeRefundApply = post<WholeRefundSubmit, { refund_order_id: number }>(
  'orders/:order_id/whole-refund',
  record<{ refund_order_id: number }>({ refund_order_id: num }),
);

/** A page of the signed-in user's orders in refund, newest request first, each with its refund state. */
export const getWholeRefundList = get<{ page: number; limit: number }, ListData<WholeOrder>>(
  'whole-refunds',
  record<ListData<WholeOrder>>({ list: list(wholeOrder), count: num }),
);
