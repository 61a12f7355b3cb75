/*
 * Drives useSendCode through sending, countdown, refusal, unmount and reset, under fake timers and
 * with a mocked toast. The harness mounts a component that renders nothing and hands back the
 * composable's result together with the wrapper. Tests pass their own request function to send,
 * move the clock by hand and read the label, the flags and the newest toast.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { RequestError } from '@/api/http';
import { secondTickListeners } from '@/composables/useCountdown';
import { useSendCode, type SendCodeReply } from '@/composables/useSendCode';
import { showToast } from '@/platform/ui';

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }));

enableAutoUnmount(afterEach);

/**
 * The composable is called inside setup so that it belongs to a component and can react when that
 * component unmounts. Setup runs during mount, which is why api is already assigned at the return.
 */
function harness() {
  let api!: ReturnType<typeof useSendCode>;
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useSendCode();
        return () => null;
      },
    }),
  );
  return { api, wrapper };
}

const sent = (dev_code?: string): Promise<SendCodeReply> =>
  Promise.resolve({ status: 200, message: '验证码已发送', data: dev_code ? { dev_code } : {} });

/**
 * Reads the title of the most recent toast, or undefined when none was shown since the mock was
 * last cleared.
 */
function lastToast(): string | undefined {
  const call = vi.mocked(showToast).mock.calls.at(-1);
  return (call?.[0] as { title: string } | undefined)?.title;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showToast).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('useSendCode', () => {
  it('counts 60 seconds down after a code is sent, then reads its idle label again', async () => {
    const { api } = harness();
    expect(api.text.value).toBe('获取验证码');
    expect(await api.send(() => sent('123456'))).toBe(true);
    expect(lastToast()).toBe('验证码已发送（测试环境：123456）');
    expect(api.disabled.value).toBe(true);
    expect(api.text.value).toBe('60s后重新获取');
    vi.advanceTimersByTime(1000);
    expect(api.text.value).toBe('59s后重新获取');
    // With the second before, 59 of the 60 seconds have passed: 60 - 59 leaves "1s" and the button
    // is still disabled. The next second ends the countdown.
    vi.advanceTimersByTime(58_000);
    expect(api.text.value).toBe('1s后重新获取');
    expect(api.disabled.value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(api.disabled.value).toBe(false);
    expect(api.text.value).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a plain notice when the reply carries no code', async () => {
    const { api } = harness();
    await api.send(() => sent());
    expect(lastToast()).toBe('验证码已发送');
  });

  it('starts no second request while one is under way or while counting down', async () => {
    const { api } = harness();
    let release!: (r: SendCodeReply) => void;
    // Keeps the promise's resolver outside, so the request stays pending until the test calls
    // release.
    const request = vi.fn(() => new Promise<SendCodeReply>((r) => (release = r)));
    const first = api.send(request);
    expect(api.sending.value).toBe(true);
    expect(await api.send(request)).toBe(false);
    release({ status: 200, message: '', data: {} });
    expect(await first).toBe(true);
    // The request has finished, so from here the countdown is what refuses: at its start, and
    // again with 30 seconds left.
    expect(await api.send(request)).toBe(false);
    vi.advanceTimersByTime(30_000);
    expect(await api.send(request)).toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("shows the service's refusal and stays enabled", async () => {
    const { api } = harness();
    const refused = () => Promise.reject(new RequestError('验证码发送过于频繁，请稍后再试', 'service', 400));
    expect(await api.send(refused)).toBe(false);
    expect(lastToast()).toBe('验证码发送过于频繁，请稍后再试');
    expect(api.disabled.value).toBe(false);
    expect(api.sending.value).toBe(false);
    expect(api.text.value).toBe('获取验证码');
    // A refusal must not start the countdown, otherwise this immediate retry would return false.
    expect(await api.send(() => sent())).toBe(true);
  });

  it("counts on the app's shared second timer and leaves it when the screen is unloaded", async () => {
    const { api, wrapper } = harness();
    await api.send(() => sent());
    expect(secondTickListeners()).toBe(1);
    wrapper.unmount();
    expect(secondTickListeners()).toBe(0);
    // Once the last listener has left, the shared timer itself must stop too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is ready again at once after reset, mid-countdown, for a new code', async () => {
    const { api } = harness();
    await api.send(() => sent());
    vi.advanceTimersByTime(10_000);
    api.reset();
    expect([api.disabled.value, api.text.value]).toEqual([false, '获取验证码']);
    expect(secondTickListeners()).toBe(0);
    // Goes past the 50 seconds that were left at reset, so a tick that survived it would show in
    // the label.
    vi.advanceTimersByTime(60_000);
    expect(api.text.value).toBe('获取验证码');
    expect(await api.send(() => sent())).toBe(true);
    expect(api.text.value).toBe('60s后重新获取');
  });
});
