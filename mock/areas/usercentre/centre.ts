import type { UserInfo } from '@/types/user';
import { clock } from '../../clock';
import type { AreaHandlers } from '../../handlers/modules';
import { couponById } from '../coupons/coupons';
import { requireUser } from '../members/session';
import { orderCounts } from '../orders/lists';
import { heldCoupons } from '../shopping/shopping';
import { countFavourites, countFollowedShops, countHistory } from './collections';
import { centreState } from './state';

/** Received coupons the user can still use: spent ones have left the list, expired ones do not count. */
function countCoupons(uid: number): number {
  const now = clock.format();
  return heldCoupons(uid).filter((id) => {
    const c = couponById(id);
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

/** The "my" tab: the member's record with its counters, the service menu, the order badges. */
export const centreHandlers = {
  getUserInfo: (ctx) => userWithCounters(requireUser(ctx).info),
  getMenuList: () =>
    structuredClone({ personalMenu: centreState().personalMenu, copyright: centreState().copyright }),
  getOrderCounts: (ctx) => orderCounts(requireUser(ctx).info.uid),
} satisfies AreaHandlers;
