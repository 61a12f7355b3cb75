import { computed, ref, watch } from 'vue';
import { getGiftCoupons } from '@/api/public';
import { getProductList, getRecommendProducts } from '@/api/store';
import { loadHomeDesign } from '@/app/homeDesign';
import { retryBlockCode } from '@/components/blocks/lazyBlock';
import { useDesignRecord } from '@/components/blocks/useDesignRecord';
import { usePagedList } from '@/composables/usePagedList';
import { isInMessenger } from '@/platform/system';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import type { DiyTabChoice } from '@/components/blocks/homeComb.vue';
import type { NavTabChoice } from '@/components/blocks/tabNav.vue';
import type { GiftCoupon, HomeCombConfig, NavTab } from '@/types/diy';
import type { ProductCategory } from '@/types/product';

/** Plain storage key: the shopper agreed to the user agreement and privacy policy on this device. */
export const PRIVACY_AGREED = 'privacy_agreed';
/** Plain storage key: the share guide has been shown on this device. */
export const SHARE_GUIDE_SEEN = 'share_guide_seen';

const HOME_TAB: NavTab = { store_category_id: 0, cate_name: '首页', pid: 0 };

/** The sub-categories a category shows in its grid: its third-level categories, in tree order. */
export function subCategories(node: ProductCategory | undefined): ProductCategory[] {
  return (node?.children ?? []).flatMap((c) => (c.children?.length ? c.children : [c]));
}

/** The grid of sub-categories: the first nine, and "更多" once there are nine or more. */
export function sortGrid<T>(sortList: readonly T[]): { cells: T[]; more: boolean } {
  return { cells: sortList.slice(0, 9), more: sortList.length >= 9 };
}

export interface HomeOptions {
  /** The mall shows recommended products (`recommend_switch` is 1). */
  recommendOn: () => boolean;
}

/**
 * Everything the home tab loads and switches: the design, the tabs, block mode and category mode
 * (`navIndex`), the category's sub-categories and products, the recommended products, the promotion
 * products of a last promotion list, the gift coupons and the overlays. A lost network sets
 * `errorNetwork`, another failure leaves its words in `page`; `reconnect` loads again, the code of the
 * page's parts that the lost network kept from it too.
 *
 * The recommended products load, and page on as the page reaches its end (after the promotion
 * products of a last promotion list have all come), only while `recommendOn`; a category without
 * products shows their first page whatever the switch says. Both lists sit below the design's first
 * screen: each loads once its place comes near the screen (`recommendNear`, and `blockNear` of the
 * promotion list), not with the design.
 */
export function useHome(options: HomeOptions) {
  // The first load takes the design the app asked for as it started (see `startHomeDesign`).
  // A list whose place came near as the design was drawn is on its way already.
  const home = useDesignRecord(loadHomeDesign, () => {
    if (options.recommendOn() && hotNear.value && !hot.loading.value) void hot.reload();
    if (endsInPromotion.value && promotionNear.value && !promotion.loading.value) void promotion.reload();
  });
  const hotNear = ref(false);
  const promotionNear = ref(false);
  const design = computed(() => home.data.value?.design ?? null);
  const tree = computed(() => home.data.value?.tree ?? []);
  const navIndex = ref(0);
  const cateId = ref(0);

  const styleConfig = computed(() => design.value?.styleConfig ?? []);
  const smallPage = computed(() => !!design.value?.smallPage && !!design.value.homeCombData);
  const homeCombData = computed<HomeCombConfig | null>(() => design.value?.homeCombData ?? null);
  const navTop = computed<NavTab[]>(() => [
    HOME_TAB,
    ...tree.value.map((c) => ({ store_category_id: c.store_category_id, cate_name: c.cate_name, pid: 0 })),
  ]);
  const sortList = computed(() =>
    subCategories(tree.value.find((c) => c.store_category_id === cateId.value)),
  );

  // Replies for a category the shopper has already left are dropped by the paged list's reload.
  const sortProduct = usePagedList((q) => getProductList({ ...q, cate_id: cateId.value }));
  const hot = usePagedList((q) => getRecommendProducts(q));
  const promotion = usePagedList((q) => getProductList({ ...q, order: 'sales' }));
  const endsInPromotion = computed(
    () => styleConfig.value[styleConfig.value.length - 1]?.name === 'promotionList',
  );
  /** Loads a list's first page unless it has come, is on its way or failed (its line offers a retry). */
  function start(list: typeof hot | typeof promotion): void {
    if (!list.loaded.value && !list.loading.value && !list.error.value) void list.reload();
  }
  const startHot = () => start(hot);
  // The switch may arrive with the configuration after the design.
  watch(options.recommendOn, (on) => {
    if (on && home.data.value && hotNear.value) startHot();
  });

  /** The place of the recommended products has come near the screen. */
  function recommendNear(): void {
    hotNear.value = true;
    if (options.recommendOn() && home.data.value) startHot();
  }

  /** A block of the design has come near the screen: a last promotion list loads its products. */
  function blockNear(name: string): void {
    if (name !== 'promotionList') return;
    promotionNear.value = true;
    if (endsInPromotion.value && home.data.value) start(promotion);
  }
  watch(
    () => navIndex.value > 0 && sortProduct.empty.value,
    (empty) => {
      if (empty) startHot();
    },
  );

  const load = () => home.load();

  /** Loads again what a lost connection kept from the page: the design and the code of its parts. */
  function reconnect(): Promise<void> {
    retryBlockCode();
    return home.retry();
  }

  /** Enters category mode for a category, or block mode for id 0. */
  function enter(index: number, id: number): void {
    navIndex.value = id ? index : 0;
    cateId.value = id;
    if (id) void sortProduct.reload();
  }

  function changeTab(choice: NavTabChoice): void {
    enter(choice.index, choice.store_category_id);
  }

  function changeDiy(choice: DiyTabChoice): void {
    enter(choice.index, choice.tab.cate_id);
  }

  /** Loads the next page of the list at the page's end in the current mode. */
  function reachBottom(): void {
    if (navIndex.value > 0) void sortProduct.load();
    else if (endsInPromotion.value && !promotion.loadend.value) void promotion.load();
    else if (options.recommendOn()) void hot.load();
  }

  const couponArray = ref<GiftCoupon[]>([]);
  const showCoupon = ref(false);
  async function loadGiftCoupons(): Promise<void> {
    try {
      const { data } = await getGiftCoupons();
      couponArray.value = data;
      showCoupon.value = data.length > 0;
    } catch {
      // The popup is a courtesy: without it the home page is complete.
    }
  }

  const privacyStatus = ref(!getStorageSync<boolean>(PRIVACY_AGREED));
  function confirmApp(): void {
    setStorageSync(PRIVACY_AGREED, true);
    privacyStatus.value = false;
    offerShareGuide();
  }
  /** Browsing without agreeing: asked again on the next launch. */
  function closeModel(): void {
    privacyStatus.value = false;
    offerShareGuide();
  }

  // Inside the messenger the page is shared from the messenger's own menu: the first visit there shows
  // where, once the consent dialog has been answered.
  const isIntegral = ref(false);
  function offerShareGuide(): void {
    if (isInMessenger() && !getStorageSync<boolean>(SHARE_GUIDE_SEEN)) isIntegral.value = true;
  }
  function closeShare(): void {
    isIntegral.value = false;
    setStorageSync(SHARE_GUIDE_SEEN, true);
  }
  if (!privacyStatus.value) offerShareGuide();

  /** An overlay of the page is open: the touch layer keeps the page under it from scrolling. */
  const overflow = computed(() => privacyStatus.value || showCoupon.value || isIntegral.value);

  return {
    design,
    page: home.state,
    styleConfig,
    smallPage,
    homeCombData,
    showSkeleton: home.showSkeleton,
    errorNetwork: home.errorNetwork,
    navTop,
    navIndex,
    cateId,
    sortList,
    sortProduct,
    hot,
    promotion,
    load,
    reconnect,
    changeTab,
    changeDiy,
    reachBottom,
    recommendNear,
    blockNear,
    couponArray,
    showCoupon,
    loadGiftCoupons,
    privacyStatus,
    confirmApp,
    closeModel,
    isIntegral,
    closeShare,
    overflow,
  };
}
