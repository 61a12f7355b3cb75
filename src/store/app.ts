import { defineStore } from 'pinia';
import { connectSignIn } from '@/api/http';
import { getUserInfo } from '@/api/user';
import { EXPIRES_TIME, LOGIN_STATUS, USER_INFO } from '@/config/cacheKeys';
import { DEFAULT_THEME, themes, themeStyle } from '@/config/theme';
import type { UserInfo } from '@/types/user';
import { STATUS_NOT_SIGNED_IN } from '@/types/service';
import { Cache } from '@/utils/cache';

// setTimeout takes at most 2^31-1 ms; longer lifetimes are waited out in steps.
const MAX_TIMER_MS = 2 ** 31 - 1;
let lapseTimer: ReturnType<typeof setTimeout> | undefined;
/** The user reload under way, which further calls share. */
let reloading: Promise<void> | null = null;

interface AppState {
  token: string;
  /** When the token lapses, in seconds since the epoch (the unit of `Cache.time`); 0 without a token. */
  expiresAt: number;
  uid: number;
  userInfo: UserInfo | null;
  /** Key of the colour theme. */
  theme: string;
}

/** A sign-in kept in the cache that has not lapsed, so a reload stays signed in. */
function restored(): Pick<AppState, 'token' | 'expiresAt' | 'uid' | 'userInfo'> {
  const token = Cache.get<string>(LOGIN_STATUS);
  const left = Cache.remaining(LOGIN_STATUS);
  if (!token || !Number.isFinite(left) || left <= 0)
    return { token: '', expiresAt: 0, uid: 0, userInfo: null };
  const userInfo = Cache.get<UserInfo>(USER_INFO) ?? null;
  return { token, expiresAt: Cache.time() + left, uid: userInfo?.uid ?? 0, userInfo };
}

/**
 * The app-wide state: the sign-in (token, its lifetime, uid, user record) and the theme. Sign-in writes
 * it in the order UPDATE_USERINFO, LOGIN, SETUID (through `signIn` of store/session); screens read it
 * through the getters.
 */
export const useAppStore = defineStore('app', {
  state: (): AppState => ({ ...restored(), theme: DEFAULT_THEME }),

  getters: {
    /** A token is held and has not lapsed. */
    isLogin: (s): boolean => !!s.token,
    /** The style text of the theme variables, bound on every screen's root. */
    viewColor: (s): string => themeStyle(themes[s.theme] ?? themes[DEFAULT_THEME]),
    /** The theme key appended to the names of theme pictures. */
    keyColor: (s): string => (themes[s.theme] ?? themes[DEFAULT_THEME]).key,
  },

  actions: {
    /**
     * Stores the token of a sign-in for `time` seconds (the service's `expires_time` less `Cache.time()`).
     * The token is cached for the same lifetime so the sign-in survives a reload until it lapses.
     */
    LOGIN(payload: { token: string; time: number }) {
      const time = Math.floor(payload.time);
      if (!payload.token || !(time > 0)) {
        this.LOGOUT();
        return;
      }
      this.token = payload.token;
      this.expiresAt = Cache.time() + time;
      Cache.set(LOGIN_STATUS, payload.token, time);
      this.armLapse();
    },

    /** Stores the signed-in user's id. */
    SETUID(uid: number) {
      this.uid = uid;
    },

    /** Stores the signed-in user's record; the cached copy, when there is one, follows it. */
    UPDATE_USERINFO(userInfo: UserInfo) {
      this.userInfo = userInfo;
      const left = Cache.remaining(USER_INFO);
      if (this.token && left > 0 && Number.isFinite(left)) Cache.set(USER_INFO, userInfo, left);
    },

    /** Ends the sign-in: forgets the token, the user and their cached copies. */
    LOGOUT() {
      clearTimeout(lapseTimer);
      this.token = '';
      this.expiresAt = 0;
      this.uid = 0;
      this.userInfo = null;
      Cache.clear(LOGIN_STATUS);
      Cache.clear(EXPIRES_TIME);
      Cache.clear(USER_INFO);
    },

    /**
     * Reloads the signed-in user's record from the service (`getUserInfo`) into `UPDATE_USERINFO`.
     * Calls made while one runs share it; signed out it resolves at once. A reply for a sign-in that has
     * ended or changed meanwhile is dropped. A refusal with status 401 resolves too: the interface layer
     * has already ended the sign-in, and screens ask the user to sign in again. Any other failure
     * rejects with the service's error.
     */
    reloadUser(): Promise<void> {
      if (!this.token) return Promise.resolve();
      if (reloading) return reloading;
      const token = this.token;
      const run = (async () => {
        try {
          const { data } = await getUserInfo();
          if (this.token === token) this.UPDATE_USERINFO(data);
        } catch (err) {
          if ((err as { status?: unknown } | null)?.status !== STATUS_NOT_SIGNED_IN) throw err;
        }
      })();
      reloading = run;
      const done = () => {
        if (reloading === run) reloading = null;
      };
      run.then(done, done);
      return run;
    },

    /** Chooses the colour theme by key; an unknown key keeps the default. */
    SET_THEME(key: string) {
      this.theme = themes[key] ? key : DEFAULT_THEME;
    },

    /** Schedules the end of the sign-in at `expiresAt`, so `isLogin` turns false when the token lapses. */
    armLapse() {
      clearTimeout(lapseTimer);
      if (!this.token) return;
      const ms = (this.expiresAt - Cache.time()) * 1000;
      if (ms <= 0) {
        this.LOGOUT();
        return;
      }
      lapseTimer = setTimeout(() => this.armLapse(), Math.min(ms, MAX_TIMER_MS));
    },
  },
});

// The service client sends this store's token and ends the sign-in when the service refuses it.
connectSignIn({
  token: () => useAppStore().token,
  refused: () => {
    const store = useAppStore();
    if (store.token) store.LOGOUT();
  },
});
