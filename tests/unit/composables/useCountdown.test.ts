/*
 * Tests the parsing of end times, the splitting of seconds and the countdown built on them, all
 * against a fake clock. Countdowns share one timer that ticks on whole seconds, and what remains
 * is worked out from the clock, so time spent without a timer is not lost. Checks on the timer
 * count run throughout, because a leftover timer is the main thing that can go wrong when a
 * countdown ends, unmounts or has its page covered. The page cases start the router first and hand
 * the current page to the mounted component.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, effectScope, h, nextTick, ref, type Ref } from 'vue';
import {
  onSecondTick,
  parseEndTime,
  secondTickListeners,
  splitSeconds,
  useCountdown,
  type Countdown,
  type EndTime,
} from '@/composables/useCountdown';
import { pageUrl } from '@/app/pages';
import { PAGE_KEY } from '@/platform/lifecycle';
import { currentPage, navigateBack, navigateTo, resetRouter, startRouter } from '@/platform/router';

/** 2024-05-01 10:00:00 on the test machine's clock. */
const NOW = new Date(2024, 4, 1, 10, 0, 0);
/**
 * Based on the fixed NOW and not on the running fake clock, so it gives the same second however
 * far the timers have been advanced.
 */
const nowSec = () => Math.floor(NOW.getTime() / 1000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  resetRouter();
});
// Registered last so it runs first: every countdown is gone before the fake clock is.
enableAutoUnmount(afterEach);

/** Mounts a bare component that runs one countdown, optionally inside the page on screen. */
function mountCountdown(end: EndTime | Ref<EndTime>, opts: { onEnd?: () => void; inPage?: boolean } = {}) {
  // Assigned inside setup, which runs during mount, so it is set by the time the helper returns.
  let countdown!: Countdown;
  const Probe = defineComponent({
    setup() {
      countdown = useCountdown(end, { onEnd: opts.onEnd });
      return () =>
        h('span', `${countdown.hours.value}:${countdown.minutes.value}:${countdown.seconds.value}`);
    },
  });
  // Read at mount time, so the router must already be started when inPage is used. Without it no
  // page is provided, and covering or showing pages does not concern the countdown.
  const page = opts.inPage ? currentPage() : undefined;
  const wrapper = mount(Probe, { global: { provide: page ? { [PAGE_KEY]: page } : {} } });
  return { wrapper, countdown: () => countdown };
}

describe('parseEndTime', () => {
  it('reads seconds since the epoch as a number or as numeric text', () => {
    expect(parseEndTime(1714528800)).toBe(1714528800000);
    expect(parseEndTime('1714528800')).toBe(1714528800000);
  });

  it('reads a date-time text with dashes as local time', () => {
    // The expected value is built from local date parts, so the test holds in whatever time zone
    // it runs.
    expect(parseEndTime('2024-05-01 10:00:30')).toBe(new Date(2024, 4, 1, 10, 0, 30).getTime());
  });

  it('keeps a number that is already milliseconds', () => {
    // Size decides the unit: 1714528800 is taken as seconds and multiplied by 1000, while this
    // value is already 1000 times larger and must stay as it is.
    expect(parseEndTime(1714528800000)).toBe(1714528800000);
  });

  // Zero belongs to this list: it means that no end is set, not an end in 1970 that has long
  // passed.
  it.each([null, undefined, '', '  ', 0, 'soon', Number.NaN])('has no end time for %j', (value) => {
    expect(parseEndTime(value as EndTime)).toBeNull();
  });
});

describe('splitSeconds', () => {
  const total = 2 * 86400 + 3 * 3600 + 4 * 60 + 5;
  it('splits days apart', () => {
    expect(splitSeconds(total)).toEqual({ days: 2, hours: 3, minutes: 4, seconds: 5 });
  });
  it('lets the hours carry the days without them', () => {
    // Two days fold into the hours: 2 * 24 + 3 = 51.
    expect(splitSeconds(total, false)).toEqual({ days: 0, hours: 51, minutes: 4, seconds: 5 });
  });
});

describe('useCountdown', () => {
  it('counts down once a second to the end, reports the end once and leaves no timer', async () => {
    const onEnd = vi.fn();
    const { wrapper, countdown } = mountCountdown(nowSec() + 3, { onEnd });
    expect(countdown().seconds.value).toBe(3);
    expect(countdown().done.value).toBe(false);

    // The async form also lets promise callbacks run between timers, so Vue has redrawn the text
    // by the next line.
    await vi.advanceTimersByTimeAsync(1000);
    expect(wrapper.text()).toBe('0:0:2');
    await vi.advanceTimersByTimeAsync(2000);
    expect(countdown().remaining.value).toBe(0);
    expect(countdown().done.value).toBe(true);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Checked before the unmount, so it is reaching the end that frees the timer and not the
    // cleanup of the component.
    expect(vi.getTimerCount()).toBe(0);

    await vi.advanceTimersByTimeAsync(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });

  it('counts to a date-time text', () => {
    const { countdown } = mountCountdown('2024-05-01 11:02:03');
    // From 10:00:00 to 11:02:03 on the same day leaves 1 hour, 2 minutes and 3 seconds.
    expect([countdown().hours.value, countdown().minutes.value, countdown().seconds.value]).toEqual([
      1, 2, 3,
    ]);
  });

  it('shows zeros for a time already past, is done, and neither reports an end nor keeps a timer', () => {
    const onEnd = vi.fn();
    const { countdown } = mountCountdown(nowSec() - 10, { onEnd });
    expect(countdown().done.value).toBe(true);
    expect(countdown().remaining.value).toBe(0);
    // An end that had passed before the countdown began is not reported; only one that is reached
    // after the start calls onEnd.
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits without a timer while there is no end time, and starts when one arrives', async () => {
    const end = ref<EndTime>('');
    const { countdown } = mountCountdown(end);
    // Having no end time is not the same as having ended, so done stays false while the value is
    // empty.
    expect(countdown().done.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    end.value = nowSec() + 60;
    // The change of the ref is picked up by the next tick, and only then is there a timer to
    // count.
    await nextTick();
    expect(countdown().minutes.value).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('runs every countdown of the app on one shared timer and releases it with the last one', async () => {
    const a = mountCountdown(nowSec() + 100);
    const b = mountCountdown(nowSec() + 200);
    expect(secondTickListeners()).toBe(2);
    expect(vi.getTimerCount()).toBe(1);

    await vi.advanceTimersByTimeAsync(1000);
    expect(a.countdown().remaining.value).toBe(99);
    expect(b.countdown().remaining.value).toBe(199);
    expect(vi.getTimerCount()).toBe(1);

    a.wrapper.unmount();
    // One countdown still listens, so the shared timer must survive. It is cleared only when the
    // last listener leaves.
    expect(vi.getTimerCount()).toBe(1);
    b.wrapper.unmount();
    expect(secondTickListeners()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ticks on the whole second of the clock', async () => {
    // The clock stands 400 ms into a second, so the first tick is due after 600 ms: nothing at
    // 599, one call a millisecond later.
    vi.setSystemTime(NOW.getTime() + 400);
    const fn = vi.fn();
    const stop = onSecondTick(fn);
    await vi.advanceTimersByTimeAsync(599);
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fn).toHaveBeenCalledTimes(1);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('works in an effect scope outside any component and stops with it', async () => {
    const scope = effectScope();
    // No component exists here, so cleanup has to hang on the effect scope. The run call is typed
    // as possibly undefined because a stopped scope runs nothing.
    const countdown = scope.run(() => useCountdown(nowSec() + 10))!;
    await vi.advanceTimersByTimeAsync(2000);
    expect(countdown.seconds.value).toBe(8);
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('on a page', () => {
    // Runs after the outer beforeEach, so the router starts with the fake clock already in place.
    beforeEach(() => startRouter({ url: 'pages/activity/rank/index', useHash: false }));

    it('pauses while the page is covered and recomputes from the clock when it shows again', async () => {
      const { countdown } = mountCountdown(nowSec() + 600, { inPage: true });
      expect(vi.getTimerCount()).toBe(1);

      await navigateTo(pageUrl('pages/activity/topic/index'));
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(125_000);
      // The value stands still at 600 although 125 seconds have gone by.
      expect(countdown().remaining.value).toBe(600);

      await navigateBack();
      // Correct immediately on return, before any tick: 600 - 125 = 475. Continuing from the old
      // value would show 600.
      expect(countdown().remaining.value).toBe(475);
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(countdown().remaining.value).toBe(474);
    });

    it('reports an end that passed while the page was covered when it shows again', async () => {
      const onEnd = vi.fn();
      const { countdown } = mountCountdown(nowSec() + 5, { onEnd, inPage: true });
      await navigateTo(pageUrl('pages/activity/topic/index'));
      await vi.advanceTimersByTimeAsync(10_000);
      // The end passes 5 seconds into the 10 spent covered, but with no timer running nobody
      // notices it until the page shows again.
      expect(onEnd).not.toHaveBeenCalled();
      await navigateBack();
      expect(countdown().done.value).toBe(true);
      expect(onEnd).toHaveBeenCalledTimes(1);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('leaves no timer behind when it unloads, not even once its page shows again', async () => {
      const { wrapper } = mountCountdown(nowSec() + 600, { inPage: true });
      wrapper.unmount();
      expect(vi.getTimerCount()).toBe(0);
      // Covering and showing the page again would restart the timer if the unmounted countdown had
      // left its page hooks behind.
      await navigateTo(pageUrl('pages/activity/topic/index'));
      await navigateBack();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
