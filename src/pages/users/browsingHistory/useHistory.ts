import { computed, ref } from 'vue';
import { collectAll, deleteHistory, getBrowsingHistory } from '@/api/user';
import { useAction } from '@/composables/useAction';
import { usePagedList } from '@/composables/usePagedList';
import type { HistoryEntry, Spu } from '@/types/spu';
import { toastText } from '@/utils/feedback';
import { groupHistory, type HistoryDay } from '@/utils/historyDays';
import { openSpu } from '@/utils/spu';

/** A history entry whose product still exists: the only kind drawn. */
type ShownEntry = HistoryEntry & { spu: Spu };
/** A day as the page draws it: only its entries with a product. */
type ShownDay = Omit<HistoryDay, 'list'> & { list: ShownEntry[] };

/**
 * The browsing history grouped by day, with its edit mode. The selection is one set of entry ids, so
 * a day's mark and "全选" are worked out from the entries' marks and can never disagree with them.
 * Entries whose product is gone are not drawn, so the history is empty once nothing drawable came.
 */
export function useHistory() {
  const total = ref(0);
  const paged = usePagedList<HistoryEntry>(
    async (q) => {
      const { data } = await getBrowsingHistory(q);
      total.value = data.count;
      return data;
    },
    { limit: 20, autoLoadOnReachBottom: true },
  );

  const days = computed<ShownDay[]>(() =>
    groupHistory(paged.list.value)
      .map((d) => ({ ...d, list: d.list.filter((e): e is ShownEntry => !!e.spu) }))
      .filter((d) => d.list.length),
  );
  const entries = computed(() => days.value.flatMap((d) => d.list));

  const isEdit = ref(false);
  const picked = ref(new Set<number>());
  const check = (e: HistoryEntry) => picked.value.has(e.history_id);
  const allCheck = (d: ShownDay) => d.list.every(check);
  const isAllSelect = computed(() => entries.value.length > 0 && entries.value.every(check));
  const empty = computed(() => paged.loaded.value && !paged.loading.value && !days.value.length);

  function setPicked(list: HistoryEntry[], on: boolean): void {
    const next = new Set(picked.value);
    for (const e of list) {
      if (on) next.add(e.history_id);
      else next.delete(e.history_id);
    }
    picked.value = next;
  }

  function handleEdit(): void {
    isEdit.value = !isEdit.value;
    picked.value = new Set();
  }

  const historyAllCheck = (d: ShownDay) => setPicked(d.list, !allCheck(d));
  const historyCheck = (e: ShownEntry) => setPicked([e], !check(e));
  const checkboxAllChange = () => setPicked(entries.value, !isAllSelect.value);

  function goPage(e: ShownEntry): void {
    if (isEdit.value) historyCheck(e);
    else void openSpu(e.spu);
  }

  function chosen(): ShownEntry[] {
    return entries.value.filter(check);
  }

  const collect = useAction(
    async (list: ShownEntry[]) => {
      await collectAll({ product_ids: [...new Set(list.map((e) => e.spu.product_id))] });
      picked.value = new Set();
    },
    { success: '收藏成功' },
  );

  const remove = useAction(
    async (list: ShownEntry[]) => {
      await deleteHistory({ ids: list.map((e) => e.history_id) });
      picked.value = new Set();
      // Fetched again for the count and the days that are left.
      await paged.refresh();
      if (!entries.value.length) isEdit.value = false;
    },
    {
      confirm: (list) => `确定删除选中的${list.length}条浏览记录吗？`,
      success: '删除成功',
    },
  );

  /** Adds the chosen entries' products to the favourites; the history stays as it is. */
  function subCollect(): void {
    const list = chosen();
    if (!list.length) return toastText('请选择商品');
    void collect.run(list);
  }

  /** Deletes the chosen entries after a confirmation. */
  function subDel(): void {
    const list = chosen();
    if (!list.length) return toastText('请选择商品');
    void remove.run(list);
  }

  return {
    ...paged,
    empty,
    total,
    days,
    isEdit,
    isAllSelect,
    check,
    allCheck,
    handleEdit,
    historyAllCheck,
    historyCheck,
    checkboxAllChange,
    goPage,
    subCollect,
    subDel,
  };
}
