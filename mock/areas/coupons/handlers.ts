import type { AreaHandlers } from '../../handlers/modules';
import { ok, Refusal } from '../../op';
import { requireUser } from '../members/session';
import { giveCoupons, heldCoupons } from '../shopping/shopping';
import { couponById } from './coupons';

/** The coupons area's operations: a coupon's terms, and receiving one. */
export const couponsHandlers = {
  getCouponInfo: ({ params }) => {
    const coupon = couponById(params.coupon_id);
    if (!coupon) throw new Refusal('优惠券不存在', 404);
    const { coupon_id, title, use_min_price, coupon_price } = coupon;
    return { coupon_id, title, use_min_price, coupon_price };
  },
  receiveCoupon: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const coupon = couponById(ctx.params.coupon_id);
    if (!coupon) throw new Refusal('优惠券不存在', 404);
    if (heldCoupons(uid).includes(coupon.coupon_id)) throw new Refusal('您已领取过该优惠券');
    if (coupon.remain === 0) throw new Refusal('优惠券已领完');
    if (coupon.remain > 0) coupon.remain -= 1;
    giveCoupons(uid, [coupon.coupon_id]);
    return ok([] as [], '领取成功');
  },
} satisfies AreaHandlers;
