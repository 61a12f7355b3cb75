import { computed, ref } from 'vue';
import { getBrandList, getProductList, type ProductQuery } from '@/api/store';
import type { ProductFilterChoice } from '@/components/product/FilterDrawer/types';
import { useAuthGate } from '@/composables/useAuthGate';
import { useHostProduct } from '@/composables/useHostProduct';
import { usePagedList } from '@/composables/usePagedList';
import { useProductSort } from '@/composables/useProductSort';
import { onReachBottom } from '@/platform/lifecycle';
import { useAppStore } from '@/store/app';
import type { Brand, ProductCard } from '@/types/product';
import { configMap } from '@/utils/configMap';
import { errorMessage, toastError } from '@/utils/feedback';
import { openProduct, openShop } from '@/utils/openProduct';

/** Rows per page of a product list. */
export const LIST_PAGE_SIZE = 10;

/** What narrows a product list besides its search record: a category, or a coupon's products. */
export type ListingScope = Pick<ProductQuery, 'cate_id' | 'coupon_id'>;

/**
 * A product list outside the search (a category's products, a coupon's products): the search record
 * and sort bar of `useProductSort` with "筛选" lit once a filter was confirmed, the products page by
 * page within `scope` (loading the next page at the bottom; a new query drops the replies of the one
 * before), the filter drawer with the brands of the word searched, and the recommended products once
 * the first page came back empty.
 *
 * - `started` is set once the first page of the current query has arrived: the empty state waits for it.
 * - The box edits `where.keyword`; a search (an empty box searches the whole scope again) reloads from
 *   page 1 with that word and drops the brand filter, since brands belong to a word.
 * - Nothing loads until the page calls `reload` (once it knows its scope).
 */
export function useProductListing(scope: () => ListingScope) {
  const store = useAppStore();
  const gate = useAuthGate();
  const { recommend_switch } = configMap(['recommend_switch']);
  const showRecommend = computed(() => Number(recommend_switch.value) === 1);

  /** The word the list shows results of (the box may hold a word not searched yet). */
  const searched = ref('');
  const listError = ref('');
  const sort = useProductSort({ reload, filterLights: true });
  const products = usePagedList<ProductCard>(
    (page) => getProductList({ ...sort.where, keyword: searched.value, ...scope(), ...page }),
    {
      limit: LIST_PAGE_SIZE,
      onError: (err) => {
        listError.value = errorMessage(err);
        toastError(err);
      },
    },
  );
  const started = computed(() => products.page.value > 1);
  const hostProduct = useHostProduct(
    () => started.value && !products.list.value.length && showRecommend.value,
  );

  const rightBox = ref(false);
  const brandList = ref<Brand[]>([]);
  let brandsOf: string | null = null;

  function reload(): void {
    listError.value = '';
    void products.reload();
  }

  function inputChange(value: string): void {
    sort.where.keyword = value;
  }

  function searchSubmit(): void {
    const word = sort.where.keyword.trim();
    sort.where.keyword = word;
    if (word !== searched.value) {
      sort.where.brand_id = '';
      brandsOf = null;
    }
    searched.value = word;
    sort.closeDown();
    reload();
  }

  function bindRight(): void {
    sort.closeDown();
    rightBox.value = true;
    const word = searched.value;
    if (brandsOf === word) return;
    getBrandList({ keyword: word, ...scope() })
      .then(({ data }) => {
        if (searched.value !== word) return;
        brandList.value = data;
        brandsOf = word;
      })
      .catch(toastError);
  }

  function confirm(choice: ProductFilterChoice): void {
    rightBox.value = false;
    sort.setFilter(choice);
  }

  /** Closes the drawer; the search stays as it was. */
  function close(): void {
    rightBox.value = false;
  }

  onReachBottom(() => void products.load());

  return {
    sort,
    gate,
    isLogin: computed(() => store.isLogin),
    showRecommend,
    where: sort.where,
    productList: products.list,
    loading: products.loading,
    started,
    listError,
    hostProduct,
    rightBox,
    brandList,
    reload,
    inputChange,
    searchSubmit,
    bindRight,
    confirm,
    close,
    godDetail: (card: ProductCard) => void openProduct(card),
    goShop: (merId: number) => void openShop(merId),
  };
}

/** What `useProductListing` gives a page. */
export type ProductListing = ReturnType<typeof useProductListing>;
