/*
 * Drives the agreement text page inside the whole app, from the URL's `from` key to the text,
 * title and account-cancellation controls. openText sets up a fresh Pinia, an optional session and
 * the router before it mounts, and afterEach takes down the wrapper and router, which outlive a
 * single test. The tests prepare answers or failures in the mock service before the page opens,
 * act mostly through taps, then read the page, the store and the mock database.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../../mock/control';
import { findUser } from '../../../../mock/areas/members/members';
import { startSession } from '../../../../mock/areas/members/session';
import { db } from '../../../../mock/db';
import App from '@/App.vue';
import RichText from '@/components/base/RichText/index.vue';
import { currentPage, resetRouter, routerState, startRouter } from '@/platform/router';
import { stripBreaks } from '@/composables/useAgreementText';
import { useAppStore } from '@/store/app';
import { signIn } from '@/store/session';

let wrapper: VueWrapper | undefined;

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  resetRouter();
});

/** Opens the app on the text page with `from` = `key`, signed in as member `uid` when given. */
async function openText(key: string | null, uid?: number) {
  const pinia = createPinia();
  setActivePinia(pinia);
  // Comes after setActivePinia because the sign-in lands in the active store, and before the mount
  // so that the page opens already signed in. A uid of 0 would count as signed out.
  if (uid) signIn(startSession(findUser(uid)!));
  const query = key === null ? '' : `?from=${key}`;
  startRouter({ url: `pages/users/user_about/index${query}`, useHash: false });
  wrapper = mount(App, { global: { plugins: [pinia] }, attachTo: document.body });
  // The page's file loads on first use, which takes real time.
  await vi.waitFor(() => page().get('.user-about'), { timeout: 5000 });
  await settle();
  return wrapper;
}

async function settle() {
  // Work that starts in one flush may finish in a later one, so a request followed by a render can
  // need several rounds.
  for (let i = 0; i < 4; i++) await flushPromises();
  // Code the shell loads when first needed (the sign-in popup) arrives too.
  await vi.dynamicImportSettled();
  await flushPromises();
}

/**
 * Looked up afresh on each call, so it follows the active page through navigation; get throws
 * while nothing matches, which keeps vi.waitFor retrying in openText.
 */
const page = () => wrapper!.get('.page-host--active');
const bodyText = () => document.body.textContent ?? '';
const tick = () => page().get('[role="checkbox"]');
/**
 * Takes the first button in document order whose trimmed text equals `text` exactly, so a longer
 * label that contains the word doesn't match.
 */
const button = (text: string) => {
  const found = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  if (!found) throw new Error(`no button "${text}"`);
  return found;
};
async function tap(el: Element) {
  (el as HTMLElement).click();
  await settle();
}

describe('stripBreaks', () => {
  // Only the self-closed tag without a space goes, in any letter case, and nothing takes its
  // place: the two in the second row leave abc. The forms without a slash or with a space stay.
  it.each([
    ['a<br/>b', 'ab'],
    ['a<BR/>b<Br/>c', 'abc'],
    ['a<br>b', 'a<br>b'],
    ['a<br />b', 'a<br />b'],
    ['<p>x</p>', '<p>x</p>'],
  ])('%s gives %s', (html, text) => expect(stripBreaks(html)).toBe(text));
});

describe('agreement text page', () => {
  it.each([
    ['sys_user_agree', '用户协议', 'Tavimo 商城用户服务协议'],
    ['sys_userr_privacy', '隐私政策', 'Tavimo 商城隐私政策'],
    ['sys_about_us', '关于我们', '关于 Tavimo'],
    ['sys_certificate', '资质证明', '平台资质'],
  ])('shows the text of %s alone, titled %s', async (key, title, heading) => {
    await openText(key);
    expect(page().get('.rich-text').text()).toContain(heading);
    expect(currentPage()!.title.value).toBe(title);
    expect(page().find('.cancel-bar').exists()).toBe(false);
  });

  // Sanitising itself runs in the browser tests: happy-dom cannot run the sanitiser faithfully.
  it('hands the text to the rich-text renderer without "<br/>" tags but with other line breaks', async () => {
    db.state.site.agreements.sys_user_agree.content = '<p>一<br/>二<BR/>三<Br/>四<br>五<br />六</p>';
    await openText('sys_user_agree');
    expect(wrapper!.findComponent(RichText).props('html')).toBe('<p>一二三四<br>五<br />六</p>');
  });

  it.each([
    ['an unknown key', 'sys_nothing'],
    ['no key', null],
  ])('tells the user when given %s, without asking the service', async (_name, key) => {
    // The armed failure acts as a detector: had the page sent a request, this message would be on
    // the screen.
    control.fail('getAgreement', '不该被调用');
    await openText(key);
    expect(page().text()).toContain('未找到该协议内容');
    expect(page().text()).not.toContain('不该被调用');
  });

  it('shows the service message on failure and loads the text on retry', async () => {
    // The last argument limits the failure to one call, so the retry gets the real notice.
    control.fail('getAgreement', '服务器开小差了', 500, 1);
    await openText('the_cancellation_msg');
    expect(page().text()).toContain('服务器开小差了');
    expect(page().text()).not.toContain('申请注销');
    await tap(button('重新加载'));
    expect(page().text()).toContain('账号注销须知');
    expect(page().text()).toContain('申请注销');
  });
});

describe('account cancellation', () => {
  it('shows the tick and "申请注销" only once the notice has loaded', async () => {
    // The request hangs, which holds the page in its loading state while the assertions run.
    control.stall('getAgreement', undefined, 1);
    await openText('the_cancellation_msg', 1);
    expect(page().text()).toContain('加载中');
    expect(page().find('[role="checkbox"]').exists()).toBe(false);
    expect(page().text()).not.toContain('申请注销');
  });

  it('asks for the tick before the confirmation, and "《重要提醒》" leaves the tick as it was', async () => {
    await openText('the_cancellation_msg', 1);
    await tap(button('申请注销'));
    expect(bodyText()).toContain('请先阅读并勾选同意注销须知');
    expect(bodyText()).not.toContain('该账号将永久注销');

    // The link is tapped once with the tick off and once with it on, so a link that sets, clears
    // or toggles the tick would be caught.
    await tap(page().get('.cancel-bar__link').element);
    expect(tick().attributes('aria-checked')).toBe('false');
    expect(bodyText()).toContain('重要提醒');
    await tap(button('我知道了'));

    await tap(tick().element);
    expect(tick().attributes('aria-checked')).toBe('true');
    await tap(page().get('.cancel-bar__link').element);
    expect(tick().attributes('aria-checked')).toBe('true');
  });

  it('"取消" closes the confirmation and keeps the account', async () => {
    await openText('the_cancellation_msg', 1);
    await tap(tick().element);
    await tap(button('申请注销'));
    expect(bodyText()).toContain('该账号将永久注销');
    await tap(button('取消'));
    expect(bodyText()).not.toContain('该账号将永久注销');
    expect(findUser(1)).toBeDefined();
    expect(useAppStore().isLogin).toBe(true);
  });

  it('"确定" deletes the account and its sign-ins, clears the sign-in and opens the home page', async () => {
    // Two extra sessions mark the boundary of the deletion: uid 1's spare one has to go along with
    // the one openText starts, and uid 2's has to survive.
    const other = startSession(findUser(2)!);
    const spare = startSession(findUser(1)!);
    await openText('the_cancellation_msg', 1);
    await tap(tick().element);
    await tap(button('申请注销'));
    await tap(button('确定'));

    expect(findUser(1)).toBeUndefined();
    expect(db.state.members.sessions[spare.token]).toBeUndefined();
    expect(db.state.members.sessions[other.token]).toBeDefined();
    const store = useAppStore();
    expect(store.isLogin).toBe(false);
    expect(store.userInfo).toBeNull();
    // The whole stack is compared, so the notice page can't remain underneath for a back step to
    // reach.
    expect(routerState.stack.map((e) => e.path)).toEqual(['pages/index/index']);
    expect(bodyText()).toContain('账号已注销');
  });

  it('keeps account and sign-in when the service refuses, and says why', async () => {
    control.fail('deleteAccount', '您还有未完成的订单，暂不能注销', 400, 1);
    await openText('the_cancellation_msg', 1);
    await tap(tick().element);
    await tap(button('申请注销'));
    await tap(button('确定'));

    expect(bodyText()).toContain('您还有未完成的订单，暂不能注销');
    expect(bodyText()).not.toContain('该账号将永久注销');
    expect(findUser(1)).toBeDefined();
    expect(useAppStore().isLogin).toBe(true);
    expect(currentPage()!.path).toBe('pages/users/user_about/index');
  });

  it('asks a signed-out user to sign in first, then opens the confirmation', async () => {
    // Counted up front to show that signing in opens the confirmation only; the deletion still
    // waits for the user's answer.
    const members = db.state.members.users.length;
    await openText('the_cancellation_msg');
    await tap(tick().element);
    await tap(button('申请注销'));
    // The shell draws the one sign-in popup over the page.
    const popup = () => wrapper!.get('.authorize__card');
    expect(popup().isVisible()).toBe(true);
    expect(popup().text()).toContain('用户登录');
    expect(bodyText()).not.toContain('该账号将永久注销');

    // Signs in through the store instead of the popup's form. The cancellation asked for earlier
    // has to resume by itself, without a second tap on the button.
    signIn(startSession(findUser(2)!));
    await settle();
    expect(popup().isVisible()).toBe(false);
    expect(bodyText()).toContain('该账号将永久注销');
    expect(db.state.members.users).toHaveLength(members);
  });
});
