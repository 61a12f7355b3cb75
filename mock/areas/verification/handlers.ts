/*
 * Runs the steps before an SMS code: a solved slider gives back its token, and sendSmsCode hands
 * that token to sendCode, which uses it up. State is kept by the captcha and sms modules, not
 * here.
 */
import type { AreaHandlers } from '../../handlers/modules';
import { ok, Refusal } from '../../op';
import { checkedPhone, findByPhone } from '../members/members';
import { checkChallenge, createChallenge, createPictureCode } from './captcha';
import { sendCode, SMS_CODE_TYPES } from './sms';

/** The verification area's operations: the slider check, picture codes and sending SMS codes. */
export const verificationHandlers = {
  getCaptchaChallenge: ({ query }) => {
    if (query.captchaType !== 'blockPuzzle') throw new Refusal('不支持的验证方式');
    return createChallenge();
  },

  checkCaptcha: ({ body }) => {
    checkChallenge(body.token, body.x);
    return ok({ captchaVerification: body.token as string }, '验证通过');
  },

  getPictureCode: () => createPictureCode(),

  sendSmsCode: ({ body }) => {
    const phone = checkedPhone(body.phone);
    const type = body.type;
    if (!type || !SMS_CODE_TYPES.includes(type)) throw new Refusal('验证码类型无效');
    // Membership is settled before sendCode, so a refusal here leaves the solved slider token
    // unspent. For a type other than login, reset or register, either outcome passes.
    const member = findByPhone(phone);
    if ((type === 'login' || type === 'reset') && !member) throw new Refusal('该手机号尚未注册');
    if (type === 'register' && member) throw new Refusal('该手机号已注册，请直接登录');
    const code = sendCode(phone, type, body.captchaVerification);
    return ok({ dev_code: code }, '验证码已发送');
  },
} satisfies AreaHandlers;
