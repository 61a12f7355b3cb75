import { getCurrentInstance, onBeforeUnmount, onMounted, onUpdated, shallowRef, watch } from 'vue';
import { onPageScroll, usePageEntry, usePageVisible } from '@/platform/lifecycle';
import {
  beforeNextFrame,
  boxOf,
  isElement,
  scrollsInside,
  visibleHeightOf,
  watchSizes,
  type SizeWatch,
} from '@/platform/viewport';

/** The key of a row, as its `v-for` gives it. */
export type RowKey = PropertyKey | null | undefined;

/**
 * What a run of rows draws: rows `start` to `end` (not included), with spacers of `before` and `after`
 * px standing in for the rows above and below (each drawn only where rows are left out).
 */
export interface RowSlice {
  start: number;
  end: number;
  before: number;
  after: number;
}

/** The nodes a run drew, in order: its rows, and its spacers where it drew them. */
export interface DrawnRows {
  rows: readonly (Node | null | undefined)[];
  before?: Node | null;
  after?: Node | null;
}

/** One run of rows laid out top to bottom (a list, or one column of a waterfall). */
export interface RowRun {
  /** Which of `keys` to draw now; call it in the render, with the keys of every row in order. */
  slice(keys: readonly RowKey[]): RowSlice;
  /** Tells how to find what the last render drew, once it is in the page. */
  place(read: () => DrawnRows): void;
}

/** A run shorter than this is always drawn whole: windowing it would save nothing worth the work. */
export const WINDOW_FROM = 40;
/** What a row is guessed to take, in px, before any row of its run has been measured. */
const GUESSED_STEP = 40;
/** The window aims at this many screen heights of rows beyond each edge of the screen... */
const KEEP = 1.5;
/** ...and moves once less than this is drawn beyond an edge, or more than KEEP + 1. */
const SLACK = 0.75;
/**
 * At most this many screen heights of rows are drawn anew in one frame beyond the rows on the screen
 * (those are drawn however many they are), so no frame draws a long run of rows at once: the window
 * grows on in the next frames.
 */
const PACE = 0.5;

interface View {
  top: number;
  bottom: number;
}

class Run {
  keys: readonly RowKey[] = [];
  /** What each row measured takes, in px from its top to the next row's top (0 beside it in a grid). */
  steps = new Map<RowKey, number>();
  /** Some rows sit beside others (a grid): the run is only cut where a line of rows ends. */
  beside = false;
  /** What the layout adds between the top spacer and the first row drawn (a gap, a margin), in px. */
  offset = 0;
  /** The screen, in px from the run's top, when last looked at. */
  view: View | null = null;
  screen = 0;
  drawn: RowSlice = { start: 0, end: 0, before: 0, after: 0 };
  firstKey: RowKey = undefined;
  lastKey: RowKey = undefined;
  read: (() => DrawnRows) | null = null;
  watched = new Set<Element>();
  /** The run cannot be windowed (rows that are no elements, or scrolled by something inside the page). */
  whole = false;
  checked = false;
  private tops: Float64Array | null = null;
  private topsOf: readonly RowKey[] | null = null;

  /** Row tops from the run's top, `tops[keys.length]` its bottom; unmeasured rows take the mean step. */
  positions(): Float64Array {
    if (this.tops && this.topsOf === this.keys) return this.tops;
    const n = this.keys.length;
    let sum = 0;
    let count = 0;
    for (const key of this.keys) {
      const s = this.steps.get(key);
      if (s !== undefined) {
        sum += s;
        count += 1;
      }
    }
    const guess = count ? sum / count : GUESSED_STEP;
    const tops = new Float64Array(n + 1);
    for (let i = 0; i < n; i++) tops[i + 1] = tops[i]! + (this.steps.get(this.keys[i]) ?? guess);
    this.tops = tops;
    this.topsOf = this.keys;
    return tops;
  }

  stepsChanged(): void {
    this.tops = null;
  }

  /** Whether the run may be cut before row `i`: in a grid only where a measured line of rows ends. */
  cuttable(i: number): boolean {
    if (!this.beside || i <= 0 || i >= this.keys.length) return true;
    return (this.steps.get(this.keys[i - 1]) ?? 0) > 0.5;
  }

  indexOf(key: RowKey, near: number): number {
    if (this.keys[near] === key) return near;
    return this.keys.indexOf(key);
  }
}

/** The last index `i` in [0, n] with `tops[i] <= y`, or 0. */
function lastAtOrAbove(tops: Float64Array, y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (tops[mid]! <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The first index `i` in [0, n] with `tops[i] >= y`, or n. */
function firstAtOrBelow(tops: Float64Array, y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid]! >= y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * Draws only the rows of a long list that are near the screen: the rows far above and below it are left
 * out, and spacers of the height they measured when last drawn keep the page as tall as it was, so the
 * scroll bar and the page's bottom (where the next page loads) stay where they are. Rows come back,
 * in order and with the same keys, as they are scrolled near. The component that draws the rows calls
 * it in its setup and asks one `run` per column:
 *
 * ```ts
 * const win = useRowWindow();
 * const run = win.run('rows');
 * run.place(() => ({ rows: [...drawn row elements], before: topSpacer, after: bottomSpacer }));
 * // in the render:
 * const { start, end, before, after } = run.slice(rows.map((r) => r.id));
 * ```
 *
 * What happens when:
 * - the component is not inside a page (mounted on its own), or a run has fewer than `WINDOW_FROM`
 *   rows: every row is drawn, and nothing is measured.
 * - rows are drawn for the first time: they are drawn, then measured (their size is watched, so a row
 *   that grows later, a picture arriving, is measured again).
 * - the page scrolls: once less than three quarters of a screen is drawn beyond an edge, the window
 *   moves towards a screen and a half beyond each edge; rows that left it are replaced by the spacers.
 *   A frame draws the rows on the screen and at most half a screen of other new rows, so a long jump
 *   or a page of rows is drawn over a few frames rather than in one long task.
 * - rows are added at the end (the next page): the rows drawn stay as they are (Vue does not draw them
 *   again), the new ones are drawn if they are near the screen.
 * - rows sit beside each other (a grid): the run is cut only where a line of rows ends.
 * - a row is no element of its own (several roots), or the rows scroll inside something in the page:
 *   the run is drawn whole.
 * - the page is covered or hidden: nothing is measured until it shows again.
 */
export function useRowWindow(): { run(id: string): RowRun; forget(id: string): void } {
  const entry = getCurrentInstance() ? usePageEntry() : undefined;
  const visible = usePageVisible();
  const version = shallowRef(0);
  const runs = new Map<string, Run>();
  let sizes: SizeWatch | null = null;
  let pageWatched = false;
  let cancel: (() => void) | null = null;
  let gone = false;

  /** Whether any run is long enough to window: others cost no frame, no observer, no measuring. */
  function windowing(): boolean {
    for (const run of runs.values()) if (!run.whole && run.keys.length >= WINDOW_FROM) return true;
    return false;
  }

  function schedule(): void {
    if (cancel || gone || !entry || !windowing()) return;
    cancel = beforeNextFrame(() => {
      cancel = null;
      look();
    });
  }

  function watchRun(run: Run, els: readonly Element[]): void {
    sizes ??= watchSizes(schedule);
    const now = new Set(els);
    for (const el of run.watched) if (!now.has(el)) sizes.unobserve(el);
    for (const el of now) if (!run.watched.has(el)) sizes.observe(el);
    run.watched = now;
  }

  function unwatchRun(run: Run): void {
    for (const el of run.watched) sizes?.unobserve(el);
    run.watched.clear();
  }

  /** The rows to draw for `view`: a screen and a half beyond each of its edges, cut where it may be. */
  function freshRange(run: Run, view: View, screen: number): [number, number] {
    const tops = run.positions();
    let start = lastAtOrAbove(tops, view.top - KEEP * screen);
    while (!run.cuttable(start)) start -= 1;
    let end = Math.max(start, firstAtOrBelow(tops, view.bottom + KEEP * screen));
    while (!run.cuttable(end)) end += 1;
    return [start, end];
  }

  /**
   * The part of the window `[fs, fe)` to draw in this frame: the rows on the screen and those drawn
   * before, and from there outwards new rows worth at most PACE screens.
   */
  function paced(
    run: Run,
    [fs, fe]: [number, number],
    [ps, pe]: [number, number],
    view: View,
    screen: number,
  ): [number, number] {
    const tops = run.positions();
    const overlaps = ps >= 0 && pe > ps && ps < fe && pe > fs;
    const isNew = (i: number) => !overlaps || i < ps || i >= pe;
    let s = Math.min(Math.max(lastAtOrAbove(tops, view.top), fs), fe);
    let e = Math.min(Math.max(firstAtOrBelow(tops, view.bottom), s), fe);
    if (overlaps) {
      s = Math.min(s, Math.max(ps, fs));
      e = Math.max(e, Math.min(pe, fe));
    }
    let budget = PACE * screen;
    const down = () => {
      if (isNew(e)) budget -= tops[e + 1]! - tops[e]!;
      e += 1;
    };
    const up = () => {
      s -= 1;
      if (isNew(s)) budget -= tops[s + 1]! - tops[s]!;
    };
    // First what the screen lacks most (rows up to SLACK beyond its edges), then on towards KEEP.
    while (budget > 0 && e < fe && tops[e]! < view.bottom + SLACK * screen) down();
    while (budget > 0 && s > fs && tops[s]! > view.top - SLACK * screen) up();
    while (budget > 0 && (s > fs || e < fe)) {
      if (e < fe) down();
      if (budget > 0 && s > fs) up();
    }
    while (!run.cuttable(s)) s -= 1;
    while (!run.cuttable(e)) e += 1;
    return [s, e];
  }

  /**
   * Whether rows `start` to `end` still do for `view`: they reach SLACK screens beyond its edges, and
   * no further than KEEP + 1 screens unless a fresh window would not be smaller.
   */
  function fits(run: Run, start: number, end: number, view: View, screen: number): boolean {
    const n = run.keys.length;
    if (start < 0 || end > n || start > end) return false;
    const tops = run.positions();
    const covered =
      (start === 0 || tops[start]! <= view.top - SLACK * screen) &&
      (end === n || tops[end]! >= view.bottom + SLACK * screen);
    if (!covered) return false;
    const [freshStart, freshEnd] = freshRange(run, view, screen);
    const spare = (KEEP + 1) * screen;
    return (
      (tops[start]! >= view.top - spare || start >= freshStart) &&
      (tops[end]! <= view.bottom + spare || end <= freshEnd)
    );
  }

  /** Measures the rows drawn and where the screen is, and moves the windows that no longer fit. */
  function look(): void {
    const scroller = entry?.scroller;
    if (!scroller || !visible.value) return;
    const screen = visibleHeightOf(scroller);
    if (!screen) return;
    if (!pageWatched) {
      // Something above a list that changes its height moves the list without a scroll.
      pageWatched = true;
      sizes ??= watchSizes(schedule);
      for (const child of Array.from(scroller.children)) sizes.observe(child);
    }
    const screenTop = boxOf(scroller).top;
    let move = false;
    for (const run of runs.values()) {
      if (run.whole || !run.read || run.keys.length < WINDOW_FROM) {
        unwatchRun(run);
        continue;
      }
      const drawn = run.read();
      const { start, end } = run.drawn;
      if (drawn.rows.length !== end - start) continue;
      if (drawn.rows.some((r) => !isElement(r))) {
        run.whole = true;
        unwatchRun(run);
        move = true;
        continue;
      }
      const rows = drawn.rows as Element[];
      const origin = drawn.before ?? rows[0] ?? drawn.after;
      if (!origin) continue;
      if (!run.checked && isElement(origin)) {
        run.checked = true;
        if (scrollsInside(origin, scroller)) {
          run.whole = true;
          unwatchRun(run);
          move = true;
          continue;
        }
      }
      watchRun(run, rows);
      const originTop = boxOf(origin).top;
      const boxes = rows.map((r) => boxOf(r));
      // Rows that take no room at all are not drawn (a hidden part of the page): nothing to learn.
      if (boxes.length && boxes.every((b) => b.height === 0)) continue;
      const afterTop = drawn.after ? boxOf(drawn.after).top : undefined;
      let changed = false;
      for (let k = 0; k < rows.length; k++) {
        const next = k + 1 < rows.length ? boxes[k + 1]!.top : afterTop;
        const step = next === undefined ? boxes[k]!.height : next - boxes[k]!.top;
        const key = run.keys[start + k];
        const was = run.steps.get(key);
        if (was === undefined || Math.abs(was - step) > 0.5) {
          run.steps.set(key, step);
          changed = true;
          if (step <= 0.5 && k + 1 < rows.length) run.beside = true;
        }
      }
      if (changed) run.stepsChanged();
      if (drawn.before && rows.length) {
        const offset = boxes[0]!.top - originTop - run.drawn.before;
        if (Math.abs(offset - run.offset) > 0.5) {
          run.offset = offset;
          move = true;
        }
      }
      run.screen = screen;
      run.view = { top: screenTop - originTop, bottom: screenTop - originTop + screen };
      if (!fits(run, start, end, run.view, screen)) move = true;
    }
    if (move) version.value += 1;
  }

  function slice(run: Run, keys: readonly RowKey[]): RowSlice {
    run.keys = keys;
    // The render that asks depends on the window: a move draws it again.
    void version.value;
    const n = keys.length;
    const whole: RowSlice = { start: 0, end: n, before: 0, after: 0 };
    const screen = run.screen || (entry?.scroller ? visibleHeightOf(entry.scroller) : 0);
    if (!entry || run.whole || n < WINDOW_FROM || !screen) return drew(run, whole);
    if (run.steps.size > 2 * n + 100) {
      const kept = new Map<RowKey, number>();
      for (const key of keys) if (run.steps.has(key)) kept.set(key, run.steps.get(key)!);
      run.steps = kept;
    }
    const tops = run.positions();
    const view = run.view ?? { top: 0, bottom: screen };
    // The window drawn last, where its rows are now (rows may have come or gone since).
    const last = run.indexOf(run.lastKey, run.drawn.end - 1);
    const was: [number, number] = [run.indexOf(run.firstKey, run.drawn.start), last < 0 ? -1 : last + 1];
    let [start, end] = was;
    if (!(end > start && fits(run, start, end, view, screen))) {
      [start, end] = paced(run, freshRange(run, view, screen), was, view, screen);
      // Rows drawn whole until now (a run just grown long enough) stay until they are measured.
      if (!run.view && was[0] === 0) end = Math.max(end, Math.min(was[1], n));
    }
    return drew(run, {
      start,
      end,
      before: start > 0 ? Math.max(0, tops[start]! - run.offset) : 0,
      after: end < n ? tops[n]! - tops[end]! : 0,
    });
  }

  /** Keeps what `run` draws now, and which rows begin and end it, to find them again next time. */
  function drew(run: Run, drawn: RowSlice): RowSlice {
    run.drawn = drawn;
    run.firstKey = run.keys[drawn.start];
    run.lastKey = run.keys[drawn.end - 1];
    return drawn;
  }

  if (getCurrentInstance()) {
    onPageScroll(schedule);
    onMounted(schedule);
    onUpdated(schedule);
    watch(visible, (shown) => shown && schedule());
    onBeforeUnmount(() => {
      gone = true;
      cancel?.();
      sizes?.disconnect();
    });
  }

  return {
    run(id) {
      let run = runs.get(id);
      if (!run) {
        run = new Run();
        runs.set(id, run);
      }
      const own = run;
      return {
        slice: (keys) => slice(own, keys),
        place(read) {
          own.read = read;
        },
      };
    },
    forget(id) {
      const run = runs.get(id);
      if (run) unwatchRun(run);
      runs.delete(id);
    },
  };
}
