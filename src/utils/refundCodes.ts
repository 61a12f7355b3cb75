/** The labels of the after-sales codes; a request arrives with its codes as numbers (src/api converts them). */

/** The stamp glyph (an icon-font class) of a request's status on the buyer's list; 0 in the price colour. */
const REFUND_STATUS_STAMPS: Record<number, string> = {
  0: 'icon-shz_a',
  1: 'icon-dth_a',
  2: 'icon-thz_a',
  3: 'icon-ytk',
  [-1]: 'icon-refuse',
  [-2]: 'icon-yqx',
};

const HEADS: Record<number, string> = {
  0: '审核中',
  1: '请退货并填写物流信息',
  2: '请等待商家收货并退款',
  [-1]: '退款失败',
  [-2]: '已取消退货申请',
};

/** The head of the buyer's refund detail for a status; a refund names its amount; "" for unknown codes. */
export function refundStatusHead(status: number | null, refundPrice = ''): string {
  if (status === null) return '';
  return status === 3 ? `退款成功，金额 ¥${refundPrice}` : (HEADS[status] ?? '');
}

/** The stamp glyph of a status on the buyer's list; "" for unknown codes. */
export const refundStatusStamp = (status: number): string => REFUND_STATUS_STAMPS[status] ?? '';
