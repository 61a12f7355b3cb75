import { computed, getCurrentInstance, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue';
import type { ServiceReply } from '@/api/http';
import type { ListData, PageQuery } from '@/types/service';
import { onReachBottom, onShow } from '@/platform/lifecycle';
import { errorMessage, toastText } from '@/utils/feedback';

/** Footer text while more rows may follow. */
const LOAD_MORE = '加载更多';
/** Footer text once the last page has arrived. */
export const LOAD_END = '我也是有底线的';

/** What a fetcher may resolve with: the reply's data as `{ list, count }` or a bare list, or the reply. */
export type PageReply<T> = ListData<T> | T[] | ServiceReply<ListData<T> | T[]>;

export interface PagedListOptions {
  /** Rows per page; a page with fewer ends the list. 10 by default. */
  limit?: number;
  /** Loads the next page when the page this is called in reaches its bottom. */
  autoLoadOnReachBottom?: boolean;
  /**
   * Loads the first page again each time the page shows again after the list has loaded (back from a
   * page that may have changed it). The rows stay on screen until the new answer replaces them; a
   * failure keeps them and says so in a toast.
   */
  refreshOnShow?: boolean;
  /** Called with the rejection of any failed load, besides the states below (rarely needed). */
  onError?: (err: unknown) => void;
}

/** The states of a list that the list shell draws, whatever its rows are. */
export interface ListState {
  readonly loading: Readonly<Ref<boolean>>;
  readonly loadend: Readonly<Ref<boolean>>;
  readonly loaded: Readonly<Ref<boolean>>;
  readonly empty: ComputedRef<boolean>;
  readonly error: Readonly<Ref<string>>;
  readonly moreError: Readonly<Ref<string>>;
  load(): Promise<void>;
  retry(): Promise<void>;
}

export interface PagedList<T> extends ListState {
  /** The rows loaded so far, in order. */
  list: Ref<T[]>;
  /** A page is being fetched. */
  loading: Ref<boolean>;
  /** The last page has arrived. */
  loadend: Ref<boolean>;
  /** Footer text: "加载更多", "我也是有底线的" at the end, empty while a page is fetched. */
  loadTitle: Ref<string>;
  /** The next page to fetch (1-based). */
  page: Ref<number>;
  /** The first page has arrived since the last `reload`. */
  loaded: Ref<boolean>;
  /** Loaded, and nothing came: never true while loading, before the first answer or after a failure. */
  empty: ComputedRef<boolean>;
  /** The words of a failed first page ('' otherwise): nothing was shown, the screen offers a retry. */
  error: Ref<string>;
  /** The words of a failed later page ('' otherwise): the rows stay and the foot offers a retry. */
  moreError: Ref<string>;
  /** Fetches the next page, unless one is being fetched or the list has ended. */
  load: () => Promise<void>;
  /** Starts again from page 1 with an empty list; replies for the earlier query are dropped. */
  reload: () => Promise<void>;
  /**
   * Fetches page 1 again while the rows stay shown, then replaces them (what `refreshOnShow` runs).
   * A list that never loaded is loaded from the start instead; a failure keeps the rows and toasts.
   */
  refresh: () => Promise<void>;
  /** Tries again what failed: the first page (as `reload`) or the next one. */
  retry: () => Promise<void>;
}

function isReply<T>(value: PageReply<T>): value is ServiceReply<ListData<T> | T[]> {
  return !Array.isArray(value) && 'status' in value && 'data' in value;
}

function rowsOf<T>(reply: PageReply<T> | null | undefined): T[] {
  if (!reply || typeof reply !== 'object') return [];
  const data = isReply(reply) ? reply.data : reply;
  if (Array.isArray(data)) return data;
  return Array.isArray(data?.list) ? data.list : [];
}

/**
 * A list that loads page by page, and every state a screen draws of it (the list shell `ListShell`
 * draws them all):
 *
 * ```ts
 * const orders = usePagedList((q) => getOrderList({ ...q, status: 1 }), {
 *   autoLoadOnReachBottom: true,
 *   refreshOnShow: true,
 * });
 * onLoad(() => orders.reload());
 * ```
 * ```vue
 * <ListShell :list="orders" empty-title="暂无订单~">
 *   <OrderCard v-for="o in orders.list.value" :key="o.order_id" :order="o" />
 * </ListShell>
 * ```
 *
 * What happens when:
 * - a page is asked for while one is being fetched, or after the end: nothing.
 * - a page brings fewer than `limit` rows: the list has ended (`loadend`).
 * - the first page fails: `error` holds the service's words, the list stays not `loaded` (so it is never
 *   drawn as empty) and `retry` loads it again.
 * - a later page fails: the rows stay, `moreError` holds the words, `retry` asks for that page again.
 * - `reload` while replies of the earlier query are on their way: those replies are dropped, so calling
 *   it twice in a row (as a sign-in handler may) never shows the first page twice.
 * - `refresh` (or the page shows again with `refreshOnShow`): page 1 is fetched while the rows stay; its
 *   answer replaces them, a failure keeps them and says so in a toast.
 * - the calling component is unmounted: replies still on their way are dropped.
 */
export function usePagedList<T>(
  fetcher: (query: PageQuery) => Promise<PageReply<T>>,
  options: PagedListOptions = {},
): PagedList<T> {
  const limit = options.limit ?? 10;
  const list = ref([]) as Ref<T[]>;
  const loading = ref(false);
  const loadend = ref(false);
  const loadTitle = ref(LOAD_MORE);
  const page = ref(1);
  const loaded = ref(false);
  const error = ref('');
  const moreError = ref('');
  let generation = 0;

  function settle(rows: T[], first: boolean): void {
    list.value = first ? rows : [...list.value, ...rows];
    page.value = first ? 2 : page.value + 1;
    loaded.value = true;
    loadend.value = rows.length < limit;
    loadTitle.value = loadend.value ? LOAD_END : LOAD_MORE;
  }

  async function load(): Promise<void> {
    if (loading.value || loadend.value) return;
    const mine = generation;
    const first = page.value === 1;
    loading.value = true;
    loadTitle.value = '';
    error.value = '';
    moreError.value = '';
    try {
      const rows = rowsOf(await fetcher({ page: page.value, limit }));
      if (mine !== generation) return;
      settle(rows, first);
    } catch (err) {
      if (mine !== generation) return;
      loadTitle.value = LOAD_MORE;
      if (first) error.value = errorMessage(err);
      else moreError.value = errorMessage(err);
      options.onError?.(err);
    } finally {
      if (mine === generation) loading.value = false;
    }
  }

  function reset(): void {
    generation += 1;
    list.value = [];
    page.value = 1;
    loaded.value = false;
    loadend.value = false;
    loading.value = false;
    error.value = '';
    moreError.value = '';
    loadTitle.value = LOAD_MORE;
  }

  function reload(): Promise<void> {
    reset();
    return load();
  }

  async function refresh(): Promise<void> {
    if (!loaded.value) return reload();
    generation += 1;
    const mine = generation;
    loading.value = true;
    try {
      const rows = rowsOf(await fetcher({ page: 1, limit }));
      if (mine !== generation) return;
      moreError.value = '';
      settle(rows, true);
    } catch (err) {
      if (mine !== generation) return;
      toastText(errorMessage(err));
      options.onError?.(err);
    } finally {
      if (mine === generation) loading.value = false;
    }
  }

  const retry = (): Promise<void> => (loaded.value ? load() : reload());

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      generation += 1;
    });
    if (options.autoLoadOnReachBottom) onReachBottom(() => void load());
    if (options.refreshOnShow) {
      let shown = false;
      onShow(() => {
        // The first show is the page opening: its own load runs then.
        if (shown && loaded.value) void refresh();
        shown = true;
      });
    }
  }

  const empty = computed(() => loaded.value && !loading.value && list.value.length === 0);

  return {
    list,
    loading,
    loadend,
    loadTitle,
    page,
    loaded,
    empty,
    error,
    moreError,
    load,
    reload,
    refresh,
    retry,
  };
}
