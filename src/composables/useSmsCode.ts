import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue';
import { sendSmsCode, type SmsCodeType } from '@/api/public';
import type { CaptchaPassed } from '@/types/captcha';
import { toastText } from '@/utils/feedback';
import { checkPhone } from '@/utils/validate';
import { SEND_CODE_SECONDS, useSendCode } from './useSendCode';

/** What the slider check exposes to the field that opens it. */
export interface VerifyHandle {
  show(): void;
}

/**
 * The message a phone number gets before anything is sent for it: none typed, or not a mobile number.
 * Empty when the number will do.
 */
export function phoneProblem(phone: string): string {
  if (!phone) return '请输入手机号码';
  if (!checkPhone(phone)) return '请输入正确的手机号码';
  return '';
}

/** Options of `useSmsCode`. */
export interface SmsCodeOptions {
  /** Called first on every tap of the button; true drops the tap (a screen's own debounce). */
  ignoreTap?: () => boolean;
  /** Seconds before another code may be asked for. */
  seconds?: number;
}

/**
 * An SMS code sent to `phone` for `purpose` behind the slider check. `handleVerify` is the button's
 * tap: it does nothing while a code counts down or is being sent, toasts a missing or malformed phone,
 * and otherwise opens the check bound to `verify`. `success` is the check's answer: it asks for the
 * code with the check's `captchaVerification`, for the number and purpose of that moment. `text`,
 * `disabled` and `sending` are the button's, from `useSendCode`. The state lives with the caller, so a
 * countdown outlives any field that shows it.
 */
export function useSmsCode(
  phone: Ref<string>,
  purpose: MaybeRefOrGetter<SmsCodeType>,
  options: SmsCodeOptions = {},
) {
  const { text, disabled, sending, send } = useSendCode(options.seconds ?? SEND_CODE_SECONDS);
  const verify = ref<VerifyHandle | null>(null);

  function handleVerify(): void {
    if (options.ignoreTap?.()) return;
    if (disabled.value || sending.value) return;
    const problem = phoneProblem(phone.value);
    if (problem) return toastText(problem);
    verify.value?.show();
  }

  function success(result: CaptchaPassed): void {
    const number = phone.value;
    const type = toValue(purpose);
    void send(() => sendSmsCode({ phone: number, type, captchaVerification: result.captchaVerification }));
  }

  return { text, disabled, sending, verify, handleVerify, success };
}

/** The state and handlers of one SMS code, as `SmsCodeField` shows them. */
export type SmsCode = ReturnType<typeof useSmsCode>;
