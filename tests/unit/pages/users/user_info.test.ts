/*
 * Runs the profile page in the mounted app, over the home tab, and checks account switching,
 * sign-out, avatar upload and the pages its rows lead to. openProfile signs in with a mock session
 * and navigates to the page; the tests then compare what the cards and rows show with the store,
 * the cache and the mock database. The picture picker is replaced and the toast and loading calls
 * are recorded, which lets wordsLeft work out which toasts outlast the loading layer.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findUser } from '../../../../mock/areas/members/members';
import { startSession } from '../../../../mock/areas/members/session';
import { control } from '../../../../mock/control';
import { db } from '../../../../mock/db';
import App from '@/App.vue';
import { LOGIN_STATUS, USER_INFO } from '@/config/cacheKeys';
import { pageUrl } from '@/app/pages';
import { navigateTo, resetRouter, routerState, startRouter } from '@/platform/router';
import { hideLoading, showToast } from '@/platform/ui';
import type * as UI from '@/platform/ui';
import { useAppStore } from '@/store/app';
import { Cache } from '@/utils/cache';
import { appConfig } from '@/store/config';
import { signIn } from '@/store/session';

vi.mock('@/platform/file', () => ({
  chooseImage: vi.fn(async () => [new File(['<svg/>'], 'me.svg', { type: 'image/svg+xml' })]),
}));

// showToast only records, while hideLoading records and still runs the real function, so the
// loading layer really closes.
vi.mock('@/platform/ui', async (original) => {
  const ui = await original<typeof UI>();
  return { ...ui, showToast: vi.fn(), hideLoading: vi.fn(ui.hideLoading) };
});

let wrapper: VueWrapper | undefined;

// Clears the recorded calls but keeps the implementations given to vi.fn, so the picker still
// returns its file in later tests.
beforeEach(() => vi.clearAllMocks());

afterEach(() => {
  // appConfig is one object shared by the tests in this file, unlike the Pinia that openProfile
  // creates anew, so a flag set to 0 would leak into the next test.
  appConfig.open_update_info = 1;
  wrapper?.unmount();
  wrapper = undefined;
  resetRouter();
});

async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises();
}

/** Leaves only the first `n` accounts in uid 1's person (uid 1 first). */
function keepAccounts(n: number) {
  // Everyone but uid 1 is detached first, then n - 1 of uids 11 and 12 are joined again: n = 2
  // gives 1 and 11, n = 1 leaves uid 1 alone. It runs before openProfile so that the page loads
  // the reduced list.
  for (const u of db.state.members.users) if (u.personId === 1 && u.info.uid !== 1) delete u.personId;
  for (const uid of [11, 12].slice(0, n - 1)) findUser(uid)!.personId = 1;
}

/** Opens the profile over the home tab, signed in as `uid`. */
async function openProfile(uid = 1) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signIn(startSession(findUser(uid)!));
  startRouter({ url: 'pages/index/index', useHash: false });
  wrapper = mount(App, { global: { plugins: [pinia] }, attachTo: document.body });
  await navigateTo(pageUrl('pages/users/user_info/index'));
  await vi.waitFor(() => page().get('.profile'), { timeout: 5000 });
  await settle();
}

const page = () => wrapper!.get('.page-host--active');
const cards = () => page().findAll('[data-test="account-card"]');
const row = (label: string) =>
  page()
    .findAll('.info-row')
    .find((r) => r.text().startsWith(label))!;
const topPath = () => routerState.stack.at(-1)?.path;
/** The toasts shown after the loading layer last closed, which takes its toast with it. */
function wordsLeft(): string[] {
  // Vitest numbers calls across all mocks in one sequence, so the orders of the two functions
  // compare directly. With the loading layer last closed at call 7, a toast at 5 is dropped and
  // one at 8 is kept; with no closing at all, the 0 keeps every toast.
  const closed = Math.max(0, ...vi.mocked(hideLoading).mock.invocationCallOrder);
  const { calls, invocationCallOrder } = vi.mocked(showToast).mock;
  return calls
    .filter((_, i) => invocationCallOrder[i] > closed)
    .map(([o]) => (typeof o === 'string' ? o : o.title));
}
const button = (text: string) =>
  [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;

describe('profile', () => {
  // Three accounts bring the block; with one or two, the page shows the plain avatar row instead.
  it.each([
    [1, false],
    [2, false],
    [3, true],
  ])('with %i account(s) shows the account block: %s', async (n, block) => {
    keepAccounts(n);
    await openProfile();
    expect(page().text().includes('管理我的账号')).toBe(block);
    expect(!!row('头像')).toBe(!block);
    if (block) {
      expect(cards().map((c) => c.text().includes('当前账号'))).toEqual([true, false, false]);
      expect(cards().filter((c) => c.text().includes('使用账号'))).toHaveLength(2);
      expect(cards()[0].attributes('style')).toContain('/static/diy/currentAccred.png');
    }
  });

  it.each([
    [1, 'arrow', [true, true, true]],
    [0, 'lock', [false, false, false]],
  ])(
    'with open_update_info %i the nickname row wears %s and the avatars their marks',
    async (flag, mark, marks) => {
      // The mock site and the app's own config are changed together, so the flag is the same
      // whichever the page reads.
      db.state.site.config.open_update_info = flag;
      appConfig.open_update_info = flag;
      await openProfile();
      expect(row('昵称').find(`[data-mark="${mark}"]`).exists()).toBe(true);
      expect(cards().map((c) => c.find('[data-mark="edit"]').exists())).toEqual(marks);
    },
  );

  it.each([
    [1, '13800138000', 'pages/users/user_modify_phone/index'],
    [12, '点击绑定手机号', 'pages/users/user_phone/index'],
  ])('the phone row of uid %i shows %s and opens %s', async (uid, shown, target) => {
    await openProfile(uid);
    const phone = row('手机号码');
    // The number may sit in an input, whose value is not part of text(), so both places are
    // covered.
    expect(phone.find('input').exists() ? phone.get('input').element.value : phone.text()).toContain(shown);
    await phone.trigger('click');
    await vi.waitFor(() => page().get('.account-form'), { timeout: 5000 });
    expect(topPath()).toBe(target);
  });

  // uid 12 has no phone bound, as the phone row test shows, so its password row leads to binding
  // one first.
  it.each([
    [1, 'pages/users/user_pwd_edit/index'],
    [11, 'pages/users/user_modify_pwd/index'],
    [12, 'pages/users/user_phone/index'],
  ])('the password row of uid %i opens %s', async (uid, target) => {
    await openProfile(uid);
    await row('登录密码').trigger('click');
    await vi.waitFor(() => page().get('.account-form'), { timeout: 5000 });
    expect(topPath()).toBe(target);
  });

  it('switches to another account of the person and shows it as the current one', async () => {
    await openProfile();
    const before = useAppStore().token;
    // A list that fails to refresh afterwards does not turn the done switch into an error.
    control.fail('getUserAccounts');
    // Both of the other cards carry this button; the first in the document belongs to uid 11,
    // which the wait below expects.
    button('使用账号').click();
    await vi.waitFor(() => expect(useAppStore().uid).toBe(11));
    await settle();
    expect(wordsLeft()).toEqual(['已切换到 小满的店铺号']);
    expect(useAppStore().token).not.toBe(before);
    expect(db.state.members.sessions[before]).toBeUndefined();
    expect(Cache.get<{ uid: number }>(USER_INFO)?.uid).toBe(11);
    expect(cards()[1].text()).toContain('当前账号');
    expect(page().find('.profile-avatar').exists()).toBe(true);
  });

  it('signs out after the confirmation: store and cache cleared, home tab on top', async () => {
    await openProfile();
    const token = useAppStore().token;
    button('退出登录').click();
    // The helper gives undefined until the dialog is drawn, so the wait is for the button to exist
    // before it is clicked.
    await vi.waitFor(() => expect(button('确定')).toBeTruthy());
    button('确定').click();
    await vi.waitFor(() => expect(topPath()).toBe('pages/index/index'));
    expect(useAppStore().isLogin).toBe(false);
    expect(Cache.get(LOGIN_STATUS)).toBeUndefined();
    expect(db.state.members.sessions[token]).toBeUndefined();
    expect(routerState.stack).toHaveLength(1);
  });

  it('a tap on the current avatar uploads the chosen picture and makes it the avatar', async () => {
    await openProfile();
    await cards()[0].get('button.profile-avatar').trigger('click');
    // A name made of digits tells the uploaded picture's address from the chosen me.svg.
    await vi.waitFor(() => expect(useAppStore().userInfo?.avatar).toMatch(/\/upload\/\d+\.svg$/));
    expect(findUser(1)!.info.avatar).toBe(useAppStore().userInfo?.avatar);
    await settle();
    expect(wordsLeft()).toEqual(['头像已更新']);
    expect(cards()[0].get('img').attributes('src')).toBe(useAppStore().userInfo?.avatar);
  });
});
