import { computed, reactive, ref } from 'vue';
import type { CouponUser } from '@/types/coupon';
import type { OrderConfirm } from './useOrderConfirm';

/** The picker's `openType` while it lists the platform's coupons; a shop's `mer_id` otherwise. */
export const PLATFORM = 'platform';

/**
 * The checkout's coupon picker over one shop's coupons or the platform's. A tap prices the purchase
 * again with the coupons then ticked and keeps the picker open, showing the service's verdict (which
 * are chosen, which can no longer be) and its saving and count in the foot; a refused pricing puts the
 * list back as it was priced last.
 */
export function useCouponPicker(s: OrderConfirm) {
  const coupon = reactive({ status: false, list: [] as CouponUser[] });
  const openType = ref<number | string>(0);
  const couponTitle = computed(() => (openType.value === PLATFORM ? '平台优惠券' : '优惠券'));
  const groupOf = (type: number | string) => s.cartInfo.value.find((g) => String(g.mer_id) === String(type));

  function offeredFor(type: number | string): CouponUser[] {
    const list = type === PLATFORM ? s.priced.value?.platformCoupon : groupOf(type)?.coupon;
    return (list ?? []).map((c) => ({ ...c }));
  }

  const couponAmount = computed(() =>
    openType.value === PLATFORM
      ? (s.priced.value?.couponData.total_platform_coupon_price ?? 0)
      : (groupOf(openType.value)?.order.coupon_price ?? 0),
  );
  const couponNumber = computed(() => coupon.list.filter((c) => c.checked).length);

  /** Opens the picker over a shop's coupons (`mer_id`) or the platform's (`PLATFORM`). */
  function open(type: number | string): void {
    openType.value = type;
    Object.assign(coupon, { status: true, list: offeredFor(type) });
  }

  function getCoupon(index: number, c: CouponUser): void {
    coupon.list[index] = c;
  }

  async function ChangCoupons(list: CouponUser[], type?: number | string): Promise<void> {
    const key = type ?? openType.value;
    const ids = list.filter((c) => c.checked && c.coupon_user_id).map((c) => Number(c.coupon_user_id));
    await s.change(() => {
      if (key === PLATFORM) s.choice.platformCoupons = ids;
      else s.choice.shopCoupons[String(key)] = ids;
    });
    if (coupon.status && openType.value === key) coupon.list = offeredFor(key);
  }

  function ChangCouponsClone(): void {
    coupon.status = false;
  }

  return {
    coupon,
    openType,
    couponTitle,
    couponAmount,
    couponNumber,
    open,
    getCoupon,
    ChangCoupons,
    ChangCouponsClone,
  };
}
