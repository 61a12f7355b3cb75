import { computed, ref } from 'vue';
import { getCouponInfo } from '@/api/general';
import { useProductListing } from '@/composables/useProductListing';
import { useRecord } from '@/composables/useRecord';
import { onLoad } from '@/platform/lifecycle';
import type { Coupon } from '@/types/coupon';
import { toastError } from '@/utils/feedback';
import { couponLabel } from './couponLabel';

/**
 * The products coupon `coupon_id` applies to, always as a list, searched, sorted and filtered among
 * them, under the banner line of the coupon's threshold and discount. A coupon that cannot be loaded
 * is told in a toast; its products still list (the banner needs the coupon, so it does not show).
 */
export function useCouponGoods() {
  const couponId = ref('');
  // Only the banner needs the coupon: without it the products still list, and a toast says why.
  const coupon = useRecord((id: string) => getCouponInfo({ coupon_id: id }), { onError: toastError });
  const couponData = computed<Coupon | null>(() => coupon.data.value);
  const listing = useProductListing(() => ({ coupon_id: couponId.value }));

  /** The banner's label, once the coupon and some of its products are there. */
  const bannerLabel = computed(() =>
    couponData.value && listing.productList.value.length ? couponLabel(couponData.value) : '',
  );

  onLoad((query) => {
    couponId.value = query.coupon_id ?? '';
    void coupon.load(couponId.value);
    listing.reload();
  });

  return { ...listing, couponData, bannerLabel };
}
