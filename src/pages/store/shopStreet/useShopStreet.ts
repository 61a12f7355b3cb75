import { computed, reactive, ref, watch } from 'vue';
import { getMerchantList, getShopCategories, getShopTypes } from '@/api/store';
import type { MapPlace } from '@/components/base/LocationMap/types';
import type { ShopFilterChoice } from '@/components/product/FilterDrawer/types';
import { useAction } from '@/composables/useAction';
import { usePagedList } from '@/composables/usePagedList';
import { DEFAULT_POSITION } from '@/config/app';
import { getLocation } from '@/platform/location';
import { configMap } from '@/store/config';
import type { ShopCategory, ShopRecommend, ShopResult, ShopType } from '@/types/product';
import { toastText } from '@/utils/feedback';
import { openProduct, openShop } from '@/utils/openProduct';

/** A sort entry of the shop street: the order sent to the service and its label. */
export interface DownMenu {
  key: '' | 'care' | 'score' | 'distance';
  title: string;
}

/** The orders the shop search knows; "距离" only while the mall shows shop locations. */
const DOWN_MENUS: readonly DownMenu[] = [
  { key: '', title: '默认' },
  { key: 'care', title: '人气' },
  { key: 'score', title: '评分' },
  { key: 'distance', title: '距离' },
];

/** Rows per page of the street. */
export const PAGE_SIZE = 10;

/**
 * The shop street: the shops found by name (`sotreParam`), in the chosen order, narrowed by the shop
 * filter drawer, page by page. While the mall shows locations (`mer_location` 1) the shopper's
 * position is asked of the device once (the configured default when it says nothing) and every search
 * sends it, so shops come with their distance; otherwise no position is asked for or sent. The map
 * (`mapPlace`) shows the shopper's position or a shop's place, over the page.
 */
export function useShopStreet() {
  // A mall that sends no layout gets the banner cards.
  const { store_street_theme, mer_location } = configMap({ store_street_theme: 1, mer_location: 0 });
  const showLocation = computed(() => mer_location.value === 1);
  const downMenus = computed(() => DOWN_MENUS.filter((m) => m.key !== 'distance' || showLocation.value));

  const sotreParam = reactive({ keyword: '', category_id: '', mer_type_id: '' });
  /** What the search box holds until the search key sends it. */
  const typed = ref('');
  const firstKey = ref<DownMenu['key']>('');
  const latitude = ref<number>();
  const longitude = ref<number>();
  /** No service names a position here, so the header shows the location icon alone. */
  const recommend_address = ref('');
  let locating: Promise<void> | null = null;

  const paged = usePagedList<ShopResult>(
    (page) => {
      const located = showLocation.value && latitude.value !== undefined;
      const order = firstKey.value === 'distance' && !showLocation.value ? '' : firstKey.value;
      return getMerchantList({
        ...sotreParam,
        order,
        ...(located ? { location: `${latitude.value},${longitude.value}` } : {}),
        ...page,
      });
    },
    { limit: PAGE_SIZE, autoLoadOnReachBottom: true },
  );

  /** Asks the device for the position once (the default stands in when it says nothing). */
  function locate(): Promise<void> {
    locating ??= getLocation(DEFAULT_POSITION).then((p) => {
      latitude.value = p.latitude;
      longitude.value = p.longitude;
    });
    return locating;
  }

  /** Loads the street from its first page, with the position first while locations are shown. */
  async function reload(): Promise<void> {
    if (showLocation.value) await locate();
    await paged.reload();
  }

  // The mall's settings may arrive after the page opened: the distances follow them.
  watch(showLocation, (on) => {
    if (on && latitude.value === undefined) void reload();
  });

  function searchSubmit(): void {
    sotreParam.keyword = typed.value.trim();
    void reload();
  }

  function set_where(key: DownMenu['key']): void {
    firstKey.value = key;
    void reload();
  }

  const mapPlace = ref<MapPlace | null>(null);

  async function showMaoLocation(lat?: number, long?: number): Promise<void> {
    if (lat === undefined || long === undefined) {
      await locate();
      lat = latitude.value;
      long = longitude.value;
    }
    if (lat === undefined || long === undefined) return;
    mapPlace.value = { latitude: lat, longitude: long, name: '我的位置', address: recommend_address.value };
  }

  function showStoreLocation(shop: ShopResult): void {
    if (
      !shop.lat ||
      !shop.long ||
      !Number.isFinite(Number(shop.lat)) ||
      !Number.isFinite(Number(shop.long))
    ) {
      toastText('暂无店铺位置');
      return;
    }
    mapPlace.value = {
      latitude: shop.lat,
      longitude: shop.long,
      name: shop.mer_name,
      address: shop.mer_address ?? '',
    };
  }

  const rightBox = ref(false);
  const merList = ref<ShopCategory[]>([]);
  const storeTypeArr = ref<ShopType[]>([]);
  // What the drawer offers, asked when it first opens (again after a failure).
  const categories = useAction(async () => (merList.value = (await getShopCategories()).data));
  const types = useAction(async () => (storeTypeArr.value = (await getShopTypes()).data));

  function bindRight(): void {
    rightBox.value = true;
    if (!merList.value.length) void categories.run();
    if (!storeTypeArr.value.length) void types.run();
  }

  function confirm(choice: ShopFilterChoice): void {
    sotreParam.category_id = choice.category_id;
    sotreParam.mer_type_id = choice.mer_type_id;
    rightBox.value = false;
    void reload();
  }

  function close(): void {
    rightBox.value = false;
  }

  function goStore(merId: number): void {
    void openShop(merId);
  }

  function goProduct(product: ShopRecommend): void {
    void openProduct({ product_id: product.product_id, product_type: 0 });
  }

  return {
    store_street_theme,
    showLocation,
    downMenus,
    sotreParam,
    typed,
    firstKey,
    latitude,
    longitude,
    recommend_address,
    paged,
    storeList: paged.list,
    reload,
    searchSubmit,
    set_where,
    mapPlace,
    showMaoLocation,
    showStoreLocation,
    rightBox,
    merList,
    storeTypeArr,
    bindRight,
    confirm,
    close,
    goStore,
    goProduct,
  };
}
