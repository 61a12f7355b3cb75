import type { PageOptions, TabBarOptions, TabItem } from '@/platform/manifest';
import { formatPageUrl, parsePageUrl, type PageAddress } from '@/platform/url';
import type { AgreementKey } from '@/types/agreement';
import type { OrderConfirmQuery } from '@/types/order';

export type { PageAddress, PageOptions };

/** The query a page takes: its keys and what each holds (sent as text in the address). */
type PageQuery = Record<string, string | number | undefined>;

/** A manifest line: the page's options, with the query it takes as its type. */
function page<Q extends PageQuery = Record<never, never>>(
  options: PageOptions,
): PageOptions & { readonly __query?: Q } {
  return options;
}

/**
 * Every page of the app by path. The path is the page's address and its file: `pages/a/b` is
 * `src/pages/a/b.vue`. Components used by one page only live in a `components/` folder beside it.
 * This module is data and functions only (no page code, no Vue), so browser tests import it too.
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
  'pages/users/user_info/index': { title: '个人资料', auth: true },
  'pages/annex/web_view/index': page<{ url: string }>({ title: '' }),
  'pages/error/index': page<{ missing?: string }>({ title: '提示' }),
  'pages/users/user_about/index': page<{ from: AgreementKey }>({
    title: '协议详情',
    backgroundColor: '#ffffff',
  }),
  'pages/users/agreement_rules/index': { title: '协议规则' },
  'pages/users/privacy/index': { title: '隐私政策', backgroundColor: '#ffffff' },
  'pages/auth/index': { title: '', custom: true, backgroundColor: '#ffffff' },

  'pages/activity/collect_coupons/index': { title: '领优惠券' },
  'pages/activity/topic/index': { title: '活动专场' },
  'pages/activity/rank/index': page<{ cate_id?: number | string }>({ title: '排行榜' }),
  // One group, by the paid order's `activity_id`.
  'pages/activity/combination_status/index': page<{ id: number | string }>({ title: '拼团' }),
  // Promotion lists the page blocks and menus link to; each shows its title until its own screen is built.
  'pages/activity/goods_seckill/index': { title: '限时秒杀' },
  'pages/activity/combination/index': { title: '拼团' },
  'pages/activity/assist/index': { title: '助力' },
  'pages/annex/vip_paid/index': { title: 'SVIP会员' },
  'pages/chat/customer_list/chat': page<{ mer_id: number | string; uid?: number | string }>({
    title: '客服',
    auth: true,
  }),

  'pages/columnGoods/goods_search/index': page<{ searchVal?: string }>({
    title: '搜索商品',
    backgroundColor: '#ffffff',
  }),
  'pages/columnGoods/goods_search_con/index': page<{ searchValue?: string }>({ title: '搜索结果' }),
  'pages/goods_details/index': page<{ id: number | string }>({ title: '商品详情', custom: true }),
  // Shops: the street, a shop's home (`type` 2 categories, 4 topics; `coupon` 1 coupons), its design
  // page, its goods, its detail and licences.
  'pages/store/shopStreet/index': { title: '店铺街' },
  'pages/store/home/index': page<{ id: number | string; type?: number; coupon?: number }>({
    title: '店铺',
    custom: true,
  }),
  'pages/store/index': page<{ id: number | string }>({ title: '店铺' }),
  'pages/store/list/index': page<{ mer_id: number | string; cate_id?: number | string }>({
    title: '店铺商品',
    custom: true,
  }),
  'pages/store/detail/index': page<{ id: number | string }>({ title: '店铺详情' }),
  'pages/store/qualifications/index': page<{
    mer_id: number | string;
    uid?: number | string;
    storeName?: string;
  }>({ title: '店铺资质信息' }),
  'pages/activity/topic_detail/index': page<{ id: number | string }>({ title: '专题详情' }),
  'pages/activity/goods_seckill_details/index': page<{ id: number | string }>({ title: '秒杀详情' }),
  'pages/activity/presell_details/index': page<{ id: number | string }>({ title: '预售详情' }),
  'pages/activity/assist_detail/index': page<{ id: number | string }>({ title: '助力详情' }),
  // A group-buy offer by its `product_group_id` (`id`), or a product's running offer (`product_id`).
  'pages/activity/combination_details/index': page<{ id?: number | string; product_id?: number | string }>({
    title: '拼团详情',
  }),
  'pages/users/goods_comment_list/index': page<{ product_id: number | string }>({ title: '商品评价' }),
  'pages/plantGrass/plant_show/index': page<{ spu_id: number | string }>({ title: '种草秀' }),
  'pages/plantGrass/plant_detail/index': page<{ id: number | string }>({ title: '种草详情' }),
  'pages/plantGrass/plant_release/index': page<{ order_id?: number | string }>({
    title: '发布种草',
    auth: true,
  }),
  // Its query keys, promotion purchases' included, are documented on `OrderConfirmQuery`.
  'pages/users/order_confirm/index': page<OrderConfirmQuery>({
    title: '提交订单',
    auth: true,
  }),
  'pages/order_pay_status/index': page<{ order_id: number | string; msg?: string; type?: string }>({
    title: '支付结果',
    auth: true,
  }),
  'pages/order_pay_back/index': { title: '' },
  'pages/users/order_list/index': page<{ status?: number }>({ title: '我的订单', auth: true }),
  'pages/users/user_address_list/index': { title: '地址管理', auth: true },
  'pages/users/user_address/index': page<{ id?: number | string; cartId?: string }>({
    title: '添加地址',
    auth: true,
  }),
  'pages/columnGoods/goods_list/index': page<{ id: number | string; title?: string }>({ title: '商品列表' }),
  'pages/columnGoods/goods_coupon_list/index': page<{ coupon_id: number | string }>({
    title: '优惠券商品',
    custom: true,
  }),
  'pages/columnGoods/HotNewGoods/index': page<{ type?: 'hot' | 'new' }>({ title: '热门推荐' }),
  'pages/news_list/index': { title: '资讯' },
  'pages/news_details/index': page<{ id: number | string }>({ title: '资讯详情' }),
  // Invoices
  'pages/users/user_invoice_list/index': { title: '发票管理', auth: true },
  'pages/users/user_invoice_form/index': page<{ id?: number | string }>({
    title: '添加新发票抬头',
    auth: true,
  }),
  'pages/users/user_invoicing/index': page<{ order_id: number | string }>({ title: '申请开票', auth: true }),
  // Order list and search
  'pages/users/order_list/search': page<{ status?: number }>({ title: '搜索订单', auth: true }),
  // Unpaid order, order details and tracking
  'pages/order_details/stay': page<{ order_id: number | string }>({ title: '订单详情', auth: true }),
  'pages/order_details/index': page<{ order_id: number | string }>({ title: '订单详情', auth: true }),
  'pages/users/goods_logistics/index': page<{
    orderId?: number | string;
    refundId?: number | string;
    merId?: number | string;
  }>({ title: '物流信息', auth: true }),
  'pages/order_details/delivery': page<{ orderId: number | string }>({ title: '配送详情', auth: true }),
  // After-sales: applying
  'pages/users/refund/index': page<{ order_id: number | string }>({ title: '选择退款商品', auth: true }),
  'pages/users/refund/select': page<{ order_id: number | string; ids: string }>({
    title: '申请退款',
    auth: true,
  }),
  'pages/users/refund/confirm': page<{ order_id: number | string; ids: string; type: number | string }>({
    title: '申请退款',
    auth: true,
  }),
  // After-sales: following
  'pages/users/refund/list': { title: '退款列表', auth: true },
  'pages/users/refund/detail': page<{ id: number | string }>({ title: '退款详情', auth: true }),
  'pages/users/refund/goods/index': page<{ id: number | string }>({ title: '退货信息', auth: true }),
  'pages/users/refund/logistics': page<{ id: number | string }>({ title: '退货物流', auth: true }),
  // The "my" tab, settings and nickname
  'pages/users/user_setting/index': { title: '设置' },
  'pages/users/user_nickname/index': { title: '修改昵称', auth: true },
  // Opened from the "my" tab; each shows its title until its own screen is built.
  'pages/users/user_coupon/index': { title: '我的优惠券', auth: true },
  'pages/chat/customer_list/index': page<{ type?: number | string }>({ title: '消息', auth: true }),
  'pages/admin/business/index': page<{ is_sys?: number | string }>({ title: '商家管理', auth: true }),
  'pages/users/user_money/index': { title: '我的账户', auth: true },
  'pages/users/user_spread_user/index': { title: '推广中心', auth: true },
  'pages/users/user_sgin/index': { title: '签到', auth: true },
  // Profile, account switch, phone and password
  'pages/users/user_phone/index': { title: '绑定手机号', auth: true },
  'pages/users/user_modify_phone/index': { title: '修改手机号', auth: true },
  'pages/users/user_pwd_edit/index': { title: '修改密码', auth: true },
  'pages/users/user_modify_pwd/index': { title: '设置密码', auth: true },
  // Favourites, followed shops and browsing history
  'pages/users/user_goods_collection/index': { title: '收藏商品', auth: true },
  'pages/users/user_store_attention/index': { title: '关注店铺', auth: true },
  'pages/users/browsingHistory/index': { title: '浏览记录', auth: true },
  // Presale orders
  'pages/users/presell_order_list/index': { title: '预售订单', auth: true },
  // Invoice detail
  'pages/users/user_invoice_order/index': page<{ order_id: number | string }>({
    title: '发票详情',
    auth: true,
  }),
  // Whole-order refunds
  'pages/users/goods_return/index': page<{ order_id: number | string }>({ title: '申请退货', auth: true }),
  'pages/users/user_return_list/index': { title: '退货列表', auth: true },
  // Pick-up stores
  'pages/users/goods_details_store/index': { title: '门店列表' },
  // Reviews
  'pages/users/goods_comment_con/index': page<{ order_product_id: number | string }>({
    title: '商品评价',
    auth: true,
  }),
} satisfies Record<string, PageOptions>;

export type PagePath = keyof typeof pages;

/** The query of page `P`, as its manifest line gives it: none for a line written without `page<Q>()`. */
type QueryOf<P extends PagePath> = (typeof pages)[P] extends { readonly __query?: infer Q }
  ? NonNullable<Q>
  : Record<string, never>;

function build(path: PagePath, query: PageQuery = {}): PageAddress {
  const q: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) if (v !== undefined) q[k] = String(v);
  return formatPageUrl(path, q) as PageAddress;
}

/**
 * The address of a page of the manifest with its typed query; the one way the app builds page
 * addresses (a page whose query has required keys must be given them).
 */
export function pageUrl<P extends PagePath>(
  path: P,
  ...query: Record<never, never> extends QueryOf<P> ? [query?: QueryOf<P>] : [query: QueryOf<P>]
): PageAddress {
  return build(path, query[0] as PageQuery | undefined);
}

/** True when `path` (no leading "/") names a page of the manifest. */
export function isPagePath(path: string): path is PagePath {
  return Object.hasOwn(pages, path);
}

/**
 * The address of a page named by text from outside the code (a link of the service, a stored return
 * address): the path is checked against the manifest, the query is kept as the text gives it. A tab
 * page is addressed without a query, since tabs take none. `undefined` when no page has that path.
 */
export function linkedPageUrl(link: string): PageAddress | undefined {
  const { path, query } = parsePageUrl(link);
  if (!isPagePath(path)) return undefined;
  return isTabPage(path) ? build(path) : build(path, query);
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
} as const satisfies TabBarOptions & { list: readonly (TabItem & { pagePath: PagePath })[] };

/** The path of a tab page. */
export type TabPath = (typeof tabBar.list)[number]['pagePath'];

/** The first tab, where the app opens. */
export const HOME_PAGE = tabBar.list[0].pagePath;

/** The page shown when an address names no page of the app; `missing` carries that address. */
export const ERROR_PAGE = 'pages/error/index' satisfies PagePath;

/** The options of a page path, or `undefined` when the app has no such page. */
export function pageOptions(path: string): PageOptions | undefined {
  return isPagePath(path) ? pages[path] : undefined;
}

/** True when the path is one of the five tab pages. */
export function isTabPage(path: string): path is TabPath {
  return tabBar.list.some((t) => t.pagePath === path);
}
