import type { Component } from 'vue';
import headerSerch from './headerSerch.vue';
import homeComb from './homeComb.vue';
import { lazyBlock as lazy } from './lazyBlock';
import tabNav from './tabNav.vue';

// The header blocks sit on the first screen and come with the page; every other block is fetched as its
// own chunk when a design first draws it, so a design pays only for the blocks it uses. A chunk lost
// with the connection is fetched again once the page retries or the network is back.

/** The page blocks by name, exactly as designs name them (letter case included). */
export const diyBlockRegistry = {
  activeParty: lazy(() => import('./activeParty.vue')),
  bargain: lazy(() => import('./bargain.vue')),
  blankPage: lazy(() => import('./blankPage.vue')),
  combination: lazy(() => import('./combination.vue')),
  coupon: lazy(() => import('./coupon.vue')),
  customerService: lazy(() => import('./customerService.vue')),
  follow: lazy(() => import('./follow.vue')),
  goodList: lazy(() => import('./goodList.vue')),
  guide: lazy(() => import('./guide.vue')),
  headerSerch,
  homeComb,
  hotRanking: lazy(() => import('./hotRanking.vue')),
  liveBroadcast: lazy(() => import('./liveBroadcast.vue')),
  menus: lazy(() => import('./menus.vue')),
  news: lazy(() => import('./news.vue')),
  pictureCube: lazy(() => import('./pictureCube.vue')),
  plantList: lazy(() => import('./plantList.vue')),
  presellList: lazy(() => import('./presellList.vue')),
  promotionList: lazy(() => import('./promotionList.vue')),
  richText: lazy(() => import('./richText.vue')),
  seckill: lazy(() => import('./seckill.vue')),
  shopList: lazy(() => import('./shopList.vue')),
  swiperBg: lazy(() => import('./swiperBg.vue')),
  tabNav,
  titles: lazy(() => import('./titles.vue')),
  topic: lazy(() => import('./topic.vue')),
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
