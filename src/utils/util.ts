import { linkedPageUrl } from '@/app/pages';
import { navigateTo } from '@/platform/router';
import { showToast } from '@/platform/ui';
import { addYuan, type Amount } from './money';

interface TipsOptions {
  title?: string;
  icon?: 'success' | 'error' | 'loading' | 'none';
  /** Milliseconds the toast stays; 2000 by default. */
  endtime?: number;
}

/** Opens the page a path names (a tab page is switched to); a path of no page is refused. */
function open(path: string): void {
  const url = linkedPageUrl(path);
  if (!url) {
    console.warn(`没有这个页面：${path}`);
    return;
  }
  navigateTo(url).catch((err: unknown) =>
    showToast({ title: String((err as Error)?.message ?? err), icon: 'none' }),
  );
}

/**
 * Shows a toast of `title` and, when `to` is given, opens that page once the toast has gone. Called with
 * a page path alone ("/pages/a/b?x=1"), it opens that page. A path that names no page of the app opens
 * nothing.
 */
function Tips(opt: TipsOptions | string, to?: string): void {
  if (typeof opt === 'string') {
    open(opt);
    return;
  }
  const duration = opt.endtime ?? 2000;
  if (opt.title) showToast({ title: opt.title, icon: opt.icon ?? 'none', duration });
  if (to) setTimeout(() => open(to), opt.title ? duration : 0);
}

/** The list so far followed by the rows of a new page (a new array). */
function SplitArray<T>(rows: readonly T[] | null | undefined, list: readonly T[] | null | undefined): T[] {
  return [...(list ?? []), ...(rows ?? [])];
}

/** Helpers on amounts. */
const $h = {
  /** The sum of two amounts, exact to the fen. */
  Add(a: Amount, b: Amount): number {
    return Number(addYuan(a, b));
  },
};

/** A size in rpx for inline styles, as the style sheets write it. */
function rpx(n: number | string): string {
  return `calc(${Number(n)} * var(--rpx))`;
}

/** The screens' utilities, also given to every template as `$util`. */
export const util = { Tips, SplitArray, $h, rpx };
export type Util = typeof util;
