import { EXPIRES_TIME, USER_INFO } from '@/config/cacheKeys';
import { useAppStore } from '@/store/app';
import type { SignedIn } from '@/types/auth';
import { Cache } from './cache';

/**
 * Writes a successful sign-in into the store and the cache, in the order every screen relies on:
 * UPDATE_USERINFO, LOGIN, SETUID, then the cached expiry and user record with the token's lifetime.
 * The sign-in popup and the login page both sign in through this, so every popup still on the page
 * stack learns of it through `isLogin`. Returns the lifetime in seconds.
 */
export function completeSignIn(result: SignedIn): number {
  const store = useAppStore();
  const lifetime = result.expires_time - Cache.time();
  store.UPDATE_USERINFO(result.user);
  store.LOGIN({ token: result.token, time: lifetime });
  store.SETUID(result.user.uid);
  Cache.set(EXPIRES_TIME, result.expires_time, lifetime);
  Cache.set(USER_INFO, result.user, lifetime);
  return lifetime;
}
