import { computed, ref } from 'vue';
import { getCouponInfo } from '@/api/general';
import { RequestError } from '@/api/http';
import { useProductListing } from '@/composables/useProductListing';
import { useRecord, type RecordState } from '@/composables/useRecord';
import { onLoad } from '@/platform/lifecycle';
import type { Coupon } from '@/types/coupon';
import { couponLabel } from './couponLabel';

/** What a page opened without a coupon id says. */
export const NO_COUPON = '优惠券不存在';

/**
 * The products coupon `coupon_id` applies to, always as a list, searched, sorted and filtered among
 * them, under the banner line of the coupon's threshold and discount.
 *
 * The coupon comes first: only once it has loaded do its products list. A coupon that cannot be
 * loaded (one that does not exist, an address without an id) is the screen, its words with
 * "重新加载" (`couponState`), and no products are asked for: a list under it would read as the
 * coupon's products.
 */
export function useCouponGoods() {
  const couponId = ref('');
  const coupon = useRecord((id: string) =>
    id ? getCouponInfo({ coupon_id: id }) : Promise.reject(new RequestError(NO_COUPON, 'service')),
  );
  const couponData = computed<Coupon | null>(() => coupon.data.value);
  const listing = useProductListing(() => ({ coupon_id: couponId.value }));

  async function loadCoupon(): Promise<void> {
    if (await coupon.load(couponId.value)) listing.reload();
  }
  const couponState: RecordState = { loaded: coupon.loaded, error: coupon.error, retry: loadCoupon };

  /** The banner's label, once the coupon and some of its products are there. */
  const bannerLabel = computed(() =>
    couponData.value && listing.productList.value.length ? couponLabel(couponData.value) : '',
  );

  /** Searches among the coupon's products, once there is a coupon to search within. */
  function searchSubmit(): void {
    if (coupon.loaded.value) listing.searchSubmit();
  }

  onLoad((query) => {
    couponId.value = query.coupon_id ?? '';
    void loadCoupon();
  });

  return { ...listing, searchSubmit, couponData, couponState, bannerLabel };
}
