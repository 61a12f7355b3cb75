import { AUTH_TOKEN, EXPIRES_TIME, LOGIN_BACK_URL, USER_INFO } from '@/config/cacheKeys';
import { HOME_PAGE, isPagePath, isTabPage, linkedPageUrl, pageUrl, type PagePath } from '@/app/pages';
import {
  currentPage,
  navigateBack,
  navigateTo,
  redirectTo,
  routerState,
  switchTab,
  type PageEntry,
} from '@/platform/router';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { formatPageUrl, parsePageUrl, type PageAddress } from '@/platform/url';
import type { SignedIn } from '@/types/auth';
import { Cache } from '@/utils/cache';
import { useAppStore } from './app';

/** The words of a sign-in whose token had lapsed before it arrived. */
const SIGN_IN_LAPSED_TEXT = '登录已过期，请重新登录';

/**
 * A sign-in refused because its token had already lapsed. Like the service's own refusals it carries
 * its words as both `msg` and `message`, so every screen shows them.
 */
export class SignInLapsed extends Error {
  readonly msg = SIGN_IN_LAPSED_TEXT;
  constructor() {
    super(SIGN_IN_LAPSED_TEXT);
    this.name = 'SignInLapsed';
  }
}

/** The login page: the one place its path is written. */
export const LOGIN_PAGE = 'pages/users/login/index' satisfies PagePath;
/** Pages a sign-in never returns to: the sign-in pages themselves. */
const SIGN_IN_PAGES: readonly PagePath[] = [LOGIN_PAGE, 'pages/users/retrievePassword/index'];

/**
 * Writes a successful sign-in into the store and the cache, in the order every screen relies on:
 * UPDATE_USERINFO, LOGIN, SETUID, then the cached expiry and user record with the token's lifetime
 * (`expires_time` less `Cache.time()`, in seconds), so the cached user lapses with the token. Every
 * sign-in popup still on the page stack learns of it through `isLogin`. Returns the lifetime.
 * Throws `SignInLapsed`, writing nothing, when the lifetime has already run out.
 */
export function signIn(result: SignedIn): number {
  const lifetime = Math.floor(result.expires_time - Cache.time());
  if (!(lifetime > 0)) throw new SignInLapsed();
  const store = useAppStore();
  store.UPDATE_USERINFO(result.user);
  store.LOGIN({ token: result.token, time: lifetime });
  store.SETUID(result.user.uid);
  Cache.set(EXPIRES_TIME, result.expires_time, lifetime);
  Cache.set(USER_INFO, result.user, lifetime);
  return lifetime;
}

/** Ends the sign-in: the store and its cached copies, a pending binding key and a remembered return. */
export function signOut(): void {
  useAppStore().LOGOUT();
  removeStorageSync(AUTH_TOKEN);
  removeStorageSync(LOGIN_BACK_URL);
}

/** A page of the manifest to return to, with its address. */
interface PageTarget {
  path: PagePath;
  query: Record<string, string>;
  address: PageAddress;
}

/**
 * Remembers `page` (the page on top by default) under `login_back_url`, so the login page returns there
 * once the user has signed in. The sign-in pages themselves are never remembered.
 */
function rememberReturn(page: PageEntry | undefined = currentPage()): void {
  if (!page || SIGN_IN_PAGES.some((p) => p === page.path)) return;
  setStorageSync(LOGIN_BACK_URL, formatPageUrl(page.path, page.query));
}

/**
 * Where a stored `login_back_url` leads: nothing stored gives null; a page of the app's manifest gives
 * its path and query; anything else (a web address, `javascript:`, an unknown path, a sign-in page)
 * gives "home", so a planted value can never send the user out of the app.
 */
export function backTargetOf(raw: unknown): PageTarget | 'home' | null {
  if (raw === undefined || raw === null || raw === '') return null;
  if (typeof raw !== 'string') return 'home';
  const { path, query } = parsePageUrl(raw);
  const address = linkedPageUrl(raw);
  if (!address || !isPagePath(path) || SIGN_IN_PAGES.includes(path)) return 'home';
  return { path, query, address };
}

function sameQuery(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}

/**
 * Leaves the sign-in page `entry` (on top) for the page remembered under `login_back_url`, and forgets
 * it. Nothing remembered: back to the page below, or the home tab when there is none. A tab page is
 * switched to; the page right below is returned to rather than opened again; any other page replaces
 * the sign-in page.
 */
export function returnAfterSignIn(entry: PageEntry | undefined): void {
  const target = backTargetOf(getStorageSync<unknown>(LOGIN_BACK_URL));
  removeStorageSync(LOGIN_BACK_URL);
  const stack = routerState.stack;
  const below = entry ? stack[stack.indexOf(entry) - 1] : undefined;
  const home = pageUrl(HOME_PAGE);
  if (target === null) {
    void (below ? navigateBack() : switchTab(home));
  } else if (target === 'home') {
    void switchTab(home);
  } else if (below && below.path === target.path && sameQuery(below.query, target.query)) {
    void navigateBack();
  } else {
    void (isTabPage(target.path) ? switchTab(target.address) : redirectTo(target.address));
  }
}

/**
 * Opens the login page. With `push` (the default) the current page is remembered, so the login page
 * returns to it once the user has signed in; without it any remembered page is forgotten. Does nothing
 * on the login page itself.
 */
export function toLogin(push = true): void {
  const top = currentPage();
  if (top?.path === LOGIN_PAGE) return;
  if (push) rememberReturn(top);
  else removeStorageSync(LOGIN_BACK_URL);
  void navigateTo(pageUrl(LOGIN_PAGE));
}
