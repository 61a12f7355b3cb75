import { LOGIN_BACK_URL } from '@/config/cacheKeys';
import { currentPage, navigateTo } from '@/platform/router';
import { setStorageSync } from '@/platform/storage';
import { formatPageUrl } from '@/platform/url';

export const LOGIN_PAGE = '/pages/users/login/index';

/**
 * Starts the messenger sign-in. The browser has no messenger app to hand over to, so it opens the login
 * page, which returns to the current page (`login_back_url`) once the user has signed in. With `push`
 * false the current page is not remembered.
 */
export function toLogin(push = true): void {
  const top = currentPage();
  if (push && top && top.path !== LOGIN_PAGE.slice(1)) {
    setStorageSync(LOGIN_BACK_URL, formatPageUrl(top.path, top.query));
  }
  if (top?.path !== LOGIN_PAGE.slice(1)) void navigateTo(LOGIN_PAGE);
}
