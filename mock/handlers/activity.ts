/*
 * Answers activity requests from the design area's block functions. Coupon offers also get the
 * optional user, and a kind that yields no block is refused with 404.
 */
import * as activityApi from '@/api/activity';
import { activityProducts, couponOffers, hotRanking } from '../areas/design/blocks';
import { optionalUser } from '../areas/members/session';
import { Refusal, serve } from '../op';

export const activityHandlers = serve(activityApi, {
  getCouponOffers: (ctx) => couponOffers(ctx.query, optionalUser(ctx)),
  getActivityProducts: ({ params, query }) => {
    const block = activityProducts(params.kind, query);
    if (!block) throw new Refusal('活动不存在', 404);
    return block;
  },
  getHotRanking: () => hotRanking(),
});
