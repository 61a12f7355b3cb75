import { checkPhone } from './validate';

/**
 * What is wrong with a phone form (binding or changing the phone) before it is sent: the first fault's
 * words, or '' when it may go. The service still judges the code and whether the phone is free.
 */
export function phoneFormProblem(phone: string, captcha: string): string {
  if (!phone) return '请输入手机号码';
  if (!checkPhone(phone)) return '请输入正确的手机号码';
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
