import type { UserInfo } from '@/types/user';
import { listedOrders } from '../orders/lists';
import type { OrderCounts } from '@/types/userCentre';
import { clock } from '../../clock';
import { db } from '../../db';
import { ok, Refusal } from '../../op';
import { requireUser } from '../members/session';
import { countFavourites, countFollowedShops, countHistory } from './collections';
import type { UserHandlers } from './handlers';
import { centreState } from './state';

/** The longest nickname, in characters (not UTF-16 units, so one emoji is one character). */
export const NICKNAME_MAX = 8;

/** Received coupons the user can still use: spent ones have left the list, expired ones do not count. */
function countCoupons(uid: number): number {
  const now = clock.format();
  const ids = db.state.shopping.receivedCoupons[uid] ?? [];
  return ids.filter((id) => {
    const c = db.state.coupons.coupons.find((x) => x.coupon_id === id);
    return !!c && c.end_time >= now;
  }).length;
}

/** The user record with its counters taken from the user's own records, never from stored figures. */
export function userWithCounters(info: UserInfo): UserInfo {
  const { uid } = info;
  return {
    ...structuredClone(info),
    total_collect_product: countFavourites(uid),
    total_collect_store: countFollowedShops(uid),
    total_visit_product: countHistory(uid),
    total_coupon: countCoupons(uid),
    total_unread: centreState().unread.filter((m) => m.uid === uid).length,
  };
}

/** How many of the user's orders wait at each step. */
export function orderCounts(uid: number): OrderCounts {
  const listed = (filter: string) => listedOrders(uid, filter).length;
  return {
    unpaid: db.state.orders.groups.filter((g) => g.uid === uid && !g.paid && g.balance_for === undefined)
      .length,
    unshipped: listed('1'),
    unreceived: listed('2'),
    unreviewed: listed('3'),
    refunding: db.state.orders.refunds.filter((r) => r.uid === uid && [0, 1, 2].includes(r.status)).length,
  };
}

export const centreHandlers = {
  getUserInfo: (ctx) => userWithCounters(requireUser(ctx).info),
  getMenuList: () =>
    structuredClone({ personalMenu: centreState().personalMenu, copyright: centreState().copyright }),
  getOrderCounts: (ctx) => orderCounts(requireUser(ctx).info.uid),
  updateNickname: (ctx) => {
    const user = requireUser(ctx);
    const raw = ctx.body.nickname;
    const nickname = typeof raw === 'string' ? raw.trim() : '';
    if (!nickname) throw new Refusal('请输入昵称');
    if ([...nickname].length > NICKNAME_MAX) throw new Refusal(`昵称不能超过${NICKNAME_MAX}个字符`);
    if (nickname === user.info.nickname) throw new Refusal('新昵称与当前昵称相同');
    user.info.nickname = nickname;
    return ok(userWithCounters(user.info), '修改成功');
  },
} satisfies UserHandlers;
