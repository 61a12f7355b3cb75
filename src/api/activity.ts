/** Service operations of promotions, coupons, daily sign-in and membership. */
import type { ActivityBlock, ActivityKind, OfferedTicket, RankingGroup } from '@/types/blocks';
import { get } from './http';
import { list, numeric, optional, record, text } from './shape';

const ticket = record<OfferedTicket>({ coupon_id: numeric, coupon_price: text, use_min_price: text });

/**
 * The coupons a coupon strip offers: the shop's while `mer_id` is given, else the mall's, with whether
 * the signed-in user holds each. A guest holds none.
 */
export const getCouponOffers = get<{ mer_id?: number | string; limit?: number }, OfferedTicket[]>(
  'coupon-offers',
  list(ticket),
);

/**
 * The products of one promotion (`kind`) as a page block shows them, the shop's only while `mer_id`
 * is given; a flash sale adds the end of its running session, group buying the end of its round and
 * its latest participants, friend assistance its latest participants.
 */
export const getActivityProducts = get<
  { kind: ActivityKind; mer_id?: number | string; limit?: number },
  ActivityBlock
>(
  'activities/:kind/products',
  record<ActivityBlock>({
    list: list(record({ product_id: numeric, activity_id: numeric, price: text, store_name: text })),
    stop_time: optional(numeric),
  }),
);

/** The hot ranking: each category with its three best sellers, best first. */
export const getHotRanking = get<void, RankingGroup[]>(
  'rankings/hot',
  list(
    record<RankingGroup>({ cate_id: numeric, cate_name: text, list: list(record({ product_id: numeric })) }),
  ),
);
