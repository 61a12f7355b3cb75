/*
 * Signs members in by messenger identity, password or SMS code, registers them, and resets
 * passwords. A messenger identity that belongs to no member is parked in `pendingBinds` under a
 * random key, and `bindPhone` later turns that entry into a link on an existing member or into a
 * new account. Handlers that hash a password check the SMS code after the wait, then write without
 * waiting again.
 */
import { STATUS_BIND_KEY_STALE, STATUS_SMS_CODE_SPENT } from '@/types/service';
import { clock } from '../../clock';
import { randomId } from '../../crypto';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { joinHandlers, ok, Refusal } from '../../op';
import { checkCode } from '../verification/sms';
import { accountHandlers } from './account';
import {
  addMember,
  checkedPhone,
  checkPasswordRule,
  credentialsFor,
  findByPhone,
  passwordMatches,
  setPassword,
} from './members';
import { startSession } from './session';

/** How long a messenger sign-in waits for its phone binding, in seconds. */
const BIND_KEY_LIFETIME = 30 * 60;

/** Signing in and up: by messenger, password or SMS code, and binding a messenger account's phone. */
const signInHandlers = {
  commonAuth: ({ body }) => {
    const profile = body?.auth?.auth;
    if (body?.auth?.type !== 'routine' || !profile?.openId) throw new Refusal('授权信息无效，请重新授权');
    const user = db.state.members.users.find((u) => u.openId === profile.openId);
    if (user) return { status: 200, result: startSession(user) };
    const key = randomId();
    // The entry lasts 1800 seconds: parked at second 1000, it is refused from second 2800 on, as
    // `bindPhone` also counts the exact expiry as stale.
    db.state.members.pendingBinds[key] = {
      openId: profile.openId,
      nickname: profile.userInfo?.nickName ?? '',
      avatar: profile.userInfo?.avatarUrl ?? '',
      expires: clock.seconds() + BIND_KEY_LIFETIME,
    };
    // The 400 is part of a normal return value, not a thrown refusal, because the caller needs the
    // key to go on to `bindPhone`.
    return { status: 400, result: { key } };
  },

  loginByPassword: async ({ body }) => {
    const phone = checkedPhone(body.account);
    if (!body.password) throw new Refusal('请填写密码');
    const member = findByPhone(phone);
    if (!member) throw new Refusal('该手机号尚未注册');
    // A member who has no password fails here too, with the same message as a wrong one.
    if (!(await passwordMatches(member, body.password))) throw new Refusal('账号或密码错误');
    return startSession(member);
  },

  loginBySms: ({ body }) => {
    const phone = checkedPhone(body.phone);
    const member = findByPhone(phone);
    if (!member) throw new Refusal('该手机号尚未注册');
    checkCode(phone, 'login', body.captcha, body);
    return startSession(member);
  },

  registerUser: async ({ body }) => {
    const phone = checkedPhone(body.phone);
    if (findByPhone(phone)) throw new Refusal('该手机号已注册，请直接登录');
    checkPasswordRule(body.password);
    const credentials = await credentialsFor(body.password);
    checkCode(phone, 'register', body.captcha, body);
    return startSession(addMember({ phone }, credentials), true);
  },

  bindPhone: async ({ body }) => {
    const binds = db.state.members.pendingBinds;
    // `Object.hasOwn` keeps inherited names such as `constructor` from passing as a key.
    const key = typeof body.key === 'string' && Object.hasOwn(binds, body.key) ? body.key : '';
    const pending = key ? binds[key] : undefined;
    if (!pending || pending.expires <= clock.seconds()) {
      if (pending) delete binds[key];
      throw new Refusal('授权已过期，请重新授权', STATUS_BIND_KEY_STALE);
    }
    const phone = checkedPhone(body.phone);
    const member = findByPhone(phone);
    // A member with no messenger account yet, or with this same one, passes.
    if (member?.openId && member.openId !== pending.openId) throw new Refusal('该手机号已绑定其他微信账号');
    if (!member?.passwordHash) checkPasswordRule(body.password);
    const wrongPassword = !!member?.passwordHash && !(await passwordMatches(member, body.password));
    // The cast holds because `checkPasswordRule` ran above under the same condition, a missing
    // stored hash.
    const credentials = member?.passwordHash ? undefined : await credentialsFor(body.password as string);
    // Another call may have used the key while the password was hashed.
    if (binds[key] !== pending) throw new Refusal('授权已过期，请重新授权', STATUS_BIND_KEY_STALE);
    // The code is checked (and used up) first, so each password guess costs a new code.
    checkCode(phone, 'bind', body.captcha, null);
    if (wrongPassword) {
      throw new Refusal(
        '该手机号已注册，登录密码错误，验证码已失效，请重新获取验证码',
        STATUS_SMS_CODE_SPENT,
      );
    }
    // The key goes only once code and password have passed, so after a mistyped one the member can
    // retry with the same key until it expires.
    delete binds[key];
    if (member) {
      member.openId = pending.openId;
      if (credentials) setPassword(member, credentials);
      return startSession(member);
    }
    // `credentials` is set here, since without a member the hash was always computed. An empty
    // nickname falls back in `addMember`: a phone ending in 1234 gives 用户1234.
    const created = addMember(
      { phone, nickname: pending.nickname, avatar: pending.avatar },
      credentials!,
      pending.openId,
    );
    return startSession(created, true);
  },

  resetPassword: async ({ body }) => {
    const phone = checkedPhone(body.account);
    const member = findByPhone(phone);
    if (!member) throw new Refusal('该手机号尚未注册');
    checkPasswordRule(body.password);
    if (body.password !== body.confirm_pwd) throw new Refusal('两次输入的密码不一致');
    const credentials = await credentialsFor(body.password);
    // Rule and confirmation are checked before this, so a mistyped password does not use up the
    // code.
    checkCode(phone, 'reset', body.captcha, body);
    setPassword(member, credentials);
    return ok([] as [], '密码已重置');
  },
} satisfies AreaHandlers;

/** The members area's operations: signing in and up, and the signed-in member's own account. */
export const membersHandlers = joinHandlers(signInHandlers, accountHandlers);
