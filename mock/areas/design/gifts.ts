import type { GiftCoupon } from '@/types/diy';
import { db } from '../../db';
import { couponById } from '../coupons/coupons';
import type { MallUser } from '../members/state';

/**
 * The coupons put into `user`'s account that the home page has not shown them yet, marked as shown: the
 * popup appears once per member. Coupons the mall has withdrawn meanwhile are left out.
 */
export function takeGiftCoupons(user: MallUser): GiftCoupon[] {
  const design = db.state.design;
  if (design.giftsShownTo.includes(user.info.uid)) return [];
  design.giftsShownTo.push(user.info.uid);
  return design.giftCouponIds.flatMap((id) => {
    const c = couponById(id);
    if (!c) return [];
    return [
      {
        coupon_id: c.coupon_id,
        title: c.title,
        type: c.type,
        coupon_type: 1,
        coupon_price: c.coupon_price,
        use_min_price: c.use_min_price,
        use_start_time: c.start_time.slice(0, 10),
        use_end_time: c.end_time.slice(0, 10),
      },
    ];
  });
}
