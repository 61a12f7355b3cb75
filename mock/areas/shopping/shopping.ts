import { db } from '../../db';
import type { CartLine } from './state';

/** The ids of the coupons member `uid` holds (received and not spent), the first received first. */
export function heldCoupons(uid: number): readonly number[] {
  return db.state.shopping.receivedCoupons[uid] ?? [];
}

/** Puts coupons `ids` into member `uid`'s account (received, or given back); one held stays one. */
export function giveCoupons(uid: number, ids: readonly number[]): void {
  const held = (db.state.shopping.receivedCoupons[uid] ??= []);
  for (const id of ids) if (!held.includes(id)) held.push(id);
}

/** Takes coupons `ids` out of member `uid`'s account, as a checkout spends them. */
export function spendCoupons(uid: number, ids: readonly number[]): void {
  const held = db.state.shopping.receivedCoupons;
  held[uid] = (held[uid] ?? []).filter((id) => !ids.includes(id));
}

/** The ids of member `uid`'s favourite products, the latest first. */
export function favouritesOf(uid: number): readonly number[] {
  return db.state.shopping.favourites[uid] ?? [];
}

/** Member `uid`'s line `id`, in the cart or bought at once. */
export function cartLineOf(uid: number, id: number): CartLine | undefined {
  return db.state.shopping.cart.find((l) => l.uid === uid && l.cart_id === id);
}

/** Takes the lines `ids` out of the carts, as a checkout orders them. */
export function removeCartLines(ids: ReadonlySet<number>): void {
  db.state.shopping.cart = db.state.shopping.cart.filter((l) => !ids.has(l.cart_id));
}
