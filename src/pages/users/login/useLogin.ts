import { computed, inject, provide, ref, type InjectionKey } from 'vue';
import type { ServiceReply } from '@/api/http';
import { bindPhone, getCopyright, loginByPassword, loginBySms, registerUser } from '@/api/public';
import { useAction } from '@/composables/useAction';
import { usePictureCode } from '@/composables/usePictureCode';
import { phoneProblem, useSmsCode } from '@/composables/useSmsCode';
import { AUTH_TOKEN, LOGIN_BACK_URL } from '@/config/cacheKeys';
import { pageUrl } from '@/app/pages';
import { onLoad, onShow, onUnload, usePageEntry } from '@/platform/lifecycle';
import { currentPage, navigateTo } from '@/platform/router';
import { getStorageSync, removeStorageSync } from '@/platform/storage';
import type { SignedIn } from '@/types/auth';
import type { SmsCodeType } from '@/types/captcha';
import type { Copyright } from '@/types/config';
import { STATUS_BIND_KEY_STALE } from '@/types/service';
import { toastText } from '@/utils/feedback';
import { openLink } from '@/utils/openLink';
import { returnAfterSignIn, signIn } from '@/store/session';
import { useOtherWays } from './useOtherWays';

/** Milliseconds in which a second tap on a debounced button is ignored. */
const TAP_INTERVAL = 500;

const AGREE_FIRST = '请阅读并同意《用户协议》与《隐私政策》';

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
 * a messenger sign-in whose key the sign-in popup left under `auth_token`. Every success signs in
 * through `signIn` of the session (so each sign-in popup on the stack hears of it) and then returns to
 * `login_back_url`, or the page below, or the home tab. A reply that comes after the user has left the
 * page still signs in but leads nowhere; one that comes while another page covers this one returns
 * when the page shows again. Submits cannot overlap.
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
  const copyright = ref<Copyright | null>(null);
  /** A sign-in finished while another page covered this one: leave once this page shows again. */
  let returnOnShow = false;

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

  /**
   * Signs in with `result` (a lapsed one throws), says `words`, and leaves, but only from the top of
   * the stack: a page the user has left (unloaded, or covered) moves nobody.
   */
  function finish(result: SignedIn, words: string): void {
    signIn(result);
    clearKey();
    toastText(words);
    if (!entry || currentPage() === entry) returnAfterSignIn(entry);
    else returnOnShow = true;
  }

  /** The checks every form makes before sending; gives the first message that applies. */
  function precheck(fields: { code?: boolean; password?: boolean; picture?: boolean }): string {
    const badPhone = phoneProblem(account.value);
    if (badPhone) return badPhone;
    if (fields.code && !captcha.value) return '请填写验证码';
    if (fields.password && !password.value) return '请填写密码';
    if (fields.picture && isShowCode.value && !codeVal.value) return '请填写图形验证码';
    if (!isAgree.value) return AGREE_FIRST;
    return '';
  }

  const sending = useAction(
    async (call: () => Promise<ServiceReply<SignedIn>>, words: string) => {
      const { data } = await call();
      finish(data, words);
    },
    {
      failure: (err) => {
        if (code.failed(err)) captcha.value = '';
        if ((err as { status?: unknown } | null)?.status === STATUS_BIND_KEY_STALE) clearKey();
        refused(err);
      },
    },
  );

  async function run(
    problem: string,
    call: () => Promise<ServiceReply<SignedIn>>,
    words: string,
  ): Promise<void> {
    if (sending.busy.value) return;
    if (problem) return toastText(problem);
    await sending.run(call, words);
  }

  function submit(): void {
    if (loginTap()) return;
    void run(
      precheck({ password: true }),
      () => loginByPassword({ account: account.value, password: password.value }),
      '登录成功',
    );
  }

  function loginMobile(): void {
    if (loginTap()) return;
    void run(
      precheck({ code: true, picture: true }),
      () => loginBySms({ phone: account.value, captcha: captcha.value, ...pictureAnswer() }),
      '登录成功',
    );
  }

  function register(): void {
    if (auth_token.value) {
      const key = auth_token.value;
      void run(
        precheck({ code: true, password: true }),
        () => bindPhone({ key, phone: account.value, captcha: captcha.value, password: password.value }),
        '绑定成功',
      );
      return;
    }
    void run(
      precheck({ code: true, password: true, picture: true }),
      () =>
        registerUser({
          phone: account.value,
          captcha: captcha.value,
          password: password.value,
          ...pictureAnswer(),
        }),
      '注册成功',
    );
  }

  function navTap(index: number): void {
    current.value = index;
  }

  const otherWays = useOtherWays({ isAgree, auth_token, finish, agreeFirst: AGREE_FIRST });

  function userAgree(): void {
    void navigateTo(pageUrl('pages/users/user_about/index', { from: 'sys_user_agree' }));
  }

  function userPrivacyAgree(): void {
    void navigateTo(pageUrl('pages/users/user_about/index', { from: 'sys_userr_privacy' }));
  }

  /** The footer's web address when the service gave one, else '': the footer then opens nothing. */
  const copyUrl = computed(() => {
    const url = copyright.value?.url?.trim() ?? '';
    return /^https?:\/\/[^/\s]/i.test(url) ? url : '';
  });

  function goCopyUrl(): void {
    if (copyUrl.value) void openLink(copyUrl.value);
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
  onShow(() => {
    if (!returnOnShow) return;
    returnOnShow = false;
    returnAfterSignIn(entry);
  });
  // A key or a return address left behind when the user leaves without signing in belongs to a
  // sign-in that is over.
  onUnload(() => {
    removeStorageSync(AUTH_TOKEN);
    removeStorageSync(LOGIN_BACK_URL);
  });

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
    ...otherWays,
    copyright,
    busy: sending.busy,
    code,
    navTap,
    submit,
    loginMobile,
    register,
    getcaptcha,
    userAgree,
    userPrivacyAgree,
    copyUrl,
    goCopyUrl,
    clearKey,
  };
}

type LoginPage = ReturnType<typeof useLoginPage>;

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
