/*
 * Answers the public API: sign-in, registration, phone binding and password reset, the captcha and
 * SMS codes behind them, and the site's settings and designs. The sign-in paths find or create a
 * member and end in `startSession`. A messenger sign-in with an unknown `openId` is parked in
 * `pendingBinds` under a random key, which `bindPhone` later exchanges for a session. Checks on
 * the input run before `checkCode` where they can, because a code is used up when it is checked.
 */
import * as publicApi from '@/api/public';
import { STATUS_BIND_KEY_STALE, STATUS_SMS_CODE_SPENT } from '@/types/service';
import { checkPhone } from '@/utils/validate';
import {
  addMember,
  checkPasswordRule,
  findByPhone,
  passwordMatches,
  setPassword,
} from '../areas/members/members';
import { takeGiftCoupons } from '../areas/design/gifts';
import { shopDesign } from '../areas/design/shopDesign';
import { optionalUser, startSession } from '../areas/members/session';
import { checkChallenge, createChallenge, createPictureCode } from '../areas/verification/captcha';
import { checkCode, sendCode, SMS_CODE_TYPES } from '../areas/verification/sms';
import { clock } from '../clock';
import { randomId } from '../crypto';
import { db } from '../db';
import { ok, Refusal, serve } from '../op';

/** How long a messenger sign-in waits for its phone binding, in seconds. */
const BIND_KEY_LIFETIME = 30 * 60;

/**
 * Narrows an untyped input to a usable phone number, with one refusal for a missing or non-text
 * value and another for a malformed one.
 */
function validPhone(phone: unknown): string {
  if (typeof phone !== 'string' || !phone) throw new Refusal('请输入手机号码');
  if (!checkPhone(phone)) throw new Refusal('请输入正确的手机号码');
  return phone;
}

export const publicHandlers = serve(publicApi, {
  commonAuth: ({ body }) => {
    const profile = body?.auth?.auth;
    // The `openId` must be present: the search below compares with ===, so a missing one would
    // match a user who has none.
    if (body?.auth?.type !== 'routine' || !profile?.openId) throw new Refusal('授权信息无效，请重新授权');
    const user = db.state.members.users.find((u) => u.openId === profile.openId);
    if (user) return { status: 200, result: startSession(user) };
    const key = randomId();
    // Kept for 1800 seconds: a key made at 1000 still works at 2799 and is stale from 2800 on.
    db.state.members.pendingBinds[key] = {
      openId: profile.openId,
      nickname: profile.userInfo?.nickName ?? '',
      avatar: profile.userInfo?.avatarUrl ?? '',
      expires: clock.seconds() + BIND_KEY_LIFETIME,
    };
    // Returned instead of thrown, because the app needs the key to carry on with `bindPhone`.
    return { status: 400, result: { key } };
  },

  getAppConfig: () => db.state.site.config,

  getNavigation: () => db.state.site.navigation,

  // Falls back to the first design when the active index points at none.
  getHomeDesign: () => db.state.design.homes[db.state.design.active] ?? db.state.design.homes[0],

  // A visitor who is not signed in gets an empty list here, not a refusal.
  getGiftCoupons: (ctx) => {
    const user = optionalUser(ctx);
    return user ? takeGiftCoupons(user) : [];
  },

  getCaptchaChallenge: ({ query }) => {
    if (query.captchaType !== 'blockPuzzle') throw new Refusal('不支持的验证方式');
    return createChallenge();
  },

  // The reply is reached only if `checkChallenge` does not throw. The same token goes back as
  // `captchaVerification`, which `sendSmsCode` passes on to `sendCode`.
  checkCaptcha: ({ body }) => {
    checkChallenge(body.token, body.x);
    return ok({ captchaVerification: body.token as string }, '验证通过');
  },

  getPictureCode: () => createPictureCode(),

  sendSmsCode: ({ body }) => {
    const phone = validPhone(body.phone);
    const type = body.type;
    if (!type || !SMS_CODE_TYPES.includes(type)) throw new Refusal('验证码类型无效');
    const member = findByPhone(phone);
    // Login and reset need an existing member and register needs a free number. Other types pass
    // in both cases, as `bindPhone` takes members and newcomers alike.
    if ((type === 'login' || type === 'reset') && !member) throw new Refusal('该手机号尚未注册');
    if (type === 'register' && member) throw new Refusal('该手机号已注册，请直接登录');
    const code = sendCode(phone, type, body.captchaVerification);
    return ok({ dev_code: code }, '验证码已发送');
  },

  loginByPassword: ({ body }) => {
    const phone = validPhone(body.account);
    if (!body.password) throw new Refusal('请填写密码');
    const member = findByPhone(phone);
    if (!member) throw new Refusal('该手机号尚未注册');
    if (!passwordMatches(member, body.password)) throw new Refusal('账号或密码错误');
    return startSession(member);
  },

  loginBySms: ({ body }) => {
    const phone = validPhone(body.phone);
    const member = findByPhone(phone);
    if (!member) throw new Refusal('该手机号尚未注册');
    checkCode(phone, 'login', body.captcha, body);
    return startSession(member);
  },

  registerUser: ({ body }) => {
    const phone = validPhone(body.phone);
    if (findByPhone(phone)) throw new Refusal('该手机号已注册，请直接登录');
    // Runs before `checkCode`, so a password that breaks the rule does not cost the user the code.
    checkPasswordRule(body.password);
    checkCode(phone, 'register', body.captcha, body);
    return startSession(addMember({ phone }, body.password), true);
  },

  bindPhone: ({ body }) => {
    const binds = db.state.members.pendingBinds;
    // Looks at own keys only, so a text such as "constructor" finds no pending sign-in.
    const pending =
      typeof body.key === 'string' && Object.hasOwn(binds, body.key) ? binds[body.key] : undefined;
    if (!pending || pending.expires <= clock.seconds()) {
      // A stale entry is dropped when its key is presented, and the refusal carries its own status
      // to set it apart from a wrong phone or code.
      if (pending) delete binds[body.key as string];
      throw new Refusal('授权已过期，请重新授权', STATUS_BIND_KEY_STALE);
    }
    const phone = validPhone(body.phone);
    const member = findByPhone(phone);
    // A member already tied to the same `openId` may bind again; a different one is refused before
    // the code is spent.
    if (member?.openId && member.openId !== pending.openId) throw new Refusal('该手机号已绑定其他微信账号');
    // The rule applies only where this password will be stored: for a newcomer or a member without
    // one. A member who has a password must match it further down instead.
    if (!member?.passwordHash) checkPasswordRule(body.password);
    // The code is checked (and used up) first, so each password guess costs a new code.
    checkCode(phone, 'bind', body.captcha, null);
    if (member?.passwordHash && !passwordMatches(member, body.password)) {
      throw new Refusal(
        '该手机号已注册，登录密码错误，验证码已失效，请重新获取验证码',
        STATUS_SMS_CODE_SPENT,
      );
    }
    // The key is removed only after the checks have passed, so a wrong code or password leaves it
    // usable until it expires.
    delete binds[body.key as string];
    if (member) {
      member.openId = pending.openId;
      if (!member.passwordHash) setPassword(member, body.password as string);
      return startSession(member);
    }
    // The profile parked by `commonAuth` supplies the name and picture of the new member.
    const created = addMember(
      { phone, nickname: pending.nickname, avatar: pending.avatar },
      body.password as string,
      pending.openId,
    );
    return startSession(created, true);
  },

  resetPassword: ({ body }) => {
    const phone = validPhone(body.account);
    const member = findByPhone(phone);
    if (!member) throw new Refusal('该手机号尚未注册');
    checkPasswordRule(body.password);
    if (body.password !== body.confirm_pwd) throw new Refusal('两次输入的密码不一致');
    // Comes after the rule and the comparison of the two passwords, so a typing slip does not use
    // up the code.
    checkCode(phone, 'reset', body.captcha, body);
    setPassword(member, body.password);
    return ok([] as [], '密码已重置');
  },

  getCopyright: () => {
    // The year follows the mall's own clock, so moving that clock moves the notice with it.
    const year = new Date(clock.now()).getFullYear();
    const site = db.state.site.config.site_name || 'Tavimo';
    return {
      status: 1,
      Copyright: `Copyright © ${year} ${site} 版权所有`,
      year: `Copyright © ${year}`,
      url: 'https://www.tavimo.com',
    };
  },

  getShopDesign: ({ params }) => {
    const design = shopDesign(Number(params.id));
    if (!design) throw new Refusal('店铺不存在', 404);
    return design;
  },
});
