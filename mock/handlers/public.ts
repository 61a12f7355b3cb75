import type { Copyright, PictureAnswer, SmsCodeType } from '@/api/public';
import type { CommonAuthBody, CommonAuthData } from '@/types/auth';
import { checkPhone } from '@/utils/validate';
import { checkChallenge, createChallenge, createPictureCode } from '../captcha';
import { clock } from '../clock';
import { randomId } from '../crypto';
import { db } from '../db';
import { addMember, checkPasswordRule, findByPhone, passwordMatches, setPassword } from '../members';
import { ok, op, Refusal } from '../op';
import { startSession } from '../session';
import { checkCode, sendCode, SMS_CODE_TYPES } from '../sms';

/** How long a messenger sign-in waits for its phone binding, in seconds. */
const BIND_KEY_LIFETIME = 30 * 60;

/** Refusal status of a binding key that is unknown or lapsed (the app reads it in src/api/public.ts). */
const STATUS_BIND_KEY_STALE = 410;

function validPhone(phone: unknown): string {
  if (typeof phone !== 'string' || !phone) throw new Refusal('请输入手机号码');
  if (!checkPhone(phone)) throw new Refusal('请输入正确的手机号码');
  return phone;
}

export const publicHandlers = [
  op<CommonAuthBody>('commonAuth', 'post', 'auth', ({ body }): CommonAuthData => {
    const profile = body?.auth?.auth;
    if (body?.auth?.type !== 'routine' || !profile?.openId) throw new Refusal('授权信息无效，请重新授权');
    const user = db.state.users.find((u) => u.openId === profile.openId);
    if (user) return { status: 200, result: startSession(user) };
    const key = randomId();
    db.state.pendingBinds[key] = {
      openId: profile.openId,
      nickname: profile.userInfo?.nickName ?? '',
      avatar: profile.userInfo?.avatarUrl ?? '',
      expires: clock.seconds() + BIND_KEY_LIFETIME,
    };
    return { status: 400, result: { key } };
  }),

  op('getAppConfig', 'get', 'config', () => db.state.config),

  op('getNavigation', 'get', 'navigation', () => db.state.navigation),

  op('getCaptchaChallenge', 'get', 'captcha', ({ query }) => {
    if (query.captchaType !== 'blockPuzzle') throw new Refusal('不支持的验证方式');
    return createChallenge();
  }),

  op<{ token?: unknown; x?: unknown }>('checkCaptcha', 'post', 'captcha/check', ({ body }) => {
    checkChallenge(body.token, body.x);
    return ok({ captchaVerification: body.token as string }, '验证通过');
  }),

  op('getPictureCode', 'get', 'captcha/picture', () => createPictureCode()),

  op<Partial<{ phone: string; type: SmsCodeType; captchaVerification: string }>>(
    'sendSmsCode',
    'post',
    'sms/code',
    ({ body }) => {
      const phone = validPhone(body.phone);
      const type = body.type;
      if (!type || !SMS_CODE_TYPES.includes(type)) throw new Refusal('验证码类型无效');
      const member = findByPhone(phone);
      if ((type === 'login' || type === 'reset') && !member) throw new Refusal('该手机号尚未注册');
      if (type === 'register' && member) throw new Refusal('该手机号已注册，请直接登录');
      const code = sendCode(phone, type, body.captchaVerification);
      return ok({ dev_code: code }, '验证码已发送');
    },
  ),

  op<Partial<{ account: string; password: string }>>('loginByPassword', 'post', 'login', ({ body }) => {
    const phone = validPhone(body.account);
    if (!body.password) throw new Refusal('请填写密码');
    const member = findByPhone(phone);
    if (!member) throw new Refusal('该手机号尚未注册');
    if (!passwordMatches(member, body.password)) throw new Refusal('账号或密码错误');
    return startSession(member);
  }),

  op<Partial<{ phone: string; captcha: string }> & PictureAnswer>(
    'loginBySms',
    'post',
    'login/sms',
    ({ body }) => {
      const phone = validPhone(body.phone);
      const member = findByPhone(phone);
      if (!member) throw new Refusal('该手机号尚未注册');
      checkCode(phone, 'login', body.captcha, body);
      return startSession(member);
    },
  ),

  op<Partial<{ phone: string; captcha: string; password: string }> & PictureAnswer>(
    'registerUser',
    'post',
    'register',
    ({ body }) => {
      const phone = validPhone(body.phone);
      if (findByPhone(phone)) throw new Refusal('该手机号已注册，请直接登录');
      checkPasswordRule(body.password);
      checkCode(phone, 'register', body.captcha, body);
      return startSession(addMember({ phone }, body.password), true);
    },
  ),

  op<Partial<{ key: string; phone: string; captcha: string; password: string }>>(
    'bindPhone',
    'post',
    'auth/bind',
    ({ body }) => {
      const pending =
        body.key && Object.hasOwn(db.state.pendingBinds, body.key)
          ? db.state.pendingBinds[body.key]
          : undefined;
      if (!pending || pending.expires <= clock.seconds()) {
        if (pending) delete db.state.pendingBinds[body.key as string];
        throw new Refusal('授权已过期，请重新授权', STATUS_BIND_KEY_STALE);
      }
      const phone = validPhone(body.phone);
      const member = findByPhone(phone);
      if (member?.openId && member.openId !== pending.openId) throw new Refusal('该手机号已绑定其他微信账号');
      if (!member?.passwordHash) checkPasswordRule(body.password);
      // The code is checked (and used up) first, so each password guess costs a new code.
      checkCode(phone, 'bind', body.captcha, null);
      if (member?.passwordHash && !passwordMatches(member, body.password)) {
        throw new Refusal('该手机号已注册，登录密码错误');
      }
      delete db.state.pendingBinds[body.key as string];
      if (member) {
        member.openId = pending.openId;
        if (!member.passwordHash) setPassword(member, body.password as string);
        return startSession(member);
      }
      const created = addMember(
        { phone, nickname: pending.nickname, avatar: pending.avatar },
        body.password as string,
        pending.openId,
      );
      return startSession(created, true);
    },
  ),

  op<Partial<{ account: string; captcha: string; password: string; confirm_pwd: string }> & PictureAnswer>(
    'resetPassword',
    'post',
    'password/reset',
    ({ body }) => {
      const phone = validPhone(body.account);
      const member = findByPhone(phone);
      if (!member) throw new Refusal('该手机号尚未注册');
      checkPasswordRule(body.password);
      if (body.password !== body.confirm_pwd) throw new Refusal('两次输入的密码不一致');
      checkCode(phone, 'reset', body.captcha, body);
      setPassword(member, body.password);
      return ok([], '密码已重置');
    },
  ),

  op('getCopyright', 'get', 'copyright', (): Copyright => {
    const year = new Date(clock.now()).getFullYear();
    const site = db.state.config.site_name || 'Tavimo';
    return {
      status: 1,
      Copyright: `Copyright © ${year} ${site} 版权所有`,
      year: `Copyright © ${year}`,
      url: 'https://www.tavimo.com',
    };
  }),
];
