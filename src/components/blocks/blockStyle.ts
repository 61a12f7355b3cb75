import { rpxToPx } from '@/platform/system';
import type { DiyItem } from '@/types/diy';
import { util } from '@/utils/util';

/** Px height of the search header's row. */
const SEARCH_ROW_PX = 43;

/**
 * Px height of the search header a design draws (its row under its top margin), which a tab bar fixed
 * under it keeps clear of; 0 for a design without one.
 */
export function headerSerchHeight(styleConfig: readonly DiyItem[]): number {
  const item = styleConfig.find((i) => i.name === 'headerSerch');
  return item ? SEARCH_ROW_PX + rpxToPx(setting(item, 'mbConfig')) : 0;
}

/** A number setting of a design item, or `fallback` when it is missing or not a number. */
export function setting(item: DiyItem, key: string, fallback = 0): number {
  const n = Number(item[key]);
  return item[key] !== undefined && item[key] !== '' && Number.isFinite(n) ? n : fallback;
}

/** Colour entry `i` of a colour setting (`{ color: [{ item }] }` or a bare list of entries), or `fallback`. */
export function colorOf(value: unknown, i = 0, fallback = ''): string {
  const list = Array.isArray(value) ? value : (value as { color?: unknown } | undefined)?.color;
  const entry = Array.isArray(list) ? (list[i] as { item?: unknown } | undefined) : undefined;
  return typeof entry?.item === 'string' && entry.item ? entry.item : fallback;
}

/** The list setting `key` of a design item; an empty list when it is missing or not a list. */
export function listOf<T>(item: DiyItem, key: string): T[] {
  const v = item[key];
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The usual frame of a block: `mbConfig` rpx from the top, `prConfig` rpx side margins, `bgStyle` corners. */
export function boxStyle(item: DiyItem): Record<string, string> {
  const side = util.rpx(setting(item, 'prConfig'));
  return {
    marginTop: util.rpx(setting(item, 'mbConfig')),
    marginLeft: side,
    marginRight: side,
    borderRadius: util.rpx(setting(item, 'bgStyle')),
  };
}

/** What every page block takes from the page that hosts it. */
export interface BlockProps {
  /** The block's design item. */
  dataConfig: DiyItem;
  /** The shop whose page it sits on; unset on the home page. */
  merId?: number | string;
}
