/** Service operations of the signed-in user's account: the user record, phone and account deletion. */
import type { UserInfo } from '@/types/user';
import { get, post } from './http';
import { num, record } from './shape';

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
