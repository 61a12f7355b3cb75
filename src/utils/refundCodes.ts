import type { RefundOrder, RefundProduct } from '@/types/refund';
import { rawOf, toCode, toNum } from './codes';
import { normalizeOrderProduct } from './orderCodes';

/** Labels of `refund_type`, the kind of after-sales the shopper asks for. */
export const REFUND_TYPE_LABELS: Record<number, string> = {
  1: '我要退款(无需退货)',
  2: '我要退货退款',
};

/** The label of a request's kind; "" for unknown codes. */
export const refundTypeLabel = (code: unknown): string => REFUND_TYPE_LABELS[toCode(code)] ?? '';

/** The stamp glyph (an icon-font class) of a request's status on the buyer's list; 0 in the price colour. */
export const REFUND_STATUS_STAMPS: Record<number, string> = {
  0: 'icon-shz_a',
  1: 'icon-dth_a',
  2: 'icon-thz_a',
  3: 'icon-ytk',
  [-1]: 'icon-refuse',
  [-2]: 'icon-yqx',
};

/** The status of a request as the back-office detail names it; a cancelled request has none. */
export const REFUND_STATUS_ADMIN_DETAIL: Record<number, string> = {
  0: '待审核',
  1: '待退货',
  2: '待收货',
  3: '已退款',
  [-1]: '审核未通过',
};

/** The status of a request as the back-office list names it; a cancelled request has none. */
export const REFUND_STATUS_ADMIN_LIST: Record<number, string> = {
  0: '退款中',
  1: '退货中',
  2: '退货中',
  3: '已退款',
  [-1]: '已拒绝',
};

const HEADS: Record<number, string> = {
  0: '审核中',
  1: '请退货并填写物流信息',
  2: '请等待商家收货并退款',
  [-1]: '退款失败',
  [-2]: '已取消退货申请',
};

/** The head of the buyer's refund detail for a status; a refund names its amount; "" for unknown codes. */
export function refundStatusHead(status: unknown, refundPrice = ''): string {
  const code = toCode(status);
  return code === 3 ? `退款成功，金额 ¥${refundPrice}` : (HEADS[code] ?? '');
}

/** The stamp glyph of a status on the buyer's list; "" for unknown codes. */
export const refundStatusStamp = (status: unknown): string => REFUND_STATUS_STAMPS[toCode(status)] ?? '';

/** The back-office detail's status name; "" for a cancelled request and unknown codes. */
export const refundStatusAdminDetail = (status: unknown): string =>
  REFUND_STATUS_ADMIN_DETAIL[toCode(status)] ?? '';

/** The back-office list's status name; "" for a cancelled request and unknown codes. */
export const refundStatusAdminList = (status: unknown): string =>
  REFUND_STATUS_ADMIN_LIST[toCode(status)] ?? '';

/** A request's line with numeric counts and its order line normalised. */
export function normalizeRefundProduct(raw: unknown): RefundProduct {
  const r = rawOf(raw);
  return {
    ...(r as unknown as RefundProduct),
    order_product_id: toNum(r.order_product_id),
    refund_num: toNum(r.refund_num),
    product: normalizeOrderProduct(r.product),
  };
}

/**
 * An after-sales request with numeric codes: a missing `status` or `refund_type` becomes
 * `UNKNOWN_CODE`, missing counts 0, missing pictures and lines empty lists.
 */
export function normalizeRefundOrder(raw: unknown): RefundOrder {
  const r = rawOf(raw);
  const refund: RefundOrder = {
    ...(r as unknown as RefundOrder),
    refund_order_id: toNum(r.refund_order_id),
    status: toCode(r.status),
    refund_type: toCode(r.refund_type),
    refund_num: toNum(r.refund_num),
    pics: Array.isArray(r.pics) ? r.pics.filter((p): p is string => typeof p === 'string') : [],
    refundProduct: Array.isArray(r.refundProduct) ? r.refundProduct.map(normalizeRefundProduct) : [],
  };
  if (r.total_num !== undefined) refund.total_num = toNum(r.total_num);
  if (r.order) refund.order = { activity_type: toNum(rawOf(r.order).activity_type) };
  return refund;
}
