import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue';
import type { ServiceReply } from '@/api/http';
import { onShow } from '@/platform/lifecycle';
import { errorMessage, toastText } from '@/utils/feedback';

export interface RecordOptions {
  /**
   * Loads again each time the page shows again after the record has loaded (back from a page that may
   * have changed it). What is shown stays until the new answer replaces it.
   */
  refreshOnShow?: boolean;
  /** Called with the rejection of any failed load, besides the states below (rarely needed). */
  onError?: (err: unknown) => void;
}

/** The states of a record that `LoadState` draws, whatever the record is. */
export interface RecordState {
  readonly loaded: Readonly<Ref<boolean>>;
  readonly error: Readonly<Ref<string>>;
  retry(): unknown;
}

interface RemoteRecord<T, A extends unknown[]> extends RecordState {
  /** The last answer, or `null` before the first one. */
  data: Ref<T | null>;
  /** A load is under way. */
  loading: Ref<boolean>;
  /** An answer has arrived (so `data` is what the service said). */
  loaded: Ref<boolean>;
  /** The words of a failed load while nothing was shown yet ('' otherwise): the screen offers a retry. */
  error: Ref<string>;
  /**
   * Loads with `args` (kept for `refresh` and `retry`). Resolves with the answer, or `undefined` when it
   * failed or a newer load overtook it; it never rejects.
   */
  load: (...args: A) => Promise<T | undefined>;
  /** Loads again with the last arguments. */
  refresh: () => Promise<T | undefined>;
  /** The same as `refresh`; named for the "重新加载" of a failed first load. */
  retry: () => Promise<T | undefined>;
  /** Puts a value in place of the answer (after an action the screen applied itself). */
  set: (value: T) => void;
}

function isReply(value: unknown): value is ServiceReply<unknown> {
  return !!value && typeof value === 'object' && 'status' in value && 'data' in value;
}

/**
 * One record a screen shows (an order, a product, a page's settings) and every state of it; `LoadState`
 * draws them (`<LoadState :of="order">`):
 *
 * ```ts
 * const order = useRecord((id: string) => getOrderDetail({ id }), { refreshOnShow: true });
 * onLoad((q) => void order.load(q.order_id));
 * ```
 *
 * The fetcher may resolve with the service's reply (its `data` is taken) or with the value itself.
 *
 * What happens when:
 * - the first load fails: `error` holds the service's words and `data` stays `null`; `retry` tries again.
 * - a later load fails (a refresh, a reload after an action): what is shown stays, `error` stays empty,
 *   and a toast says what failed, so a failure never wipes the screen nor passes for success.
 * - a newer load starts before an older one answers: the older answer is dropped.
 * - the calling component is unmounted: answers still on their way are dropped.
 */
export function useRecord<T, A extends unknown[] = []>(
  fetcher: (...args: A) => Promise<T | ServiceReply<T>>,
  options: RecordOptions = {},
): RemoteRecord<T, A> {
  const data = ref(null) as Ref<T | null>;
  const loading = ref(false);
  const loaded = ref(false);
  const error = ref('');
  let lastArgs = [] as unknown as A;
  let generation = 0;

  async function load(...args: A): Promise<T | undefined> {
    lastArgs = args;
    const mine = ++generation;
    loading.value = true;
    if (!loaded.value) error.value = '';
    try {
      const reply = await fetcher(...args);
      if (mine !== generation) return undefined;
      const value = (isReply(reply) ? reply.data : reply) as T;
      data.value = value;
      loaded.value = true;
      error.value = '';
      return value;
    } catch (err) {
      if (mine !== generation) return undefined;
      if (loaded.value) toastText(errorMessage(err));
      else error.value = errorMessage(err);
      options.onError?.(err);
      return undefined;
    } finally {
      if (mine === generation) loading.value = false;
    }
  }

  const refresh = () => load(...lastArgs);

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      generation += 1;
    });
    if (options.refreshOnShow) {
      let shown = false;
      onShow(() => {
        if (shown && loaded.value) void refresh();
        shown = true;
      });
    }
  }

  return {
    data,
    loading,
    loaded,
    error,
    load,
    refresh,
    retry: refresh,
    set(value: T) {
      generation += 1;
      data.value = value;
      loaded.value = true;
      loading.value = false;
      error.value = '';
    },
  };
}
