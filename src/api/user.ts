import type { UserInfo } from '@/types/user';
import { get, post } from './http';

/** The signed-in user's record. Rejects with status 401 when not signed in. */
export function getUserInfo() {
  return get<UserInfo>('user');
}

/**
 * Deletes the signed-in user's account for good and ends every sign-in of it. Rejects with status 401
 * when not signed in; the caller then clears its own sign-in.
 */
export function deleteAccount() {
  return post<[]>('user/cancellation');
}

/**
 * Binds `phone` to the signed-in account after an SMS code (type "bind") and gives the updated record.
 * Rejects for a wrong code and for a phone that another account uses.
 */
export function bindUserPhone(body: { phone: string; captcha: string }) {
  return post<UserInfo>('user/phone', body);
}
