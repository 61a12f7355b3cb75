import type { CouponUser } from '@/types/coupon';
import type {
  CartInfo,
  CheckoutGroup,
  CheckoutLine,
  GroupOrder,
  OrderPayInfo,
  OrderProduct,
  PayMode,
  PresellOrder,
  ProductPresell,
  StoreOrder,
} from '@/types/order';
import type { ProductType } from '@/types/product';
import { rawOf, toCode, toNum, toPayType } from './codes';

const label = (table: Record<number, string>, code: unknown): string => table[toCode(code)] ?? '';

/** Labels of a shop order's `status`; 9 (a pick-up still to verify) has none on the buyer's cards. */
export const STORE_ORDER_STATUS_LABELS: Record<number, string> = {
  0: '待发货',
  1: '待收货',
  2: '待评价',
  3: '已完成',
  [-1]: '已退款',
};

/** Labels of `activity_type`, the promotion an order belongs to; 0 (none) has none. */
export const ACTIVITY_TYPE_LABELS: Record<number, string> = {
  1: '秒杀',
  2: '预售',
  3: '助力',
  4: '拼团',
  10: '套餐',
};

/** Labels of a line's after-sales state `is_refund`; 0 (none) has none. */
export const IS_REFUND_LABELS: Record<number, string> = { 1: '退款中', 2: '部分退款', 3: '全部退款' };

/** Labels of a presale balance's `activeStatus`. */
export const PRESELL_STATUS_LABELS: Record<number, string> = {
  0: '未开始',
  1: '等待买家付尾款',
  2: '交易已关闭',
};

/** The label of a shop order's status on the buyer's cards; "" for 9 and unknown codes. */
export const storeOrderStatusLabel = (code: unknown): string => label(STORE_ORDER_STATUS_LABELS, code);

/** The label of an order's promotion; "" for none and unknown codes. */
export const activityTypeLabel = (code: unknown): string => label(ACTIVITY_TYPE_LABELS, code);

/** The label of a line's after-sales state; "" for none and unknown codes. */
export const isRefundLabel = (code: unknown): string => label(IS_REFUND_LABELS, code);

/** The label of a presale balance's state; "" for unknown codes. */
export const presellStatusLabel = (code: unknown): string => label(PRESELL_STATUS_LABELS, code);

/** The payment method on the invoice detail and the order pages; "" outside 0 to 5 and for "offline". */
export function payTypeLabel(code: unknown): string {
  const n = toCode(code);
  if (n === 0) return '余额支付';
  if (n >= 1 && n <= 3) return '微信支付';
  if (n === 4 || n === 5) return '支付宝支付';
  return '';
}

/** The payment method on the payment result page: every value but 1 to 5 reads "余额". */
export function payTypeResultLabel(code: unknown): string {
  const n = toCode(code);
  if (n >= 1 && n <= 3) return '微信';
  if (n === 4 || n === 5) return '支付宝';
  return '余额';
}

// Anything that is not a kind of product reads as an ordinary one.
function toProductType(value: unknown): ProductType {
  const n = toCode(value, 0);
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0;
}

/** Presale terms with numeric codes; `delivery_day` 0 when missing. */
export function normalizeProductPresell(raw: unknown): ProductPresell {
  const r = rawOf(raw);
  return {
    ...(r as unknown as ProductPresell),
    presell_type: toCode(r.presell_type),
    delivery_type: toCode(r.delivery_type),
    delivery_day: toNum(r.delivery_day),
  };
}

/** A presale balance with a numeric `activeStatus`. */
export function normalizePresellOrder(raw: unknown): PresellOrder {
  const r = rawOf(raw);
  return { ...(r as unknown as PresellOrder), activeStatus: toCode(r.activeStatus) };
}

/** A product snapshot with numeric codes; its presale terms normalised when present. */
export function normalizeCartInfo(raw: unknown): CartInfo {
  const r = rawOf(raw);
  const info: CartInfo = { ...(r as unknown as CartInfo), product_type: toProductType(r.product_type) };
  if (r.productPresell) info.productPresell = normalizeProductPresell(r.productPresell);
  return info;
}

/** An order line with numeric ids, counts and `is_refund` (0 when missing). */
export function normalizeOrderProduct(raw: unknown): OrderProduct {
  const r = rawOf(raw);
  const line: OrderProduct = {
    ...(r as unknown as OrderProduct),
    order_product_id: toNum(r.order_product_id),
    product_num: toNum(r.product_num),
    refund_num: toNum(r.refund_num),
    is_refund: toNum(r.is_refund),
    cart_info: normalizeCartInfo(r.cart_info),
  };
  if (r.cart_id !== undefined) line.cart_id = toNum(r.cart_id);
  if (r.product_id !== undefined) line.product_id = toNum(r.product_id);
  return line;
}

const listOf = <T>(v: unknown, each: (item: unknown) => T): T[] => (Array.isArray(v) ? v.map(each) : []);

/**
 * A shop order with numeric codes: missing flags, kinds and ids become 0, missing states (`status`,
 * `delivery_type`, `pay_type`) `UNKNOWN_CODE`, missing lines an empty list.
 */
export function normalizeStoreOrder(raw: unknown): StoreOrder {
  const r = rawOf(raw);
  const order: StoreOrder = {
    ...(r as unknown as StoreOrder),
    order_id: toNum(r.order_id),
    mer_id: toNum(r.mer_id),
    status: toCode(r.status),
    paid: toNum(r.paid),
    pay_type: toPayType(r.pay_type),
    order_type: toNum(r.order_type),
    activity_type: toNum(r.activity_type),
    is_virtual: toNum(r.is_virtual),
    delivery_type: toCode(r.delivery_type),
    community_id: toNum(r.community_id),
    total_num: toNum(r.total_num),
    orderProduct: listOf(r.orderProduct, normalizeOrderProduct),
  };
  if (r.orderNum !== undefined) order.orderNum = toNum(r.orderNum);
  if (r.presellOrder) order.presellOrder = normalizePresellOrder(r.presellOrder);
  return order;
}

/** A payment group with numeric ids and counts and its shop orders normalised. */
export function normalizeGroupOrder(raw: unknown): GroupOrder {
  const r = rawOf(raw);
  const group: GroupOrder = {
    ...(r as unknown as GroupOrder),
    group_order_id: toNum(r.group_order_id),
    total_num: toNum(r.total_num),
    integral: toNum(r.integral),
    orderList: listOf(r.orderList, normalizeStoreOrder),
  };
  if (r.order_id !== undefined) group.order_id = toNum(r.order_id);
  return group;
}

/** A payment result with numeric codes; a missing `paid` reads as not paid. */
export function normalizeOrderPayInfo(raw: unknown): OrderPayInfo {
  const r = rawOf(raw);
  const info: OrderPayInfo = {
    ...(r as unknown as OrderPayInfo),
    paid: toNum(r.paid),
    pay_type: toPayType(r.pay_type),
    give_integral: toNum(r.give_integral),
    activity_type: toNum(r.activity_type),
  };
  if (r.activity_id !== undefined) info.activity_id = toNum(r.activity_id);
  return info;
}

/** A payment method with a numeric `payStatus`; a missing one hides the method. */
export function normalizePayMode(raw: unknown): PayMode {
  const r = rawOf(raw);
  return { ...(r as unknown as PayMode), payStatus: toNum(r.payStatus) };
}

/** A shopper's coupon with numeric `type` (`UNKNOWN_CODE` when missing) and `send_type` (0). */
export function normalizeCouponUser(raw: unknown): CouponUser {
  const r = rawOf(raw);
  const def = rawOf(r.coupon);
  return {
    ...(r as unknown as CouponUser),
    coupon: { ...def, type: toCode(def.type), send_type: toNum(def.send_type) },
  };
}

const flag = (v: unknown): boolean => v === true || toNum(v) !== 0;

/** A checkout line with numeric codes and counts, and its flags as booleans. */
export function normalizeCheckoutLine(raw: unknown): CheckoutLine {
  const r = rawOf(raw);
  const line: CheckoutLine = {
    ...(r as unknown as CheckoutLine),
    cart_id: toNum(r.cart_id),
    cart_num: toNum(r.cart_num),
    product_id: toNum(r.product_id),
    product_type: toProductType(r.product_type),
  };
  for (const key of ['undelivered', 'allow_delivery', 'allow_take'] as const) {
    if (r[key] !== undefined) line[key] = flag(r[key]);
  }
  if (r.productPresell) line.productPresell = normalizeProductPresell(r.productPresell);
  return line;
}

/** A shop group of the checkout: numeric `isTake` and `openReceipt` (0 when missing), boolean order flags. */
export function normalizeCheckoutGroup(raw: unknown): CheckoutGroup {
  const r = rawOf(raw);
  const o = rawOf(r.order);
  return {
    ...(r as unknown as CheckoutGroup),
    mer_id: toNum(r.mer_id),
    list: listOf(r.list, normalizeCheckoutLine),
    delivery_way: Array.isArray(r.delivery_way) ? r.delivery_way : [],
    isTake: toNum(r.isTake),
    openReceipt: toNum(r.openReceipt),
    coupon: listOf(r.coupon, normalizeCouponUser),
    order: {
      ...(o as unknown as CheckoutGroup['order']),
      isTake: toNum(o.isTake),
      allow_delivery: flag(o.allow_delivery),
      allow_take: flag(o.allow_take),
      enabledCoupon: flag(o.enabledCoupon),
      total_num: toNum(o.total_num),
    },
  };
}
