import { db } from '../../db';
import type { MallCoupon } from './state';

/** A coupon by id (any form the caller has of it). */
export function couponById(id: unknown): MallCoupon | undefined {
  return db.state.coupons.coupons.find((c) => String(c.coupon_id) === String(id));
}

/** Every coupon of the mall, in the order the mall lists them. */
export function listCoupons(): readonly MallCoupon[] {
  return db.state.coupons.coupons;
}
