import { reactive } from 'vue';
import { getShopCoupons } from '@/api/cart';
import { useAction } from '@/composables/useAction';
import type { CartGroup } from '@/types/cart';
import type { OfferedCoupon } from '@/types/productDetail';

/** The shop coupon popup of the cart: `coupon` is handed to the popup whole. */
export function useShopCoupons() {
  const coupon = reactive<{ coupon: boolean; list: OfferedCoupon[] }>({ coupon: false, list: [] });

  const open = useAction(async (mer_id: number) => {
    coupon.list = (await getShopCoupons({ mer_id })).data;
    coupon.coupon = true;
  });

  /** Loads a shop's coupons and opens the popup. */
  async function giveCoupon(g: CartGroup): Promise<void> {
    await open.run(g.mer_id);
  }

  /** The popup closed. */
  const ChangCouponsClone = () => void (coupon.coupon = false);

  /** The coupon at `index` was received: it reads received from now on. */
  function ChangCouponsUseState(index: number): void {
    const c = coupon.list[index];
    if (c) c.issue = true;
  }

  return { coupon, giveCoupon, ChangCouponsClone, ChangCouponsUseState };
}
