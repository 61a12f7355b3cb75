import { ref, type Ref } from 'vue';
import { useAppStore } from '@/store/app';
import type { UserInfo } from '@/types/user';

export interface AuthGateOptions {
  /**
   * Loads what the screen shows for a user (the user record, a list). Runs on every sign-in report of
   * the popup, which may come twice for one sign-in, so it must be safe to run again: it reloads. A
   * report that arrives while the previous run's promise is still pending shares that run. It shows its
   * own errors.
   */
  load?: (user: UserInfo | null) => unknown;
}

export interface AuthGate {
  /** Bind to the popup's `isAuto`; set together with `isShowAuth` when the popup is opened. */
  isAuto: Ref<boolean>;
  /** Bind to the popup's `isShowAuth`: the popup shows while it is true. */
  isShowAuth: Ref<boolean>;
  /**
   * Runs `then` at once when the user is signed in and returns true. Otherwise opens the popup, keeps
   * `then` to run once after the sign-in (dropped when the user closes the popup) and returns false.
   */
  requireLogin: (then?: () => unknown) => boolean;
  /** Bind to the popup's `@onLoadFun`: closes the popup, runs `load`, then the kept follow-up once. */
  onLoadFun: (user?: UserInfo | null) => void;
  /** Bind to the popup's `@authColse`: sets `isShowAuth` to the value received. */
  authColse: (value?: boolean) => void;
}

/**
 * The sign-in pattern every screen that needs a user follows, in one place. Call it in the screen's
 * setup and bind the popup with what it gives:
 *
 * ```vue
 * <script setup lang="ts">
 * const { isAuto, isShowAuth, requireLogin, onLoadFun, authColse } = useAuthGate({ load: loadOrders });
 * onLoad(() => requireLogin(loadOrders));          // needs a user to show anything
 * const favourite = () => requireLogin(toggleFavourite); // an action that needs a user
 * </script>
 * <template>
 *   <authorize
 *     :is-auto="isAuto"
 *     :is-show-auth="isShowAuth"
 *     @on-load-fun="onLoadFun"
 *     @auth-colse="authColse"
 *   />
 * </template>
 * ```
 *
 * (`:isAuto="isAuto" @onLoadFun="onLoadFun"` binds the same; the hyphenated form is the one the linter
 * asks for.)
 *
 * What happens when:
 * - signed in already: `requireLogin(fn)` runs `fn` at once. The popup reports changes only, so a screen
 *   created signed in loads its data itself (as `requireLogin(load)` above does).
 * - signed out: `requireLogin(fn)` opens the popup. Once the user signs in (through this popup, the login
 *   page it hands over to, or another screen), `onLoadFun` closes the popup, runs `load` and then `fn`.
 *   Passing the loader as both `load` and `fn` runs it once per report, not twice.
 * - the popup reports twice for one sign-in (directly, then when `isLogin` turns true): `load` runs for
 *   both unless the first run is still pending; the kept follow-up runs only for the first.
 * - the user closes the popup: it closes and the kept follow-up is dropped.
 */
export function useAuthGate(options: AuthGateOptions = {}): AuthGate {
  const store = useAppStore();
  const isAuto = ref(false);
  const isShowAuth = ref(false);
  let followUp: (() => unknown) | null = null;
  let loading: Promise<unknown> | null = null;

  function runLoad(user: UserInfo | null): void {
    if (!options.load || loading) return;
    const result = options.load(user);
    if (!(result instanceof Promise)) return;
    const done = () => {
      if (loading === run) loading = null;
    };
    const run: Promise<unknown> = result.then(done, (err: unknown) => {
      done();
      throw err;
    });
    loading = run;
  }

  function requireLogin(then?: () => unknown): boolean {
    if (store.isLogin) {
      then?.();
      return true;
    }
    followUp = then ?? null;
    isAuto.value = true;
    isShowAuth.value = true;
    return false;
  }

  function onLoadFun(user: UserInfo | null = store.userInfo): void {
    isShowAuth.value = false;
    const next = followUp;
    followUp = null;
    runLoad(user ?? store.userInfo);
    if (next && next !== options.load) next();
  }

  function authColse(value = false): void {
    isShowAuth.value = value;
    if (!value) followUp = null;
  }

  return { isAuto, isShowAuth, requireLogin, onLoadFun, authColse };
}
