import { computed, ref } from 'vue';
import { collectDel, getCollectProducts } from '@/api/user';
import { usePagedList } from '@/composables/usePagedList';
import type { CollectProduct, Spu } from '@/types/spu';
import { errorMessage, toastError, toastText } from '@/utils/feedback';
import { openSpu } from '@/utils/spu';

/** A favourite whose product still exists: the only kind drawn. */
export type ShownFavourite = CollectProduct & { spu: Spu };

/**
 * The favourites list: paged in as the page reaches its bottom, with removal of one row. A first page
 * that fails leaves its words in `failed` for the page's retry state; a later page that fails is only
 * a toast, since the rows already shown stay. A removal that fails leaves every row where it was.
 */
export function useCollections() {
  const failed = ref('');
  const paged = usePagedList<CollectProduct>(async (q) => (await getCollectProducts(q)).data, {
    limit: 20,
    autoLoadOnReachBottom: true,
    onError: (err) => {
      if (paged.list.value.length) toastError(err);
      else failed.value = errorMessage(err);
    },
  });
  const { list } = paged;
  const shown = computed(() => list.value.filter((r): r is ShownFavourite => !!r.spu));
  let busy = false;

  /** Fetches the list again from its first page. */
  function load(): Promise<void> {
    failed.value = '';
    return paged.reload();
  }

  /**
   * Removes one favourite and takes its row off. While more pages may follow, the list is fetched
   * again from the start instead: the row that moved up into the pages already read would be skipped.
   */
  async function delCollection(typeId: number): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      await collectDel({ product_id: typeId });
      toastText('已取消收藏');
      if (paged.loadend.value) list.value = list.value.filter((r) => r.type_id !== typeId);
      else await load();
    } catch (err) {
      toastError(err);
    } finally {
      busy = false;
    }
  }

  function goDetail(spu: Spu): void {
    void openSpu(spu);
  }

  return { ...paged, shown, failed, load, delCollection, goDetail };
}
