import { reactive, readonly, ref, type Ref } from 'vue';
import { useAppStore } from '@/store/app';
import type { UserInfo } from '@/types/user';
import { errorMessage } from '@/utils/feedback';

export interface AuthGateOptions {
  /**
   * Loads what the screen shows for a user (the user record, a list). Runs on every sign-in report of
   * the popup, which may come twice for one sign-in, so it must be safe to run again: it reloads. A
   * report that arrives while the previous run's promise is still pending shares that run. A failure
   * (a throw or a rejection) lands in `loadError` as words.
   */
  load?: (user: UserInfo | null) => unknown;
}

/** What `<authorize v-bind="gate.popup" />` binds: the popup's two props and its two listeners. */
export interface AuthPopupBinding {
  /** Set together with `isShowAuth` when the popup is opened. */
  isAuto: boolean;
  /** The popup shows while it is true. */
  isShowAuth: boolean;
  /** The popup's `onLoadFun`: closes the popup, runs `load`, then the kept follow-up once. */
  onOnLoadFun: (user?: UserInfo | null) => void;
  /** The popup's `authColse`: sets `isShowAuth` to the value received. */
  onAuthColse: (value?: boolean) => void;
}

export interface AuthGate {
  /** Bind it whole on the popup: `<authorize v-bind="gate.popup" />`. */
  popup: AuthPopupBinding;
  /**
   * Runs `then` at once when the user is signed in and returns true. Otherwise opens the popup, keeps
   * `then` to run once after the sign-in (dropped when the user closes the popup) and returns false.
   */
  requireLogin: (then?: () => unknown) => boolean;
  /** Runs `load` now (when the screen shows, say), sharing a run that is still pending. */
  reload: () => void;
  /** The words of the last run of `load` that failed ('' while none has); cleared when it runs again. */
  loadError: Readonly<Ref<string>>;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as PromiseLike<unknown>).then === 'function';
}

/**
 * The sign-in pattern every screen that needs a user follows, in one place. Call it in the screen's
 * setup and bind the popup with what it gives:
 *
 * ```vue
 * <script setup lang="ts">
 * const gate = useAuthGate({ load: loadOrders });
 * onLoad(() => gate.requireLogin(loadOrders));          // needs a user to show anything
 * const favourite = () => gate.requireLogin(toggleFavourite); // an action that needs a user
 * </script>
 * <template>
 *   <LoadState :error="gate.loadError.value" ... />
 *   <authorize v-bind="gate.popup" />
 * </template>
 * ```
 *
 * What happens when:
 * - signed in already: `requireLogin(fn)` runs `fn` at once. The popup reports changes only, so a screen
 *   created signed in loads its data itself (as `requireLogin(load)` above does).
 * - signed out: `requireLogin(fn)` opens the popup. Once the user signs in (through this popup, the login
 *   page it hands over to, or another screen), the popup's report closes it, runs `load` and then `fn`.
 *   Passing the loader as both `load` and `fn` runs it once per report, not twice.
 * - the popup reports twice for one sign-in (directly, then when `isLogin` turns true): `load` runs for
 *   both unless the first run is still pending; the kept follow-up runs only for the first.
 * - `load` fails: its words are in `loadError` for the screen's failure state; nothing is left unhandled.
 * - the user closes the popup: it closes and the kept follow-up is dropped.
 */
export function useAuthGate(options: AuthGateOptions = {}): AuthGate {
  const store = useAppStore();
  const loadError = ref('');
  let followUp: (() => unknown) | null = null;
  let loading: Promise<void> | null = null;

  function runLoad(user: UserInfo | null): void {
    if (!options.load || loading) return;
    loadError.value = '';
    let result: unknown;
    try {
      result = options.load(user);
    } catch (err) {
      loadError.value = errorMessage(err);
      return;
    }
    if (!isThenable(result)) return;
    const run: Promise<void> = Promise.resolve(result)
      .then(
        () => undefined,
        (err: unknown) => {
          loadError.value = errorMessage(err);
        },
      )
      .finally(() => {
        if (loading === run) loading = null;
      });
    loading = run;
  }

  const popup: AuthPopupBinding = reactive({
    isAuto: false,
    isShowAuth: false,
    onOnLoadFun(user: UserInfo | null = store.userInfo): void {
      popup.isShowAuth = false;
      const next = followUp;
      followUp = null;
      runLoad(user ?? store.userInfo);
      if (next && next !== options.load) next();
    },
    onAuthColse(value = false): void {
      popup.isShowAuth = value;
      if (!value) followUp = null;
    },
  });

  function requireLogin(then?: () => unknown): boolean {
    if (store.isLogin) {
      then?.();
      return true;
    }
    followUp = then ?? null;
    popup.isAuto = true;
    popup.isShowAuth = true;
    return false;
  }

  return { popup, requireLogin, reload: () => runLoad(store.userInfo), loadError: readonly(loadError) };
}
