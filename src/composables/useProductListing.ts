import { computed, ref } from 'vue';
import { getBrandList, getProductList, type ProductQuery } from '@/api/store';
import type { ProductFilterChoice } from '@/components/product/FilterDrawer/types';
import { useAction } from '@/composables/useAction';
import { useHostProduct } from '@/composables/useHostProduct';
import { usePagedList } from '@/composables/usePagedList';
import { useProductSort } from '@/composables/useProductSort';
import { onReachBottom } from '@/platform/lifecycle';
import { useAppStore } from '@/store/app';
import type { Brand, ProductCard } from '@/types/product';
import { configMap } from '@/store/config';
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
 * - `products` is the paged list that `ListingBody` draws: its empty state waits for the first page.
 * - The box edits `where.keyword`; a search (an empty box searches the whole scope again) reloads from
 *   page 1 with that word and drops the brand filter, since brands belong to a word.
 * - Nothing loads until the page calls `reload` (once it knows its scope).
 */
export function useProductListing(scope: () => ListingScope) {
  const store = useAppStore();
  const { recommend_switch } = configMap(['recommend_switch']);
  const showRecommend = computed(() => recommend_switch.value === 1);

  /** The word the list shows results of (the box may hold a word not searched yet). */
  const searched = ref('');
  const sort = useProductSort({ reload, filterLights: true });
  const products = usePagedList<ProductCard>(
    (page) => getProductList({ ...sort.where, keyword: searched.value, ...scope(), ...page }),
    { limit: LIST_PAGE_SIZE },
  );
  const hostProduct = useHostProduct(() => products.empty.value && showRecommend.value);

  const rightBox = ref(false);
  const brandList = ref<Brand[]>([]);
  let brandsOf: string | null = null;

  function reload(): void {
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

  const brands = useAction((word: string) => getBrandList({ keyword: word, ...scope() }));

  /** Opens the filter drawer, with the brands of the word searched (asked once per word). */
  async function bindRight(): Promise<void> {
    sort.closeDown();
    rightBox.value = true;
    const word = searched.value;
    if (brandsOf === word) return;
    const reply = await brands.run(word);
    if (!reply || searched.value !== word) return;
    brandList.value = reply.data;
    brandsOf = word;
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
    products,
    isLogin: computed(() => store.isLogin),
    showRecommend,
    where: sort.where,
    productList: products.list,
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
