import { computed, ref } from 'vue';
import { collectDel, collectDelMany, getCollectProducts } from '@/api/user';
import { usePagedList } from '@/composables/usePagedList';
import type { CollectProduct, Spu } from '@/types/spu';
import { toastError, toastText } from '@/utils/feedback';
import { openSpu } from '@/utils/spu';

/** A favourite whose product still exists: the only kind drawn. */
export type ShownFavourite = CollectProduct & { spu: Spu };

/**
 * The favourites list: paged in as the page reaches its bottom, with the service's count, removal of
 * one row or of the rows picked in manage mode. A removal that fails leaves every row where it was.
 */
export function useCollections() {
  const count = ref(0);
  const paged = usePagedList<CollectProduct>(
    async (q) => {
      const { data } = await getCollectProducts(q);
      count.value = data.count;
      return data;
    },
    { limit: 20, autoLoadOnReachBottom: true, onError: toastError },
  );
  const { list } = paged;
  const shown = computed(() => list.value.filter((r): r is ShownFavourite => !!r.spu));

  const manage = ref(false);
  const picked = ref(new Set<number>());
  const isAllSelect = computed(
    () => shown.value.length > 0 && shown.value.every((r) => picked.value.has(r.type_id)),
  );
  let busy = false;

  function toggleManage(): void {
    manage.value = !manage.value;
    picked.value = new Set();
  }

  function pick(row: CollectProduct): void {
    const next = new Set(picked.value);
    if (!next.delete(row.type_id)) next.add(row.type_id);
    picked.value = next;
  }

  function pickAll(): void {
    picked.value = isAllSelect.value ? new Set() : new Set(shown.value.map((r) => r.type_id));
  }

  /**
   * Takes removed rows off the screen. While more pages may follow, the list is fetched again from
   * the start instead: the rows that moved up into the pages already read would otherwise be skipped.
   */
  async function dropRows(ids: Set<number>): Promise<void> {
    if (!paged.loadend.value) return paged.reload();
    list.value = list.value.filter((r) => !ids.has(r.type_id));
    count.value = Math.max(0, count.value - ids.size);
  }

  async function remove(ids: number[], call: () => Promise<unknown>): Promise<void> {
    if (busy || !ids.length) return;
    busy = true;
    try {
      await call();
      toastText('已取消收藏');
      picked.value = new Set();
      await dropRows(new Set(ids));
    } catch (err) {
      toastError(err);
    } finally {
      busy = false;
    }
  }

  /** Removes one favourite and its row. */
  function delCollection(typeId: number): Promise<void> {
    return remove([typeId], () => collectDel({ product_id: typeId }));
  }

  /** Removes every favourite picked in manage mode at once. */
  function delPicked(): Promise<void> {
    const ids = [...picked.value];
    if (!ids.length) {
      toastText('请选择商品');
      return Promise.resolve();
    }
    return remove(ids, () => collectDelMany({ product_ids: ids }));
  }

  function goDetail(spu: Spu): void {
    void openSpu(spu);
  }

  return {
    ...paged,
    count,
    shown,
    manage,
    picked,
    isAllSelect,
    toggleManage,
    pick,
    pickAll,
    delCollection,
    delPicked,
    goDetail,
  };
}
