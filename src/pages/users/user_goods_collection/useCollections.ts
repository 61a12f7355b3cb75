import { computed } from 'vue';
import { collectDel, getCollectProducts } from '@/api/user';
import { useAction } from '@/composables/useAction';
import { usePagedList } from '@/composables/usePagedList';
import type { CollectProduct, Spu } from '@/types/spu';
import { openSpu } from '@/utils/spu';

/** A favourite whose product still exists: the only kind drawn. */
export type ShownFavourite = CollectProduct & { spu: Spu };

/**
 * The favourites list: paged in as the page reaches its bottom, with removal of one row. Rows whose
 * product is gone are not drawn, so the list is empty once nothing drawable came. A removal that fails
 * leaves every row where it was.
 */
export function useCollections() {
  const paged = usePagedList<CollectProduct>(async (q) => (await getCollectProducts(q)).data, {
    limit: 20,
    autoLoadOnReachBottom: true,
  });
  /** The favourites as received, drawn or not. */
  const { list: collectProductList } = paged;
  const shown = computed(() => collectProductList.value.filter((r): r is ShownFavourite => !!r.spu));
  const empty = computed(() => paged.loaded.value && !paged.loading.value && !shown.value.length);

  /**
   * Removes one favourite and takes its row off. While more pages may follow, the list is fetched
   * again from the start instead: the row that moved up into the pages already read would be skipped.
   */
  const remove = useAction(
    async (typeId: number) => {
      await collectDel({ product_id: typeId });
      if (paged.loadend.value)
        collectProductList.value = collectProductList.value.filter((r) => r.type_id !== typeId);
      else await paged.refresh();
    },
    { success: '已取消收藏' },
  );

  function goDetail(spu: Spu): void {
    void openSpu(spu);
  }

  return { ...paged, collectProductList, empty, shown, delCollection: remove.run, goDetail };
}
