import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue';
import type { ServiceReply } from '@/api/http';
import type { ListData, PageQuery } from '@/types/service';
import { onReachBottom } from '@/platform/lifecycle';

/** Footer text while more rows may follow. */
export const LOAD_MORE = '加载更多';
/** Footer text once the last page has arrived. */
export const LOAD_END = '我也是有底线的';

/** What a fetcher may resolve with: the reply's data as `{ list, count }` or a bare list, or the reply. */
export type PageReply<T> = ListData<T> | T[] | ServiceReply<ListData<T> | T[]>;

export interface PagedListOptions {
  /** Rows per page; a page with fewer ends the list. 10 by default. */
  limit?: number;
  /** Loads the next page when the page this is called in reaches its bottom. */
  autoLoadOnReachBottom?: boolean;
  /** Called with the rejection of a failed load (to show a toast, say). */
  onError?: (err: unknown) => void;
}

export interface PagedList<T> {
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
  /** Fetches the next page, unless one is being fetched or the list has ended. */
  load: () => Promise<void>;
  /** Starts again from page 1 with an empty list; replies for the earlier query are dropped. */
  reload: () => Promise<void>;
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
 * A list that loads page by page: each call of `fetcher` gets `page` and `limit`, rows are appended,
 * `loading` keeps two loads from overlapping and `loadend` is set once a page brings fewer than `limit`
 * rows. `reload` restarts from page 1 and ignores every reply still on its way for the earlier query, so
 * calling it twice in a row (as a sign-in handler may) never shows the first page twice. A failed load
 * keeps the rows already shown, clears `loading` and restores the footer text; `onError` gets the
 * rejection. Replies that arrive after the calling component is unmounted are dropped.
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
  let generation = 0;

  async function load(): Promise<void> {
    if (loading.value || loadend.value) return;
    const mine = generation;
    loading.value = true;
    loadTitle.value = '';
    try {
      const rows = rowsOf(await fetcher({ page: page.value, limit }));
      if (mine !== generation) return;
      list.value = [...list.value, ...rows];
      page.value += 1;
      loadend.value = rows.length < limit;
      loadTitle.value = loadend.value ? LOAD_END : LOAD_MORE;
    } catch (err) {
      if (mine !== generation) return;
      loadTitle.value = LOAD_MORE;
      options.onError?.(err);
    } finally {
      if (mine === generation) loading.value = false;
    }
  }

  function reload(): Promise<void> {
    generation += 1;
    list.value = [];
    page.value = 1;
    loadend.value = false;
    loading.value = false;
    loadTitle.value = LOAD_MORE;
    return load();
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      generation += 1;
    });
    if (options.autoLoadOnReachBottom) onReachBottom(() => void load());
  }

  return { list, loading, loadend, loadTitle, page, load, reload };
}
