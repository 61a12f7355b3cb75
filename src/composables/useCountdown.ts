import {
  getCurrentScope,
  onScopeDispose,
  readonly,
  ref,
  toValue,
  watch,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue';
import { usePageVisible } from '@/platform/lifecycle';

/**
 * An end time as the service sends it: seconds since the epoch (a number or numeric text), or a local
 * date-time text "YYYY-MM-DD HH:mm:ss". Empty or unreadable means "no end time yet".
 */
export type EndTime = number | string | Date | null | undefined;

/** Numbers this large are already milliseconds (seconds would reach them only after the year 33658). */
const MS_THRESHOLD = 1e12;

/** The end time in milliseconds since the epoch, or `null` when there is none or it cannot be read. */
export function parseEndTime(value: EndTime): number | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime();
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value <= 0) return null;
    return value >= MS_THRESHOLD ? value : value * 1000;
  }
  const text = value.trim();
  if (!text) return null;
  if (/^\d+(\.\d+)?$/.test(text)) return parseEndTime(Number(text));
  // "2024-05-01 10:00:00" is not a date-time every engine reads; "2024/05/01 10:00:00" is, as local time.
  const ms = Date.parse(text.replace(/-/g, '/'));
  return Number.isNaN(ms) ? null : ms;
}

interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * Splits a number of whole seconds into days, hours, minutes and seconds. Without `withDays` the days
 * stay 0 and the hours carry them (49 hours rather than 2 days 1 hour).
 */
export function splitSeconds(total: number, withDays = true): CountdownParts {
  const s = Math.max(0, Math.floor(total));
  const days = withDays ? Math.floor(s / 86400) : 0;
  return {
    days,
    hours: Math.floor(s / 3600) - days * 24,
    minutes: Math.floor((s % 3600) / 60),
    seconds: s % 60,
  };
}

/** Whole seconds from `now` until `endMs`, rounded up so the last second shows as 1, never below 0. */
function secondsLeft(endMs: number, now = Date.now()): number {
  return Math.max(0, Math.ceil((endMs - now) / 1000));
}

type Tick = () => void;
const subscribers = new Set<Tick>();
let timer: ReturnType<typeof setTimeout> | undefined;

function schedule(): void {
  // Aim at the next whole second of the clock, so every countdown turns over together and on time.
  timer = setTimeout(fire, 1000 - (Date.now() % 1000));
}

function fire(): void {
  timer = undefined;
  for (const fn of [...subscribers]) {
    try {
      fn();
    } catch (err) {
      console.error(err);
    }
  }
  if (subscribers.size > 0 && timer === undefined) schedule();
}

/**
 * Calls `fn` once a second, on the app's one shared timer: the timer runs while anything listens and
 * stops with the last listener. Gives the function that stops listening.
 */
export function onSecondTick(fn: Tick): () => void {
  subscribers.add(fn);
  if (timer === undefined) schedule();
  return () => {
    subscribers.delete(fn);
    if (subscribers.size === 0 && timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
}

/** How many listeners the shared timer has (tests and diagnostics). */
export function secondTickListeners(): number {
  return subscribers.size;
}

interface CountdownOptions {
  /** Count whole days apart (default true); without it the hours carry the days. */
  withDays?: MaybeRefOrGetter<boolean>;
  /** Called once when the countdown reaches its end while counting (not for a time already past). */
  onEnd?: () => void;
}

export interface Countdown {
  days: Readonly<Ref<number>>;
  hours: Readonly<Ref<number>>;
  minutes: Readonly<Ref<number>>;
  seconds: Readonly<Ref<number>>;
  /** Whole seconds left; 0 once the end has passed or while there is no end time. */
  remaining: Readonly<Ref<number>>;
  /** The end time has been reached (false while there is no end time). */
  done: Readonly<Ref<boolean>>;
}

/**
 * A live countdown to `endTime` (seconds since the epoch, numeric text or "YYYY-MM-DD HH:mm:ss"),
 * updated on the app's one shared second timer. On a page it pauses while the page is covered and
 * recomputes from the clock when the page shows again, so it never drifts; it releases the timer when
 * its component or effect scope ends. Outside a page (a component on its own) it simply runs.
 */
export function useCountdown(endTime: MaybeRefOrGetter<EndTime>, options: CountdownOptions = {}): Countdown {
  const days = ref(0);
  const hours = ref(0);
  const minutes = ref(0);
  const seconds = ref(0);
  const remaining = ref(0);
  const done = ref(false);

  const visible = usePageVisible();
  let stop: (() => void) | undefined;
  let endMs: number | null = null;
  /** The current end time was seen with time left, so reaching it is an end worth reporting. */
  let counting = false;

  function update(): void {
    const left = endMs === null ? 0 : secondsLeft(endMs);
    const parts = splitSeconds(left, toValue(options.withDays) ?? true);
    days.value = parts.days;
    hours.value = parts.hours;
    minutes.value = parts.minutes;
    seconds.value = parts.seconds;
    remaining.value = left;
    done.value = endMs !== null && left === 0;
    if (left > 0) {
      counting = true;
      return;
    }
    pause();
    if (counting && done.value) {
      counting = false;
      options.onEnd?.();
    }
  }

  function pause(): void {
    stop?.();
    stop = undefined;
  }

  function resume(): void {
    update();
    if (!stop && remaining.value > 0) stop = onSecondTick(update);
  }

  watch(
    () => parseEndTime(toValue(endTime)),
    (ms) => {
      endMs = ms;
      counting = false;
      if (visible.value) resume();
      else update();
    },
    { immediate: true },
  );
  watch(() => toValue(options.withDays), update);

  // Synchronous, so a page that comes back shows the time left before it is next drawn.
  watch(visible, (on) => (on ? resume() : pause()), { flush: 'sync' });
  if (getCurrentScope()) onScopeDispose(pause);

  return {
    days: readonly(days),
    hours: readonly(hours),
    minutes: readonly(minutes),
    seconds: readonly(seconds),
    remaining: readonly(remaining),
    done: readonly(done),
  };
}
