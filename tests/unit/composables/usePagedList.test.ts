/*
 * Tests the paged list on its own, then inside a page. Loads append page after page until one
 * comes back short, failures keep the rows and the page number, and a reload starts over and makes
 * older replies worthless. Where order matters, a fetcher records each query with an unsettled
 * reply, and the test answers them in the sequence it wants. The page tests hand the list a real
 * page entry from the router, so reaching the bottom and unloading go through the page's own
 * hooks.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { PageQuery } from '@/types/service';
import {
  LOAD_END,
  usePagedList,
  type PagedList,
  type PagedListOptions,
  type PageReply,
} from '@/composables/usePagedList';
import { PAGE_KEY } from '@/platform/lifecycle';
import { currentPage, resetRouter, startRouter } from '@/platform/router';

enableAutoUnmount(afterEach);

interface Row {
  id: number;
}

/** Rows `from`..`from + n - 1`. */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A promise settled from outside. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // Both functions are captured synchronously, so they are ready as soon as the object is
  // returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fetcher whose every call waits for the test to settle it. */
function controlledFetcher() {
  const calls: { query: PageQuery; reply: ReturnType<typeof deferred<PageReply<Row>>> }[] = [];
  const fetcher = vi.fn((query: PageQuery) => {
    const reply = deferred<PageReply<Row>>();
    // Recorded before the promise is handed back, so calls[i] is available right after the load
    // that caused it, in the order of the fetches.
    calls.push({ query, reply });
    return reply.promise;
  });
  return { fetcher, calls };
}

const ids = (list: Row[]) => list.map((r) => r.id);

describe('usePagedList', () => {
  it('appends pages until a short page ends the list', async () => {
    // With a limit of 2 the pages are 1 and 2, then 3 and 4, then 5 alone. The third is shorter
    // than the limit and ends the list.
    const fetcher = vi.fn(async ({ page, limit }: PageQuery) => ({
      list: page < 3 ? rows((page - 1) * limit + 1, limit) : rows(2 * limit + 1, 1),
      count: 2 * limit + 1,
    }));
    const l = usePagedList(fetcher, { limit: 2 });
    expect(l.loadTitle.value).toBe('加载更多');

    await l.load();
    await l.load();
    expect(ids(l.list.value)).toEqual([1, 2, 3, 4]);
    expect([l.loadend.value, l.loadTitle.value]).toEqual([false, '加载更多']);

    await l.load();
    expect(ids(l.list.value)).toEqual([1, 2, 3, 4, 5]);
    expect([l.loadend.value, l.loadTitle.value]).toEqual([true, LOAD_END]);

    // The list has ended, so this load must not reach the fetcher; the queries below stop at page
    // 3.
    await l.load();
    expect(fetcher.mock.calls.map(([q]) => q)).toEqual([
      { page: 1, limit: 2 },
      { page: 2, limit: 2 },
      { page: 3, limit: 2 },
    ]);
  });

  it.each<[string, PageReply<Row>]>([
    ['{ list, count }', { list: rows(1, 2), count: 2 }],
    ['a bare list', rows(1, 2)],
    ['a whole service reply', { status: 200, message: 'ok', data: { list: rows(1, 2), count: 2 } }],
  ])('reads %s', async (_name, reply) => {
    const l = usePagedList(async () => reply, { limit: 2 });
    await l.load();
    expect(ids(l.list.value)).toEqual([1, 2]);
    // The first reply holds all 2 rows of its count, yet the list is not ended. A full page leaves
    // it open, and only a short one closes it.
    expect(l.loadend.value).toBe(false);
  });

  it('ends an empty list on its first page, even for a reply without rows', async () => {
    // The cast lets through a reply that PageReply does not allow. Missing rows count as none,
    // which is a short page, so the list ends and does not keep asking.
    const l = usePagedList(async () => ({ status: 200, message: 'ok', data: null }) as never);
    await l.load();
    expect(l.list.value).toEqual([]);
    expect(l.loadend.value).toBe(true);
  });

  it('ignores a second load while one is under way, and empties the footer meanwhile', async () => {
    const { fetcher, calls } = controlledFetcher();
    const l = usePagedList(fetcher, { limit: 2 });
    const first = l.load();
    void l.load();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect([l.loading.value, l.loadTitle.value]).toEqual([true, '']);
    calls[0].reply.resolve(rows(1, 2));
    await first;
    expect(l.loading.value).toBe(false);
  });

  it('keeps what was loaded when a page fails, and fetches that page again next time', async () => {
    const { fetcher, calls } = controlledFetcher();
    const onError = vi.fn();
    const l = usePagedList(fetcher, { limit: 2, onError });
    const p1 = l.load();
    calls[0].reply.resolve(rows(1, 2));
    await p1;

    const failure = new Error('网络连接失败');
    const p2 = l.load();
    calls[1].reply.reject(failure);
    // The promise of a failed load still resolves, so callers that ignore it cause no unhandled
    // rejection. The error itself goes to onError.
    await expect(p2).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(failure);
    expect(ids(l.list.value)).toEqual([1, 2]);
    expect([l.loading.value, l.loadend.value, l.loadTitle.value]).toEqual([false, false, '加载更多']);

    void l.load();
    // Page 2 again, as the failure did not move the page on. The query is read at once, and this
    // reply is left unsettled.
    expect(calls[2].query).toEqual({ page: 2, limit: 2 });
  });

  // Two reloads in a row (a sign-in handler that fires twice) must not show the first page twice,
  // whatever order the replies come back in.
  it.each([
    ['in order', [0, 1, 2]],
    ['newest first', [2, 1, 0]],
    ['older ones last', [2, 0, 1]],
  ])('after a load and two reloads keeps only the newest reply, replies %s', async (_name, order) => {
    const { fetcher, calls } = controlledFetcher();
    const onError = vi.fn();
    const l = usePagedList(fetcher, { limit: 2, onError });
    // Unlike a second load, a reload does not wait for the one under way, so three fetches for
    // page 1 are open at the same time.
    const pending = [l.load(), l.reload(), l.reload()];
    expect(calls.map((c) => c.query.page)).toEqual([1, 1, 1]);

    // Call 0 fails, call 1 brings 10 and 11, call 2 brings 20 and 21. Only the last belongs to the
    // newest reload, so its rows must win in every order.
    for (const i of order) {
      if (i === 0) calls[i].reply.reject(new Error('old'));
      else calls[i].reply.resolve(rows(i * 10, 2));
      // Gives the handlers of this reply a turn before the next one settles.
      await Promise.resolve();
    }
    await Promise.all(pending);

    expect(ids(l.list.value)).toEqual([20, 21]);
    // Holds the page to fetch next. One accepted reply moves it from 1 to 2; counting the dropped
    // ones too would push it further and skip rows.
    expect(l.page.value).toBe(2);
    expect(l.loading.value).toBe(false);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reload drops a later page still on its way and starts from page 1', async () => {
    const { fetcher, calls } = controlledFetcher();
    const l = usePagedList(fetcher, { limit: 2 });
    const p1 = l.load();
    calls[0].reply.resolve(rows(1, 2));
    await p1;
    const stale = l.load();
    const fresh = l.reload();
    // A reload empties the list at once, before its answer arrives; a refresh is what keeps the
    // old rows meanwhile.
    expect(l.list.value).toEqual([]);
    calls[2].reply.resolve(rows(100, 1));
    // The overtaken page 2 answers last. Accepting it would put rows 3 and 4 behind row 100.
    calls[1].reply.resolve(rows(3, 2));
    await Promise.all([stale, fresh]);
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 1]);
    expect(ids(l.list.value)).toEqual([100]);
    expect(l.loadend.value).toBe(true);
  });
});

describe('usePagedList in a page', () => {
  afterEach(() => resetRouter());

  /** Mounts a component that holds the list, inside the page on screen. */
  function mountInPage(fetcher: (q: PageQuery) => Promise<PageReply<Row>>, options: PagedListOptions) {
    startRouter({ useHash: false, url: '/pages/users/user_info/index' });
    const entry = currentPage()!;
    let paged!: PagedList<Row>;
    const Host = defineComponent({
      setup() {
        paged = usePagedList(fetcher, options);
        return () => h('div');
      },
    });
    const wrapper = mount(Host, { global: { provide: { [PAGE_KEY]: entry } } });
    // Works on a copy of the set, so a hook that adds or removes hooks while running does not
    // disturb the loop.
    const reachBottom = () => [...entry.hooks.reachBottom].forEach((fn) => fn());
    return { wrapper, entry, paged, reachBottom };
  }

  it('loads the next page when the page reaches its bottom, and stops listening on unload', async () => {
    const fetcher = vi.fn(async ({ page }: PageQuery) => rows(page * 10, 2));
    const { wrapper, entry, paged, reachBottom } = mountInPage(fetcher, {
      limit: 2,
      autoLoadOnReachBottom: true,
    });
    await paged.load();
    reachBottom();
    // The hook gives the test no promise to await, so the rows are polled until the second page
    // has been appended.
    await vi.waitFor(() => expect(ids(paged.list.value)).toEqual([10, 11, 20, 21]));
    wrapper.unmount();
    // A listener left here would keep loading pages for a component that no longer exists.
    expect(entry.hooks.reachBottom.size).toBe(0);
  });

  it('leaves the page bottom alone unless asked to', () => {
    const { entry } = mountInPage(async () => [], {});
    expect(entry.hooks.reachBottom.size).toBe(0);
  });

  it('drops a reply that arrives after the page has gone', async () => {
    const { fetcher, calls } = controlledFetcher();
    const onError = vi.fn();
    const { wrapper, paged } = mountInPage(fetcher, { onError });
    const pending = paged.load();
    wrapper.unmount();
    calls[0].reply.reject(new Error('late'));
    // The load still has to settle after the unmount, or this line would hang; its late failure is
    // simply not reported.
    await pending;
    expect(onError).not.toHaveBeenCalled();
  });
});
