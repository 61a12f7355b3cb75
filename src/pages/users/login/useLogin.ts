import { inject, provide, ref, type InjectionKey } from 'vue';
import {
  bindPhone,
  commonAuth,
  getCopyright,
  loginByPassword,
  loginBySms,
  registerUser,
  STATUS_BIND_KEY_STALE,
  type Copyright,
  type SmsCodeType,
} from '@/api/public';
import type { ServiceReply } from '@/api/http';
import { usePictureCode } from '@/composables/usePictureCode';
import { phoneProblem, useSmsCode } from '@/composables/useSmsCode';
import { AUTH_TOKEN, LOGIN_BACK_URL } from '@/config/cacheKeys';
import { isTabPage, pageOptions } from '@/pages';
import { getUserProfile, PlatformRefused } from '@/platform/auth';
import { onLoad, onUnload, usePageEntry } from '@/platform/lifecycle';
import { HOME_PAGE, navigateBack, navigateTo, redirectTo, routerState, switchTab } from '@/platform/router';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { formatPageUrl, parsePageUrl, type PageUrl } from '@/platform/url';
import { isSignedIn, type SignedIn } from '@/types/auth';
import { toastError, toastText } from '@/utils/feedback';
import { globalData } from '@/utils/globalData';
import { completeSignIn } from '@/utils/signIn';

/** Pages a sign-in never returns to: the sign-in pages themselves. */
const NO_RETURN = ['pages/users/login/index', 'pages/users/retrievePassword/index'];

/** Milliseconds in which a second tap on a debounced button is ignored. */
export const TAP_INTERVAL = 500;

/**
 * Where a stored `login_back_url` leads: nothing stored gives null; a page of the app's manifest gives
 * its path and query; anything else (a web address, `javascript:`, an unknown path, a sign-in page)
 * gives "home", so a planted value can never send the user out of the app.
 */
export function backTargetOf(raw: unknown): PageUrl | 'home' | null {
  if (raw === undefined || raw === null || raw === '') return null;
  if (typeof raw !== 'string') return 'home';
  const target = parsePageUrl(raw);
  if (!pageOptions(target.path) || NO_RETURN.includes(target.path)) return 'home';
  return target;
}

function sameQuery(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}

/** A guard that is true for a tap following the last accepted one within `TAP_INTERVAL`. */
function tapGuard(): () => boolean {
  let last = -Infinity;
  return () => {
    const now = Date.now();
    if (now - last < TAP_INTERVAL) return true;
    last = now;
    return false;
  };
}

/**
 * The login page's state and handlers: password and SMS login, registration, and binding a phone to
 * a messenger sign-in whose key the sign-in popup left under `auth_token`. Every success writes the
 * sign-in through `completeSignIn`, so each sign-in popup on the stack hears of it, and then leaves
 * for `login_back_url` (or the page below, or the home tab). Submits cannot overlap.
 */
export function useLoginPage() {
  const entry = usePageEntry();

  const auth_token = ref('');
  const formItem = ref(1);
  const navList = ref<string[]>([]);
  const current = ref(0);
  const account = ref('');
  const password = ref('');
  const captcha = ref('');
  const { isShowCode, codeUrl, codeVal, getcaptcha, refused, answer: pictureAnswer } = usePictureCode();
  const isAgree = ref(false);
  const appLoginStatus = ref(false);
  const appleLoginStatus = ref(false);
  // The browser offers no Apple sign-in, so its button stays hidden here.
  const appleShow = ref(false);
  const copyright = ref<Copyright | null>(null);
  const busy = ref(false);

  const loginTap = tapGuard();
  const codeTap = tapGuard();

  function codeType(): SmsCodeType {
    if (auth_token.value) return 'bind';
    return formItem.value === 1 ? 'login' : 'register';
  }
  // On the login form, quick repeated taps on the code button count once, as they do on its 登录.
  const code = useSmsCode(account, codeType, {
    ignoreTap: () => formItem.value === 1 && !auth_token.value && codeTap(),
  });

  function clearKey(): void {
    auth_token.value = '';
    removeStorageSync(AUTH_TOKEN);
  }

  function leave(): void {
    const target = backTargetOf(getStorageSync<unknown>(LOGIN_BACK_URL));
    removeStorageSync(LOGIN_BACK_URL);
    const stack = routerState.stack;
    const below = entry ? stack[stack.indexOf(entry) - 1] : undefined;
    if (target === null) {
      void (below ? navigateBack() : switchTab(`/${HOME_PAGE}`));
    } else if (target === 'home') {
      void switchTab(`/${HOME_PAGE}`);
    } else if (isTabPage(target.path)) {
      void switchTab(`/${target.path}`);
    } else if (below && below.path === target.path && sameQuery(below.query, target.query)) {
      void navigateBack();
    } else {
      void redirectTo(formatPageUrl(target.path, target.query));
    }
  }

  function finish(result: SignedIn): void {
    completeSignIn(result);
    clearKey();
    toastText('登录成功');
    leave();
  }

  /** The checks every form makes before sending; gives the first message that applies. */
  function precheck(fields: { code?: boolean; password?: boolean; picture?: boolean }): string {
    const badPhone = phoneProblem(account.value);
    if (badPhone) return badPhone;
    if (fields.code && !captcha.value) return '请填写验证码';
    if (fields.password && !password.value) return '请填写密码';
    if (fields.picture && isShowCode.value && !codeVal.value) return '请填写图形验证码';
    if (!isAgree.value) return '请阅读并同意《用户协议》与《隐私政策》';
    return '';
  }

  async function run(problem: string, call: () => Promise<ServiceReply<SignedIn>>): Promise<void> {
    if (busy.value) return;
    if (problem) {
      toastText(problem);
      return;
    }
    busy.value = true;
    try {
      const { data } = await call();
      finish(data);
    } catch (err) {
      toastError(err);
      const status = (err as { status?: number }).status;
      if (status === STATUS_BIND_KEY_STALE) clearKey();
      refused(err);
    } finally {
      busy.value = false;
    }
  }

  function submit(): void {
    if (loginTap()) return;
    void run(precheck({ password: true }), () =>
      loginByPassword({ account: account.value, password: password.value }),
    );
  }

  function loginMobile(): void {
    if (loginTap()) return;
    void run(precheck({ code: true, picture: true }), () =>
      loginBySms({ phone: account.value, captcha: captcha.value, ...pictureAnswer() }),
    );
  }

  function register(): void {
    if (auth_token.value) {
      const key = auth_token.value;
      void run(precheck({ code: true, password: true }), () =>
        bindPhone({ key, phone: account.value, captcha: captcha.value, password: password.value }),
      );
      return;
    }
    void run(precheck({ code: true, password: true, picture: true }), () =>
      registerUser({
        phone: account.value,
        captcha: captcha.value,
        password: password.value,
        ...pictureAnswer(),
      }),
    );
  }

  function navTap(index: number): void {
    current.value = index;
  }

  async function wxLogin(): Promise<void> {
    if (appLoginStatus.value || appleLoginStatus.value) return;
    if (!isAgree.value) return toastText('请阅读并同意《用户协议》与《隐私政策》');
    appLoginStatus.value = true;
    try {
      const profile = await getUserProfile({ desc: '用于完善会员资料' });
      const { data } = await commonAuth({
        auth: {
          type: 'routine',
          auth: { ...profile, code: 1, spread: globalData.spid, spread_code: globalData.code },
        },
      });
      if (isSignedIn(data)) {
        finish(data.result);
      } else if (data?.result?.key) {
        setStorageSync(AUTH_TOKEN, data.result.key);
        auth_token.value = data.result.key;
      }
    } catch (err) {
      if (!(err instanceof PlatformRefused)) toastError(err);
    } finally {
      appLoginStatus.value = false;
    }
  }

  function appleLogin(): void {
    toastText('当前设备不支持苹果账号登录');
  }

  function userAgree(): void {
    void navigateTo('/pages/users/user_about/index?from=sys_user_agree');
  }

  function userPrivacyAgree(): void {
    void navigateTo('/pages/users/user_about/index?from=sys_userr_privacy');
  }

  function goCopyUrl(): void {
    const url = copyright.value?.url ?? '';
    if (/^https?:\/\//i.test(url))
      void navigateTo(`/pages/annex/web_view/index?url=${encodeURIComponent(url)}`);
  }

  onLoad(() => {
    const key = getStorageSync<unknown>(AUTH_TOKEN);
    auth_token.value = typeof key === 'string' ? key : '';
    formItem.value = 1;
    navList.value = ['账号登录', '快捷登录'];
    getCopyright()
      .then(({ data }) => (copyright.value = data))
      .catch(() => (copyright.value = null));
  });
  // A key left behind when the user leaves without binding belongs to a sign-in that is over.
  onUnload(() => removeStorageSync(AUTH_TOKEN));

  return {
    auth_token,
    formItem,
    navList,
    current,
    account,
    password,
    captcha,
    isShowCode,
    codeUrl,
    codeVal,
    isAgree,
    appLoginStatus,
    appleLoginStatus,
    appleShow,
    copyright,
    busy,
    code,
    navTap,
    submit,
    loginMobile,
    register,
    getcaptcha,
    wxLogin,
    appleLogin,
    userAgree,
    userPrivacyAgree,
    goCopyUrl,
    clearKey,
  };
}

export type LoginPage = ReturnType<typeof useLoginPage>;

const LOGIN_KEY: InjectionKey<LoginPage> = Symbol('login-page');

/** Gives the page's state to the forms inside it. */
export function provideLoginPage(page: LoginPage): void {
  provide(LOGIN_KEY, page);
}

/** The login page's state, for the forms inside the page. */
export function useLoginContext(): LoginPage {
  const page = inject(LOGIN_KEY);
  if (!page) throw new Error('useLoginContext is used outside the login page');
  return page;
}
