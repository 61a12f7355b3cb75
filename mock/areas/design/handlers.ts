/*
 * Serves the designed pages and the data their blocks ask for, mostly by passing the request's
 * parameters to a builder. Where a builder answers undefined, the handler turns that into a 404
 * refusal. Asking for gift coupons also writes state, since it marks the member as having seen
 * them.
 */
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { Refusal } from '../../op';
import { optionalUser } from '../members/session';
import { activityProducts, couponOffers, featuredPosts, featuredShops, hotRanking } from './blocks';
import { takeGiftCoupons } from './gifts';
import { knownShop } from '../catalogue/shops';
import { shopDesign } from './shopDesign';
import { shopTopicsOf } from './topics';

/** The design area's operations: the designed home and shop pages, and what their blocks show. */
export const designHandlers = {
  // Falls back to the design under 0 when active names none.
  getHomeDesign: () => db.state.design.homes[db.state.design.active] ?? db.state.design.homes[0],
  getGiftCoupons: (ctx) => {
    const user = optionalUser(ctx);
    // A guest gets an empty list and nothing is marked, so the popup is still due once they sign
    // in.
    return user ? takeGiftCoupons(user) : [];
  },
  getShopDesign: ({ params }) => {
    const design = shopDesign(Number(params.id));
    if (!design) throw new Refusal('店铺不存在', 404);
    return design;
  },
  // Going through knownShop refuses an unknown shop and passes on the stored numeric id.
  getShopTopics: ({ params }) => shopTopicsOf(knownShop(params.mer_id).mer_id),
  getCouponOffers: (ctx) => couponOffers(ctx.query, optionalUser(ctx)),
  getActivityProducts: ({ params, query }) => {
    // Only an unknown kind gives undefined; a known promotion without goods still returns a block
    // with an empty list.
    const block = activityProducts(params.kind, query);
    if (!block) throw new Refusal('活动不存在', 404);
    return block;
  },
  getHotRanking: () => hotRanking(),
  getFeaturedShops: ({ query }) => featuredShops(query),
  getFeaturedPosts: ({ query }) => featuredPosts(query),
} satisfies AreaHandlers;
