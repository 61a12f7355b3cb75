import { inject, type InjectionKey } from 'vue';
import { rpxToPx } from '@/platform/system';
import type { DiyItem } from '@/types/diy';
import { headerSerchHeight, listOf, setting } from './blockStyle';

/**
 * The room a design keeps for each block before the block is drawn: blocks further down are drawn only
 * as they come near the screen, and each keeps about its own height meanwhile, so the page neither
 * jumps as they come nor ends short of where the shopper scrolls.
 */

/** Rpx a block's body takes, by block name, from its design item; margins are added by `blockRoom`. */
const BODY_RPX: Record<string, (item: DiyItem) => number> = {
  homeComb: (i) => 100 + (listOf(i, 'tabTitle').length ? 76 : 0) + (listOf(i, 'imgUrls').length ? 328 : 0),
  tabNav: () => 80,
  swiperBg: (i) => (listOf(i, 'imgList').length ? 300 : 0),
  menus: (i) => {
    const entries = listOf(i, 'menus').length;
    const perRow = setting(i, 'rowsNum', 5) === 4 ? 4 : 5;
    return entries ? 20 + Math.ceil(entries / perRow) * 147 : 0;
  },
  news: (i) => (listOf(i, 'itemNew').length ? 77 : 0),
  coupon: () => 252,
  pictureCube: (i) => {
    const count = listOf(i, 'picList').length;
    if (!count || i.isSortType) return 0;
    const layout = Math.min(5, Math.max(0, setting(i, 'style')));
    const rows = (perRow: number) => Math.ceil(count / perRow);
    const imageH = setting(i, 'imageH', 200);
    const body = [count * 375, rows(2) * imageH, rows(3) * imageH, 376, rows(4) * imageH, rows(2) * 188][
      layout
    ];
    return body + 2 * setting(i, 'slider');
  },
  titles: (i) => (i.title ? 77 : 0),
  goodList: (i) => {
    const num = Math.max(1, Math.min(20, setting(i, 'num', 6)));
    const style = setting(i, 'itemStyle');
    if (style === 1) return num * 240;
    if (style === 2) return Math.ceil(num / 3) * 330;
    if (style === 3) return num * 900;
    return Math.ceil(num / 2) * 535;
  },
  guide: () => 21,
  blankPage: (i) => setting(i, 'height'),
  seckill: () => 425,
  combination: () => 673,
  bargain: () => 506,
  presellList: () => 427,
  hotRanking: () => 440,
  shopList: (i) => (setting(i, 'itemStyle') === 1 ? 300 : 1866),
  plantList: () => 410,
  topic: (i) => (listOf(i, 'activityData').length ? 388 : 0),
  richText: (i) => (String(i.richText ?? '').trim() ? 150 : 0),
  promotionList: () => 1100,
};

/** Blocks whose design margin (`mbConfig`) is drawn above their body. */
const WITH_MARGIN = new Set(['news', 'coupon', 'seckill', 'combination', 'bargain', 'presellList', 'topic']);

/** The px a block of this design item is expected to take on screen; 0 for a block that draws nothing. */
export function blockRoom(item: DiyItem): number {
  if (item.name === 'headerSerch') return headerSerchHeight([item]);
  const body = Object.hasOwn(BODY_RPX, item.name) ? BODY_RPX[item.name](item) : 0;
  if (!body) return 0;
  return Math.round(rpxToPx(body + (WITH_MARGIN.has(item.name) ? setting(item, 'mbConfig') : 0)));
}

/** Lets a block keep its room while its data are on its way; the block calls what it gets back once they came. */
export type HoldRoom = () => () => void;

export const HOLD_ROOM: InjectionKey<HoldRoom> = Symbol('hold block room');

/**
 * Called by a block that loads data as it is set up: its room stays kept until it calls the function it
 * gets back (once its data came or failed), so whatever lies below does not move while it waits. A block
 * drawn outside a design's rows keeps nothing.
 */
export function holdBlockRoom(): () => void {
  return inject(HOLD_ROOM, null)?.() ?? (() => undefined);
}
