import { isTabPage } from '@/pages';
import { navigateTo, switchTab } from '@/platform/router';
import { showToast } from '@/platform/ui';
import { parsePageUrl } from '@/platform/url';
import { addYuan, type Amount } from './money';

export interface TipsOptions {
  title?: string;
  icon?: 'success' | 'error' | 'loading' | 'none';
  /** Milliseconds the toast stays; 2000 by default. */
  endtime?: number;
}

function open(url: string): void {
  const { path } = parsePageUrl(url);
  void (isTabPage(path) ? switchTab(url) : navigateTo(url));
}

/**
 * Shows a toast of `title` and, when `to` is given, opens that page once the toast has gone. Called with
 * a page path alone, it opens that page.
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
