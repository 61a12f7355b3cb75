import type { Coupon } from '@/types/coupon';

/** What a coupon applies to: every product, one shop's, one category's (any level) or listed ones. */
export type CouponScope =
  { all: true } | { mer_id: number } | { cate_id: number } | { product_ids: number[] };

/** A coupon as the mall keeps it: what the app sees of it and where it applies. */
export interface MallCoupon extends Coupon {
  scope: CouponScope;
}

/** The mall's coupons. */
export interface CouponsState {
  coupons: MallCoupon[];
}

export function seedCoupons(): CouponsState {
  return {
    coupons: [
      {
        coupon_id: 1,
        title: '数码满100减10',
        use_min_price: '100.00',
        coupon_price: '10.00',
        scope: { cate_id: 2 },
      },
      {
        coupon_id: 2,
        title: '全场无门槛券',
        use_min_price: '0.00',
        coupon_price: '5.00',
        scope: { all: true },
      },
      {
        coupon_id: 3,
        title: '鲜果时光满50减8',
        use_min_price: '50.00',
        coupon_price: '8.00',
        scope: { mer_id: 2 },
      },
      {
        coupon_id: 4,
        title: '家纺专享券',
        use_min_price: '199.00',
        coupon_price: '30.00',
        scope: { product_ids: [19, 40] },
      },
      {
        coupon_id: 5,
        title: '已下架商品券',
        use_min_price: '10.00',
        coupon_price: '2.00',
        scope: { product_ids: [] },
      },
    ],
  };
}
