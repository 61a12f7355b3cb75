/** Service operations of the signed-in user's account: the user record, phone and account deletion. */
import type { AddressForm, AreaNode, UserAddress } from '@/types/address';
import type { ListData, PageQuery } from '@/types/service';
import type { UserInfo } from '@/types/user';
import { get, post } from './http';
import { list, num, numeric, record, text } from './shape';

/** What every screen reads of a user record: at least its `uid`. */
export const userShape = record<UserInfo>({ uid: num });

/** The signed-in user's record. Rejects with status 401 when not signed in. */
export const getUserInfo = get<void, UserInfo>('user', userShape);

/**
 * Deletes the signed-in user's account for good and ends every sign-in of it. Rejects with status 401
 * when not signed in; the caller then clears its own sign-in.
 */
export const deleteAccount = post<void, []>('user/cancellation');

/**
 * Binds `phone` to the signed-in account after an SMS code (type "bind") and gives the updated record.
 * Rejects for a wrong code and for a phone that another account uses.
 */
export const bindUserPhone = post<{ phone: string; captcha: string }, UserInfo>('user/phone', userShape);

/** Adds a product to the signed-in user's favourites (again is no error). */
export const collectAdd = post<{ product_id: number }, []>('user/favourites');

/** Removes a product from the signed-in user's favourites. */
export const collectDel = post<{ product_id: number }, []>('user/favourites/delete');

const address = record<UserAddress>({ address_id: numeric, real_name: text, province: text, detail: text });

/** A page of the signed-in user's addresses, the default first. */
export const getAddressList = get<PageQuery, ListData<UserAddress>>(
  'user/addresses',
  record<ListData<UserAddress>>({ list: list(address), count: num }),
);

/** One of the signed-in user's addresses. Rejects for an address that is not the user's. */
export const getAddressDetail = get<{ id: number }, UserAddress>('user/addresses/:id', address);

/**
 * Adds (without `address_id`) or changes an address of the signed-in user and gives it back. Rejects
 * for a missing name, a phone that is not a mobile number, a region path that is not one of the
 * region tree's (three levels at least), a missing detail, and another user's address.
 */
export const saveAddress = post<AddressForm, UserAddress>('user/addresses', address);

/** Makes an address of the signed-in user the default (every other one stops being it). */
export const setDefaultAddress = post<{ id: number }, []>('user/addresses/:id/default');

/** Deletes an address of the signed-in user; the next one becomes the default if it was. */
export const deleteAddress = post<{ id: number }, []>('user/addresses/:id/delete');

/** The regions directly below region `pid` (0: the top level), in order. */
export const getCityList = get<{ pid: number }, AreaNode[]>(
  'regions/:pid',
  list(record<AreaNode>({ id: numeric, name: text })),
);

/** Adds several products to the signed-in user's favourites at once (the cart's "收藏"). */
export const collectAll = post<{ product_ids: number[] }, []>('user/favourites/many');

// —— The "my" tab, settings and nickname ——

// —— Profile, account switch, phone and password ——

// —— Favourites, followed shops and browsing history ——
