/*
 * Drives the password recovery page as a user would and checks the toasts, the page stack and the
 * state of the mock service. A test opens the page over the home tab, types into inputs found by
 * their placeholder, obtains an SMS code through the `Verify` check and confirms. The code is read
 * straight from `db.state`, where the service stores it. Answers arrive after a click has
 * returned, so outcomes that depend on the service are polled with `vi.waitFor`.
 */
import type { VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../mock/clock';
import { db } from '../../../mock/db';
import { loginByPassword } from '@/api/public';
import Verify from '@/components/form/Verify/index.vue';
import { pageUrl, type PageAddress } from '@/app/pages';
import RetrievePassword from '@/pages/users/retrievePassword/index.vue';
import { resetRouter } from '@/platform/router';
import { openPage, solvedCheck, stackPaths, toasts } from './signInFixtures';
import type * as UI from '@/platform/ui';

// Replaces `showToast` alone and keeps the rest of the module real, because `toasts()` reads the
// titles from the mock's recorded calls.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
}));

const PAGE = pageUrl('pages/users/retrievePassword/index');
const LOGIN = 'pages/users/login/index';
const LOGIN_PAGE = pageUrl(LOGIN);
const PHONE = '13800138000';

beforeEach(() => vi.clearAllMocks());
afterEach(() => resetRouter());

/**
 * `nth` tells apart inputs that share a placeholder: the SMS code and the picture code both use
 * "填写验证码", at 0 and 1.
 */
async function fill(w: VueWrapper, placeholder: string, value: string, nth = 0) {
  await w.findAll(`input[placeholder="${placeholder}"]`)[nth].setValue(value);
}

/**
 * Leaves the form valid but for the SMS code; a test passes another `confirm` to make the
 * passwords differ.
 */
async function filled(below: PageAddress[] = [LOGIN_PAGE], confirm = 'Reset2026') {
  const w = await openPage(RetrievePassword, PAGE, below);
  await fill(w, '输入手机号码', PHONE);
  await fill(w, '填写您的新密码', 'Reset2026');
  await fill(w, '再次输入新密码', confirm);
  return w;
}

const codeButton = (w: VueWrapper) => w.get('.sms-code-row__button');
const picture = (w: VueWrapper) => w.find('.picture-code-row__picture');

/**
 * The slider is not dragged: `success` is emitted by hand, carrying a verification the service
 * really issued. The wait is needed because the code exists only once the send request has been
 * handled, and reading `.code` before that would throw.
 */
async function sendCode(w: VueWrapper): Promise<string> {
  await codeButton(w).trigger('click');
  w.getComponent(Verify).vm.$emit('success', await solvedCheck());
  await vi.waitFor(() => expect(db.state.verification.smsCodes[PHONE]).toBeDefined());
  return db.state.verification.smsCodes[PHONE].code;
}

function confirm(w: VueWrapper) {
  const button = w.findAll('button').find((b) => b.text() === '确认')!;
  return button.trigger('click');
}

describe('password recovery', () => {
  // Both cases end on the same stack by different ways: with login below, the page is popped;
  // without it, login takes the page's place above the home tab.
  it.each([
    ['from the login page, goes back to it', [LOGIN_PAGE], ['pages/index/index', LOGIN]],
    ['opened on its own, opens the login page in its place', [], ['pages/index/index', LOGIN]],
  ])('resets the password and, %s', async (_case, below, stack) => {
    const w = await filled(below);
    await fill(w, '填写验证码', await sendCode(w));
    await confirm(w);
    await vi.waitFor(() => expect(stackPaths()).toEqual(stack));
    expect(toasts()).toContain('密码修改成功，请登录');
    // Signing in with the new password proves that the account changed, which the toast alone
    // would not.
    await expect(loginByPassword({ account: PHONE, password: 'Reset2026' })).resolves.toBeTruthy();
  });

  it('draws the phone icon beside the phone and the code icon beside the other three fields', async () => {
    const w = await filled();
    expect(w.findAll('.form-row__icon').map((i) => i.attributes('src'))).toEqual([
      '/static/images/phone_1.png',
      '/static/images/code_2.png',
      '/static/images/code_2.png',
      '/static/images/code_2.png',
    ]);
  });

  it('sends nothing when the two passwords differ', async () => {
    const w = await filled([LOGIN_PAGE], 'Reset2027');
    // A code is typed so that an empty field cannot be what stops the form.
    await fill(w, '填写验证码', '123456');
    await confirm(w);
    expect(toasts()).toEqual(['两次输入的密码不一致']);
  });

  it('shows the picture code only once the service asks for it, with a new picture on tap', async () => {
    const w = await filled();
    const code = await sendCode(w);
    // Picks a code that is sure to be wrong, even if the service happened to issue 000000.
    await fill(w, '填写验证码', code === '000000' ? '111111' : '000000');
    expect(picture(w).exists()).toBe(false);
    for (let i = 1; i <= 3; i++) {
      await confirm(w);
      // Waits for the i-th error toast before the next tap, so the three wrong attempts reach the
      // service one by one.
      await vi.waitFor(() => expect(toasts().filter((t) => t.startsWith('验证码错误'))).toHaveLength(i));
    }
    await vi.waitFor(() => expect(picture(w).exists()).toBe(true));
    const first = picture(w).attributes('src');
    await picture(w).trigger('click');
    await vi.waitFor(() => expect(picture(w).attributes('src')).not.toBe(first));

    await fill(w, '填写验证码', code);
    // The last stored picture is the one drawn after the tap; its text goes into the second field
    // with this placeholder.
    await fill(w, '填写验证码', Object.values(db.state.verification.pictureCodes).at(-1)!.text, 1);
    await confirm(w);
    await vi.waitFor(() => expect(toasts()).toContain('密码修改成功，请登录'));
  });

  it('asks for a new code, with the button ready, once the code has expired', async () => {
    const w = await filled();
    await fill(w, '填写验证码', await sendCode(w));
    expect(w.getComponent(Verify).props()).toMatchObject({
      captchaType: 'blockPuzzle',
      imgSize: { width: '330px', height: '155px' },
    });
    // Moves the mock clock six minutes on, past the life of the code, without any real waiting.
    clock.advance(6 * 60_000);
    await confirm(w);
    await vi.waitFor(() => expect(toasts()).toContain('验证码已过期，请重新获取'));
    expect(codeButton(w).attributes('disabled')).toBeUndefined();
    expect(codeButton(w).text()).toBe('获取验证码');
  });

  it('"立即登录" returns to the login page', async () => {
    const w = await openPage(RetrievePassword, PAGE, [LOGIN_PAGE]);
    await w.get('.retrieve__back').trigger('click');
    expect(stackPaths()).toEqual(['pages/index/index', LOGIN]);
  });
});
