import type { UserInfo } from '@/types/user';
import { get } from './http';

/** The signed-in user's record. Rejects with status 401 when not signed in. */
export function getUserInfo() {
  return get<UserInfo>('user');
}
