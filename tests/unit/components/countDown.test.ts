/*
 * Checks the countdown's text, its ticking and its timer clean-up against a frozen clock. Tests
 * mount it with an end moment given as a number, as digits in text or as a date-time text, then
 * read the parts or advance fake time. The clock must be set before mounting, because the expected
 * figures are measured from NOW. The timer count shows that instances share one timer and that it
 * stops when no longer needed.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import CountDown from '@/components/base/countDown/index.vue';

/**
 * Local time, with months counted from 0, so this is 1 May at 10:00. The date-time text used below
 * gives the same gap in any time zone without a clock change in between.
 */
const NOW = new Date(2024, 4, 1, 10, 0, 0);
/**
 * End moments are passed in whole seconds, while Date works in milliseconds.
 */
const nowSec = () => Math.floor(NOW.getTime() / 1000);
/** 1 day, 2 hours, 3 minutes and 4 seconds from now. */
const END = nowSec() + 86400 + 2 * 3600 + 3 * 60 + 4;

beforeEach(() => {
  // Faking timers comes first, since setSystemTime is meant to move the mocked clock.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());
enableAutoUnmount(afterEach);

describe('countDown', () => {
  it('shows the tip, the days and two-digit hours, minutes and seconds with their labels', () => {
    const w = mount(CountDown, {
      props: {
        datatime: END,
        tipText: '倒计时',
        isDay: true,
        dayText: '天',
        hourText: '时',
        minuteText: '分',
        secondText: '秒',
      },
    });
    expect(w.text()).toBe('倒计时1天02时03分04秒');
  });

  it('lets the hours carry the days without a days part', () => {
    const w = mount(CountDown, {
      props: {
        datatime: END,
        tipText: ' ',
        isDay: false,
        dayText: ' ',
        hourText: ' : ',
        minuteText: ' : ',
        secondText: ' ',
      },
    });
    expect(w.find('[data-part="d"]').exists()).toBe(false);
    // The day folds into the hours: 1 times 24 plus 2 gives 26.
    expect(w.get('[data-part="h"]').text()).toBe('26');
    // textContent is used because text() would trim the outer spaces that come from the blank
    // labels.
    expect(w.element.textContent).toBe(' 26 : 03 : 04 ');
  });

  it('uses its own labels by default and reads a date-time text', () => {
    const w = mount(CountDown, { props: { datatime: '2024-05-03 10:00:09' } });
    // From 10:00:00 on the 1st to 10:00:09 on the 3rd is two days and nine seconds.
    expect(w.text()).toBe('倒计时2天00时00分09秒');
  });

  it('counts down each second and, at the end, shows zeros and emits end with its id', async () => {
    // The end is given as digits in text, so this case also covers a timestamp that arrives as a
    // string.
    const w = mount(CountDown, { props: { datatime: String(nowSec() + 2), isDay: false, id: 17 } });
    expect(w.get('[data-part="s"]').text()).toBe('02');
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.get('[data-part="s"]').text()).toBe('01');
    expect(w.emitted('end')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.get('[data-part="s"]').text()).toBe('00');
    // The event fires once, on reaching zero, and carries the id so that a list can tell which
    // countdown ended.
    expect(w.emitted('end')).toEqual([[17]]);
    // The timer is gone at zero although the component is still mounted.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes the row alignment style through', () => {
    const w = mount(CountDown, { props: { datatime: END, justifyLeft: 'justify-content:left' } });
    expect((w.element as HTMLElement).style.justifyContent).toBe('left');
  });

  // Vue matches a registered component by camel, kebab or Pascal case, so one registration serves
  // all three tags.
  it('resolves under the tags countDown, count-down and CountDown on one shared timer', () => {
    const Host = defineComponent({
      components: { CountDown },
      props: { end: { type: Number, required: true } },
      template: `<div>
        <countDown :datatime="end" tip-text="a" />
        <count-down :datatime="end" tip-text="b" />
        <CountDown :datatime="end" tip-text="c" />
      </div>`,
    });
    const w = mount(Host, { props: { end: END } });
    expect(w.findAll('.count-down')).toHaveLength(3);
    // Three instances and one timer: a timer each would give 3 here.
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    // The shared timer has to stop once its last user is gone, or it would run on after the page
    // is left.
    expect(vi.getTimerCount()).toBe(0);
  });
});
