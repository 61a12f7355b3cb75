/*
 * Drives the mounted login page, in its password, SMS, registration and phone-binding forms,
 * against a mock service, and checks the requests sent, the toasts, the sign-in store and the page
 * stack. A test normally opens the page through `open`, types with `fill`, ticks the agreement
 * with `tick`, submits, then waits with `vi.waitFor`, because replies arrive asynchronously.
 * Stored values and `control` settings go in before the step that reads them. The hooks give each
 * test an empty request log and a frozen date, and reset the router afterwards. The footer
 * component is also mounted alone for its text.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { server } from '../../../mock/node';
import { commonAuth } from '@/api/public';
import Verify from '@/components/form/Verify/index.vue';
import { secondTickListeners } from '@/composables/useCountdown';
import { AUTH_TOKEN, LOGIN_BACK_URL, USER_INFO } from '@/config/cacheKeys';
import { pageUrl, type PageAddress } from '@/app/pages';
import CopyrightFooter from '@/pages/users/login/components/CopyrightFooter.vue';
import LoginPage from '@/pages/users/login/index.vue';
import { navigateBack, navigateTo, resetRouter } from '@/platform/router';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { settleActionSheet } from '@/platform/ui';
import { useAppStore } from '@/store/app';
import { Cache } from '@/utils/cache';
import { appConfig } from '@/store/config';
import { openPage, solvedCheck, stackPaths, toasts } from './signInFixtures';
import type * as UI from '@/platform/ui';

// Only `showToast` is replaced; the spread keeps the rest of the module real, which the action
// sheet test needs for `settleActionSheet`. Vitest hoists this call above the imports, so the page
// gets the spy too.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
}));

/**
 * The bare path is the form `stackPaths()` reports; opening a page takes the address built by
 * `pageUrl`, as in the constant below.
 */
const LOGIN = 'pages/users/login/index';
const USER_INFO_PAGE = pageUrl('pages/users/user_info/index');
const NEW_PHONE = '13600136000';

enableAutoUnmount(afterEach);

/**
 * Paths requested during the current test, in order of sending. `onRequest` reads the variable at
 * call time, so assigning a new array in `beforeEach` is enough to empty the log.
 */
let calls: string[] = [];
/**
 * A named function, because removing the listener in `afterEach` needs the same reference that was
 * registered.
 */
function onRequest({ request }: { request: Request }): void {
  // Keeping just the path lets `/api/login` be compared exactly, whatever host or query the
  // request has. The event fires at the start of a request, so a login still awaiting its reply is
  // counted as well.
  calls.push(new URL(request.url).pathname);
}
beforeEach(() => {
  // Clears the recorded toast calls, so tests can compare a whole list of toasts instead of
  // searching for one among leftovers.
  vi.clearAllMocks();
  // The clock stands still (timers stay real), so taps the test makes close together are close
  // together however slowly it runs; `later` lets time pass.
  vi.useFakeTimers({ toFake: ['Date'] });
  calls = [];
  server.events.on('request:start', onRequest);
});
afterEach(() => {
  server.events.removeListener('request:start', onRequest);
  resetRouter();
  vi.useRealTimers();
});

/** Lets time pass for the page's tap guard. */
function later(ms: number): void {
  // `Date.now()` is already the frozen clock here, so calls add up: 1000 and then 1000 again moves
  // it 2000 ms. Real timers do not run any faster for it.
  vi.setSystemTime(Date.now() + ms);
}

/**
 * The index page lies at the bottom of the stack, then the pages in `below`, then the login page:
 * one entry in `below` gives a stack of three.
 */
async function open(below: PageAddress[] = []) {
  return openPage(LoginPage, pageUrl(LOGIN), below);
}

/**
 * Takes the first input with exactly this placeholder and throws when there is none. Where two
 * fields share a placeholder, the second has to be reached by index.
 */
async function fill(w: VueWrapper, placeholder: string, value: string) {
  await w.get(`input[placeholder="${placeholder}"]`).setValue(value);
}

/**
 * Sends the event without setting `checked`; the page flips its own state. A second call on the
 * same page therefore takes the agreement back.
 */
async function tick(w: VueWrapper) {
  await w.get('input[type="checkbox"]').trigger('change');
}

/** The password tab's 登录 is its form's submit, as the keyboard's "go" is. */
async function submitPassword(w: VueWrapper) {
  await w.get('form').trigger('submit');
}

/**
 * Call it once per opened page, since it ticks the box and a repeat would untick it; later
 * attempts use `submitPassword` alone. It does not wait for the service's answer, so callers must.
 */
async function passwordLogin(w: VueWrapper, password = 'Tavimo123') {
  await fill(w, '输入手机号码', '13800138000');
  await fill(w, '填写登录密码', password);
  await tick(w);
  await submitPassword(w);
}

/**
 * Matches the whole label and throws if no button has it, so a renamed button fails with its label
 * in the message.
 */
function button(w: VueWrapper, label: string) {
  const found = w.findAll('button').find((b) => b.text() === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

/**
 * Found by class, because its text changes from 获取验证码 to a countdown once a code is sent.
 */
const codeButton = (w: VueWrapper) => w.get('.sms-code-row__button');
/**
 * Uses `find`, not `get`, so that a test can assert the picture is absent without an exception.
 */
const picture = (w: VueWrapper) => w.find('.picture-code-row__picture');
const loginCalls = () => calls.filter((c) => c === '/api/login');

/** Asks for an SMS code the way the page does: the code button, then a solved slider check. */
async function requestCode(w: VueWrapper, phone: string): Promise<string> {
  await codeButton(w).trigger('click');
  expect(w.find('[role="dialog"]').exists()).toBe(true);
  // The slider is not dragged: the component's `success` event is emitted with a solved result,
  // and the page carries on from there.
  w.getComponent(Verify).vm.$emit('success', await solvedCheck());
  // The code is read only after this toast, when the service has answered; reading straight after
  // the event could find no entry for the phone.
  await vi.waitFor(() => expect(toasts().some((t) => t.startsWith('验证码已发送'))).toBe(true));
  return db.state.verification.smsCodes[phone].code;
}

describe('password login', () => {
  it('signs in as the popup does, says so and returns to the page below', async () => {
    const w = await open();
    await passwordLogin(w);
    const store = useAppStore();
    await vi.waitFor(() => expect(store.isLogin).toBe(true));
    expect(store.userInfo?.uid).toBe(1);
    expect(store.uid).toBe(1);
    expect(Cache.get<{ uid: number }>(USER_INFO)?.uid).toBe(1);
    expect(toasts()).toEqual(['登录成功']);
    expect(stackPaths()).toEqual(['pages/index/index']);
  });

  // Each row spoils one input and keeps the others valid, so the message can be traced to that
  // input. The malformed phone is one digit short, with ten instead of eleven.
  it.each([
    ['no phone', '', 'Tavimo123', true, '请输入手机号码'],
    ['a malformed phone', '1380013800', 'Tavimo123', true, '请输入正确的手机号码'],
    ['no password', '13800138000', '', true, '请填写密码'],
    ['no agreement', '13800138000', 'Tavimo123', false, '请阅读并同意《用户协议》与《隐私政策》'],
  ])('sends nothing with %s', async (_case, phone, password, agree, message) => {
    const w = await open();
    await fill(w, '输入手机号码', phone);
    await fill(w, '填写登录密码', password);
    if (agree) await tick(w);
    await submitPassword(w);
    // No waiting is needed: the message is there as soon as the submit has been handled, before
    // any request.
    expect(toasts()).toEqual([message]);
    expect(loginCalls()).toEqual([]);
  });

  it("shows the service's refusal and stays on the page", async () => {
    const w = await open();
    await passwordLogin(w, 'nope1234');
    await vi.waitFor(() => expect(toasts()).toEqual(['账号或密码错误']));
    expect(useAppStore().isLogin).toBe(false);
    expect(stackPaths()).toEqual(['pages/index/index', LOGIN]);
  });

  it('says a sign-in that arrives lapsed has expired, and keeps nothing of it', async () => {
    // A genuine reply is fetched first and then altered, so the expiry is the one thing wrong with
    // it. This call has to come before `control.odd`, which changes what the same endpoint
    // answers.
    const { data } = await (
      await import('@/api/public')
    ).loginByPassword({
      account: '13800138000',
      password: 'Tavimo123',
    });
    control.odd('loginByPassword', {
      status: 200,
      message: 'success',
      data: { ...data, expires_time: Cache.time() },
    });
    const w = await open();
    await passwordLogin(w);
    await vi.waitFor(() => expect(toasts()).toEqual(['登录已过期，请重新登录']));
    const store = useAppStore();
    expect([store.isLogin, store.uid, store.userInfo]).toEqual([false, 0, null]);
    expect(Cache.get(USER_INFO)).toBeUndefined();
    expect(stackPaths()).toEqual(['pages/index/index', LOGIN]);
  });

  it('ignores a second tap close on the first even when the first is answered already', async () => {
    const w = await open();
    await passwordLogin(w, 'nope1234');
    await vi.waitFor(() => expect(toasts()).toEqual(['账号或密码错误']));
    // The clock has not moved since the first submit, so this tap counts as 0 ms later, although
    // the first request has already been refused.
    await submitPassword(w);
    expect(loginCalls()).toHaveLength(1);

    // 600 ms is enough to get past the tap guard; the agreement stays ticked, so submitting again
    // suffices.
    later(600);
    await submitPassword(w);
    await vi.waitFor(() => expect(loginCalls()).toHaveLength(2));
  });

  it('sends nothing more while a request is under way, however late the tap', async () => {
    // A delay long enough that the reply does not come while the test runs.
    control.stall('loginByPassword', 50_000);
    const w = await open();
    await passwordLogin(w);
    await vi.waitFor(() => expect(loginCalls()).toHaveLength(1));
    expect(button(w, '登录').attributes('aria-busy')).toBe('true');
    // Well past the 600 ms that frees the tap guard above, so what blocks this submit is the
    // pending request and not the guard.
    later(2000);
    await submitPassword(w);
    expect(loginCalls()).toHaveLength(1);
  });
});

describe('where a login returns to', () => {
  // The first address ends up as the whole stack, the second takes the login page's place above
  // the index page, and the third is not a page address, so the login page simply gives way to the
  // page below.
  it.each([
    ['/pages/user/index', ['pages/user/index']],
    ['/pages/users/user_info/index', ['pages/index/index', 'pages/users/user_info/index']],
    ['javascript:alert(1)', ['pages/index/index']],
  ])('goes from %s to %j and forgets the address', async (url, stack) => {
    setStorageSync(LOGIN_BACK_URL, url);
    const w = await open();
    await passwordLogin(w);
    await vi.waitFor(() => expect(stackPaths()).toEqual(stack));
    expect(getStorageSync(LOGIN_BACK_URL)).toBeUndefined();
  });

  // Opening the address afresh would leave `user_info` on the stack twice; the expected two
  // entries show that the page went back instead.
  it('closes itself when the stored address is the page below', async () => {
    setStorageSync(LOGIN_BACK_URL, '/pages/users/user_info/index');
    const w = await open([USER_INFO_PAGE]);
    await passwordLogin(w);
    await vi.waitFor(() =>
      expect(stackPaths()).toEqual(['pages/index/index', 'pages/users/user_info/index']),
    );
  });

  it('signs in but leads nowhere when the reply comes after the user left the page', async () => {
    control.stall('loginByPassword', 300, 1);
    const w = await open([USER_INFO_PAGE]);
    await passwordLogin(w);
    // The request must be on its way before the user leaves, otherwise there would be no late
    // reply to test.
    await vi.waitFor(() => expect(loginCalls()).toHaveLength(1));
    await navigateBack();
    // `navigateBack` changes the router's stack, while the mounted component is taken down here by
    // the test itself.
    w.unmount();
    await vi.waitFor(() => expect(useAppStore().isLogin).toBe(true));
    // Same stack as right after going back: a further return on the late reply would have removed
    // `user_info` too.
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/users/user_info/index']);
  });

  it('returns only once the page shows again when another page covers it as the reply comes', async () => {
    control.stall('loginByPassword', 300, 1);
    const w = await open([USER_INFO_PAGE]);
    await passwordLogin(w);
    await vi.waitFor(() => expect(loginCalls()).toHaveLength(1));
    await navigateTo(USER_INFO_PAGE);
    await vi.waitFor(() => expect(useAppStore().isLogin).toBe(true));
    const covered = [
      'pages/index/index',
      'pages/users/user_info/index',
      LOGIN,
      'pages/users/user_info/index',
    ];
    // Sign-in is complete at this point, yet all four entries remain, so the page covering the
    // login page was not closed under the user.
    expect(stackPaths()).toEqual(covered);
    // This removes the covering page, four entries to three; the login page then closes itself,
    // three to two, which is why the result is awaited.
    await navigateBack();
    await vi.waitFor(() => expect(stackPaths()).toEqual(covered.slice(0, 2)));
    w.unmount();
  });
});

describe('SMS login', () => {
  it('shows the SMS form with its own 登录 on the second tab, and logs in with a sent code', async () => {
    const w = await open();
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['账号登录', '快捷登录']);
    await w.findAll('[role="tab"]')[1].trigger('click');
    expect(w.find('input[type="password"]').exists()).toBe(false);
    // Exactly one match also means `button(w, '登录')` below cannot pick the other form's button.
    expect(w.findAll('button').filter((b) => b.text() === '登录')).toHaveLength(1);
    expect(w.getComponent(Verify).props()).toMatchObject({
      captchaType: 'blockPuzzle',
      imgSize: { width: '330px', height: '155px' },
    });

    await fill(w, '输入手机号码', '13900139000');
    const code = await requestCode(w, '13900139000');
    // A set `disabled` attribute may read as an empty string, so the check is for presence, not
    // truthiness.
    expect(codeButton(w).attributes('disabled')).toBeDefined();
    await fill(w, '填写验证码', code);
    await tick(w);
    await button(w, '登录').trigger('click');
    await vi.waitFor(() => expect(useAppStore().uid).toBe(2));
  });

  it('keeps the code button counting down across tab and form switches', async () => {
    const w = await open();
    await w.findAll('[role="tab"]')[1].trigger('click');
    await fill(w, '输入手机号码', '13900139000');
    await requestCode(w, '13900139000');
    expect(codeButton(w).text()).toMatch(/^\d+s后重新获取$/);

    // The route is password tab, registration form, back to login, SMS tab, so the code button's
    // form is left and reached again before the countdown is checked.
    await w.findAll('[role="tab"]')[0].trigger('click');
    await w.get('.login-switch__link').trigger('click');
    await w.get('.login-switch__link').trigger('click');
    await w.findAll('[role="tab"]')[1].trigger('click');
    expect(codeButton(w).attributes('disabled')).toBeDefined();
    expect(codeButton(w).text()).toMatch(/^\d+s后重新获取$/);
  });

  it('stops its countdown while another page covers the login page, and goes on when it shows again', async () => {
    const w = await open();
    await w.findAll('[role="tab"]')[1].trigger('click');
    await fill(w, '输入手机号码', '13900139000');
    await requestCode(w, '13900139000');
    // The listener count is shared by the whole module, so the exact 1 relies on earlier tests'
    // pages having been unmounted.
    expect(secondTickListeners()).toBe(1);
    await navigateTo(USER_INFO_PAGE);
    // The login page is still mounted while covered; it gives up its listener because it is
    // hidden, not because it is destroyed.
    expect(secondTickListeners()).toBe(0);
    await navigateBack();
    expect(secondTickListeners()).toBe(1);
    expect(codeButton(w).text()).toMatch(/^\d+s后重新获取$/);
    w.unmount();
    expect(secondTickListeners()).toBe(0);
  });

  it('checks the phone before opening the slider check', async () => {
    const w = await open();
    await w.findAll('[role="tab"]')[1].trigger('click');
    await fill(w, '输入手机号码', '12345');
    await codeButton(w).trigger('click');
    expect(toasts()).toEqual(['请输入正确的手机号码']);
    expect(w.find('[role="dialog"]').exists()).toBe(false);
  });

  it('adds the picture code once the service asks for it, with a new picture on tap', async () => {
    const w = await open();
    await w.findAll('[role="tab"]')[1].trigger('click');
    await fill(w, '输入手机号码', '13800138000');
    const code = await requestCode(w, '13800138000');
    // Guarantees a wrong code: `000000` is used unless that happens to be the one sent, in which
    // case `111111` is.
    await fill(w, '填写验证码', code === '000000' ? '111111' : '000000');
    await tick(w);
    expect(picture(w).exists()).toBe(false);
    for (let i = 0; i < 3; i++) {
      // Moves past the tap guard, without which the second and third attempts would be ignored.
      later(1000);
      await button(w, '登录').trigger('click');
      // The code-sent toast is already in the list, so the three refusals bring it to 2, 3 and 4
      // entries. Waiting for each also lets a request finish before the next tap.
      await vi.waitFor(() => expect(toasts()).toHaveLength(i + 2));
    }
    await vi.waitFor(() => expect(picture(w).exists()).toBe(true));
    const first = picture(w).attributes('src');
    await picture(w).trigger('click');
    await vi.waitFor(() => expect(picture(w).attributes('src')).not.toBe(first));

    // Read after the picture was changed, so the last entry belongs to the picture now on show and
    // not to the first one.
    const shown = Object.values(db.state.verification.pictureCodes).at(-1)!;
    await fill(w, '填写验证码', code);
    // Both code fields have the same placeholder: index 0 is the SMS code, which `fill` has just
    // set, and index 1 the picture code.
    await w.findAll('input[placeholder="填写验证码"]')[1].setValue(shown.text);
    later(1000);
    await button(w, '登录').trigger('click');
    await vi.waitFor(() => expect(useAppStore().uid).toBe(1));
  });
});

describe('registration', () => {
  it('keeps the typed phone across the forms and registers a new account', async () => {
    const w = await open();
    await fill(w, '输入手机号码', NEW_PHONE);
    await w.get('.login-switch__link').trigger('click');
    expect(w.text()).toContain('注册账号');
    expect((w.get('input[placeholder="输入手机号码"]').element as HTMLInputElement).value).toBe(NEW_PHONE);

    const code = await requestCode(w, NEW_PHONE);
    await fill(w, '填写验证码', code);
    await fill(w, '填写您的登录密码', 'Fresh2026');
    await tick(w);
    await button(w, '注册').trigger('click');
    // A second click at the same frozen instant; the count of one request below shows it had no
    // effect.
    await button(w, '注册').trigger('click');
    await vi.waitFor(() => expect(useAppStore().userInfo?.phone).toBe(NEW_PHONE));
    expect(calls.filter((c) => c === '/api/register')).toHaveLength(1);
    expect(toasts().at(-1)).toBe('注册成功');
  });

  it("shows the service's refusal of a taken phone when the code is asked for", async () => {
    const w = await open();
    await w.get('.login-switch__link').trigger('click');
    await fill(w, '输入手机号码', '13800138000');
    // `requestCode` cannot be used here, because it waits for the code-sent toast and this phone
    // is refused.
    await codeButton(w).trigger('click');
    w.getComponent(Verify).vm.$emit('success', await solvedCheck());
    await vi.waitFor(() => expect(toasts()).toEqual(['该手机号已注册，请直接登录']));
    // The refusal leaves the button with its initial label and enabled, so no countdown was
    // started.
    expect(codeButton(w).text()).toBe('获取验证码');
    expect(codeButton(w).attributes('disabled')).toBeUndefined();
  });

  it('toggles the agreement on every change, whatever it was', async () => {
    const w = await open();
    const box = w.get('input[type="checkbox"]');
    await box.trigger('change');
    expect((box.element as HTMLInputElement).checked).toBe(true);
    await box.trigger('change');
    expect((box.element as HTMLInputElement).checked).toBe(false);
  });
});

describe('phone binding after a messenger sign-in', () => {
  // Signs in with a messenger identity that has no phone, for which the reply carries a `key`
  // instead of a finished login, and stores that key. Call it before `open`, so that the page
  // finds the key and shows the binding form.
  async function bindingKey(): Promise<string> {
    const { data } = await commonAuth({
      auth: {
        type: 'routine',
        auth: {
          userInfo: { nickName: '新朋友', avatarUrl: '/a.svg' },
          openId: 'wx-open-newbie',
          code: 1,
          spread: '',
          spread_code: '',
        },
      },
    });
    const key = (data.result as { key: string }).key;
    setStorageSync(AUTH_TOKEN, key);
    return key;
  }

  it('shows only the binding form while a key is held, without the logo; 返回 drops the key', async () => {
    // With a logo configured, its absence below is due to the binding form, and its return after
    // 返回 can be checked.
    appConfig.login_logo = '/static/images/logo.svg';
    await bindingKey();
    const w = await open();
    expect(w.text()).toContain('确认绑定');
    expect(w.find('.login-logo').exists()).toBe(false);
    expect(w.find('.login-tabs').exists()).toBe(false);
    await button(w, '返回').trigger('click');
    expect(w.find('.login-tabs').exists()).toBe(true);
    expect(w.find('.login-logo').exists()).toBe(true);
    expect(getStorageSync(AUTH_TOKEN)).toBeUndefined();
  });

  it('binds a new phone, signs in and forgets the key', async () => {
    await bindingKey();
    const w = await open([USER_INFO_PAGE]);
    await fill(w, '填写手机号码', NEW_PHONE);
    const code = await requestCode(w, NEW_PHONE);
    await fill(w, '填写验证码', code);
    await fill(w, '填写登录密码', 'Fresh2026');
    await tick(w);
    await button(w, '确认绑定').trigger('click');
    const store = useAppStore();
    await vi.waitFor(() => expect(store.isLogin).toBe(true));
    // The two fields come from different steps: the nickname from the messenger's `userInfo`, the
    // phone from the binding form.
    expect(store.userInfo).toMatchObject({ nickname: '新朋友', phone: NEW_PHONE });
    expect(toasts().at(-1)).toBe('绑定成功');
    expect(getStorageSync(AUTH_TOKEN)).toBeUndefined();
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/users/user_info/index']);
  });

  it('asks for a new code, with the button ready, when a wrong password used the code up', async () => {
    await bindingKey();
    const w = await open();
    // This phone already has an account, uid 2 in the SMS login test, so the password typed below
    // is compared with an existing one.
    await fill(w, '填写手机号码', '13900139000');
    await fill(w, '填写验证码', await requestCode(w, '13900139000'));
    await fill(w, '填写登录密码', 'Wrong2026');
    await tick(w);
    await button(w, '确认绑定').trigger('click');
    await vi.waitFor(() => expect(toasts().at(-1)).toMatch(/验证码已失效.*重新获取/));
    // Sending the code had started a countdown; it has to be cut short here, or the user would be
    // told to get a new code and be unable to.
    expect(codeButton(w).attributes('disabled')).toBeUndefined();
    expect(codeButton(w).text()).toBe('获取验证码');
    expect((w.get('input[placeholder="填写验证码"]').element as HTMLInputElement).value).toBe('');
    expect(useAppStore().isLogin).toBe(false);
  });

  it('drops a stale key with the service’s message and shows the login form', async () => {
    // Any stored string brings up the binding form; the key is judged by the service only when the
    // form is submitted. No code is requested, as the key is refused whatever the code.
    setStorageSync(AUTH_TOKEN, 'stale-key');
    const w = await open();
    await fill(w, '填写手机号码', NEW_PHONE);
    await fill(w, '填写验证码', '123456');
    await fill(w, '填写登录密码', 'Fresh2026');
    await tick(w);
    await button(w, '确认绑定').trigger('click');
    await vi.waitFor(() => expect(toasts()).toEqual(['授权已过期，请重新授权']));
    expect(w.find('.login-tabs').exists()).toBe(true);
    expect(getStorageSync(AUTH_TOKEN)).toBeUndefined();
  });

  it('drops the key and the return address when the page is left without binding', async () => {
    await bindingKey();
    setStorageSync(LOGIN_BACK_URL, '/pages/users/user_info/index');
    const w = await open();
    // Unmounting stands for leaving the page. Both entries are checked immediately afterwards, so
    // they must be removed during the unmount itself.
    w.unmount();
    expect(getStorageSync(AUTH_TOKEN)).toBeUndefined();
    expect(getStorageSync(LOGIN_BACK_URL)).toBeUndefined();
  });
});

describe('other sign-in ways', () => {
  it('hides them while the messenger sign-in runs and binds when the account has no phone', async () => {
    const w = await open();
    expect(w.find('[aria-label="苹果登录"]').exists()).toBe(false);
    // The agreement is ticked before the messenger button is tapped, as with the other forms.
    await tick(w);
    await w.get('[aria-label="微信登录"]').trigger('click');
    // Checked while the action sheet is still unanswered; settling it on the next line lets the
    // sign-in continue to the binding form.
    expect(w.find('.login-ways').exists()).toBe(false);
    settleActionSheet(1);
    await vi.waitFor(() => expect(w.text()).toContain('确认绑定'));
    expect(typeof getStorageSync(AUTH_TOKEN)).toBe('string');
  });
});

describe('field icons', () => {
  const PHONE = '/static/images/phone_1.png';
  const CODE = '/static/images/code_2.png';
  // `reach` brings the page from its opening state to the form in question; the password tab needs
  // no step because the page opens on it. Icons are compared in document order, so moving a field
  // fails the test.
  it.each([
    ['the password tab', async () => {}, [PHONE, CODE]],
    ['the SMS tab', async (w: VueWrapper) => w.findAll('[role="tab"]')[1].trigger('click'), [PHONE, CODE]],
    [
      'registration',
      async (w: VueWrapper) => w.get('.login-switch__link').trigger('click'),
      [PHONE, CODE, '/static/images/code_1.png'],
    ],
  ])('on %s are %j', async (_form, reach, icons) => {
    const w = await open();
    await reach(w);
    expect(w.findAll('.form-row__icon').map((i) => i.attributes('src'))).toEqual(icons);
  });

  it('are none on the binding form', async () => {
    setStorageSync(AUTH_TOKEN, 'some-key');
    const w = await open();
    expect(w.findAll('.form-row__icon')).toHaveLength(0);
  });
});

describe('footer', () => {
  const record = (status: number, url = 'https://www.tavimo.com') => ({
    status,
    Copyright: 'Tavimo 版权所有',
    year: 'Copyright © 2026',
    url,
  });

  it.each([
    [-1, 'Copyright © 2026 https://www.tavimo.com'],
    [1, 'Tavimo 版权所有'],
    [0, 'Tavimo 版权所有'],
  ])('with status %i reads %j', (status, line) => {
    expect(mount(CopyrightFooter, { props: { copyright: record(status) } }).text()).toBe(line);
  });

  it('opens the web address the service gave, and nothing without one', async () => {
    const w = await open();
    // A function, so the footer is looked up again on each use and the check follows a re-render.
    const footer = () => w.get('.login-footer');
    await vi.waitFor(() => expect(footer().attributes('role')).toBe('link'));
    await footer().trigger('click');
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe('pages/annex/web_view/index'));

    // Set before the second page is opened, since that page makes its own request for the record.
    control.odd('getCopyright', { status: 200, message: 'success', data: record(1, '') });
    const bare = await open();
    await vi.waitFor(() => expect(bare.get('.login-footer').text()).toBe('Tavimo 版权所有'));
    expect(bare.get('.login-footer').attributes('role')).toBeUndefined();
    await bare.get('.login-footer').trigger('click');
    // The web view opened earlier is gone because the second `open` built a new stack, and this
    // click adds nothing to it.
    expect(stackPaths()).toEqual(['pages/index/index', LOGIN]);
  });
});
