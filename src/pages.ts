import type { Component } from 'vue';
import { formatPageUrl, type PageAddress } from '@/platform/url';
import type { AgreementKey } from '@/types/agreement';

/** How a page is shown. */
export interface PageOptions {
  /** Title of the native title bar; a page may change it at run time. */
  title: string;
  /** The page draws its own title bar (and status-bar spacing). */
  custom?: boolean;
  /** Pull-to-refresh is offered; the page's `onPullDownRefresh` handlers run and stop it. */
  enablePullDownRefresh?: boolean;
  /** Background of the native title bar. */
  navigationBarBackgroundColor?: string;
  /** Colour of the title bar's text and back arrow. */
  navigationBarTextStyle?: 'black' | 'white';
  /** Background of the page itself. */
  backgroundColor?: string;
}

/** The query a page takes: its keys and what each holds (sent as text in the address). */
export type PageQuery = Record<string, string | number | undefined>;

/** A manifest line: the page's options, with the query it takes as its type. */
function page<Q extends PageQuery = Record<never, never>>(options: PageOptions): PageOptions & { readonly __query?: Q } {
  return options;
}

/**
 * Every page of the app by path. The path is the page's address and its file: `pages/a/b` is
 * `src/pages/a/b.vue`. Components used by one page only live in a `components/` folder beside it.
 */
export const pages = {
  'pages/index/index': { title: '首页', custom: true },
  'pages/goods_cate/goods_cate': { title: '分类' },
  'pages/plant_grass/index': { title: '逛逛', custom: true },
  'pages/order_addcart/order_addcart': { title: '购物车' },
  'pages/user/index': { title: '我的', custom: true },

  'pages/users/login/index': { title: '登录', custom: true },
  'pages/users/retrievePassword/index': {
    title: '忘记密码',
    navigationBarBackgroundColor: '#e93323',
    navigationBarTextStyle: 'white',
  },
  'pages/users/user_info/index': { title: '个人资料' },
  'pages/annex/web_view/index': page<{ url: string }>({ title: '' }),
  'pages/error/index': page<{ missing?: string }>({ title: '提示' }),
  'pages/users/user_about/index': page<{ from: AgreementKey }>({ title: '协议详情', backgroundColor: '#ffffff' }),
  'pages/users/agreement_rules/index': { title: '协议规则' },
  'pages/users/privacy/index': { title: '隐私政策', backgroundColor: '#ffffff' },
  'pages/auth/index': { title: '', custom: true, backgroundColor: '#ffffff' },

  'pages/activity/collect_coupons/index': { title: '领优惠券' },
  'pages/activity/topic/index': { title: '活动专场' },
  'pages/activity/rank/index': { title: '排行榜' },
  'pages/activity/combination_status/index': { title: '拼团' },
  'pages/annex/vip_paid/index': { title: 'SVIP会员' },
  'pages/chat/customer_list/chat': { title: '客服' },
} satisfies Record<string, PageOptions>;

export type PagePath = keyof typeof pages;

/** The query of page `P`, as its manifest line gives it. */
export type QueryOf<P extends PagePath> = NonNullable<(typeof pages)[P] extends { __query?: infer Q } ? Q : never>;

/**
 * The address of a page of the manifest with its typed query; the one way the app builds page
 * addresses (a page whose query has required keys must be given them).
 */
export function pageUrl<P extends PagePath>(
  path: P,
  ...query: Record<never, never> extends QueryOf<P> ? [query?: QueryOf<P>] : [query: QueryOf<P>]
): PageAddress {
  const q: Record<string, string> = {};
  for (const [k, v] of Object.entries((query[0] ?? {}) as PageQuery)) if (v !== undefined) q[k] = String(v);
  return formatPageUrl(path, q) as PageAddress;
}

/** The tab bar: the five tab pages in order, with the bar's colours. */
export const tabBar = {
  color: '#282828',
  selectedColor: '#E93323',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(255,255,255,0.4)',
  /** Height in px. */
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', icon: 'home' },
    { pagePath: 'pages/goods_cate/goods_cate', text: '分类', icon: 'cate' },
    { pagePath: 'pages/plant_grass/index', text: '逛逛', icon: 'plant' },
    { pagePath: 'pages/order_addcart/order_addcart', text: '购物车', icon: 'cart' },
    { pagePath: 'pages/user/index', text: '我的', icon: 'user' },
  ],
} as const satisfies {
  list: readonly { pagePath: PagePath; text: string; icon: string }[];
  [k: string]: unknown;
};

/** The page shown when an address names no page of the app. */
export const ERROR_PAGE: PagePath = 'pages/error/index';

const files = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**']);

/** Loads the component of a page path, or `undefined` for a path with no page file. */
export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return files[`./${path}.vue`];
}

/** The page files found on disk, as page paths (for the manifest check). */
export const pageFiles: string[] = Object.keys(files).map((f) => f.slice(2, -4));

/** The options of a page path, or `undefined` when the app has no such page. */
export function pageOptions(path: string): PageOptions | undefined {
  return Object.hasOwn(pages, path) ? (pages as Record<string, PageOptions>)[path] : undefined;
}

/** True when the path is one of the five tab pages. */
export function isTabPage(path: string): boolean {
  return tabBar.list.some((t) => t.pagePath === path);
}
