/*
 * Answers coupon requests from the mall's shared state. The terms and the shop listing only read
 * it, while receiving a coupon changes its stock, its receipts and the member's holdings. The
 * listing's issue flag and the check before receiving both rest on hasReceived, so they agree on
 * who already had a coupon.
 */
import { clock } from '../../clock';
import type { AreaHandlers } from '../../handlers/modules';
import { ok, Refusal } from '../../op';
import { knownShop } from '../catalogue/shops';
import { optionalUser, requireUser } from '../members/session';
import { giveCoupons } from '../shopping/shopping';
import { couponById, hasReceived, noteReceipt, shopCouponsNow } from './coupons';

/** The coupons area's operations: a coupon's terms, a shop's coupons, and receiving one. */
export const couponsHandlers = {
  getCouponInfo: ({ params }) => {
    const coupon = couponById(params.coupon_id);
    if (!coupon) throw new Refusal('优惠券不存在', 404);
    const { coupon_id, title, use_min_price, coupon_price } = coupon;
    return { coupon_id, title, use_min_price, coupon_price };
  },
  getShopCouponList: (ctx) => {
    const shop = knownShop(ctx.params.mer_id);
    const uid = optionalUser(ctx)?.info.uid;
    // An unlimited coupon (remain -1) comes out as is_limited false with remain_count 0, so that 0
    // means none left only when is_limited is true.
    return shopCouponsNow(shop.mer_id).map((c) => ({
      coupon_id: c.coupon_id,
      title: c.title,
      type: c.type,
      coupon_price: c.coupon_price,
      use_min_price: c.use_min_price,
      start_time: c.start_time,
      end_time: c.end_time,
      issue: uid !== undefined && hasReceived(uid, c.coupon_id),
      is_limited: c.remain >= 0,
      remain_count: Math.max(0, c.remain),
    }));
  },
  receiveCoupon: (ctx) => {
    const { uid } = requireUser(ctx).info;
    const coupon = couponById(ctx.params.coupon_id);
    if (!coupon) throw new Refusal('优惠券不存在', 404);
    // Checked first, so a member who already had the coupon is told so even when it has since
    // expired or run out.
    if (hasReceived(uid, coupon.coupon_id)) throw new Refusal('您已领取过该优惠券');
    if (clock.format() > coupon.end_time) throw new Refusal('优惠券已过期');
    if (coupon.remain === 0) throw new Refusal('优惠券已领完');
    // A remain of -1 has to stay untouched to keep meaning no limit; the last coupon takes 1 to 0,
    // which the check above refuses next time.
    if (coupon.remain > 0) coupon.remain -= 1;
    noteReceipt(uid, coupon.coupon_id);
    giveCoupons(uid, [coupon.coupon_id]);
    return ok([] as [], '领取成功');
  },
} satisfies AreaHandlers;
