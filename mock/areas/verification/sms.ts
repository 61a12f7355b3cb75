import type { PictureAnswer, SmsCodeType } from '@/types/captcha';
import { STATUS_PICTURE_CODE_NEEDED, STATUS_SMS_CODE_SPENT } from '@/types/service';
import { clock } from '../../clock';
import { db } from '../../db';
import { Refusal } from '../../op';
import { checkPictureCode, consumePassedChallenge } from './captcha';
import type { SentCode } from './state';

/** What an SMS code is for; a code sent for one purpose is not accepted for another. */
export const SMS_CODE_TYPES: readonly SmsCodeType[] = ['login', 'register', 'reset', 'bind'];

/** Seconds before the same phone may be sent another code. */
export const SMS_RESEND_INTERVAL = 60;
/** Seconds a code stays valid. */
export const SMS_CODE_LIFETIME = 5 * 60;
/** Wrong codes after which the phone's code checks also need a picture code. */
export const SMS_FAILURES_BEFORE_PICTURE = 3;

function sent(): Record<string, SentCode> {
  return db.state.verification.smsCodes;
}

/** Sends a new code to `phone` once a solved slider check vouches for the request; gives the code. */
export function sendCode(phone: string, type: SmsCodeType, captchaVerification: unknown): string {
  consumePassedChallenge(captchaVerification);
  const table = sent();
  const now = clock.seconds();
  const last = table[phone];
  if (last && now - last.sentAt < SMS_RESEND_INTERVAL) {
    throw new Refusal('验证码发送过于频繁，请稍后再试');
  }
  const code = String(Math.floor(Math.random() * 1e6)).padStart(6, '0');
  table[phone] = { code, type, sentAt: now, expires: now + SMS_CODE_LIFETIME, failures: last?.failures ?? 0 };
  return code;
}

/**
 * Checks the code typed for `phone` and uses it up. After a few wrong codes the phone's checks also
 * need a picture code, so a code cannot be guessed by trying; a screen without a picture code
 * (`picture` null) loses the code instead and has to ask for a new one.
 */
export function checkCode(
  phone: string,
  type: SmsCodeType,
  captcha: unknown,
  picture: PictureAnswer | null,
): void {
  const table = sent();
  const entry = table[phone];
  if (!entry || entry.type !== type) throw new Refusal('请先获取验证码');
  if (picture && entry.failures >= SMS_FAILURES_BEFORE_PICTURE) {
    if (!picture.code_key || !picture.code_val) {
      throw new Refusal('请输入图形验证码', STATUS_PICTURE_CODE_NEEDED);
    }
    if (!checkPictureCode(picture.code_key, picture.code_val)) {
      throw new Refusal('图形验证码错误', STATUS_PICTURE_CODE_NEEDED);
    }
  }
  if (entry.expires <= clock.seconds()) {
    delete table[phone];
    throw new Refusal('验证码已过期，请重新获取', STATUS_SMS_CODE_SPENT);
  }
  if (typeof captcha !== 'string' || captcha.trim() !== entry.code) {
    entry.failures += 1;
    if (entry.failures < SMS_FAILURES_BEFORE_PICTURE) throw new Refusal('验证码错误');
    if (!picture) {
      delete table[phone];
      throw new Refusal('验证码错误次数过多，请重新获取', STATUS_SMS_CODE_SPENT);
    }
    throw new Refusal('验证码错误，请输入图形验证码后重试', STATUS_PICTURE_CODE_NEEDED);
  }
  delete table[phone];
}
