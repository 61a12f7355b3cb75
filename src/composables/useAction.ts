import { readonly, ref, type Ref } from 'vue';
import { hideLoading, showLoading, showModal, showToast, type ModalOptions } from '@/platform/ui';
import { errorMessage, toastText } from '@/utils/feedback';

/** A confirmation asked before the action runs: its text, or the modal's options. */
type Confirmation = string | ModalOptions;

interface ActionOptions<A extends unknown[], R> {
  /** A blocking loading with this title (true: "加载中") while the action runs. */
  loading?: string | boolean;
  /** Asked first; the action runs only on "确定". A function decides per call (nothing: no question). */
  confirm?: Confirmation | ((...args: A) => Confirmation | null | undefined);
  /** Words shown after success (a success toast), or a function of the result giving them. */
  success?: string | ((result: R, ...args: A) => string | null | undefined);
  /**
   * What a failure does: by default a toast with the service's words. A function takes the rejection
   * instead (to draw it on the screen, say); `false` says nothing (the caller reads `error`).
   */
  failure?: false | ((err: unknown, ...args: A) => void);
}

interface Action<A extends unknown[], R> {
  /**
   * Runs the action unless it is running already (a second tap then does nothing and resolves
   * `undefined`). Resolves with its result, or `undefined` when it was refused, declined or failed;
   * it never rejects.
   */
  run: (...args: A) => Promise<R | undefined>;
  /** The action is running (for a button's busy look). */
  busy: Readonly<Ref<boolean>>;
  /** The words of the last failure ('' after a success or while none has happened). */
  error: Readonly<Ref<string>>;
}

function modalOf(c: Confirmation): ModalOptions {
  return typeof c === 'string' ? { title: '提示', content: c } : c;
}

/**
 * The one way a screen acts on a tap: once at a time, with the loading, the confirmation and the words
 * that the screen shows.
 *
 * ```ts
 * const cancel = useAction((id: number) => cancelOrder({ id }), {
 *   confirm: '确认取消该订单?',
 *   loading: '正在取消',
 *   success: '取消成功',
 * });
 * // <button :disabled="cancel.busy.value" @click="cancel.run(order.id)">取消订单</button>
 * const done = await cancel.run(id); // undefined when declined, refused or already running
 * ```
 *
 * What happens when:
 * - tapped again while running (also while its confirmation is open): nothing.
 * - the user declines the confirmation: nothing runs, nothing is said.
 * - the action fails: the loading closes first, then the service's words show (or `failure` takes
 *   them); the promise resolves `undefined`, so a failure never reads as success.
 * - it succeeds: the loading closes, then the success words show.
 */
export function useAction<A extends unknown[], R>(
  fn: (...args: A) => Promise<R> | R,
  options: ActionOptions<A, R> = {},
): Action<A, R> {
  const busy = ref(false);
  const error = ref('');

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined;
    busy.value = true;
    let loadingShown = false;
    try {
      const ask = typeof options.confirm === 'function' ? options.confirm(...args) : options.confirm;
      if (ask && !(await showModal(modalOf(ask))).confirm) return undefined;
      if (options.loading) {
        showLoading({ title: typeof options.loading === 'string' ? options.loading : '加载中', mask: true });
        loadingShown = true;
      }
      const result = await fn(...args);
      if (loadingShown) hideLoading();
      loadingShown = false;
      error.value = '';
      const words =
        typeof options.success === 'function' ? options.success(result, ...args) : options.success;
      if (words) showToast({ title: words, icon: 'success' });
      return result;
    } catch (err) {
      if (loadingShown) hideLoading();
      loadingShown = false;
      error.value = errorMessage(err);
      if (typeof options.failure === 'function') options.failure(err, ...args);
      else if (options.failure !== false) toastText(error.value);
      return undefined;
    } finally {
      if (loadingShown) hideLoading();
      busy.value = false;
    }
  }

  return { run, busy: readonly(busy), error: readonly(error) };
}
