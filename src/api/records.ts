/**
 * The checks of the records several modules share (orders, their lines, refunds, invoices, the
 * checkout's shop groups). Each gives the record as its type says: codes, ids and counts as numbers
 * (a missing state `UNKNOWN_CODE`, a missing count or flag 0), yes/no fields as booleans, and the
 * lists a record holds as lists. They are loose: a record the service leaves out reads as an empty
 * one with those defaults. An operation adds what its screens cannot do without through `.with`.
 */
import type { CouponUser } from '@/types/coupon';
import type { InvoiceTitle, ReceiptInfo } from '@/types/invoice';
import type {
  CartInfo,
  CheckoutGroup,
  CheckoutLine,
  CheckoutOrder,
  GroupOrder,
  InvoiceApplication,
  OrderPayInfo,
  OrderProduct,
  PayType,
  PresellOrder,
  ProductPresell,
  StoreOrder,
} from '@/types/order';
import type { ExpressTrack } from '@/types/orderTrack';
import type { RefundOrder, RefundProduct } from '@/types/refund';
import {
  code,
  count,
  flag,
  list,
  looseList,
  looseRecord,
  optional,
  productType,
  record,
  text,
  type Shape,
} from './shape';

/** `pay_type`: "offline" kept as it is, any readable number as a number, else `UNKNOWN_CODE`. */
const payType: Shape<PayType> = (v) => (v === 'offline' ? 'offline' : code(v));

/** Presale terms; `delivery_day` 0 when missing. */
const productPresell = looseRecord<ProductPresell>({
  presell_type: code,
  delivery_type: code,
  delivery_day: count,
});

/** A presale order's balance part. */
export const presellOrder = looseRecord<PresellOrder>({ activeStatus: code });

/** A product as bought, with its presale terms when it has them. */
export const cartInfo = looseRecord<CartInfo>({
  product_type: productType,
  productPresell: optional(productPresell),
});

/** An order line; `is_refund` 0 when missing. */
export const orderProduct = looseRecord<OrderProduct>({
  order_product_id: count,
  cart_id: optional(count),
  product_id: optional(count),
  product_num: count,
  refund_num: count,
  is_refund: count,
  cart_info: cartInfo,
});

/**
 * A shop order: missing flags, kinds and ids read 0, missing states (`status`, `delivery_type`,
 * `pay_type`) `UNKNOWN_CODE`, missing lines an empty list.
 */
export const storeOrder = looseRecord<StoreOrder>({
  order_id: count,
  mer_id: count,
  status: code,
  paid: count,
  pay_type: payType,
  order_type: count,
  activity_type: count,
  is_virtual: count,
  delivery_type: code,
  community_id: count,
  orderNum: optional(count),
  total_num: count,
  presellOrder: optional(presellOrder),
  orderProduct: looseList(orderProduct),
  invoice_applied: count,
});

/** An unpaid payment group with its shop orders. */
export const groupOrder = looseRecord<GroupOrder>({
  group_order_id: count,
  orderList: looseList(storeOrder),
  total_num: count,
  integral: count,
  order_id: optional(count),
});

/** A payment result; a missing `paid` reads as not paid. */
export const orderPayInfo = looseRecord<OrderPayInfo>({
  paid: count,
  pay_type: payType,
  give_integral: count,
  activity_type: count,
  activity_id: optional(count),
});

/** A parcel's track with its carrier and number; the line it carries when the service names one. */
export const expressTrack = record<ExpressTrack>({
  order: record({ delivery_name: text, delivery_id: text }),
  product: (v) => (v && typeof v === 'object' && 'cart_info' in v && v.cart_info ? orderProduct(v) : null),
  express: list(record()),
});

/** A shopper's coupon: its `type` `UNKNOWN_CODE` and `send_type` 0 when missing. */
const couponUser = looseRecord<CouponUser>({
  coupon: looseRecord<CouponUser['coupon']>({ type: code, send_type: count }),
});

/** A checkout line with its flags as booleans. */
export const checkoutLine = looseRecord<CheckoutLine>({
  cart_id: count,
  cart_num: count,
  product_id: count,
  product_type: productType,
  productPresell: optional(productPresell),
  undelivered: optional(flag),
  allow_delivery: optional(flag),
  allow_take: optional(flag),
});

/** A shop's priced order at checkout, its flags as booleans. */
export const checkoutOrder = looseRecord<CheckoutOrder>({
  isTake: count,
  allow_delivery: flag,
  allow_take: flag,
  enabledCoupon: flag,
  total_num: count,
});

/** One shop of a purchase: `isTake` and `openReceipt` 0 when missing, empty lists when missing. */
export const checkoutGroup = looseRecord<CheckoutGroup>({
  mer_id: count,
  list: looseList(checkoutLine),
  delivery_way: looseList((v) => v as number | string),
  order: checkoutOrder,
  isTake: count,
  coupon: looseList(couponUser),
  openReceipt: count,
});

/** A line of an after-sales request with its order line. */
export const refundProduct = looseRecord<RefundProduct>({
  order_product_id: count,
  refund_num: count,
  product: orderProduct,
});

const pictures: Shape<string[]> = (v) =>
  Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : [];

/**
 * An after-sales request: a missing `status` or `refund_type` reads `UNKNOWN_CODE`, missing counts 0,
 * missing pictures and lines empty lists.
 */
export const refundOrder = looseRecord<RefundOrder>({
  refund_order_id: count,
  status: code,
  refund_type: code,
  refund_num: count,
  total_num: optional(count),
  pics: pictures,
  order: optional(looseRecord<NonNullable<RefundOrder['order']>>({ activity_type: count })),
  refundProduct: looseList(refundProduct),
  datatime: optional(count),
});

/** A saved invoice title: missing types read `UNKNOWN_CODE`, a missing default flag 0. */
export const invoiceTitle = looseRecord<InvoiceTitle>({
  user_receipt_id: count,
  receipt_type: code,
  receipt_title_type: code,
  is_default: count,
});

/** The copy of a title an invoice application keeps. */
export const receiptInfo = looseRecord<ReceiptInfo>({ receipt_type: code, receipt_title_type: code });

/** An invoice application with its title copy and its order. */
export const invoiceApplication = looseRecord<InvoiceApplication>({
  receipt_info: receiptInfo,
  status: code,
  storeOrder,
});
