import { computed, reactive, ref, type Ref } from 'vue';
import { getMerchantList, getShopCategories, getShopTypes } from '@/api/store';
import type { ShopFilterChoice } from '@/components/product/FilterDrawer/types';
import { useAction } from '@/composables/useAction';
import { usePagedList } from '@/composables/usePagedList';
import type { SortEntry, SortGroup } from '@/composables/useProductSort';
import { DEFAULT_POSITION } from '@/config/app';
import { getLocation, openLocation, type Position } from '@/platform/location';
import type { ShopCategory, ShopRecommend, ShopResult, ShopType } from '@/types/product';
import { openProduct, openShop } from '@/utils/openProduct';

/** The shop orders; "距离" needs the user's position and shows only where shop locations do. */
const SHOP_TAB: readonly SortEntry[] = [
  { key: 'score', title: '综合' },
  { key: 'care', title: '人气' },
  { key: 'distance', title: '距离' },
];

/** Rows per page of both result lists. */
export const PAGE_SIZE = 10;

/**
 * The shops tab of the search results: the shops of `keyword` page by page in the chosen shop order,
 * narrowed by the shop filter drawer, with distances once the user's position is known. The position
 * is asked of the platform once, when the distance order or the location icon first needs it, falling
 * back to the configured default; every later shop search sends it. `showLocation` says whether the
 * mall shows shop locations at all (no distance order without).
 */
export function useShopResults(keyword: Readonly<Ref<string>>, showLocation: Readonly<Ref<boolean>>) {
  const storeKey = ref(SHOP_TAB[0].key);
  /** 4 once the shop filter was confirmed ("筛选" lit); the products' sort group is kept apart. */
  const storeFirstKey = ref<SortGroup>(0);
  const shopFilter = reactive({ category_id: '', mer_type_id: '' });
  const shopTab = computed(() => SHOP_TAB.filter((t) => t.key !== 'distance' || showLocation.value));
  const latitude = ref<number>();
  const longitude = ref<number>();
  let locating: Promise<Position> | null = null;

  const shops = usePagedList<ShopResult>(
    (page) =>
      getMerchantList({
        keyword: keyword.value,
        order: storeKey.value,
        ...shopFilter,
        ...(latitude.value === undefined ? {} : { location: `${latitude.value},${longitude.value}` }),
        ...page,
      }),
    { limit: PAGE_SIZE },
  );
  /** Set until the tab first shows: the shops load then. */
  let stale = true;

  const rightBox2 = ref(false);
  const merList = ref<ShopCategory[]>([]);
  const storeTypeArr = ref<ShopType[]>([]);

  function reloadShops(): void {
    stale = false;
    void shops.reload();
  }

  /** The tab came on screen: loads it the first time. */
  function showShops(): void {
    if (stale) reloadShops();
  }

  function position(): Promise<Position> {
    locating ??= getLocation(DEFAULT_POSITION).then((p) => {
      latitude.value = p.latitude;
      longitude.value = p.longitude;
      return p;
    });
    return locating;
  }

  function showMaoLocation(latitude: number, longitude: number, name?: string): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    openLocation({ latitude, longitude, name });
  }

  /** The location icon: the user's own position on the map. */
  async function showMyLocation(): Promise<void> {
    const p = await position();
    showMaoLocation(p.latitude, p.longitude);
  }

  async function storeTab(key: string): Promise<void> {
    storeKey.value = key;
    if (key === 'distance') {
      await position();
      if (storeKey.value !== key) return;
    }
    reloadShops();
  }

  // What the shop filter drawer offers, asked when it first opens (again after a failure).
  const categories = useAction(async () => (merList.value = (await getShopCategories()).data));
  const types = useAction(async () => (storeTypeArr.value = (await getShopTypes()).data));

  function bindRight2(): void {
    rightBox2.value = true;
    if (!merList.value.length) void categories.run();
    if (!storeTypeArr.value.length) void types.run();
  }

  function confirm2(choice: ShopFilterChoice): void {
    shopFilter.category_id = choice.category_id;
    shopFilter.mer_type_id = choice.mer_type_id;
    storeFirstKey.value = 4;
    rightBox2.value = false;
    reloadShops();
  }

  function goStore(merId: number): void {
    void openShop(merId);
  }

  /** A product of a shop card's row: ordinary goods, opened on the details page. */
  function goShopProduct(product: ShopRecommend): void {
    void openProduct({ product_id: product.product_id, product_type: 0 });
  }

  return {
    storeKey,
    storeFirstKey,
    shopFilter,
    shopTab,
    latitude,
    longitude,
    shops,
    storeList: shops.list,
    rightBox2,
    merList,
    storeTypeArr,
    reloadShops,
    /** Loads the next page of shops. */
    loadMoreShops: () => void shops.load(),
    showShops,
    showMaoLocation,
    showMyLocation,
    storeTab,
    bindRight2,
    confirm2,
    goStore,
    goShopProduct,
  };
}
