/*
 * Checks that a long list draws a small window of rows while the page keeps the height and row
 * positions of the full list. Jsdom lays nothing out, so the viewport module is replaced by
 * `fakeLayout`, whose `layout` object holds the scroll position and the queue of frames that the
 * tests and the list share. Tests mount the list through `mountInPage`, let frames run with
 * `flush` or `scrollTo`, then compare drawn ids and positions with sums worked out from the row
 * heights. The `renders` counters tell a newly mounted row from one drawn again.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, nextTick, ref, shallowReactive } from 'vue';
import type { ListState } from '@/composables/usePagedList';
import LongList from './fixtures/LongList.vue';
import { renders } from './fixtures/RowCard.vue';
import { flush, heightOf, layout, mountInPage, resetLayout, topOf } from './fakeLayout';

// The factory imports the fake itself because `vi.mock` is hoisted above the imports; it gets the
// same module instance as the tests, and so the same `layout`.
vi.mock('@/platform/viewport', async () => (await import('./fakeLayout')).viewport);

enableAutoUnmount(afterEach);
beforeEach(() => {
  resetLayout();
  // The counters belong to the fixture module and outlive a test, so they start from zero here.
  Object.assign(renders, { mounts: 0, updates: 0 });
});

/** A list that has loaded and may load more. */
function loadedList(): ListState {
  // One ref serves both flags, since neither loading nor the end of the list is ever reached in
  // these tests.
  const no = ref(false);
  return {
    loading: no,
    loadend: no,
    loaded: ref(true),
    empty: computed(() => false),
    error: ref(''),
    moreError: ref(''),
    load: vi.fn(async () => {}),
    retry: vi.fn(async () => {}),
  };
}

/** Rows of unequal heights, so the spacers must add up what was measured. */
const rowsFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, h: (first + i) % 3 ? 100 : 160 }));
const heightOfRows = (rows: readonly { h: number }[]) => rows.reduce((sum, r) => sum + r.h, 0);

type Wrapper = ReturnType<typeof mount>;
const drawnIds = (w: Wrapper) => w.findAll('.row').map((r) => Number(r.attributes('data-id')));
const rowsBox = (w: Wrapper) => w.get('.rows').element;

/** Where each row is with every row drawn: one under another, or two to a line in a grid. */
function truePlaces(rows: readonly { id: number; h: number }[], grid = false): Map<number, number> {
  const truth = new Map<number, number>();
  // `y` is the top of the current line and grows by the tallest row in it. With heights 160, 100,
  // 100, 160 a single column puts rows 0 to 3 at 0, 160, 260 and 360; a grid puts rows 0 and 1 at
  // 0 and rows 2 and 3 at 160.
  let y = 0;
  for (let i = 0; i < rows.length; i += grid ? 2 : 1) {
    const line = rows.slice(i, i + (grid ? 2 : 1));
    for (const r of line) truth.set(r.id, y);
    y += Math.max(...line.map((r) => r.h));
  }
  // The total height is kept under -1, an id no row has.
  truth.set(-1, y);
  return truth;
}

/** The drawn rows that are not where they would be with every row drawn. */
function misplaced(w: Wrapper, rows: readonly { id: number; h: number }[], grid = false): number[] {
  // Positions are taken from the top of the rows' box, so the scroll offset, which moves both
  // alike, cancels out.
  const origin = topOf(rowsBox(w));
  const truth = truePlaces(rows, grid);
  return w
    .findAll('.row')
    .filter((r) => topOf(r.element) - origin !== truth.get(Number(r.attributes('data-id'))))
    .map((r) => Number(r.attributes('data-id')));
}

describe('ListShell on a long list', () => {
  it('draws a thousand rows as the few near the screen, the page as tall as all of them', async () => {
    const rows = rowsFrom(0, 1000);
    const { wrapper } = mountInPage(LongList, { list: loadedList(), rows });
    await flush();
    const ids = drawnIds(wrapper);
    expect(ids.length).toBeLessThan(40);
    expect(ids).toEqual(rows.slice(0, ids.length).map((r) => r.id));
    // The full height is 334 rows of 160 and 666 of 100, so 120,040 px, though few of them are
    // drawn.
    expect(heightOf(rowsBox(wrapper))).toBe(heightOfRows(rows));
    expect(wrapper.text()).toContain('加载更多');
  });

  it('brings the rows back in order, each where it belongs, as the page scrolls down and up', async () => {
    const rows = rowsFrom(0, 1000);
    const { wrapper, scrollTo } = mountInPage(LongList, { list: loadedList(), rows });
    await flush();
    // The stops mix a move of less than a screen (40,000 to 40,350), where old and new windows
    // overlap, with far jumps both ways and a return to the start.
    for (const top of [40_000, 40_350, 90_000, 12_000, 0]) {
      await scrollTo(top);
      const ids = drawnIds(wrapper);
      expect(ids.length).toBeLessThan(40);
      // Consecutive ids prove that no row inside the window is missing, doubled or out of order.
      expect(ids).toEqual(ids.map((_, i) => ids[0]! + i));
      // The row under the top of the screen and the one under its bottom are drawn.
      const at = (y: number) => rows.findIndex((_, i) => heightOfRows(rows.slice(0, i + 1)) > y);
      // `at` finds the first row whose bottom is below `y`. The first seven rows end at 160, 260,
      // 360, 520, 620, 720 and 880, so `at(0)` is 0 and `at(800)` is 6.
      expect(ids).toContain(at(top));
      expect(ids).toContain(at(top + layout.screen));
      expect(misplaced(wrapper, rows)).toEqual([]);
      expect(heightOf(rowsBox(wrapper))).toBe(heightOfRows(rows));
    }
    expect(drawnIds(wrapper)[0]).toBe(0);
    // With row 0 drawn nothing is left out above, so a single spacer remains, the one below the
    // window.
    expect(wrapper.findAll('.rows > [aria-hidden]')).toHaveLength(1);
  });

  it('draws a window far off in steps: the rows on screen at once, a few more in each frame after', async () => {
    const rows = rowsFrom(0, 1000);
    const { wrapper, scroll } = mountInPage(LongList, { list: loadedList(), rows });
    await flush();
    Object.assign(renders, { mounts: 0, updates: 0 });
    // `scroll` is used instead of `scrollTo` because the frames must stay queued for the loop
    // below to run them one round at a time.
    scroll(60_000);
    const perFrame: number[] = [];
    while (layout.frames.length) {
      const before = renders.mounts;
      // `splice(0)` empties the queue before running it, so a frame asked for by a callback lands
      // in the next round and is counted apart.
      for (const fn of layout.frames.splice(0)) fn();
      await nextTick();
      perFrame.push(renders.mounts - before);
    }
    // A screen of rows of 100 px or more, and half a screen more in each frame.
    expect(Math.max(...perFrame)).toBeLessThanOrEqual(8 + 4 + 1);
    // More than one round must mount rows; a window drawn whole in a single frame would fail here.
    expect(perFrame.filter((n) => n > 0).length).toBeGreaterThan(1);
    expect(misplaced(wrapper, rows)).toEqual([]);
  });

  it('draws a page of rows arriving at the end without drawing the rows shown again', async () => {
    // Shallow reactivity notices a new `rows` array but not a push into the old one, so the test
    // replaces the array below.
    const props = shallowReactive({ list: loadedList(), rows: rowsFrom(0, 1000) });
    const { wrapper, scrollTo } = mountInPage(LongList, props);
    await flush();
    await scrollTo(heightOfRows(props.rows) - layout.screen);
    const drawnBefore = drawnIds(wrapper);
    // Cleared after the scroll, so the counts cover just what the arriving rows cause.
    Object.assign(renders, { mounts: 0, updates: 0 });

    props.rows = [...props.rows, ...rowsFrom(1000, 10)];
    await flush();
    const drawnNow = drawnIds(wrapper);
    // The rows on screen stay as they were; only rows not drawn before are drawn, the first new ones too.
    expect(drawnNow).toEqual(expect.arrayContaining(drawnBefore.filter((id) => id > 990)));
    // Each mount must be matched by an id that was not drawn before, and a single redraw of a kept
    // row would make `updates` differ from 0.
    expect(renders).toEqual({
      mounts: drawnNow.filter((id) => !drawnBefore.includes(id)).length,
      updates: 0,
    });
    expect(drawnNow).toEqual(expect.arrayContaining([1000, 1001, 1002]));
    expect(misplaced(wrapper, props.rows)).toEqual([]);

    await scrollTo(heightOfRows(props.rows) - layout.screen);
    expect(drawnIds(wrapper).slice(-3)).toEqual([1007, 1008, 1009]);
    expect(misplaced(wrapper, props.rows)).toEqual([]);
    // The counters were not cleared after the rows arrived, so this also covers the scroll to the
    // new end.
    expect(renders.updates).toBe(0);
  });

  it('cuts a grid of rows only where a line ends, so no row changes its column', async () => {
    const rows = rowsFrom(0, 1000);
    const { wrapper, scrollTo } = mountInPage(LongList, { list: loadedList(), rows, grid: true });
    await flush();
    for (const top of [30_000, 30_450, 8_000]) {
      await scrollTo(top);
      const ids = drawnIds(wrapper);
      expect(ids.length).toBeLessThan(60);
      expect(ids).toEqual(ids.map((_, i) => ids[0]! + i));
      // A row's column is its index modulo 2. An even first id and an even count mean the window
      // starts and ends on whole lines; starting at row 301 would move every drawn row to the
      // other column.
      expect([ids[0]! % 2, ids.length % 2]).toEqual([0, 0]);
      expect(misplaced(wrapper, rows, true)).toEqual([]);
      expect(heightOf(rowsBox(wrapper))).toBe(truePlaces(rows, true).get(-1));
    }
  });

  it('draws what a new slot of the page holds', async () => {
    const props = shallowReactive({ list: loadedList(), rows: rowsFrom(0, 1000), reversed: false });
    const { wrapper } = mountInPage(LongList, props);
    await flush();
    expect(drawnIds(wrapper)[0]).toBe(0);
    // The rows array stays the same here, so the new order has to come through the slot and not
    // through a change of list.
    props.reversed = true;
    await flush();
    expect(drawnIds(wrapper)[0]).toBe(999);
  });

  it.each([
    ['outside a page', false, 200],
    ['of fewer rows than are worth leaving out', true, 39],
  ])('draws every row of a list %s', async (_name, inPage, count) => {
    // The 39 rows add up to 4,680 px, far more than the 800 px screen, so it is their number and
    // not their fit that has them all drawn.
    const props = { list: loadedList(), rows: rowsFrom(0, count) };
    const wrapper = inPage ? mountInPage(LongList, props).wrapper : mount(LongList, { props });
    await flush();
    expect(drawnIds(wrapper)).toHaveLength(count);
    expect(wrapper.find('.rows > [aria-hidden]').exists()).toBe(false);
    expect(layout.frames).toEqual([]);
  });
});
