import type { Component } from 'vue';
import blankPage from './blankPage.vue';
import coupon from './coupon.vue';
import goodList from './goodList.vue';
import guide from './guide.vue';
import headerSerch from './headerSerch.vue';
import homeComb from './homeComb.vue';
import type * as LaterBlocks from './laterBlocks';
import { lazyBlock as lazy } from './lazyBlock';
import menus from './menus.vue';
import news from './news.vue';
import pictureCube from './pictureCube.vue';
import swiperBg from './swiperBg.vue';
import tabNav from './tabNav.vue';
import titles from './titles.vue';

// The blocks a design opens with (the headers, banners, menus, news, coupons, pictures, titles and the
// first products) come with the page that draws the design, so its first screen waits for no more
// code. The others are fetched when a design first draws one, as it comes near the screen: all of
// them together (`laterBlocks`), but the rich text on its own, as it brings the HTML sanitiser. A fetch
// lost with the connection is made again once the page retries or the network is back.

/** A block of `laterBlocks`, fetched with all the others there when a design first draws one. */
const later = (name: keyof typeof LaterBlocks) => lazy(() => import('./laterBlocks').then((m) => m[name]));

/** The page blocks by name, exactly as designs name them (letter case included). */
export const diyBlockRegistry = {
  activeParty: later('activeParty'),
  bargain: later('bargain'),
  blankPage,
  combination: later('combination'),
  coupon,
  customerService: later('customerService'),
  follow: later('follow'),
  goodList,
  guide,
  headerSerch,
  homeComb,
  hotRanking: later('hotRanking'),
  liveBroadcast: later('liveBroadcast'),
  menus,
  news,
  pictureCube,
  plantList: later('plantList'),
  presellList: later('presellList'),
  promotionList: later('promotionList'),
  richText: lazy(() => import('./richText.vue')),
  seckill: later('seckill'),
  shopList: later('shopList'),
  swiperBg,
  tabNav,
  titles,
  topic: later('topic'),
} as const satisfies Record<string, Component>;

/** A name of `diyBlockRegistry`. */
export type DiyBlockName = keyof typeof diyBlockRegistry;

/** Every block name of the registry, in alphabetical order. */
export const diyBlockNames = Object.keys(diyBlockRegistry).sort() as DiyBlockName[];

/** The block component for `name`, or undefined for a name the registry does not hold. */
export function diyBlock(name: string): Component | undefined {
  return Object.hasOwn(diyBlockRegistry, name) ? diyBlockRegistry[name as DiyBlockName] : undefined;
}

/** The blocks drawn outside the mode wrapper, so they stay on screen in every mode. */
export const HEADER_BLOCKS: readonly string[] = ['headerSerch', 'tabNav'];

/** The blocks that neither the home page nor a shop's page-block page draws. */
export const UNDRAWN_BLOCKS: readonly string[] = ['follow'];

/** The blocks the home page alone draws; a shop's page skips them. */
export const HOME_ONLY_BLOCKS: readonly string[] = ['homeComb', 'hotRanking', 'plantList', 'shopList'];
