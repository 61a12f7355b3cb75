import { computed, ref, watch } from 'vue';
import { getProductList } from '@/api/store';
import { useBrandDrawer } from '@/composables/useBrandDrawer';
import { useHostProduct } from '@/composables/useHostProduct';
import { usePagedList } from '@/composables/usePagedList';
import { useProductSort } from '@/composables/useProductSort';
import { useSearchHistory } from '@/composables/useSearchHistory';
import { pageUrl } from '@/app/pages';
import { onLoad, onReachBottom } from '@/platform/lifecycle';
import { redirectTo } from '@/platform/router';
import { useAppStore } from '@/store/app';
import type { ProductCard } from '@/types/product';
import { configMap } from '@/store/config';
import { toastText } from '@/utils/feedback';
import { openProduct } from '@/utils/openProduct';
import { PAGE_SIZE, useShopResults } from './useShopResults';

const TEXT_EMPTY_WORD = '请输入要搜索的商品或店铺';

/**
 * The search results page: the search record `where` and the products' sort state (`useProductSort`,
 * lit by the order sent; the filter never lights "筛选" here), the product list
 * (paged; a new query drops the replies of the one before), the product filter drawer, the recommended
 * products of a search that found nothing, and the shops tab (`useShopResults`).
 *
 * - The box edits `where.keyword`; the lists keep loading pages of the word last searched, so typing
 *   never mixes the rows of two words. A search with an empty box is refused with a toast.
 * - Every change of order or filter reloads its list from page 1. A new word opens a results page of
 *   its own in this one's place (its address holds the word); the shops tab loads when first shown.
 */
export function useSearchResults() {
  const store = useAppStore();
  const history = useSearchHistory();
  const { hide_mer_status, mer_location, recommend_switch } = configMap([
    'hide_mer_status',
    'mer_location',
    'recommend_switch',
  ]);
  const showTabs = computed(() => hide_mer_status.value === 0);
  const showLocation = computed(() => mer_location.value === 1);
  const showRecommend = computed(() => recommend_switch.value === 1);

  const sort = useProductSort({ reload: reloadProducts });
  const { where, downStatus } = sort;
  /** The word the lists show results of (the box may hold a word not searched yet). */
  const searched = ref('');
  const tabIndex = ref<1 | 2>(1);
  const is_switch = ref(false);

  const products = usePagedList<ProductCard>(
    (page) => getProductList({ ...where, keyword: searched.value, ...page }),
    { limit: PAGE_SIZE },
  );
  const shops = useShopResults(searched, showLocation);

  // A search that finds nothing shows what the mall recommends.
  const hostProduct = useHostProduct(() => products.empty.value && showRecommend.value);

  const drawer = useBrandDrawer(sort, searched);
  const activeIndex = ref(0);

  function reloadProducts(): void {
    void products.reload();
  }

  watch(tabIndex, (tab) => {
    downStatus.value = false;
    if (tab === 2) shops.showShops();
  });

  function inputChange(value: string): void {
    where.keyword = value;
  }

  /**
   * A new search opens its results in place of this page, so the address holds the word searched:
   * a reload or a shared link brings back that word, and back still leads where it did.
   */
  function searchSubmit(): void {
    const word = where.keyword.trim();
    if (!word) return toastText(TEXT_EMPTY_WORD);
    history.add(word);
    void redirectTo(pageUrl('pages/columnGoods/goods_search_con/index', { searchValue: word }));
  }

  function Changswitch(): void {
    is_switch.value = !is_switch.value;
  }

  function godDetail(card: ProductCard): void {
    void openProduct(card);
  }

  /** Closes whichever filter drawer is open; the search stays as it was. */
  function close(): void {
    drawer.close();
    shops.rightBox2.value = false;
  }

  onLoad((query) => {
    const word = (query.searchValue ?? '').trim();
    where.keyword = word;
    searched.value = word;
    reloadProducts();
  });

  onReachBottom(() => {
    if (tabIndex.value === 1) void products.load();
    else shops.loadMoreShops();
  });

  return {
    ...shops,
    isLogin: computed(() => store.isLogin),
    hide_mer_status,
    showTabs,
    showLocation,
    showRecommend,
    sort,
    where,
    tabIndex,
    is_switch,
    products,
    productList: products.list,
    hostProduct,
    rightBox: drawer.rightBox,
    activeIndex,
    brandList: drawer.brandList,
    inputChange,
    searchSubmit,
    clickSearch: searchSubmit,
    Changswitch,
    bindRight: drawer.open,
    godDetail,
    confirm: drawer.confirm,
    close,
    reloadProducts,
  };
}
