import { clock } from '../../clock';
import { db } from '../../db';
import { productById } from '../catalogue/catalogue';
import { heldCoupons } from '../shopping/shopping';
import type { MallCoupon } from './state';

/** A coupon by id (any form the caller has of it). */
export function couponById(id: unknown): MallCoupon | undefined {
  return db.state.coupons.coupons.find((c) => String(c.coupon_id) === String(id));
}

/** Every coupon of the mall, in the order the mall lists them. */
export function listCoupons(): readonly MallCoupon[] {
  return db.state.coupons.coupons;
}

/** The shop that hands coupon `c` out: the shop it is for, or the shop of all the goods it is for. */
export function issuerOf(c: MallCoupon): number | undefined {
  if ('mer_id' in c.scope) return c.scope.mer_id;
  if (!('product_ids' in c.scope) || !c.scope.product_ids.length) return undefined;
  const shops = new Set(c.scope.product_ids.map((id) => productById(id)?.mer_id));
  const [only] = shops;
  return shops.size === 1 ? only : undefined;
}

/** Whether member `uid` holds coupon `id` now or has received it before (and spent it since). */
export function hasReceived(uid: number, id: number): boolean {
  return heldCoupons(uid).includes(id) || (db.state.coupons.receipts[id] ?? []).includes(uid);
}

/** Notes that member `uid` received coupon `id`, for the rule that a coupon is received once. */
export function noteReceipt(uid: number, id: number): void {
  const who = (db.state.coupons.receipts[id] ??= []);
  if (!who.includes(uid)) who.push(uid);
}

/** The coupons shop `merId` hands out now (within their validity), in the mall's order. */
export function shopCouponsNow(merId: number): MallCoupon[] {
  const now = clock.format();
  return listCoupons().filter((c) => issuerOf(c) === merId && c.start_time <= now && now <= c.end_time);
}
