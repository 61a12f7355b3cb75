import type { OfferedCoupon } from '@/types/productDetail';
import { timeYMD } from '@/utils/format';

/** The spend a coupon needs, in words: "满100元可用", or "无门槛" when it needs none. */
export function thresholdText(useMinPrice: string | number): string {
  return Number(useMinPrice) > 0 ? `满${useMinPrice}元可用` : '无门槛';
}

/** The tag of a coupon's kind: 1 product, 0 shop, 10 to 12 the platform's; "" for a kind we do not know. */
export function couponTypeText(type: number): string {
  if (type === 1) return '商品券';
  if (type === 0) return '店铺券';
  if (type >= 10 && type <= 12) return '平台券';
  return '';
}

/** The tabs of a shop's popup, each with the coupon kind it lists. */
export const SHOP_TABS = [
  { type: 1, name: '商品券' },
  { type: 0, name: '店铺券' },
] as const;

/** A coupon's validity as one line ("2026-01-01-2026-01-31"). */
export function validityText(c: Pick<OfferedCoupon, 'start_time' | 'end_time'>): string {
  return `${timeYMD(c.start_time)}-${timeYMD(c.end_time)}`;
}
