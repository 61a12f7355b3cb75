import { computed, ref } from 'vue';
import type { ServiceReply } from '@/api/http';
import { getProductList, type ProductQuery } from '@/api/store';
import { useBrandDrawer, type BrandScope } from '@/composables/useBrandDrawer';
import { useHostProduct } from '@/composables/useHostProduct';
import { usePagedList } from '@/composables/usePagedList';
import { useProductSort } from '@/composables/useProductSort';
import { onReachBottom } from '@/platform/lifecycle';
import { useAppStore } from '@/store/app';
import type { ProductCard } from '@/types/product';
import type { ListData } from '@/types/service';
import { configMap } from '@/store/config';
import { openProduct, openShop } from '@/utils/openProduct';

/** Rows per page of a product list. */
const LIST_PAGE_SIZE = 10;

/** What narrows a product list besides its search record: a category, or a coupon's products. */
type ListingScope = Pick<ProductQuery, 'cate_id' | 'coupon_id'>;

/** Where a listing's rows and brands come from when it is not the mall's product search. */
interface ListingSource {
  /** Fetches one page with the search record, the scope and the page (the mall's search by default). */
  fetch?: (query: ProductQuery) => Promise<ServiceReply<ListData<ProductCard>>>;
  /** What the drawer's brands are looked up within (the list's `scope` by default). */
  brandScope?: () => BrandScope;
}

/**
 * A product list outside the search (a category's products, a coupon's products, or, with `source`,
 * a shop's goods): the search record and sort bar of `useProductSort` with "筛选" lit once a filter
 * was confirmed, the products page by page within `scope` (loading the next page at the bottom; a new
 * query drops the replies of the one before), the filter drawer with the brands of the word searched,
 * and the recommended products once the first page came back empty.
 *
 * - `products` is the paged list that `ListingBody` draws: its empty state waits for the first page.
 * - The box edits `where.keyword`; a search (an empty box searches the whole scope again) reloads from
 *   page 1 with that word and drops the brand filter, since brands belong to a word.
 * - Nothing loads until the page calls `reload` (once it knows its scope).
 */
export function useProductListing(scope: () => ListingScope, source: ListingSource = {}) {
  const fetchPage = source.fetch ?? getProductList;
  const store = useAppStore();
  const { recommend_switch } = configMap(['recommend_switch']);
  const showRecommend = computed(() => recommend_switch.value === 1);

  /** The word the list shows results of (the box may hold a word not searched yet). */
  const searched = ref('');
  const sort = useProductSort({ reload, filterLights: true });
  const products = usePagedList<ProductCard>(
    (page) => fetchPage({ ...sort.where, keyword: searched.value, ...scope(), ...page }),
    { limit: LIST_PAGE_SIZE },
  );
  const hostProduct = useHostProduct(() => products.empty.value && showRecommend.value);
  const drawer = useBrandDrawer(sort, searched, source.brandScope ?? scope);

  function reload(): void {
    void products.reload();
  }

  function inputChange(value: string): void {
    sort.where.keyword = value;
  }

  function searchSubmit(): void {
    const word = sort.where.keyword.trim();
    sort.where.keyword = word;
    drawer.newWord(word);
    searched.value = word;
    sort.closeDown();
    reload();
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
    rightBox: drawer.rightBox,
    brandList: drawer.brandList,
    reload,
    inputChange,
    searchSubmit,
    bindRight: drawer.open,
    confirm: drawer.confirm,
    close: drawer.close,
    godDetail: (card: ProductCard) => void openProduct(card),
    goShop: (merId: number) => void openShop(merId),
  };
}

/** What `useProductListing` gives a page. */
export type ProductListing = ReturnType<typeof useProductListing>;
