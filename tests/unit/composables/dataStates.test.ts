/*
 * Drives the paged list, the single record and the one-shot action through loading, failure, retry
 * and success. The list and record cases that check drawn text render the state object inside its
 * component, so state and screen are tested together; the others call the composable directly.
 * Replies come either from a function whose behaviour the test switches midway, or from a promise
 * settled by hand when the order of answers matters. Toasts, loading and modals are spied on
 * through the ui module, so what the user is told can be compared with what the state holds.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import ListShell from '@/components/base/ListShell/index.vue';
import LoadState from '@/components/base/LoadState/index.vue';
import { useAction } from '@/composables/useAction';
import { usePagedList, type PageReply } from '@/composables/usePagedList';
import { useRecord } from '@/composables/useRecord';
import type { PageQuery } from '@/types/service';
import * as ui from '@/platform/ui';

enableAutoUnmount(afterEach);
// The ui functions are replaced on a shared module object. Without this, a spy and its recorded
// calls would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

interface Row {
  id: number;
}
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * Carries the words in msg as well as in the Error message, so a service refusal can be imitated
 * while still rejecting with a real Error.
 */
const refusal = (msg: string) => Object.assign(new Error(msg), { msg });

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so resolve and reject are both set before the return. That is
  // what makes the definite assignment marks above hold.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Mounts the list shell over a list whose fetcher answers from `answer(page)`. */
function shellOver(answer: (page: number) => Promise<PageReply<Row>>) {
  // With a limit of 2, a reply of one row is a short page and ends the list, while two rows leave
  // a next page to ask for.
  const list = usePagedList<Row>((q: PageQuery) => answer(q.page), { limit: 2 });
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(ListShell, { list, emptyTitle: '暂无订单~' }, () =>
          list.list.value.map((r) => h('p', { key: r.id }, `row ${r.id}`)),
        ),
    ),
  );
  return { list, wrapper };
}

describe('a paged list and its shell', () => {
  it.each([
    ['never loaded', () => new Promise<PageReply<Row>>(() => {}), '加载中', '暂无订单~'],
    ['failed first page', () => Promise.reject(refusal('服务繁忙')), '服务繁忙', '暂无订单~'],
    ['loaded and empty', () => Promise.resolve({ list: [], count: 0 }), '暂无订单~', '重新加载'],
  ])('%s: shows what it is and nothing else', async (_, answer, shown, absent) => {
    const { list, wrapper } = shellOver(answer);
    // Not awaited, because the first case's promise never settles and the test would hang here.
    // Flushing is enough for the other two cases to be answered and drawn.
    void list.load();
    await flushPromises();
    expect(wrapper.text()).toContain(shown);
    expect(wrapper.text()).not.toContain(absent);
  });

  it('a failed first page is never empty, and its retry loads it', async () => {
    let fail = true;
    const { list, wrapper } = shellOver(async (page) => {
      if (fail) throw refusal('网络不给力');
      return { list: rows(page, 1), count: 1 };
    });
    await list.load();
    // No rows after a failure is not the same as an empty result. If empty were true here, the
    // shell could show the no-orders text in place of the error.
    expect(list.empty.value).toBe(false);
    expect(list.error.value).toBe('网络不给力');
    fail = false;
    await wrapper.get('button').trigger('click');
    await flushPromises();
    expect(wrapper.text()).toContain('row 1');
    expect(wrapper.text()).toContain('我也是有底线的');
  });

  it('a failed later page keeps the rows and offers that page again', async () => {
    let fail = false;
    const asked: number[] = [];
    const { list, wrapper } = shellOver(async (page) => {
      asked.push(page);
      if (fail) throw refusal('超时');
      // Ids tell the pages apart: page 1 gives 10 and 11, page 2 gives 20 and 21. Both pages are
      // full, so the list stays open for more.
      return { list: rows(page * 10, 2), count: 9 };
    });
    await list.load();
    fail = true;
    await list.load();
    await flushPromises();
    expect(wrapper.text()).toContain('row 10');
    expect(wrapper.text()).toContain('超时');
    fail = false;
    await wrapper.get('.list-shell__retry').trigger('click');
    await flushPromises();
    // Page 2 appears twice because a failed fetch must not advance the page number; otherwise the
    // retry would ask for page 3 and rows 20 and 21 would be skipped.
    expect(asked).toEqual([1, 2, 2]);
    expect(wrapper.text()).toContain('row 20');
  });

  it('a refresh keeps the rows until its answer, and keeps them when it fails', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
    // Filled in call order: 0 is the first load, 1 the refresh that fails, 2 the refresh that
    // succeeds. Each entry is used right after the call with no await between, so the list has to
    // call its fetcher synchronously.
    const replies: ReturnType<typeof deferred<PageReply<Row>>>[] = [];
    const list = usePagedList<Row>(() => {
      const d = deferred<PageReply<Row>>();
      replies.push(d);
      return d.promise;
    });
    const first = list.load();
    replies[0].resolve({ list: rows(1, 3), count: 3 });
    await first;
    const refreshing = list.refresh();
    expect(list.list.value).toHaveLength(3);
    replies[1].reject(refusal('刷新失败'));
    await refreshing;
    expect(list.list.value).toHaveLength(3);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '刷新失败' }));
    const again = list.refresh();
    replies[2].resolve({ list: rows(7, 1), count: 1 });
    await again;
    // The new answer replaces the three old rows and is not appended to them.
    expect(list.list.value).toEqual([{ id: 7 }]);
  });
});

describe('useRecord', () => {
  it('drops an older answer that arrives after a newer one', async () => {
    // Keyed by id so the two requests can be answered in the reverse of the order they were made.
    const replies = new Map<string, ReturnType<typeof deferred<string>>>();
    const rec = useRecord((id: string) => {
      const d = deferred<string>();
      replies.set(id, d);
      return d.promise;
    });
    const a = rec.load('a');
    const b = rec.load('b');
    replies.get('b')!.resolve('B');
    replies.get('a')!.resolve('A');
    // The overtaken load resolves to undefined and does not reject, so a caller can tell that its
    // answer was dropped without having to catch anything.
    expect(await a).toBeUndefined();
    expect(await b).toBe('B');
    expect(rec.data.value).toBe('B');
  });

  it('a first failure is drawn with a retry; a later failure keeps what is shown and toasts', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
    let answer: () => Promise<{ status: number; message: string; data: string }> = () =>
      Promise.reject(refusal('订单不存在'));
    // Calls through the variable, so assigning a new answer below changes what the next load or
    // refresh receives.
    const rec = useRecord(() => answer());
    const wrapper = mount(
      defineComponent(() => () => h(LoadState, { of: rec }, () => h('p', rec.data.value ?? ''))),
    );
    await rec.load();
    await flushPromises();
    expect(wrapper.text()).toContain('订单不存在');
    // A whole service reply this time, where the test above resolves a plain string. The record
    // ends up holding only the data part, as the drawn text shows.
    answer = async () => ({ status: 200, message: 'success', data: '订单 1' });
    await wrapper.get('button').trigger('click');
    await flushPromises();
    expect(wrapper.text()).toBe('订单 1');
    answer = () => Promise.reject(refusal('网络不给力'));
    await rec.refresh();
    await flushPromises();
    // An exact match on the whole text, so neither error words nor a retry button may appear
    // beside the kept record.
    expect(wrapper.text()).toBe('订单 1');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络不给力' }));
  });
});

describe('useAction', () => {
  it('runs once at a time and says what happened', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {});
    vi.spyOn(ui, 'showLoading').mockImplementation(() => {});
    const hide = vi.spyOn(ui, 'hideLoading').mockImplementation(() => {});
    const d = deferred<number>();
    const fn = vi.fn(() => d.promise);
    const act = useAction(fn, { loading: '提交中', success: '提交成功' });
    const first = act.run();
    const second = act.run();
    // Awaited while the first run is still pending. Had the second run joined the first, this line
    // would wait for d, which is resolved only further down.
    expect(await second).toBeUndefined();
    expect(act.busy.value).toBe(true);
    d.resolve(5);
    expect(await first).toBe(5);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功', icon: 'success' }));
    expect(act.busy.value).toBe(false);
  });

  it('a failure closes the loading before its words and never reads as success', async () => {
    // One log shared by all three spies, because separate call counts could not show that the
    // loading closes before the toast opens. The exact comparison also rules out a success toast.
    const order: string[] = [];
    vi.spyOn(ui, 'showToast').mockImplementation((o) =>
      order.push(`toast ${typeof o === 'string' ? o : o.title}`),
    );
    vi.spyOn(ui, 'showLoading').mockImplementation(() => order.push('loading'));
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => order.push('hide'));
    const act = useAction(() => Promise.reject(refusal('库存不足')), { loading: true, success: '成功' });
    expect(await act.run()).toBeUndefined();
    expect(order).toEqual(['loading', 'hide', 'toast 库存不足']);
    expect(act.error.value).toBe('库存不足');
  });

  it('asks first where it must, and a declined question runs nothing', async () => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true });
    const fn = vi.fn(async () => 1);
    const act = useAction(fn, { confirm: '确认删除?' });
    expect(await act.run()).toBeUndefined();
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认删除?' }));
    expect(fn).not.toHaveBeenCalled();
    // The same action is run again, so a declined question must not leave it busy. With consent
    // given, the result of fn comes through as 1.
    modal.mockResolvedValue({ confirm: true, cancel: false });
    expect(await act.run()).toBe(1);
  });
});
