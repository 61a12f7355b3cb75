import { reactive, ref, type Ref } from 'vue';
import type { ProductFilterChoice } from '@/components/product/FilterDrawer/types';
import { homeAddress, navigateBack, reLaunch, routerState } from '@/platform/router';

/** One order of a sort menu: the service's order key and its label. */
export interface SortEntry {
  key: string;
  title: string;
}

/** The active sort group: the dropdown's order, price, sales, or the filter. */
export type SortGroup = 0 | 2 | 3 | 4;

/**
 * What lights the sort bar's items: the order actually sent (`order`: "销量" while it is "sales",
 * "价格" while "price_desc", "筛选" never), or the group last chosen (`group`: `firstKey` 3, 2, 4).
 */
export type SortLitBy = 'order' | 'group';

/** The dropdown's product orders; the first is the mall's own ranking. */
const DOWN_MENU: readonly SortEntry[] = [
  { key: '', title: '默认' },
  { key: 'rate', title: '评分' },
  { key: 'new', title: '新品' },
];

/** The search record of a product list, sent with each page: texts as the service takes them. */
interface ProductWhere {
  /** The word in the search box (the list may still show the results of the word searched before). */
  keyword: string;
  order: string;
  price_on: string;
  price_off: string;
  /** Brand ids joined by ",". */
  brand_id: string;
}

interface ProductSortOptions {
  /** Loads the list again from page 1; called after every change of order or filter. */
  reload: () => void;
  /** A confirmed filter makes "筛选" the active group (`firstKey` 4). */
  filterLights?: boolean;
}

/** The sort state of a product list and what changes it (see `useProductSort`). */
export interface ProductSort {
  where: ProductWhere;
  firstKey: Ref<SortGroup>;
  downMenu: readonly SortEntry[];
  downKey: Ref<number>;
  downStatus: Ref<boolean>;
  /** The price toggle: 1 ascending, 2 descending, 0 no direction. */
  price: Ref<number>;
  /** 1 returns to the previous page, 2 toggles the price order, 3 orders by sales. */
  set_where: (group: 1 | 2 | 3) => void;
  bindDown: (entry: SortEntry, index: number) => void;
  toggleDown: () => void;
  closeDown: () => void;
  /** Takes the filter drawer's choice into the search record and reloads. */
  setFilter: (choice: ProductFilterChoice) => void;
}

/** Back to the page below, or home when the list was opened on its own (a deep link). */
function goBack(): void {
  if (routerState.stack.length > 1) void navigateBack();
  else void reLaunch(homeAddress());
}

/**
 * The sort bar's state, shared by the search results and the product lists: the search record
 * `where`, the active group `firstKey`, the dropdown (`downKey`, `downStatus`) and the price toggle.
 *
 * - Sales (3) and price (2) set their group and close the dropdown; the price toggle goes ascending
 *   first, then descending ("price_desc"), and back; sales clears the arrow.
 * - A dropdown order sets group 0 and clears the arrow.
 * - Every change reloads from page 1 through `reload`.
 */
export function useProductSort(options: ProductSortOptions): ProductSort {
  const where = reactive<ProductWhere>({ keyword: '', order: '', price_on: '', price_off: '', brand_id: '' });
  const firstKey = ref<SortGroup>(0);
  const downKey = ref(0);
  const downStatus = ref(false);
  const price = ref(0);

  function set_where(group: 1 | 2 | 3): void {
    if (group === 1) return goBack();
    downStatus.value = false;
    firstKey.value = group;
    if (group === 3) {
      price.value = 0;
      where.order = 'sales';
    } else {
      price.value = price.value === 1 ? 2 : 1;
      where.order = price.value === 2 ? 'price_desc' : 'price_asc';
    }
    options.reload();
  }

  function bindDown(entry: SortEntry, index: number): void {
    downKey.value = index;
    firstKey.value = 0;
    price.value = 0;
    where.order = entry.key;
    downStatus.value = false;
    options.reload();
  }

  function setFilter(choice: ProductFilterChoice): void {
    where.price_on = choice.price_on;
    where.price_off = choice.price_off;
    where.brand_id = choice.brand_id;
    if (options.filterLights) firstKey.value = 4;
    options.reload();
  }

  return {
    where,
    firstKey,
    downMenu: DOWN_MENU,
    downKey,
    downStatus,
    price,
    set_where,
    bindDown,
    toggleDown: () => void (downStatus.value = !downStatus.value),
    closeDown: () => void (downStatus.value = false),
    setFilter,
  };
}
