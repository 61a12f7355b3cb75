import type { Coupon } from '@/types/coupon';
import { fenToYuan, toFen, type Amount } from '@/utils/money';

/**
 * An amount as a coupon's label shows it: whole yuan without decimals ("100.00" is 100, "0.00" is 0),
 * else with the decimals it needs ("99.50" is 99.5, "0.05" stays 0.05).
 */
function couponAmount(amount: Amount): string {
  return fenToYuan(toFen(amount)).replace(/\.?0+$/, '');
}

/** The label of a coupon's threshold and discount: 满100减10. */
export function couponLabel(coupon: Pick<Coupon, 'use_min_price' | 'coupon_price'>): string {
  return `满${couponAmount(coupon.use_min_price)}减${couponAmount(coupon.coupon_price)}`;
}
