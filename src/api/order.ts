/** Service operations of cart, checkout, payment, orders and after-sales. */
import type { CartList } from '@/types/cart';
import type {
  CheckoutChoice,
  CheckoutPriced,
  CheckoutSubmit,
  GroupOrder,
  OrderPayInfo,
  OrderProduct,
  StoreOrder,
} from '@/types/order';
import type { InvoiceApplication, InvoiceTitle } from '@/types/invoice';
import type { CourierOrder, ExpressTrack, OrderDetail } from '@/types/orderTrack';
import type { OfferedCoupon } from '@/types/productDetail';
import type { RefundOrder, ReturnCarrier, ReturnExpress } from '@/types/refund';
import type { ListData } from '@/types/service';
import type { PickupStore } from '@/types/pickupStore';
import type { WholeOrder, WholeRefundSubmit } from '@/types/wholeRefund';
import type { ReviewLine, ReviewSubmit } from '@/types/review';
import { get, post } from './http';
import { list, num, numeric, optional, record, text } from './shape';

/**
 * Puts `cart_num` of the SKU `product_attr_unique` into the signed-in user's cart and gives the line's
 * id. With `is_new` 1 the line is one for buying at once: it is never shown in the cart, and order
 * confirmation takes it by `cartId`. Rejects without a sign-in, for a SKU unknown or sold out, and for
 * a quantity over its stock or outside the product's limits.
 */
export const cartAdd = post<
  {
    product_id: number;
    product_attr_unique: string;
    cart_num: number;
    is_new: 0 | 1;
    /** The bundle a line bought at once belongs to: the service prices it at the bundle's price. */
    discount_id?: number;
  },
  { cart_id: number }
>('cart', record<{ cart_id: number }>({ cart_id: numeric }));

/** The number of units in the signed-in user's cart (lines for buying at once not counted). */
export const getCartCount = get<void, { count: number }>(
  'cart/count',
  record<{ count: number }>({ count: num }),
);

/** How a payment method is asked for: the balance, WeChat Pay, Alipay, or an offline payment. */
export type PayMethod = 'balance' | 'weixin' | 'alipay' | 'offline';

/**
 * What asking to pay answers: `success` (paid, the balance), `cashier` (the payment goes on at the
 * payment platform with the opaque `config` the service minted), or `offline` (left unpaid until the
 * shop confirms it).
 */
export interface PayReply {
  status: 'success' | 'cashier' | 'offline';
  result: { group_order_id: number; config?: { ticket: string; method: 'weixin' | 'alipay' } };
}

/**
 * Pays the signed-in user's unpaid group of orders `order_id` (a shop order's id with `order_type` 1:
 * its presale balance) with `type`. The service prices it itself: nothing the app holds is trusted.
 * Rejects for an order that is not the user's, already paid or past its deadline, and for a balance
 * short of the amount ("余额不足").
 */
export const payOrder = post<{ order_id: number; type: PayMethod; order_type?: number }, PayReply>(
  'orders/pay',
  record<PayReply>({ status: text, result: record({ group_order_id: numeric, config: optional(record()) }) }),
);

/**
 * The built-in service's cashier: finishes a payment it minted `ticket` for, as the payment platform
 * reports it (paid, cancelled by the shopper, failed). Only the browser's stand-in of the payment
 * platform calls it.
 */
export const settleCashier = post<{ ticket: string; outcome: 'paid' | 'cancel' | 'fail' }, []>(
  'cashier/settle',
);

/** The payment result of the signed-in user's group of orders. */
export const getPayResult = get<{ group_order_id: number | string }, OrderPayInfo>(
  'orders/groups/:group_order_id/pay-result',
  record<OrderPayInfo>({ pay_price: numeric, group_order_sn: text }),
);

/**
 * The signed-in user's cart: the valid lines grouped by shop in a stable order (the shops and the
 * lines as they were first added), and the lines that can no longer be bought.
 */
export const getCartList = get<void, CartList>(
  'cart',
  record<CartList>({
    valid: list(record({ mer_id: numeric, list: list(record({ cart_id: numeric })) })),
    invalid: list(record()),
  }),
);

/**
 * Sets the quantity of a cart line. Rejects below 1 or the product's least quantity, above its most
 * (0: no most) or the SKU's stock, with the service's words.
 */
export const changeCartNum = post<{ cart_id: number; cart_num: number }, []>('cart/:cart_id/num');

/**
 * Changes the SKU of a cart line; a line of that SKU already in the cart takes the quantity (merged)
 * and its id is given back. Rejects for a SKU that is not the product's or is sold out.
 */
export const changeCartSku = post<{ cart_id: number; product_attr_unique: string }, { cart_id: number }>(
  'cart/:cart_id/sku',
  record<{ cart_id: number }>({ cart_id: numeric }),
);

/** Deletes the signed-in user's cart lines `cart_ids` (others' ids are ignored). */
export const cartDel = post<{ cart_ids: number[] }, []>('cart/delete');

/** The coupons a shop offers in the cart, with whether the user has received each. */
export const getShopCoupons = get<{ mer_id: number }, OfferedCoupon[]>(
  'cart/shops/:mer_id/coupons',
  list(record<OfferedCoupon>({ coupon_id: numeric })),
);

// —— Order confirmation: pricing and creating orders ——

/**
 * Prices the signed-in user's purchase of the cart lines `cart_id` with the shopper's choices (address,
 * pick-up per shop, coupons, points): goods, postage per shop, discounts and the amount to pay, all
 * computed by the service. Rejects for lines that are not the user's, sold out or past their limits.
 */
export const orderCheck = post<CheckoutChoice, CheckoutPriced>(
  'orders/check',
  record<CheckoutPriced>({
    cartInfo: list(record({ mer_id: numeric, list: list(record({ cart_id: numeric })), order: record() })),
    couponData: record({ status: text }),
    pay_price: numeric,
  }),
);

/**
 * Creates one unpaid payment group with one order per shop from the purchase, prices it itself and
 * takes the lines out of the cart. Asked again with the same `key` or for lines already ordered, it
 * gives the same group. Rejects as `orderCheck` does, and for a missing address or pick-up contact.
 */
export const orderCreate = post<CheckoutSubmit, { group_order_id: number; pay_price: string }>(
  'orders',
  record<{ group_order_id: number; pay_price: string }>({ group_order_id: numeric, pay_price: numeric }),
);

// —— Order list and search ——

/**
 * Filters of the signed-in user's order list: -1 all paid orders, 0 unpaid payment groups, 1 awaiting
 * shipment (with pick-ups still to verify), 2 awaiting receipt, 3 awaiting review, 4 completed.
 */
export type OrderListStatus = -1 | 0 | 1 | 2 | 3 | 4;

/**
 * The signed-in user's orders of filter `status`, newest first, a page of `limit`: payment groups
 * (`GroupOrder`, each paid by its `order_id`, the group's own id) for 0, shop orders (`StoreOrder`)
 * otherwise. With `keyword`, only those whose order number or a product name holds it as plain text.
 */
export const getOrderList = get<
  { status: OrderListStatus; keyword?: string; page: number; limit: number },
  ListData<GroupOrder | StoreOrder>
>('orders', record<ListData<GroupOrder | StoreOrder>>({ list: list(record()), count: num }));

/**
 * Confirms the receipt of the signed-in user's shop order `order_id`, which must await receipt
 * (status 1); it then awaits review (2).
 */
export const takeOrder = post<{ order_id: number }, []>('orders/:order_id/take');

// —— Unpaid order, order details and tracking ——

/**
 * The signed-in user's unpaid payment group `group_order_id` with its shop orders and their lines; its
 * `order_id` is the id the payment sheet pays it by. Rejects with "订单不存在" for a group that is not
 * the user's, is paid or was cancelled.
 */
export const getGroupOrder = get<{ group_order_id: number | string }, GroupOrder>(
  'orders/groups/:group_order_id',
  record<GroupOrder>({ group_order_id: numeric, order_id: numeric, orderList: list(record()) }),
);

/**
 * Cancels the signed-in user's unpaid group `group_order_id`: its goods go back to stock and the group
 * is closed. Rejects for a group that is not the user's or is already paid.
 */
export const cancelGroupOrder = post<{ group_order_id: number }, []>('orders/groups/:group_order_id/cancel');

/** The signed-in user's shop order `order_id` in full; "订单不存在" for any other. */
export const getOrderDetail = get<{ order_id: number | string }, OrderDetail>(
  'orders/:order_id',
  record<OrderDetail>({ order_id: numeric, group_order_id: numeric, orderProduct: list(record()) }),
);

/** Deletes the signed-in user's finished (completed or refunded) shop order `order_id` from their list. */
export const deleteOrder = post<{ order_id: number }, []>('orders/:order_id/delete');

/** The track of the parcel of the signed-in user's shop order `order_id`, newest entry first. */
export const getOrderExpress = get<{ order_id: number | string }, ExpressTrack>(
  'orders/:order_id/express',
  record<ExpressTrack>({
    order: record({ delivery_name: text, delivery_id: text }),
    express: list(record()),
  }),
);

/**
 * The track of the parcel sent back for the after-sales request `refund_order_id` of the shop
 * `mer_id`, as the shop's staff (or the request's own shopper) follow it; "退款单不存在" for anyone else.
 */
export const getRefundExpress = get<
  { refund_order_id: number | string; mer_id: number | string },
  ExpressTrack
>(
  'shops/:mer_id/refunds/:refund_order_id/express',
  record<ExpressTrack>({
    order: record({ delivery_name: text, delivery_id: text }),
    express: list(record()),
  }),
);

/** The same-city courier order of the signed-in user's shop order `order_id`. */
export const getCourierOrder = get<{ order_id: number | string }, CourierOrder>(
  'orders/:order_id/courier',
  record<CourierOrder>({ status: numeric, code: text, deliveryInfo: record(), expressList: list(record()) }),
);

// —— Invoices ——

/** The fields of an invoice title as the title form and the invoice popups fill them in. */
export type InvoiceTitleForm = Omit<InvoiceTitle, 'user_receipt_id' | 'is_default'> & {
  user_receipt_id?: number;
  is_default?: number;
};

/** The signed-in user's saved invoice titles, the default first, then the newest. */
export const getInvoiceTitles = get<void, InvoiceTitle[]>(
  'invoice-titles',
  list(record<InvoiceTitle>({ user_receipt_id: numeric, receipt_title: text })),
);

/** The signed-in user's saved title `id`; "发票抬头不存在" for another's. */
export const getInvoiceTitle = get<{ id: number | string }, InvoiceTitle>(
  'invoice-titles/:id',
  record<InvoiceTitle>({ user_receipt_id: numeric, receipt_title: text }),
);

/**
 * Adds (without `user_receipt_id`) or changes a title of the signed-in user and gives it back. Only a
 * company title may be special; a company title needs its tax number, a special one the bank fields.
 * Fields its kind does not use are dropped. With `is_default` 1 it becomes the only default.
 */
export const saveInvoiceTitle = post<InvoiceTitleForm, InvoiceTitle>(
  'invoice-titles',
  record<InvoiceTitle>({ user_receipt_id: numeric }),
);

/** Deletes the signed-in user's title `id`. */
export const deleteInvoiceTitle = post<{ id: number }, []>('invoice-titles/:id/delete');

/** A page of the signed-in user's invoice applications, newest first. */
export const getInvoiceApplications = get<{ page: number; limit: number }, ListData<InvoiceApplication>>(
  'invoices',
  record<ListData<InvoiceApplication>>({ list: list(record({ storeOrder: record() })), count: num }),
);

/**
 * Applies for an invoice on the signed-in user's paid shop order `order_id` with a title's fields and
 * the applicant's mobile `drawer_phone`. Rejects for another's or an unpaid order, a second
 * application for the same order, and a title that breaks the title rules.
 */
export const applyInvoice = post<InvoiceTitleForm & { order_id: number; drawer_phone: string }, []>(
  'orders/:order_id/invoice',
);

// —— After-sales: applying ——

/** A shop order as the refund application reads it: what shapes the form, and its lines still refundable. */
export interface RefundableOrder {
  order_id: number;
  /** `storeOrderStatus`; 0 is an order still awaiting shipment. */
  status: number;
  /** 2: an order without a delivery address. */
  order_type: number;
  /** 2: a presale order. */
  activity_type: number;
  /** The order's lines that still have pieces to refund (`refund_num` above 0), in order. */
  product: OrderProduct[];
}

/** One chosen line of an application and the pieces asked for. */
export interface RefundLineChoice {
  order_product_id: number;
  num: number;
}

/** What a refund application sends; the amount is decimal text in yuan. */
export interface RefundApplyForm {
  order_id: number;
  /** 1 refund only, 2 return and refund. */
  refund_type: number;
  lines: RefundLineChoice[];
  refund_price: string;
  refund_message: string;
  mark: string;
  pics: string[];
}

/**
 * The signed-in user's paid shop order `order_id` with the lines that still have pieces to refund.
 * Rejects for an order that is not the user's, is unpaid or was cancelled.
 */
export const getRefundableOrder = get<{ order_id: number | string }, RefundableOrder>(
  'orders/:order_id/refundable',
  record<RefundableOrder>({
    order_id: numeric,
    status: numeric,
    product: list(record({ order_product_id: numeric, refund_num: numeric })),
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
  record<{ refund_price: string }>({ refund_price: text }),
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

// —— After-sales: following ——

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
    list: list(record({ refund_order_id: numeric, status: numeric })),
    count: num,
  }),
);

/**
 * The signed-in user's after-sales request `id` with its lines; while its goods are on their way back,
 * `datatime` ends the shop's time to receive them. Rejects for another's request ("退款单不存在").
 */
export const getRefundDetail = get<{ id: number | string }, RefundOrder>(
  'refunds/:id',
  record<RefundOrder>({ refund_order_id: numeric, status: numeric, refundProduct: list(record()) }),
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
    refund: record({ refund_order_id: numeric }),
    express: list(record({ status: text, time: text })),
  }),
);

// —— Reviews ——

/**
 * The signed-in user's order line `order_product_id` to review: the product as bought and the pieces.
 * Rejects for a line that is not the user's, whose order does not await review, or already reviewed.
 */
export const getReviewLine = get<{ order_product_id: number | string }, ReviewLine>(
  'reviews/lines/:order_product_id',
  record<ReviewLine>({
    order_product_id: numeric,
    cart_num: numeric,
    productInfo: record({ product: record({ store_name: text }), productAttr: record({ price: text }) }),
  }),
);

/**
 * Reviews the signed-in user's order line: scores from 1 to 5, the text and up to 6 pictures. Once
 * every line of the order is reviewed the order is completed. Rejects as `getReviewLine` does, and for
 * a score out of range, an empty text or too many pictures.
 */
export const submitReview = post<ReviewSubmit, []>('reviews/lines/:order_product_id');

// —— Presale orders and invoice detail ——

/**
 * A page of the signed-in user's presale orders whose deposit is paid and whose balance is not, newest
 * first. Each carries `presellOrder`: the balance the mall priced and its stage on the mall's clock.
 */
export const getPresellOrderList = get<{ page: number; limit: number }, ListData<StoreOrder>>(
  'presell-orders',
  record<ListData<StoreOrder>>({
    list: list(record({ order_id: numeric, presellOrder: record({ pay_price: numeric }) })),
    count: num,
  }),
);

/**
 * Cancels the signed-in user's closed presale order `order_id` (its balance period ended unpaid); the
 * order leaves the list and its goods go back to stock. Rejects while the balance can still be paid.
 */
export const cancelPresellOrder = post<{ order_id: number }, []>('presell-orders/:order_id/cancel');

/**
 * The invoice application of the signed-in user's paid shop order `order_id`, with the order and its
 * lines. Rejects for another's order ("订单不存在"), an unpaid one, and an order without an application.
 */
export const getInvoiceDetail = get<{ order_id: number | string }, InvoiceApplication>(
  'orders/:order_id/invoice',
  record<InvoiceApplication>({
    receipt_info: record({ receipt_title: text }),
    storeOrder: record({ order_id: numeric, orderProduct: list(record()) }),
  }),
);

// —— Whole-order refunds and pick-up stores ——

const wholeOrder = record<WholeOrder>({ order_id: numeric, pay_price: numeric, cartInfo: list(record()) });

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

/**
 * A page of the stores where goods can be picked up. With the shopper's position (degrees) each
 * carries its distance in `range` and the nearest come first; without one, `range` is empty.
 */
export const getPickupStores = get<
  { page: number; limit: number; latitude?: number; longitude?: number },
  ListData<PickupStore>
>(
  'pickup-stores',
  record<ListData<PickupStore>>({ list: list(record({ id: num, name: text, range: text })), count: num }),
);
