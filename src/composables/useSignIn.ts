import { computed, getCurrentInstance, onBeforeUnmount, reactive, watch, type ComputedRef } from 'vue';
import { useAppStore } from '@/store/app';
import type { UserInfo } from '@/types/user';

/** What the app shell binds on its one sign-in popup: `<authorize v-bind="signInPopup" />`. */
interface SignInPopupBinding {
  /** Set together with `isShowAuth` when the popup is opened. */
  isAuto: boolean;
  /** The popup shows while it is true. */
  isShowAuth: boolean;
  /** False when the screen that opened it works without a user. */
  isGoIndex: boolean;
  /** The popup's `onLoadFun`: closes it, then runs the kept follow-up once. */
  onOnLoadFun: (user?: UserInfo | null) => void;
  /** The popup's `authColse`: sets `isShowAuth` to the value received; closing drops the follow-up. */
  onAuthColse: (value?: boolean) => void;
}

let followUp: (() => unknown) | null = null;

/**
 * The one sign-in popup of the app, drawn by the shell. Screens never mount their own: a page whose
 * manifest line says `auth: true` gets it from the shell, and an action that needs a user asks for it
 * with `requireLogin`.
 */
export const signInPopup: SignInPopupBinding = reactive({
  isAuto: false,
  isShowAuth: false,
  isGoIndex: true,
  onOnLoadFun(): void {
    signInPopup.isShowAuth = false;
    const next = followUp;
    followUp = null;
    next?.();
  },
  onAuthColse(value = false): void {
    signInPopup.isShowAuth = value;
    if (!value) followUp = null;
  },
});

/**
 * Opens the shell's sign-in popup. `goIndex` is false for a screen that works without a user (the
 * popup's `isGoIndex`); `then` runs once after the sign-in and is dropped when the user closes it.
 */
export function openSignIn(then: (() => unknown) | null = null, goIndex = true): void {
  followUp = then;
  signInPopup.isGoIndex = goIndex;
  signInPopup.isAuto = true;
  signInPopup.isShowAuth = true;
}

interface SignIn {
  /** The user is signed in. */
  isLogin: ComputedRef<boolean>;
  /**
   * Runs `then` at once when the user is signed in and returns true. Otherwise opens the sign-in popup,
   * keeps `then` to run once after the sign-in (dropped when the user closes the popup) and returns
   * false.
   */
  requireLogin: (then?: () => unknown) => boolean;
}

interface SignInOptions {
  /**
   * Runs each time the user signs in while the calling screen is mounted (in the popup, on the login
   * page or on another screen): a screen that shows more to a user loads that part then.
   */
  onSignIn?: () => unknown;
  /** The screen works without a user (home, search, the "my" tab): the popup's `isGoIndex` false. */
  worksSignedOut?: boolean;
}

/**
 * Sign-in for an action or a part of a screen that needs a user. A page that needs a user to show
 * anything says `auth: true` on its manifest line instead: the shell then holds the page until a user is
 * signed in and its setup (with its `onLoad`) runs only then.
 *
 * ```ts
 * const { requireLogin } = useSignIn({ onSignIn: () => void coupons.reload(), worksSignedOut: true });
 * const receive = (id: number) => requireLogin(() => receiveCoupon.run(id));
 * ```
 */
export function useSignIn(options: SignInOptions = {}): SignIn {
  const store = useAppStore();
  const isLogin = computed(() => store.isLogin);
  if (options.onSignIn && getCurrentInstance()) {
    const stop = watch(isLogin, (now, before) => {
      if (now && !before) options.onSignIn?.();
    });
    onBeforeUnmount(stop);
  }
  function requireLogin(then?: () => unknown): boolean {
    if (store.isLogin) {
      then?.();
      return true;
    }
    openSignIn(then ?? null, !options.worksSignedOut);
    return false;
  }
  return { isLogin, requireLogin };
}
