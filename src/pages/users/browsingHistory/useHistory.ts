import { computed, ref } from 'vue';
import { collectAll, deleteHistory, getBrowsingHistory } from '@/api/user';
import { usePagedList } from '@/composables/usePagedList';
import { showModal } from '@/platform/ui';
import type { HistoryEntry, Spu } from '@/types/spu';
import { errorMessage, toastError, toastText } from '@/utils/feedback';
import { groupHistory, type HistoryDay } from '@/utils/historyDays';
import { openSpu } from '@/utils/spu';

/** A history entry whose product still exists: the only kind drawn. */
export type ShownEntry = HistoryEntry & { spu: Spu };
/** A day as the page draws it: only its entries with a product. */
export type ShownDay = Omit<HistoryDay, 'list'> & { list: ShownEntry[] };

/**
 * The browsing history grouped by day, with its edit mode. The selection is one set of entry ids, so
 * a day's mark and "全选" are worked out from the entries' marks and can never disagree with them. A
 * first page that fails leaves its words in `failed` for the page's retry state.
 */
export function useHistory() {
  const total = ref(0);
  const failed = ref('');
  const paged = usePagedList<HistoryEntry>(
    async (q) => {
      const { data } = await getBrowsingHistory(q);
      total.value = data.count;
      return data;
    },
    {
      limit: 20,
      autoLoadOnReachBottom: true,
      onError: (err) => {
        if (paged.list.value.length) toastError(err);
        else failed.value = errorMessage(err);
      },
    },
  );

  /** Fetches the history again from its first page. */
  function load(): Promise<void> {
    failed.value = '';
    return paged.reload();
  }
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
  let busy = false;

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

  async function run(action: () => Promise<void>): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      await action();
    } catch (err) {
      toastError(err);
    } finally {
      busy = false;
    }
  }

  /** Adds the chosen entries' products to the favourites; the history stays as it is. */
  const subCollect = () =>
    run(async () => {
      const list = chosen();
      if (!list.length) return toastText('请选择商品');
      await collectAll({ product_ids: [...new Set(list.map((e) => e.spu.product_id))] });
      toastText('收藏成功');
      picked.value = new Set();
    });

  /** Deletes the chosen entries after a confirmation, then fetches the history again for the count. */
  const subDel = () =>
    run(async () => {
      const list = chosen();
      if (!list.length) return toastText('请选择商品');
      const { confirm } = await showModal({
        title: '提示',
        content: `确定删除选中的${list.length}条浏览记录吗？`,
      });
      if (!confirm) return;
      await deleteHistory({ ids: list.map((e) => e.history_id) });
      toastText('删除成功');
      picked.value = new Set();
      await load();
      if (!entries.value.length) isEdit.value = false;
    });

  return {
    ...paged,
    load,
    failed,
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
