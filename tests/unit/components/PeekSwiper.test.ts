/*
 * Checks a carousel that shows the neighbours of its current slide: where each slide stands, how
 * it turns by itself, and how it tells a swipe from a tap. Positions are read from the inline
 * styles, and time is moved by hand. The router is started before each drawing because the swiper
 * is given its page and rests while that page is covered.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import PeekSwiper from '@/components/base/Swiper/PeekSwiper.vue';
import { pageUrl } from '@/app/pages';
import { PAGE_KEY } from '@/platform/lifecycle';
import { currentPage, navigateBack, navigateTo, resetRouter, startRouter } from '@/platform/router';

enableAutoUnmount(afterEach);

const slides = [1, 2, 3, 4].map((id) => ({ id, image: `/b${id}.png` }));

beforeEach(() => {
  // Only timeouts are faked; promises stay real, so awaiting navigation and `nextTick` still
  // works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  startRouter({ useHash: false, url: '/pages/index/index' });
});
afterEach(() => {
  resetRouter();
  vi.useRealTimers();
});

interface Props {
  autoplay?: number;
  duration?: number;
  circular?: boolean;
  current?: number;
  sideScale?: number;
}

function draw(props: Props = {}): VueWrapper {
  // `currentPage()` must already exist here, so the router has to be started first.
  return mount(PeekSwiper, {
    props: { list: slides, ...props },
    global: { provide: { [PAGE_KEY]: currentPage()! } },
    slots: { default: `<template #default="{ item }"><b>{{ item.id }}</b></template>` },
  });
}

/** Where each slide stands, from its transform: -100 the previous one, 0 the current one, 100 the next. */
const places = (w: VueWrapper) =>
  w.findAll('.peek-swiper__slide').map((s) => {
    const { transform, visibility } = (s.element as HTMLElement).style;
    if (visibility === 'hidden') return null;
    // Only the percentage at the start of the `calc` is read, then divided by 100: -100% gives -1
    // and 100% gives 1. A hidden slide has given null before this, and a transform without the
    // pattern throws.
    return Math.round(Number(/translateX\(calc\((-?[\d.]+)%/.exec(transform)![1]) / 100);
  });
const current = (w: VueWrapper) =>
  w.findAll('.peek-swiper__slide').findIndex((s) => s.classes('peek-swiper__slide--current'));
const faceScales = (w: VueWrapper) =>
  w.findAll('.peek-swiper__face').map((f) => (f.element as HTMLElement).style.transform);

describe('PeekSwiper', () => {
  it('starts at `current` with its neighbours on either side, wrapping round when circular', () => {
    const w = draw({ current: 0, circular: true });
    // The last slide stands before the first; the one opposite is out of sight.
    expect(places(w)).toEqual([0, 1, null, -1]);
    // The current face has no scaling at all; the others, even the hidden one, get the default of
    // 0.93.
    expect(faceScales(w)).toEqual(['none', 'scale(0.93)', 'scale(0.93)', 'scale(0.93)']);
    // Without wrapping nothing stands before the first slide, so the last one is hidden too.
    expect(places(draw({ current: 0 }))).toEqual([0, 1, null, null]);
  });

  it('draws every slide at full size with a side scale of 1, and one dot per slide, the current wide', () => {
    const w = draw({ current: 2, sideScale: 1 });
    expect(faceScales(w)).toEqual(['scale(1)', 'scale(1)', 'none', 'scale(1)']);
    const dots = w.findAll('.peek-swiper__dot');
    expect(dots.map((d) => d.classes('peek-swiper__dot--on'))).toEqual([false, false, true, false]);
  });

  it.each([
    [true, [1, 2, 3, 0, 1]],
    [false, [1, 2, 3, 0, 1]],
  ])('turns every `autoplay` ms (circular %s), from the last slide to the first', async (circular, seen) => {
    // `seen` lists the index after each turn, starting from 0. Both rows are equal because
    // automatic turning goes back to the first slide even when the swiper is not circular.
    const w = draw({ autoplay: 3000, circular });
    for (let i = 0; i < seen.length; i++) {
      // One millisecond short of the interval nothing may happen; the next one completes 3000 and
      // makes the turn.
      vi.advanceTimersByTime(2999);
      expect(w.emitted('change') ?? []).toHaveLength(i);
      vi.advanceTimersByTime(1);
    }
    expect(w.emitted('change')!.map(([i]) => i)).toEqual(seen);
    await w.vm.$nextTick();
    expect(current(w)).toBe(1);
  });

  it('moves a slide that wraps to the other side without sliding it across', async () => {
    const w = draw({ circular: true, autoplay: 1000, duration: 400 });
    vi.advanceTimersByTime(1000);
    await w.vm.$nextTick();
    // Slide 3 (index 3) went from before the current one to the far side; slide 1 slid in.
    const style = (i: number) => (w.findAll('.peek-swiper__slide')[i].element as HTMLElement).style;
    // Slides 0 and 1 each moved by one place and are animated. Slide 3 left -1 for the hidden
    // place, so its move is not.
    expect(places(w)).toEqual([-1, 0, 1, null]);
    expect(style(1).transition).toBe('transform 400ms ease');
    expect(style(3).transition).toBe('none');
  });

  it('stops turning while its page is covered', async () => {
    const w = draw({ autoplay: 3000 });
    await navigateTo(pageUrl('pages/activity/topic/index'));
    await w.vm.$nextTick();
    // Ten seconds would be enough for three turns. None are made up for later: after the return,
    // one full interval brings exactly one change, to index 1.
    vi.advanceTimersByTime(10_000);
    expect(w.emitted('change')).toBeUndefined();
    await navigateBack();
    await w.vm.$nextTick();
    vi.advanceTimersByTime(3000);
    expect(w.emitted('change')).toEqual([[1]]);
  });

  it('follows a swipe, and a swipe is not a tap', async () => {
    const w = draw({ circular: true });
    const box = w.get('.peek-swiper');
    // The pointer goes 100 px to the left and only 4 px down, a sideways swipe that leads from
    // slide 0 to slide 1.
    await box.trigger('pointerdown', { clientX: 300, clientY: 100, pointerId: 1 });
    await box.trigger('pointermove', { clientX: 200, clientY: 104, pointerId: 1 });
    await box.trigger('pointerup', { pointerId: 1 });
    // This stands for the click a browser sends after the pointer is lifted. It is swallowed once;
    // the next click counts as a tap and carries the slide's own data.
    await w.findAll('.peek-swiper__slide')[1].trigger('click');
    expect(w.emitted('change')).toEqual([[1]]);
    expect(w.emitted('tap')).toBeUndefined();

    await w.findAll('.peek-swiper__slide')[1].trigger('click');
    expect(w.emitted('tap')).toEqual([[slides[1]]]);
  });
});
