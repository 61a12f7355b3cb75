import { computed, ref } from 'vue';
import { getHotNewGoods, getProductList } from '@/api/store';
import { useAuthGate } from '@/composables/useAuthGate';
import { usePagedList } from '@/composables/usePagedList';
import { onLoad, usePage } from '@/platform/lifecycle';
import { useAppStore } from '@/store/app';
import type { HotNewGoods, ProductCard } from '@/types/product';
import { toastError } from '@/utils/feedback';
import { openProduct } from '@/utils/openProduct';

/** Which goods the page shows: the best sellers, or the newest. */
export type HotNewType = 'hot' | 'new';

/** Each kind's title and the order its list goes by. */
const KINDS: Readonly<Record<HotNewType, { title: string; order: string }>> = {
  hot: { title: '热门推荐', order: 'sales' },
  new: { title: '新品首发', order: 'new' },
};

/** How many of the featured products show. */
export const FEATURED_COUNT = 3;

/** Rows per page of the list. */
export const HOT_PAGE_SIZE = 10;

/**
 * The hot or new goods page (`type` "hot", the default, or "new"): the banner, the featured section
 * with the first three of `recommendList`, and the kind's products page by page (by sales, or newest
 * first), the next page at the bottom until a short page ends the list (`isScroll` cleared).
 */
export function useHotNewGoods() {
  const store = useAppStore();
  const gate = useAuthGate();
  const page = usePage();
  const kind = ref<HotNewType>('hot');
  const head = ref<HotNewGoods | null>(null);
  const goods = usePagedList<ProductCard>((q) => getProductList({ order: KINDS[kind.value].order, ...q }), {
    limit: HOT_PAGE_SIZE,
    onError: toastError,
    autoLoadOnReachBottom: true,
  });

  onLoad((query) => {
    kind.value = query.type === 'new' ? 'new' : 'hot';
    page.setTitle(KINDS[kind.value].title);
    getHotNewGoods({ type: kind.value })
      .then(({ data }) => (head.value = data))
      .catch(toastError);
    void goods.reload();
  });

  return {
    gate,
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
