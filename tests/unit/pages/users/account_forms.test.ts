/*
 * Runs the phone and password forms of the account from typed input to the change in the mock's
 * records. Each test opens one form over the profile page as a chosen user, fills inputs by their
 * placeholder and, where a code is needed, gets it through sendCode, which reads it from the
 * mock's verification state. Success shows in the toast, in the return to the profile and in the
 * stored data; a refusal has to leave the page and the typed values alone.
 */
import type { VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { findUser } from '../../../../mock/areas/members/members';
import { startSession } from '../../../../mock/areas/members/session';
import { db } from '../../../../mock/db';
import { loginByPassword } from '@/api/public';
import Verify from '@/components/form/Verify/index.vue';
import { pageUrl, type PagePath } from '@/app/pages';
import ModifyPhone from '@/pages/users/user_modify_phone/index.vue';
import ModifyPwd from '@/pages/users/user_modify_pwd/index.vue';
import UserPhone from '@/pages/users/user_phone/index.vue';
import PwdEdit from '@/pages/users/user_pwd_edit/index.vue';
import { resetRouter } from '@/platform/router';
import { useAppStore } from '@/store/app';
import { signIn } from '@/store/session';
import { openPage, solvedCheck, stackPaths, toasts } from '../signInFixtures';
import type * as UI from '@/platform/ui';

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
}));

const PROFILE = pageUrl('pages/users/user_info/index');

// Several tests compare the complete list of toasts, so calls recorded by an earlier test must be
// gone first.
beforeEach(() => vi.clearAllMocks());
afterEach(() => resetRouter());

/** Opens `page` at `path` over the profile, signed in as `uid` (the store restores the cached sign-in). */
async function open(page: Component, path: PagePath, uid = 1) {
  // The new store has to be active before signIn writes to it. The session is started in the mock
  // directly, which also works for user 11, who is given no password to log in with. uid has to
  // exist in the mock, as the result of findUser is not checked.
  setActivePinia(createPinia());
  signIn(startSession(findUser(uid)!));
  return openPage(page, pageUrl(path), [PROFILE]);
}

/**
 * The placeholder has to match exactly, and the forms word theirs differently: "验证码" in one is
 * "填写验证码" in another.
 */
const fill = (w: VueWrapper, placeholder: string, value: string) =>
  w.get(`input[placeholder="${placeholder}"]`).setValue(value);
const codeButton = (w: VueWrapper) => w.get('.sms-code-row__button');
const submit = (w: VueWrapper, text: string) =>
  w
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click');

/** Taps the code button and solves the check; gives the code the mall sent to `phone`. */
async function sendCode(w: VueWrapper, phone: string): Promise<string> {
  // The tap opens the check, and emitting its success event with a solved result takes the place
  // of dragging the slider. The wait only tells that some code exists for the number, so phone
  // must not have one from an earlier send, or that one would be returned.
  await codeButton(w).trigger('click');
  w.getComponent(Verify).vm.$emit('success', await solvedCheck());
  await vi.waitFor(() => expect(db.state.verification.smsCodes[phone]).toBeDefined());
  return db.state.verification.smsCodes[phone].code;
}

describe('phone forms', () => {
  it('changing the phone sends the code to the new number and stores the new phone', async () => {
    const w = await open(ModifyPhone, 'pages/users/user_modify_phone/index');
    expect(w.text()).toContain('13800138000');
    // The number the account already has gets no code: the change would be refused anyway.
    await fill(w, '新手机号', '13800138000');
    await codeButton(w).trigger('click');
    expect(toasts()).toEqual(['新手机号不能与当前手机号相同']);
    expect(w.find('[aria-label="安全验证"]').exists()).toBe(false);
    await fill(w, '新手机号', '13600136000');
    const code = await sendCode(w, '13600136000');
    // Nothing was sent to the old number, so the code proves that the user holds the new one.
    expect(db.state.verification.smsCodes['13800138000']).toBeUndefined();
    await fill(w, '验证码', code);
    await submit(w, '确认');
    await vi.waitFor(() => expect(stackPaths().at(-1)).toBe('pages/users/user_info/index'));
    // The store is read as well, since the profile would otherwise go on showing the old number
    // after the change.
    expect(useAppStore().userInfo?.phone).toBe('13600136000');
    expect(toasts()).toContain('手机号修改成功');
  });

  it('a refused bind keeps the page and what was typed, with the words of the service', async () => {
    // User 12 has no phone yet. The number typed below belongs to another account, which comes to
    // light only on submitting, after a code was sent to it and entered correctly.
    const w = await open(UserPhone, 'pages/users/user_phone/index', 12);
    await fill(w, '填写手机号码', '13900139000');
    const code = await sendCode(w, '13900139000');
    await fill(w, '填写验证码', code);
    await submit(w, '确认');
    await vi.waitFor(() => expect(toasts()).toContain('该手机号已被其他账号使用'));
    expect(stackPaths().at(-1)).toBe('pages/users/user_phone/index');
    expect((w.get('input[placeholder="填写手机号码"]').element as HTMLInputElement).value).toBe(
      '13900139000',
    );
    expect(findUser(12)!.info.phone).toBe('');
  });

  it('checks the phone before opening the slider, which closed unsolved sends nothing', async () => {
    const w = await open(UserPhone, 'pages/users/user_phone/index', 12);
    // Seven digits are too few for a mobile number, so the form refuses it by itself and the
    // slider stays closed.
    await fill(w, '填写手机号码', '1360013');
    await codeButton(w).trigger('click');
    expect(toasts()).toEqual(['请输入正确的手机号码']);
    expect(w.find('[aria-label="安全验证"]').exists()).toBe(false);
    await fill(w, '填写手机号码', '13600136000');
    await codeButton(w).trigger('click');
    expect(w.find('[aria-label="安全验证"]').exists()).toBe(true);
    // Closes the check without a success event. No code may be stored after that, and the button
    // must stay enabled, as the wait between two codes starts only with a real send.
    w.getComponent(Verify).vm.close();
    await w.vm.$nextTick();
    expect(w.find('[aria-label="安全验证"]').exists()).toBe(false);
    expect(db.state.verification.smsCodes['13600136000']).toBeUndefined();
    expect(codeButton(w).attributes('disabled')).toBeUndefined();
  });
});

describe('password forms', () => {
  it('changes the password with a code to the own phone; the new one signs in', async () => {
    const w = await open(PwdEdit, 'pages/users/user_pwd_edit/index');
    // The middle four digits are masked: 13800138000 is shown as 138****8000.
    expect(w.text()).toContain('当前手机号：138****8000');
    await fill(w, '设置新密码', 'Next2027');
    await fill(w, '确认新密码', 'Next2027');
    const code = await sendCode(w, '13800138000');
    const sentAt = db.state.verification.smsCodes['13800138000'].sentAt;
    // While the wait runs the button is disabled and a tap sends nothing more.
    expect(codeButton(w).attributes('disabled')).toBeDefined();
    await codeButton(w).trigger('click');
    expect(db.state.verification.smsCodes['13800138000'].sentAt).toBe(sentAt);
    await fill(w, '填写验证码', code);
    await w.get('form').trigger('submit');
    await vi.waitFor(() => expect(toasts()).toContain('密码修改成功'));
    expect(stackPaths().at(-1)).toBe('pages/users/user_info/index');
    // Logging in is the real proof, since the toast alone would not show that the service stored
    // the new password.
    await expect(loginByPassword({ account: '13800138000', password: 'Next2027' })).resolves.toBeTruthy();
  });

  // The code is missing in the first row too, yet the toast speaks of the passwords, so they are
  // compared before the code is looked at. The second row has equal passwords and gets as far as
  // the code.
  it.each([
    ['two entries that differ', 'Next2027', 'Next2028', '两次输入的密码不一致'],
    ['no code', 'Next2027', 'Next2027', '请填写验证码'],
  ])('sends nothing for %s', async (_case, a, b, message) => {
    const w = await open(ModifyPwd, 'pages/users/user_modify_pwd/index', 11);
    await fill(w, '新密码', a);
    await fill(w, '确认新密码', b);
    await submit(w, '确认');
    expect(toasts()).toEqual([message]);
    // The stored record is checked as well, so a toast shown beside a change that went through
    // would not pass.
    expect(findUser(11)!.passwordHash).toBe('');
  });

  it('a wrong code is refused and leaves the fields as typed', async () => {
    const w = await open(ModifyPwd, 'pages/users/user_modify_pwd/index', 11);
    expect(w.findAll('input[type="password"]').map((i) => i.attributes('autocomplete'))).toEqual([
      'off',
      'off',
    ]);
    await fill(w, '新密码', 'Shop2027');
    await fill(w, '确认新密码', 'Shop2027');
    const code = await sendCode(w, '13800138011');
    // The sent code could happen to be 000000; then 111111 is typed, so the entry is wrong in
    // either case.
    await fill(w, '验证码', code === '000000' ? '111111' : '000000');
    await submit(w, '确认');
    await vi.waitFor(() => expect(toasts()).toContain('验证码错误'));
    expect((w.get('input[placeholder="新密码"]').element as HTMLInputElement).value).toBe('Shop2027');
    expect(stackPaths().at(-1)).toBe('pages/users/user_modify_pwd/index');
  });
});
