import { USE_BUILT_IN_SERVICE } from '@/config/app';
import { showActionSheet, showToast } from './ui';

/** What the platform's user-profile call gives: the account's public profile and its proof. */
export interface PlatformProfile {
  userInfo: { nickName: string; avatarUrl: string; gender?: number };
  openId: string;
}

export class PlatformRefused extends Error {
  constructor(message = '用户取消授权') {
    super(message);
    this.name = 'PlatformRefused';
  }
}

/**
 * The messenger accounts the browser stand-in offers when it runs on the built-in mall service. Their
 * ids are known to that service's seed data: one is already a member, the other still has to bind a
 * phone number.
 */
const STAND_IN_ACCOUNTS: PlatformProfile[] = [
  {
    userInfo: { nickName: '林小满', avatarUrl: '/static/images/avatar-1.svg', gender: 2 },
    openId: 'wx-open-linxm',
  },
  {
    userInfo: { nickName: '新朋友', avatarUrl: '/static/images/avatar-2.svg', gender: 1 },
    openId: 'wx-open-newbie',
  },
];

/** True when the platform offers Apple sign-in; a browser has none. */
export function canSignInWithApple(): boolean {
  return false;
}

/** True when the platform offers its user-profile call. */
export function canUseGetUserProfile(): boolean {
  return USE_BUILT_IN_SERVICE;
}

/**
 * Asks the platform for the user's profile, with its own consent prompt. In the browser on the built-in
 * service the user picks one of the stand-in accounts; with a real service the browser has no messenger,
 * so the call says so and refuses. Rejects with `PlatformRefused` when the user declines.
 */
export async function getUserProfile(opts: { desc?: string } = {}): Promise<PlatformProfile> {
  if (!USE_BUILT_IN_SERVICE) {
    showToast({ title: '浏览器中无法使用微信授权，请使用手机号登录', icon: 'none' });
    throw new PlatformRefused('浏览器中无法使用微信授权');
  }
  const index = await showActionSheet({
    title: opts.desc ?? '微信授权：允许获取你的昵称和头像',
    itemList: STAND_IN_ACCOUNTS.map((a) => `以「${a.userInfo.nickName}」的微信身份授权`),
  });
  if (index < 0) throw new PlatformRefused();
  return structuredClone(STAND_IN_ACCOUNTS[index]);
}
