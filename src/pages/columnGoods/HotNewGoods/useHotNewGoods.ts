import { computed, ref } from 'vue';
import { getHotNewGoods, getProductList } from '@/api/store';
import { usePagedList } from '@/composables/usePagedList';
import { useRecord } from '@/composables/useRecord';
import { onLoad, usePage } from '@/platform/lifecycle';
import { useAppStore } from '@/store/app';
import type { ProductCard } from '@/types/product';
import { toastError } from '@/utils/feedback';
import { openProduct } from '@/utils/openProduct';

/** Which goods the page shows: the best sellers, or the newest. */
type HotNewType = 'hot' | 'new';

/** Each kind's title and the order its list goes by. */
const KINDS: Readonly<Record<HotNewType, { title: string; order: string }>> = {
  hot: { title: '热门推荐', order: 'sales' },
  new: { title: '新品首发', order: 'new' },
};

/** How many of the featured products show. */
const FEATURED_COUNT = 3;

/** Rows per page of the list. */
const HOT_PAGE_SIZE = 10;

/**
 * The hot or new goods page (`type` "hot", the default, or "new"): the banner, the featured section
 * with the first three of `recommendList`, and the kind's products page by page (by sales, or newest
 * first), the next page at the bottom until a short page ends the list (`isScroll` cleared). The
 * banner and featured section are extras: when they fail a toast says why and the list still shows.
 */
export function useHotNewGoods() {
  const store = useAppStore();
  const page = usePage();
  const kind = ref<HotNewType>('hot');
  const headRecord = useRecord((type: HotNewType) => getHotNewGoods({ type }), { onError: toastError });
  const head = headRecord.data;
  const goods = usePagedList<ProductCard>((q) => getProductList({ order: KINDS[kind.value].order, ...q }), {
    limit: HOT_PAGE_SIZE,
    autoLoadOnReachBottom: true,
  });

  onLoad((query) => {
    kind.value = query.type === 'new' ? 'new' : 'hot';
    page.setTitle(KINDS[kind.value].title);
    void headRecord.load(kind.value);
    void goods.reload();
  });

  return {
    goods,
    isLogin: computed(() => store.isLogin),
    imgUrls: computed(() => (head.value?.imgUrls ?? []).map((p, i) => ({ id: i, image: p.pic }))),
    name: computed(() => head.value?.name ?? ''),
    desc: computed(() => head.value?.desc ?? ''),
    featured: computed(() => (head.value?.recommendList ?? []).slice(0, FEATURED_COUNT)),
    goodsList: goods.list,
    isScroll: computed(() => !goods.loadend.value),
    goDetail: (card: ProductCard) => void openProduct(card),
  };
}
