import type { UserAddress } from '@/types/address';
import { db } from '../../db';
import { Refusal } from '../../op';
import type { MallAddress } from './state';

/** What the app sees of an address. */
export function addressView(a: MallAddress): UserAddress {
  const { address_id, real_name, phone, province, city, district, street, detail, is_default } = a;
  return { address_id, real_name, phone, province, city, district, street, detail, is_default };
}

/** The user's own addresses, the default first, then the newest. */
export function addressesOf(uid: number): MallAddress[] {
  return db.state.addresses.addresses
    .filter((a) => a.uid === uid)
    .sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id);
}

/** One of the user's own addresses, or a refusal as if it did not exist (another user's stays hidden). */
export function ownAddress(uid: number, id: unknown): MallAddress {
  const a = db.state.addresses.addresses.find((x) => x.uid === uid && String(x.address_id) === String(id));
  if (!a) throw new Refusal('地址不存在', 404);
  return a;
}

/**
 * The address a checkout ships to: the user's own address `id` when it names one (refused when it is
 * not the user's), else the default one; null when the user has none.
 */
export function deliveryAddress(uid: number, id: unknown): UserAddress | null {
  const mine = db.state.addresses.addresses.filter((a) => a.uid === uid);
  if (id !== undefined && id !== null && id !== '') {
    const a = mine.find((x) => String(x.address_id) === String(id));
    if (!a) throw new Refusal('收货地址不存在');
    return a;
  }
  return mine.find((a) => a.is_default) ?? mine[0] ?? null;
}
