import { ref } from 'vue';
import { getCityList } from '@/api/user';
import type { AreaNode } from '@/types/address';
import { errorMessage, toastError } from '@/utils/feedback';

/**
 * The level-by-level region choice of the region picker. `finish` gets the whole path once the user
 * picks a region that has no regions below it: the tree decides the depth (three levels where a
 * district has no streets, four where it has).
 */
export function useAreaPicker(finish: (path: AreaNode[]) => void) {
  /** The regions chosen so far, top level first. */
  const selectedArr = ref<AreaNode[]>([]);
  /** The level being shown, or -1 for the next level still to choose. */
  const selectedIndex = ref(-1);
  /** A level below the chosen ones is still to be chosen. */
  const showMore = ref(true);
  /** The regions of the level being shown. */
  const addressList = ref<AreaNode[]>([]);
  /** The region chosen on the level being shown (0 for none). */
  const activeId = ref(0);
  /** A level has been shown since the picker opened (the first one has come). */
  const ready = ref(false);
  /** The words of a failed first level ('' otherwise): nothing is shown, the sheet offers a retry. */
  const openError = ref('');
  let openedOn: readonly AreaNode[] = [];
  // The level whose regions `addressList` holds; a second tap on it replaces the first.
  let shownLevel = 0;
  // Only the newest request fills the list: a tap while an older level still loads wins.
  let generation = 0;

  // A failed level keeps the one shown and says why; before any is shown, the sheet says it instead.
  async function regionsBelow(pid: number): Promise<AreaNode[] | null> {
    const mine = ++generation;
    try {
      const { data } = await getCityList({ pid });
      return mine === generation ? data : null;
    } catch (err) {
      if (mine !== generation) return null;
      if (ready.value) toastError(err);
      else openError.value = errorMessage(err);
      return null;
    }
  }

  function show(rows: AreaNode[], index: number, active: number): void {
    addressList.value = rows;
    ready.value = true;
    selectedIndex.value = index;
    activeId.value = active;
    shownLevel = index === -1 ? selectedArr.value.length : index;
  }

  /** Opens on `path` (the level of its last region shown) or, for an empty path, on the top level. */
  async function open(path: readonly AreaNode[]): Promise<void> {
    openedOn = path;
    ready.value = false;
    openError.value = '';
    selectedArr.value = path.map((n) => ({ ...n }));
    showMore.value = path.length === 0;
    const last = path.at(-1);
    const rows = await regionsBelow(last ? last.parent_id : 0);
    if (rows) show(rows, last ? path.length - 1 : -1, last?.id ?? 0);
  }

  /** Shows the level at `index` again (its regions lie in `parentId`); -1 shows the next open level. */
  async function change(parentId: number, index: number): Promise<void> {
    if (index === -1) {
      const rows = await regionsBelow(selectedArr.value.at(-1)?.id ?? 0);
      if (rows) show(rows, -1, 0);
      return;
    }
    const rows = await regionsBelow(parentId);
    if (rows) show(rows, index, selectedArr.value[index]?.id ?? 0);
  }

  /** Chooses `node` on the level being shown, dropping the levels below it. */
  async function selected(node: AreaNode): Promise<void> {
    const path = [...selectedArr.value.slice(0, shownLevel), { ...node }];
    selectedArr.value = path;
    activeId.value = node.id;
    const rows = await regionsBelow(node.id);
    if (!rows) return;
    if (rows.length === 0) {
      showMore.value = false;
      selectedIndex.value = path.length - 1;
      finish(path.map((n) => ({ ...n })));
      return;
    }
    showMore.value = true;
    show(rows, -1, 0);
  }

  /** Opens again on the path of the last opening ("重新加载" of a failed first level). */
  const retry = () => open(openedOn);

  return {
    selectedArr,
    selectedIndex,
    showMore,
    addressList,
    activeId,
    ready,
    openError,
    open,
    retry,
    change,
    selected,
  };
}
