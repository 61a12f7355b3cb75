import type { CommonAuthBody, CommonAuthData, SignedIn } from '@/types/auth';
import type {
  CaptchaAnswer,
  CaptchaChallenge,
  CaptchaPassed,
  CaptchaType,
  PictureCodeImage,
} from '@/types/captcha';
import type { AppConfig } from '@/types/config';
import type { NewData } from '@/types/diy';
import { get, post } from './http';

/** Signs in with the platform's user profile; see `CommonAuthData` for the two kinds of answer. */
export function commonAuth(body: CommonAuthBody) {
  return post<CommonAuthData>('auth', body);
}

/** The service's app-wide configuration (switches and values); keys it leaves out read as defaults. */
export function getAppConfig() {
  return get<Partial<AppConfig>>('config');
}

/** The service-designed bottom bar of the tab pages; `status.status` unset means none is drawn. */
export function getNavigation() {
  return get<NewData | null>('navigation');
}

/** Refusal status of a code check that needs a picture code as well (after repeated wrong codes). */
export const STATUS_PICTURE_CODE_NEEDED = 402;
/** Refusal status of a phone binding whose key is unknown or has lapsed: the messenger sign-in is over. */
export const STATUS_BIND_KEY_STALE = 410;

export type { CaptchaChallenge };

/** A new slider-puzzle challenge. */
export function getCaptchaChallenge(query: { captchaType: CaptchaType }) {
  return get<CaptchaChallenge>('captcha', query);
}

/**
 * Answers a challenge with the piece's left edge `x` in the picture's px. Each challenge takes one
 * answer: a miss, an expired or a used token rejects, and the screen fetches a new challenge. On success
 * `captchaVerification` vouches for one SMS request.
 */
export function checkCaptcha(body: CaptchaAnswer) {
  return post<CaptchaPassed>('captcha/check', body);
}

/** A new picture code: its key and the picture to show. */
export function getPictureCode() {
  return get<PictureCodeImage>('captcha/picture');
}

/** What an SMS code is for; the service accepts a code only for the purpose it was sent for. */
export type SmsCodeType = 'login' | 'register' | 'reset' | 'bind';

/** The picture code sent with a code check once the service has asked for one. */
export interface PictureAnswer {
  code_key?: string;
  code_val?: string;
}

/**
 * Sends an SMS code to `phone`. Needs a solved slider check (`captchaVerification`, used up by this
 * call); rejects when the check is missing, when the phone was sent a code less than 60 s ago, and when
 * the number does not suit `type` (unknown for login and reset, taken for registration). The built-in
 * service alone also returns the code it sent as `dev_code`.
 */
export function sendSmsCode(body: { phone: string; type: SmsCodeType } & CaptchaPassed) {
  return post<{ dev_code?: string }>('sms/code', body);
}

/** Logs in with phone and password. Rejects for an unknown phone or a wrong password. */
export function loginByPassword(body: { account: string; password: string }) {
  return post<SignedIn>('login', body);
}

/** Logs in with phone and SMS code (type "login"). Rejects for a wrong or expired code. */
export function loginBySms(body: { phone: string; captcha: string } & PictureAnswer) {
  return post<SignedIn>('login/sms', body);
}

/**
 * Registers a new account with phone, SMS code (type "register") and password, and signs it in.
 * Rejects for a taken phone, a wrong code, and a password outside the service's rules.
 */
export function registerUser(body: { phone: string; captcha: string; password: string } & PictureAnswer) {
  return post<SignedIn>('register', body);
}

/**
 * Binds a phone (SMS code type "bind") to the messenger account behind `key` (from `commonAuth`) and
 * signs in: a new phone gets a new account with `password`; a phone of an account without messenger
 * joins that account, whose password must then match. Rejects with `STATUS_BIND_KEY_STALE` for an
 * unknown or lapsed key, and for a phone already bound to another messenger account.
 */
export function bindPhone(body: { key: string; phone: string; captcha: string; password: string }) {
  return post<SignedIn>('auth/bind', body);
}

/**
 * Sets a new password after an SMS code (type "reset"). Rejects for an unknown phone, a wrong code,
 * passwords that differ and a password outside the service's rules.
 */
export function resetPassword(
  body: { account: string; captcha: string; password: string; confirm_pwd: string } & PictureAnswer,
) {
  return post<[]>('password/reset', body);
}

/** The footer of the login page: `status` -1 shows `year` and `url`, else the `Copyright` text. */
export interface Copyright {
  status: number;
  Copyright: string;
  year: string;
  url: string;
}

/** The mall's copyright line. */
export function getCopyright() {
  return get<Copyright>('copyright');
}
