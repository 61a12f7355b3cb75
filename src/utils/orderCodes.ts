import type { PayType } from '@/types/order';

/**
 * The labels of the order records' codes. The records arrive with their codes as numbers (src/api
 * converts them), so a code no table knows reads "".
 */

const label = (table: Record<number, string>, code?: number | null): string =>
  (code == null ? undefined : table[code]) ?? '';

/** Labels of a shop order's `status`; 9 (a pick-up still to verify) has none on the buyer's cards. */
const STORE_ORDER_STATUS_LABELS: Record<number, string> = {
  0: '待发货',
  1: '待收货',
  2: '待评价',
  3: '已完成',
  [-1]: '已退款',
};

/** Labels of a line's after-sales state `is_refund`; 0 (none) has none. */
const IS_REFUND_LABELS: Record<number, string> = { 1: '退款中', 2: '部分退款', 3: '全部退款' };

/** Labels of a presale balance's `activeStatus`. */
const PRESELL_STATUS_LABELS: Record<number, string> = {
  0: '未开始',
  1: '等待买家付尾款',
  2: '交易已关闭',
};

/** The label of a shop order's status on the buyer's cards; "" for 9 and unknown codes. */
export const storeOrderStatusLabel = (code?: number | null): string => label(STORE_ORDER_STATUS_LABELS, code);

/** The label of a line's after-sales state; "" for none and unknown codes. */
export const isRefundLabel = (code?: number | null): string => label(IS_REFUND_LABELS, code);

/** The label of a presale balance's state; "" for unknown codes. */
export const presellStatusLabel = (code?: number | null): string => label(PRESELL_STATUS_LABELS, code);

/** The payment method on the invoice detail and the order pages; "" outside 0 to 5 and for "offline". */
export function payTypeLabel(n: PayType | undefined): string {
  if (typeof n !== 'number') return '';
  if (n === 0) return '余额支付';
  if (n >= 1 && n <= 3) return '微信支付';
  if (n === 4 || n === 5) return '支付宝支付';
  return '';
}

/** The payment method on the payment result page: every value but 1 to 5 reads "余额". */
export function payTypeResultLabel(n: PayType): string {
  if (typeof n !== 'number') return '余额';
  if (n >= 1 && n <= 3) return '微信';
  if (n === 4 || n === 5) return '支付宝';
  return '余额';
}
