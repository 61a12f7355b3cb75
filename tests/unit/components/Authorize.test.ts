/*
 * Drives the sign-in popup from a tap to its effects on the store, the cache, the page stack and
 * the reported events. The platform's profile call and the toasts are mocks, while `navigateTo`
 * and `commonAuth` keep their real behaviour behind a spy, so a sign-in runs from the profile
 * through the request to the mock service unless a test sets another reply. A reply ends in one of
 * three ways: a sign-in, a handover to the login page with a binding key, or an error toast. Each
 * test starts on the index page with a new store and a member's profile as the default answer.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import type * as PublicApi from '@/api/public';
import { commonAuth } from '@/api/public';
import Authorize from '@/components/form/Authorize/index.vue';
import { AUTH_TOKEN, EXPIRES_TIME, LOGIN_BACK_URL, MP_VERSION_ISNEW, USER_INFO } from '@/config/cacheKeys';
import { pageUrl } from '@/app/pages';
import LoginPage from '@/pages/users/login/index.vue';
import { canUseGetUserProfile, getUserProfile, PlatformRefused, type PlatformProfile } from '@/platform/auth';
import { PAGE_KEY } from '@/platform/lifecycle';
import type * as Router from '@/platform/router';
import { currentPage, navigateBack, navigateTo, resetRouter, startRouter } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { hideLoading, showToast } from '@/platform/ui';
import { useAppStore } from '@/store/app';
import type { UserInfo } from '@/types/user';
import { Cache } from '@/utils/cache';

// This replaces the whole module, so the error class has to be defined here as well; code that
// checks for `PlatformRefused` then sees the same class the tests throw.
vi.mock('@/platform/auth', () => ({
  PlatformRefused: class PlatformRefused extends Error {},
  canUseGetUserProfile: vi.fn(() => true),
  canSignInWithApple: () => false,
  getUserProfile: vi.fn(),
}));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
// The spy still moves the real page stack, so tests can inspect its calls and also rely on
// `currentPage()` changing.
vi.mock('@/platform/router', async (importOriginal) => {
  const actual = await importOriginal<typeof Router>();
  return { ...actual, navigateTo: vi.fn(actual.navigateTo) };
});
// Calls pass through to the real function by default; a test that needs a rejection overrides it
// for a single call.
vi.mock('@/api/public', async (importOriginal) => {
  const actual = await importOriginal<typeof PublicApi>();
  return { ...actual, commonAuth: vi.fn(actual.commonAuth) };
});

const profile = (openId: string): PlatformProfile => ({
  userInfo: { nickName: '测试', avatarUrl: '/a.png' },
  openId,
});
/**
 * The mock service knows the first open id as user 1. The second belongs to nobody yet, so signing
 * in with it leaves a pending bind instead of a token.
 */
const MEMBER = profile('wx-open-linxm');
const NEWCOMER = profile('wx-open-newbie');

/** A sign-in reply of the service with the given `data`, as an odd reply of `commonAuth`. */
function replyWith(data: unknown, message = 'success'): void {
  // The outer status stays 200 in every case; the outcome under test is the separate `status`
  // inside `data`.
  control.odd('commonAuth', { status: 200, message, data });
}

/**
 * `expires_time` is a point in time on the clock of `Cache.time()`, not a length; the default lies
 * 3600 ahead. `user` is spread last, so a test's fields replace the defaults.
 */
function signedInData(user: Partial<UserInfo>, expires_time = Cache.time() + 3600) {
  return {
    status: 200,
    result: {
      token: 'tok-1',
      expires_time,
      user: { uid: 9, nickname: '新会员', avatar: '', phone: '', ...user },
    },
  };
}

function open(props: Record<string, unknown> = {}) {
  // Attached to the document because `isVisible()` cannot judge a detached element reliably.
  return mount(Authorize, { props: { isShowAuth: true, ...props }, attachTo: document.body });
}

/** The sign-in card is on screen (the popup draws it once first opened, then hides it). */
function cardShown(wrapper: ReturnType<typeof open>): boolean {
  const card = wrapper.find('.authorize__card');
  // `exists()` has to come first: before the first opening there is no card, and `isVisible()` on
  // a missing element throws.
  return card.exists() && card.isVisible();
}

async function tapGrant(wrapper: ReturnType<typeof open>): Promise<void> {
  // Waits for the promise chain the tap sets off, so callers can check its results straight away.
  await wrapper.get('.authorize__item--grant').trigger('click');
  await flushPromises();
}

// A popup left mounted would go on reacting to the page stack and store changes of later tests.
enableAutoUnmount(afterEach);
afterEach(() => resetRouter());
beforeEach(() => {
  setActivePinia(createPinia());
  startRouter({ url: 'pages/index/index', useHash: false });
  // Set again each time because `mockReturnValue(false)` in the last test group outlasts its test.
  vi.mocked(canUseGetUserProfile).mockReturnValue(true);
  // `mockReset` also drops answers set by an earlier test, such as NEWCOMER's profile, which
  // `mockClear` would keep.
  vi.mocked(getUserProfile).mockReset().mockResolvedValue(MEMBER);
  vi.mocked(showToast).mockClear();
  vi.mocked(hideLoading).mockClear();
  // Only the recorded calls are emptied here; the pass-through to the real function stays.
  vi.mocked(navigateTo).mockClear();
  vi.mocked(commonAuth).mockClear();
});

describe('signing in through the popup', () => {
  it('writes the sign-in and reports twice: the reply user, then the store user', async () => {
    const wrapper = open();
    await tapGrant(wrapper);

    const store = useAppStore();
    expect(store.isLogin).toBe(true);
    expect(store.uid).toBe(1);
    // `emitted` holds one argument list per event, hence the `[u]`. The first report needs only
    // the matching fields of the reply, while the second must equal the store's user exactly.
    const reports = wrapper.emitted('onLoadFun')!.map(([u]) => u as UserInfo);
    expect(reports).toHaveLength(2);
    expect(reports[0]).toMatchObject({ uid: 1, nickname: '林小满' });
    expect(reports[1]).toStrictEqual(store.userInfo);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends the profile with code and the spread data of the launch', async () => {
    const { globalData } = await import('@/utils/globalData');
    // `globalData` is one object shared through its module, so the values are put back at the end
    // of the test.
    Object.assign(globalData, { spid: '7', code: 'c9' });
    const wrapper = open();
    await tapGrant(wrapper);
    // `spid` travels as `spread` and the launch `code` as `spread_code`; the `code: 1` beside them
    // is the popup's own value, which it holds from its first opening.
    expect(commonAuth).toHaveBeenLastCalledWith({
      auth: { type: 'routine', auth: { ...MEMBER, code: 1, spread: '7', spread_code: 'c9' } },
    });
    Object.assign(globalData, { spid: '', code: '' });
  });

  it('lives as long as the service says: expires_time less Cache.time()', async () => {
    // The clock is fixed so that the subtraction is exact: 1_000_100 - 1_000_000 = 100.
    vi.spyOn(Cache, 'time').mockReturnValue(1_000_000);
    replyWith(signedInData({}, 1_000_100));
    const store = useAppStore();
    const login = vi.spyOn(store, 'LOGIN');
    await tapGrant(open());

    expect(login).toHaveBeenCalledWith({ token: 'tok-1', time: 100 });
    // The cache keeps the end itself (1_000_100) under EXPIRES_TIME, and `remaining` counts what
    // is left of it. The user is stored with the same lifetime, so both lapse together.
    expect(Cache.remaining(EXPIRES_TIME)).toBe(100);
    expect(Cache.get(EXPIRES_TIME)).toBe(1_000_100);
    expect(Cache.remaining(USER_INFO)).toBe(100);
  });

  it.each([
    ['with the flag set', true, true],
    ['with the flag absent', undefined, false],
  ])('asks a new user to complete the profile only %s', async (_name, flag, prompted) => {
    if (flag) Cache.set(MP_VERSION_ISNEW, flag);
    // The reply calls the user new in both cases; only the cached flag decides whether the prompt
    // appears.
    replyWith(signedInData({ isNew: true }));
    const wrapper = open();
    await tapGrant(wrapper);
    // Searched again on each call, so a check after a redraw does not rely on an element found
    // earlier.
    const prompt = () => wrapper.find('.authorize__prompt');
    expect(prompt().exists() && prompt().isVisible()).toBe(prompted);
    if (prompted) {
      const goEdit = wrapper.findAll('.authorize__prompt button').find((b) => b.text() === '去完善')!;
      await goEdit.trigger('click');
      expect(navigateTo).toHaveBeenCalledWith('/pages/users/user_info/index');
      expect(prompt().isVisible()).toBe(false);
    }
  });

  it('starts one sign-in for two quick taps', async () => {
    let answer!: (p: PlatformProfile) => void;
    // The promise stays open until `answer` is called, which holds the first sign-in at the
    // profile step while the second tap lands.
    vi.mocked(getUserProfile).mockReturnValueOnce(new Promise((r) => (answer = r)));
    const wrapper = open();
    const grant = wrapper.get('.authorize__item--grant');
    await grant.trigger('click');
    await grant.trigger('click');
    answer(MEMBER);
    await flushPromises();
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    expect(commonAuth).toHaveBeenCalledTimes(1);
  });
});

describe('when the sign-in does not complete', () => {
  it('hands over to the login page with the binding key', async () => {
    vi.mocked(getUserProfile).mockResolvedValue(NEWCOMER);
    const wrapper = open();
    await tapGrant(wrapper);

    // The mock service files the unfinished sign-in under a key, and that very key must end up
    // under AUTH_TOKEN. No report goes out, since nobody is signed in yet.
    const [key] = Object.keys(db.state.members.pendingBinds);
    expect(getStorageSync(AUTH_TOKEN)).toBe(key);
    expect(navigateTo).toHaveBeenCalledWith('/pages/users/login/index');
    expect(wrapper.emitted('onLoadFun')).toBeUndefined();
    expect(useAppStore().isLogin).toBe(false);
  });

  // A status of 0 and a missing one are handed over just like 400, as long as the result carries a
  // key.
  it.each([
    ['status 400', { status: 400, result: { key: 'k-400' } }],
    ['status 0', { status: 0, result: { key: 'k-0' } }],
    ['no status', { result: { key: 'k-none' } }],
  ])('hands over for %s', async (_name, data) => {
    replyWith(data);
    await tapGrant(open());
    expect(getStorageSync(AUTH_TOKEN)).toBe(data.result.key);
    expect(navigateTo).toHaveBeenCalledWith('/pages/users/login/index');
  });

  // Without a usable key the popup shows an error. The reply's message appears only if it says
  // something: '账号已被冻结' is passed on, while 'success' gives way to the general text. With status
  // 200 a key does not count, so a missing token is an error and not a handover.
  it.each([
    ['a binding reply without key', { status: 400, result: {} }, 'success', '登录失败，请稍后重试'],
    ['no result at all', { status: 400 }, '账号已被冻结', '账号已被冻结'],
    ['no data at all', null, 'success', '服务器返回的数据有误，请稍后重试'],
    ['status 200 without a token', { status: 200, result: { key: 'k' } }, 'success', '登录失败，请稍后重试'],
  ])('shows an error for %s, without handing over', async (_name, data, message, text) => {
    replyWith(data, message);
    const wrapper = open();
    await tapGrant(wrapper);
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 2000 });
    expect(navigateTo).not.toHaveBeenCalled();
    expect(getStorageSync(AUTH_TOKEN)).toBeUndefined();
    expect(wrapper.emitted('onLoadFun')).toBeUndefined();
  });

  it("shows a failure's message, not its msg, and stays open", async () => {
    // Both texts are given and differ, so the toast reveals which one was used.
    vi.mocked(commonAuth).mockRejectedValueOnce({ msg: '内部代码', message: '授权已过期，请重试' });
    const wrapper = open();
    await tapGrant(wrapper);
    // The loading indicator must go on failure too, or it would stay over a popup that can still
    // be tapped.
    expect(hideLoading).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ title: '授权已过期，请重试', icon: 'none', duration: 2000 });
    expect(cardShown(wrapper)).toBe(true);
  });

  it('says a sign-in that arrives lapsed has expired, and signs in nobody', async () => {
    // An end equal to the present leaves a lifetime of 0 at most, which already counts as lapsed.
    replyWith(signedInData({}, Cache.time()));
    const wrapper = open();
    await tapGrant(wrapper);
    expect(showToast).toHaveBeenCalledWith({ title: '登录已过期，请重新登录', icon: 'none', duration: 2000 });
    const store = useAppStore();
    // The token arrived, yet nothing of the sign-in may remain: neither the user in the store nor
    // the cached copy.
    expect([store.isLogin, store.uid, store.userInfo]).toEqual([false, 0, null]);
    expect(Cache.get(USER_INFO)).toBeUndefined();
    expect(wrapper.emitted('onLoadFun')).toBeUndefined();
    expect(cardShown(wrapper)).toBe(true);
  });

  it('never shows the text of a programming error', async () => {
    // A TypeError carries its text in `message` as well, the field shown for a service failure, so
    // the popup has to tell the two apart and use the general words.
    vi.mocked(commonAuth).mockRejectedValueOnce(
      new TypeError("Cannot read properties of undefined (reading 'x')"),
    );
    await tapGrant(open());
    expect(showToast).toHaveBeenCalledWith({ title: '登录失败，请稍后重试', icon: 'none', duration: 2000 });
  });

  it('stops quietly when the platform refuses, and may be tried again', async () => {
    // The refusal holds for one call only; the second tap gets MEMBER again. That it succeeds also
    // shows that the guard against double taps is released after a refusal.
    vi.mocked(getUserProfile).mockRejectedValueOnce(new PlatformRefused());
    const wrapper = open();
    await tapGrant(wrapper);
    expect(commonAuth).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();

    await tapGrant(wrapper);
    expect(useAppStore().isLogin).toBe(true);
  });
});

describe('the popup on its screen', () => {
  it('reports only changes of isLogin: none for a screen created signed in', async () => {
    const store = useAppStore();
    store.LOGIN({ token: 't', time: 600 });
    // Created after the sign-in, so there has been no change for this popup to report.
    const wrapper = open({ isShowAuth: false });
    await flushPromises();
    expect(wrapper.emitted('onLoadFun')).toBeUndefined();

    store.LOGOUT();
    // Vue batches watchers by default: without this flush, signing out and in again could leave
    // `isLogin` as it was, and no change would be noticed. The single report expected below also
    // means that signing out sends none.
    await flushPromises();
    store.LOGIN({ token: 't2', time: 600 });
    await flushPromises();
    expect(wrapper.emitted('onLoadFun')).toHaveLength(1);
  });

  it('reports a sign-in made elsewhere to every popup still mounted', async () => {
    const below = open({ isShowAuth: false });
    const onTop = open();
    await tapGrant(onTop);
    // This popup made no request, so it lacks the first report with the reply's user and sends
    // just the one that follows the store.
    expect(below.emitted('onLoadFun')).toEqual([[useAppStore().userInfo]]);
  });

  // The value is '' until the first opening, then 1, and closing does not take it back.
  it('keeps code 1 once it has been open', async () => {
    const createdOpen = open();
    expect((createdOpen.vm as unknown as { code: unknown }).code).toBe(1);
    await createdOpen.setProps({ isShowAuth: false });
    expect((createdOpen.vm as unknown as { code: unknown }).code).toBe(1);

    const createdClosed = open({ isShowAuth: false });
    expect((createdClosed.vm as unknown as { code: unknown }).code).toBe('');
    await createdClosed.setProps({ isShowAuth: true });
    expect((createdClosed.vm as unknown as { code: unknown }).code).toBe(1);
  });

  it('shows only while isShowAuth is set and reports closing with false', async () => {
    const wrapper = open({ isShowAuth: false });
    expect(cardShown(wrapper)).toBe(false);
    await wrapper.setProps({ isShowAuth: true });
    expect(cardShown(wrapper)).toBe(true);
    await wrapper.findAll('.authorize__item')[0].trigger('click');
    // The tap only asks for closing; the parent answers by clearing `isShowAuth`, as the next step
    // does.
    expect(wrapper.emitted('authColse')).toEqual([[false]]);
    await wrapper.setProps({ isShowAuth: false });
    expect(cardShown(wrapper)).toBe(false);
  });

  it('shows over the page it opened on only, and closes once that page leaves the stack', async () => {
    await navigateTo(pageUrl('pages/users/user_setting/index'));
    const wrapper = open();
    expect(cardShown(wrapper)).toBe(true);
    // The login page it hands over to is not covered; going back without signing in finds it open.
    await navigateTo(pageUrl('pages/users/login/index'));
    await flushPromises();
    expect(cardShown(wrapper)).toBe(false);
    // The stack is index, user_setting, login. This first step back uncovers user_setting, where
    // the card reappears without any event, because being covered is not closing. The second
    // removes user_setting itself, and only then does the popup report false.
    await navigateBack();
    await flushPromises();
    expect(cardShown(wrapper)).toBe(true);
    expect(wrapper.emitted('authColse')).toBeUndefined();
    await navigateBack();
    await flushPromises();
    expect(wrapper.emitted('authColse')).toEqual([[false]]);
  });

  it('draws the card two thirds of the width wide over a 65 % black mask, with the logo', async () => {
    const wrapper = open();
    const card = wrapper.get('.center-modal');
    // A screen is 750 rpx wide, so 500 makes two thirds.
    expect(card.attributes('style')).toContain('width: calc(500 * var(--rpx))');
    expect(card.classes()).toContain('center-modal--bleed');
    expect(wrapper.get('.center-modal__mask').attributes('style')).toContain('rgba(0, 0, 0, 0.65)');
    // The logo may come later than the card, so it is polled for.
    await vi.waitFor(() => expect(wrapper.find('.authorize__logo img').exists()).toBe(true));
  });
});

describe('where the platform has no profile call', () => {
  it('hands over to the login page, which returns to the screen once the user has signed in', async () => {
    vi.mocked(canUseGetUserProfile).mockReturnValue(false);
    await navigateTo(pageUrl('pages/users/user_info/index'));
    // Kept to compare by identity at the end: signing in must return to this very entry of the
    // stack, not open another page with the same path.
    const screen = currentPage()!;
    const popup = open();
    await tapGrant(popup);

    expect(getUserProfile).not.toHaveBeenCalled();
    // The way back is stored before leaving, so the login page can find it.
    expect(getStorageSync(LOGIN_BACK_URL)).toBe('/pages/users/user_info/index');
    const login = currentPage()!;
    expect(login.path).toBe('pages/users/login/index');

    // The login page runs on a fresh store that begins signed out. It is mounted by hand, so its
    // stack entry has to be provided here, and the store is then made active for calls from
    // outside the component.
    const pinia = createPinia();
    const page = mount(LoginPage, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: login } } });
    setActivePinia(pinia);
    await page.get('input[placeholder="输入手机号码"]').setValue('13800138000');
    await page.get('input[placeholder="填写登录密码"]').setValue('Tavimo123');
    await page.get('input[type="checkbox"]').trigger('change');
    await page.get('form').trigger('submit');
    // Signing in and going back take several asynchronous steps, so the result is awaited instead
    // of checked after one flush.
    await vi.waitFor(() => expect(currentPage()).toBe(screen));
    // The stored address is used up by the return, so it cannot steer a later sign-in.
    expect(getStorageSync(LOGIN_BACK_URL)).toBeUndefined();
  });
});
