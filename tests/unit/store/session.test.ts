/*
 * Checks where a sign-in leads back to and how toLogin records that place. backTargetOf turns a
 * stored value into null when there is none, a parsed page target when it names an acceptable
 * page, or 'home' otherwise. The toLogin tests run on a live router, started on the index page
 * before each test and reset afterwards.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOGIN_BACK_URL } from '@/config/cacheKeys';
import { pageUrl } from '@/app/pages';
import { currentPage, navigateTo, resetRouter, startRouter } from '@/platform/router';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { backTargetOf, toLogin } from '@/store/session';

beforeEach(() => {
  setActivePinia(createPinia());
  startRouter({ url: 'pages/index/index', useHash: false });
});
afterEach(() => resetRouter());

describe('where a sign-in returns to', () => {
  it.each([
    [undefined, null],
    ['', null],
    [
      '/pages/users/user_info/index?tab=1',
      {
        path: 'pages/users/user_info/index',
        query: { tab: '1' },
        address: '/pages/users/user_info/index?tab=1',
      },
    ],
    ['pages/user/index', { path: 'pages/user/index', query: {}, address: '/pages/user/index' }],
    ['https://evil.example/pages/index/index', 'home'],
    ['javascript:alert(1)', 'home'],
    ['/pages/nowhere/index', 'home'],
    ['/pages/users/login/index', 'home'],
    ['/pages/users/retrievePassword/index', 'home'],
    [{ path: 'pages/user/index' }, 'home'],
  ])('login_back_url %j leads to %j', (raw, target) => {
    expect(backTargetOf(raw)).toEqual(target);
  });
});

describe('toLogin', () => {
  it('remembers the page on top and opens the login page', async () => {
    // Awaited so that this page is on top when toLogin reads the current one.
    await navigateTo(pageUrl('pages/users/user_info/index'));
    toLogin(true);
    // toLogin is not awaited itself; one microtask turn is enough for the login page to be on top.
    await Promise.resolve();
    expect(getStorageSync(LOGIN_BACK_URL)).toBe('/pages/users/user_info/index');
    expect(currentPage()?.path).toBe('pages/users/login/index');
  });

  it('without push forgets an earlier page, and does nothing on the login page', async () => {
    setStorageSync(LOGIN_BACK_URL, '/pages/users/user_info/index');
    toLogin(false);
    await Promise.resolve();
    expect(getStorageSync(LOGIN_BACK_URL)).toBeUndefined();
    const login = currentPage();
    // Recording here would make the login page its own return address. The page object stays the
    // same one, so no second login page was opened.
    toLogin(true);
    await Promise.resolve();
    expect(currentPage()).toBe(login);
    expect(getStorageSync(LOGIN_BACK_URL)).toBeUndefined();
  });
});
