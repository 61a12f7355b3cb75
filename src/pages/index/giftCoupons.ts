import type { GiftCoupon } from '@/types/diy';
import { toFen } from '@/utils/money';

/** The label of a coupon type on a ticket; a type without one reads "店铺券". */
export const couponTypeMsg: Record<number, string> = {
  1: '商品券',
  10: '通用券',
  11: '品类券',
  12: '跨店券',
};

/** The threshold line of a ticket: "满{use_min_price}可用", or "无门槛" for a coupon without one. */
export function thresholdText(c: Pick<GiftCoupon, 'use_min_price'>): string {
  return toFen(c.use_min_price) > 0 ? `满${c.use_min_price}可用` : '无门槛';
}
