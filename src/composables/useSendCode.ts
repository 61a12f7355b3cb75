import { getCurrentInstance, ref } from 'vue';
import type { ServiceReply } from '@/api/http';
import { USE_BUILT_IN_SERVICE } from '@/config/app';
import { onHide, onShow, onUnload } from '@/platform/lifecycle';
import { showToast } from '@/platform/ui';
import { toastError } from '@/utils/feedback';
import { onSecondTick } from './useCountdown';

/** Seconds the SMS-code button waits before another code may be asked for. */
export const SEND_CODE_SECONDS = 60;

const TEXT_IDLE = '获取验证码';
const TEXT_WAIT = '后重新获取';

/** The reply of an SMS-code request; only the built-in service fills `dev_code`. */
export type SendCodeReply = ServiceReply<{ dev_code?: string } | null | undefined>;

/**
 * The SMS-code button shared by every screen that sends a code: its label `text`, `disabled` while the
 * countdown runs and `sending` while a request is under way. `send(request)` does nothing while either
 * holds; otherwise it runs `request`, and on success shows "验证码已发送" (on the built-in service with the
 * code it sent, since there is no phone to receive it) and counts `seconds` down in `text`, which reads
 * its idle "获取验证码" again once the wait is over; on failure it shows the service's message and leaves
 * the button enabled. Resolves true when a code was sent. `reset()` makes the button idle at once (the
 * code it sent is no longer good).
 *
 * The countdown runs on the app's shared second timer and follows the wall clock: it pauses while its
 * page is covered, shows the right number when the page comes back, and stops when the page unloads.
 */
export function useSendCode(seconds = SEND_CODE_SECONDS) {
  const text = ref(TEXT_IDLE);
  const disabled = ref(false);
  const sending = ref(false);
  let stopTicking: (() => void) | undefined;
  let endsAt = 0;

  function stop(): void {
    stopTicking?.();
    stopTicking = undefined;
  }

  function tick(): void {
    const left = Math.ceil((endsAt - Date.now()) / 1000);
    if (left > 0) {
      text.value = `${left}s${TEXT_WAIT}`;
      return;
    }
    stop();
    disabled.value = false;
    text.value = TEXT_IDLE;
  }

  function listen(): void {
    tick();
    if (disabled.value && !stopTicking) stopTicking = onSecondTick(tick);
  }

  function countDown(): void {
    stop();
    disabled.value = true;
    // The shared timer fires on whole seconds, so the end is put on one: every number then shows
    // for a full second, the first one for what is left of the current second.
    endsAt = Math.floor(Date.now() / 1000) * 1000 + seconds * 1000;
    listen();
  }

  function reset(): void {
    stop();
    disabled.value = false;
    text.value = TEXT_IDLE;
  }

  async function send(request: () => Promise<SendCodeReply>): Promise<boolean> {
    if (disabled.value || sending.value) return false;
    sending.value = true;
    try {
      const reply = await request();
      const devCode = USE_BUILT_IN_SERVICE ? reply.data?.dev_code : undefined;
      showToast({
        title: devCode ? `验证码已发送（测试环境：${devCode}）` : '验证码已发送',
        icon: 'none',
        duration: devCode ? 3000 : 2000,
      });
      countDown();
      return true;
    } catch (err) {
      toastError(err);
      return false;
    } finally {
      sending.value = false;
    }
  }

  if (getCurrentInstance()) {
    onHide(stop);
    onShow(() => {
      if (disabled.value) listen();
    });
    onUnload(stop);
  }

  return { text, disabled, sending, send, reset };
}
