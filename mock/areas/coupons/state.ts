import { clock } from '../../clock';
import type { Coupon } from '@/types/coupon';

/** What a coupon applies to: every product, one shop's, one category's (any level) or listed ones. */
export type CouponScope =
  { all: true } | { mer_id: number } | { cate_id: number } | { product_ids: number[] };

/** A coupon as the mall keeps it: what the app sees of it and where it applies. */
export interface MallCoupon extends Coupon {
  scope: CouponScope;
  /** 0 shop coupon, 1 product coupon, 10 platform coupon. */
  type: number;
  start_time: string;
  end_time: string;
  /** How many are left to receive; -1 for no limit. */
  remain: number;
}

/** The mall's coupons, and who has received each (a coupon is received once, even after it is spent). */
export interface CouponsState {
  coupons: MallCoupon[];
  /** The members who received each coupon, by coupon id. */
  receipts: Record<string, number[]>;
}

const DAY = 24 * 60 * 60 * 1000;

const coupon = (
  coupon_id: number,
  title: string,
  use_min_price: string,
  coupon_price: string,
  scope: CouponScope,
  type: number,
  remain: number,
  // Valid from a month before the mall is seeded to three months after, whatever day that is.
  days: [from: number, to: number] = [-30, 90],
): MallCoupon => ({
  coupon_id,
  title,
  use_min_price,
  coupon_price,
  scope,
  type,
  start_time: clock.format(clock.now() + days[0] * DAY),
  end_time: clock.format(clock.now() + days[1] * DAY),
  remain,
});

export function seedCoupons(): CouponsState {
  return {
    coupons: [
      coupon(1, '数码满100减10', '100.00', '10.00', { cate_id: 2 }, 1, 100),
      coupon(2, '全场无门槛券', '0.00', '5.00', { all: true }, 10, -1),
      coupon(3, '鲜果时光满50减8', '50.00', '8.00', { mer_id: 2 }, 0, 50),
      // None left: offered on its products, but no longer to be received.
      coupon(4, '家纺专享券', '199.00', '30.00', { product_ids: [19, 40] }, 1, 0),
      coupon(5, '已下架商品券', '10.00', '2.00', { product_ids: [] }, 1, 10),
      // 山茶居 (shop 7): one without limit, one with some left, one with none left, one on two of its
      // goods (its two loose-leaf 龙井, products 66 and 69), and one that has ended.
      coupon(6, '山茶居无门槛券', '0.00', '5.00', { mer_id: 7 }, 0, -1),
      coupon(7, '山茶居满199减20', '199.00', '20.00', { mer_id: 7 }, 0, 20),
      coupon(8, '山茶居满399减60', '399.00', '60.00', { mer_id: 7 }, 0, 0),
      coupon(9, '龙井专享券', '300.00', '30.00', { product_ids: [66, 69] }, 1, 50),
      coupon(10, '山茶居开业券', '100.00', '10.00', { mer_id: 7 }, 0, 100, [-60, -1]),
      coupon(11, '织梦家纺满500减50', '500.00', '50.00', { mer_id: 8 }, 0, 30),
      coupon(12, '衣见倾心新客券', '0.00', '10.00', { mer_id: 11 }, 0, -1),
    ],
    receipts: {},
  };
}
