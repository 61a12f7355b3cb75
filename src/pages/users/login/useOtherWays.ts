import { ref, type Ref } from 'vue';
import { commonAuth } from '@/api/public';
import { AUTH_TOKEN } from '@/config/cacheKeys';
import { canSignInWithApple, getUserProfile, PlatformRefused } from '@/platform/auth';
import { setStorageSync } from '@/platform/storage';
import { isSignedIn, type SignedIn } from '@/types/auth';
import { toastError, toastText } from '@/utils/feedback';
import { globalData } from '@/utils/globalData';

/** What the other sign-in ways need of the login page. */
interface OtherWaysHost {
  isAgree: Ref<boolean>;
  /** The page's binding key: a messenger account without a phone sets it, showing the binding form. */
  auth_token: Ref<string>;
  /** Finishes a sign-in the way every form of the page does. */
  finish: (result: SignedIn, words: string) => void;
  agreeFirst: string;
}

/**
 * The login page's other sign-in ways: the messenger (`wxLogin`: the platform's profile, then
 * `commonAuth`; an account without a phone goes on to the binding form) and Apple (`appleLogin`, shown
 * only where the platform has it: `appleShow`). The buttons hide while either sign-in runs.
 */
export function useOtherWays(host: OtherWaysHost) {
  const appLoginStatus = ref(false);
  const appleLoginStatus = ref(false);
  const appleShow = canSignInWithApple();

  async function wxLogin(): Promise<void> {
    if (appLoginStatus.value || appleLoginStatus.value) return;
    if (!host.isAgree.value) return toastText(host.agreeFirst);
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
        host.finish(data.result, '登录成功');
      } else if (data?.status !== 200 && data?.result?.key) {
        setStorageSync(AUTH_TOKEN, data.result.key);
        host.auth_token.value = data.result.key;
      } else {
        toastText('登录失败，请稍后重试');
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

  return { appLoginStatus, appleLoginStatus, appleShow, wxLogin, appleLogin };
}
