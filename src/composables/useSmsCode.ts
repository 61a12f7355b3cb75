import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue';
import { sendSmsCode } from '@/api/public';
import type { CaptchaPassed, SmsCodeType } from '@/types/captcha';
import { STATUS_SMS_CODE_SPENT } from '@/types/service';
import { errorMessage, toastError, toastText } from '@/utils/feedback';
import { checkPhone } from '@/utils/validate';
import { SEND_CODE_SECONDS, useSendCode } from './useSendCode';

/** What the slider check exposes to the field that opens it. */
interface VerifyHandle {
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

/** The words for a refusal that used up the SMS code: the service's, saying a new code is needed. */
function spentCodeText(err: unknown): string {
  const text = errorMessage(err, '验证码已失效');
  return /重新获取/.test(text) ? text : `${text}，请重新获取验证码`;
}

/** Options of `useSmsCode`. */
interface SmsCodeOptions {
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
 * `disabled` and `sending` are the button's, from `useSendCode`. `failed(err)` shows why a form sent
 * with the code was refused; when the service used the code up (`STATUS_SMS_CODE_SPENT`) it says a new
 * code is needed, makes the button ready again and returns true, so the screen clears the typed code.
 * The state lives with the caller, so a countdown outlives any field that shows it.
 */
export function useSmsCode(
  phone: Ref<string>,
  purpose: MaybeRefOrGetter<SmsCodeType>,
  options: SmsCodeOptions = {},
) {
  const { text, disabled, sending, send, reset } = useSendCode(options.seconds ?? SEND_CODE_SECONDS);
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

  function failed(err: unknown): boolean {
    if ((err as { status?: unknown } | null)?.status !== STATUS_SMS_CODE_SPENT) {
      toastError(err);
      return false;
    }
    reset();
    toastText(spentCodeText(err));
    return true;
  }

  return { text, disabled, sending, verify, handleVerify, success, reset, failed };
}

/** The state and handlers of one SMS code, as `SmsCodeRow` shows them. */
export type SmsCode = ReturnType<typeof useSmsCode>;
