/*
 * Runs the app's account calls against the mock service and checks both the replies and the mock's
 * stored state. A helper starts a session for a member and logs it in on the store, and the API
 * calls that follow act as that member. Codes are requested through the normal call and then read
 * from the mock's state, in place of a text message. Refusals are compared by their message.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { findUser } from '../../../mock/areas/members/members';
import { startSession } from '../../../mock/areas/members/session';
import { db } from '../../../mock/db';
import { loginByPassword, sendSmsCode } from '@/api/public';
import {
  bindUserPhone,
  changeUserPhone,
  getPasswordState,
  getUserAccounts,
  switchUserAccount,
  updatePassword,
  updateUserAvatar,
} from '@/api/user';
import { useAppStore } from '@/store/app';
import { solvedCheck } from '../pages/signInFixtures';

beforeEach(() => setActivePinia(createPinia()));

/** Signs member `uid` in on the store, as the app would be; gives the token. */
function as(uid: number): string {
  // The member must exist in the mock data: the non-null assertion hides a wrong uid from the
  // compiler, not from startSession.
  const s = startSession(findUser(uid)!);
  useAppStore().LOGIN({ token: s.token, time: 3600 });
  return s.token;
}

async function codeFor(phone: string, type: 'bind' | 'reset'): Promise<string> {
  // A solved check has to go along with the request for a code, so a new one is obtained for each
  // call. Codes are stored by phone, which is how the one just sent is found.
  await sendSmsCode({ phone, type, ...(await solvedCheck()) });
  return db.state.verification.smsCodes[phone].code;
}

/**
 * Turns a call into text, "ok" or the refusal's message, so success and failure can be compared in
 * the same way and a rejection does not end the test.
 */
function outcome(p: Promise<unknown>): Promise<string> {
  return p.then(
    () => 'ok',
    (e: { msg: string }) => e.msg,
  );
}

describe('account switch', () => {
  it('lists the three accounts of uid 1 and only itself for a member alone', async () => {
    as(1);
    expect((await getUserAccounts()).data.map((a) => a.uid)).toEqual([1, 11, 12]);
    as(2);
    expect((await getUserAccounts()).data.map((a) => a.uid)).toEqual([2]);
  });

  it('switches within the person, ending the old sign-in', async () => {
    const old = as(1);
    const { data } = await switchUserAccount({ uid: 12 });
    expect(data.user.uid).toBe(12);
    expect(db.state.members.sessions[data.token].uid).toBe(12);
    // The old token's session must be gone, not merely replaced on the client.
    expect(db.state.members.sessions[old]).toBeUndefined();
  });

  // Another person's account and a uid that does not exist get the same words. Switching to
  // oneself has its own message.
  it.each([
    [1, 2, '账号不存在或不属于你'],
    [2, 1, '账号不存在或不属于你'],
    [1, 999, '账号不存在或不属于你'],
    [1, 1, '已是当前账号'],
  ])('refuses uid %i switching to %i', async (from, to, msg) => {
    const token = as(from);
    expect(await outcome(switchUserAccount({ uid: to }))).toBe(msg);
    // A refused switch must leave the current sign-in working.
    expect(db.state.members.sessions[token].uid).toBe(from);
  });
});

describe('phone and password', () => {
  it('changes the phone with a code sent to the new one, refusing a wrong code and a taken phone', async () => {
    as(1);
    const code = await codeFor('13600136000', 'bind');
    // The code is not known in advance, so the wrong one is picked to differ from it whatever was
    // sent.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await outcome(changeUserPhone({ phone: '13600136000', captcha: wrong }))).toBe('验证码错误');
    // This code was sent to a different phone, yet the answer is that the phone is taken, so that
    // check comes before the code is compared.
    expect(await outcome(changeUserPhone({ phone: '13900139000', captcha: code }))).toBe(
      '该手机号已被其他账号使用',
    );
    expect(await outcome(changeUserPhone({ phone: '13800138000', captcha: code }))).toBe(
      '新手机号不能与当前手机号相同',
    );
    // The same code still works after three refusals, which means a refused attempt must not use
    // it up.
    expect((await changeUserPhone({ phone: '13600136000', captcha: code })).data.phone).toBe('13600136000');
    expect(findUser(1)!.info.phone).toBe('13600136000');
  });

  it('binds a phone to an account without one but not the phone of another account', async () => {
    as(12);
    // Account 12 has no phone, and that is reported before the made-up code "1" is looked at.
    expect(await outcome(changeUserPhone({ phone: '13600136000', captcha: '1' }))).toBe('请先绑定手机号');
    // Here the code does belong to the phone being bound, so the refusal can come just from the
    // phone being in use.
    const taken = await codeFor('13900139000', 'bind');
    expect(await outcome(bindUserPhone({ phone: '13900139000', captcha: taken }))).toBe(
      '该手机号已被其他账号使用',
    );
    const code = await codeFor('13600136000', 'bind');
    expect((await bindUserPhone({ phone: '13600136000', captcha: code })).data.phone).toBe('13600136000');
  });

  it('sets a password with a code to the own phone, keeps it hashed and ends the other sign-ins', async () => {
    // A second session for the same member, never put on the store, serves as the sign-in on
    // another device.
    const other = startSession(findUser(11)!).token;
    const mine = as(11);
    expect((await getPasswordState()).data.has_password).toBe(false);
    const form = { password: 'Shop2027', confirm_pwd: 'Shop2027' };
    // No code has been sent yet; mismatched or short passwords must be refused before "1" is
    // compared.
    expect(await outcome(updatePassword({ ...form, confirm_pwd: 'Shop2028', captcha: '1' }))).toBe(
      '两次输入的密码不一致',
    );
    expect(
      await outcome(updatePassword({ ...form, password: 'short', confirm_pwd: 'short', captcha: '1' })),
    ).toMatch(/6-16位/);
    const code = await codeFor('13800138011', 'reset');
    await updatePassword({ ...form, captcha: code });
    // Searches the whole serialised state, so the plain password may not linger in any field. The
    // login at the end shows that what is stored can still verify it.
    expect(JSON.stringify(db.state)).not.toContain('Shop2027');
    expect((await getPasswordState()).data.has_password).toBe(true);
    expect(db.state.members.sessions[other]).toBeUndefined();
    // The session that made the change survives, while the member's other one has ended.
    expect(db.state.members.sessions[mine]).toBeDefined();
    await expect(loginByPassword({ account: '13800138011', password: 'Shop2027' })).resolves.toBeTruthy();
  });

  // The accepted pictures lie under the mall's own upload and static paths.
  // "/static/images/../../x" begins like one but climbs out of the folder, so comparing the start
  // of the path is not enough.
  it.each([
    ['/mall-pictures/upload/1.svg', 'ok'],
    ['/static/images/avatar-2.svg', 'ok'],
    ['https://evil.example/x.png', '头像图片无效，请重新上传'],
    ['/static/images/../../x', '头像图片无效，请重新上传'],
    ['javascript:alert(1)', '头像图片无效，请重新上传'],
  ])('takes the avatar %j: %s', async (avatar, result) => {
    as(1);
    expect(await outcome(updateUserAvatar({ avatar }))).toBe(result);
  });

  it('refuses an avatar change while the mall does not allow profile changes', async () => {
    as(1);
    // The avatar sent next is one that is accepted while changes are allowed, so the refusal must
    // come from this switch.
    db.state.site.config.open_update_info = 0;
    expect(await outcome(updateUserAvatar({ avatar: '/static/images/avatar-2.svg' }))).toBe(
      '暂不支持修改头像',
    );
  });
});
