import { checkPhone } from './validate';

/** The words for a new phone that is the one the account already has; '' for any other. */
export function samePhoneProblem(phone: string, current: string): string {
  return !!current && phone === current ? '新手机号不能与当前手机号相同' : '';
}

/**
 * What is wrong with a phone form (binding or changing the phone) before it is sent: the first fault's
 * words, or '' when it may go. On the change page `current` is the phone being replaced. The service
 * still judges the code and whether the phone is free.
 */
export function phoneFormProblem(phone: string, captcha: string, current = ''): string {
  if (!phone) return '请输入手机号码';
  if (!checkPhone(phone)) return '请输入正确的手机号码';
  const same = samePhoneProblem(phone, current);
  if (same) return same;
  if (!captcha) return '请填写验证码';
  return '';
}

/**
 * What is wrong with a password form before it is sent: a missing entry, two entries that differ, or
 * no code. The password rules themselves are the service's, which names them when it refuses.
 */
export function passwordFormProblem(password: string, again: string, captcha: string): string {
  if (!password) return '请填写新密码';
  if (!again) return '请再次输入新密码';
  if (password !== again) return '两次输入的密码不一致';
  if (!captcha) return '请填写验证码';
  return '';
}

/** A phone shown with its middle four digits hidden ("138****8000"); other text as it is. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}
