import { pageUrl, type PageAddress } from '@/app/pages';
import type { UserInfo } from '@/types/user';
import type { OrderCounts } from '@/types/userCentre';

/** "全部订单": every order of the user. */
export const ALL_ORDERS = pageUrl('pages/users/order_list/index', { status: -1 });
/** The message icon: the buyer's conversations with the shops. */
export const CONVERSATIONS = pageUrl('pages/chat/customer_list/index', { type: 0 });

/** What the head card says beside the avatar. */
export interface HeadLines {
  /** "请点击登录" in place of the nickname. */
  askSignIn: boolean;
  nickname: string;
  /** "ID：" and the id, shown once a phone is bound. */
  idLine: string;
  /** "绑定手机号", for a signed-in user without a phone. */
  bindPhone: boolean;
}

/** The head card's lines for the user record held (null signed out). */
export function headLines(user: UserInfo | null, isLogin: boolean): HeadLines {
  const uid = user?.uid;
  return {
    askSignIn: !uid,
    nickname: uid ? (user?.nickname ?? '') : '',
    idLine: uid && user?.phone ? `ID：${uid}` : '',
    bindPhone: !!uid && isLogin && !user?.phone,
  };
}

/** The paid-membership marks (ring, crown, badge) show for a paid member while membership is switched on. */
export function showsMemberMarks(user: UserInfo | null, svipSwitch: unknown): boolean {
  return Number(user?.is_svip ?? 0) > 0 && Number(svipSwitch) === 1;
}

/** One of the four counters. */
interface Counter {
  label: string;
  value: number;
  path: PageAddress;
}

const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** The counters row, in order; "关注店铺" leaves it while shop features are hidden. */
export function counters(user: UserInfo | null, hideMerStatus: unknown): Counter[] {
  const all: (Counter & { shop?: boolean })[] = [
    {
      label: '我的收藏',
      value: count(user?.total_collect_product),
      path: pageUrl('pages/users/user_goods_collection/index'),
    },
    {
      label: '关注店铺',
      value: count(user?.total_collect_store),
      path: pageUrl('pages/users/user_store_attention/index'),
      shop: true,
    },
    {
      label: '浏览记录',
      value: count(user?.total_visit_product),
      path: pageUrl('pages/users/browsingHistory/index'),
    },
    { label: '优惠券', value: count(user?.total_coupon), path: pageUrl('pages/users/user_coupon/index') },
  ];
  return all.filter((c) => !c.shop || Number(hideMerStatus) === 0).map(({ shop: _shop, ...c }) => c);
}

/** One order shortcut: a theme picture path (without theme key and ".png"), a badge count and its list. */
export interface OrderMenuItem {
  title: string;
  img: string;
  num: number;
  url: PageAddress;
}

/** The order shortcuts with the counts of the user's orders (none signed out). */
export function orderMenu(counts: OrderCounts | null): OrderMenuItem[] {
  const c = counts;
  const list = (status: number) => pageUrl('pages/users/order_list/index', { status });
  return [
    { title: '待付款', img: '/static/diy/order_pay', num: c?.unpaid ?? 0, url: list(0) },
    { title: '待发货', img: '/static/diy/order_ship', num: c?.unshipped ?? 0, url: list(1) },
    { title: '待收货', img: '/static/diy/order_take', num: c?.unreceived ?? 0, url: list(2) },
    { title: '待评价', img: '/static/diy/order_review', num: c?.unreviewed ?? 0, url: list(3) },
    {
      title: '售后/退款',
      img: '/static/diy/order_after',
      num: c?.refunding ?? 0,
      url: pageUrl('pages/users/refund/list'),
    },
  ];
}

/** Which staff entries the user sees: the merchant one, the platform one, both halves, or none. */
export function staffEntries(user: UserInfo | null): 'merchant' | 'platform' | 'both' | 'none' {
  const merchant = !!user?.service;
  const platform = !!user?.topService;
  if (merchant && platform) return 'both';
  return merchant ? 'merchant' : platform ? 'platform' : 'none';
}
