import type { CommonAuthBody, CommonAuthData } from '@/types/auth';
import { clock } from '../clock';
import { randomId } from '../crypto';
import { db } from '../db';
import { op, Refusal } from '../op';
import { startSession } from '../session';

/** How long a messenger sign-in waits for its phone binding, in seconds. */
const BIND_KEY_LIFETIME = 30 * 60;

export const publicHandlers = [
  op<CommonAuthBody>('commonAuth', 'post', 'auth', ({ body }): CommonAuthData => {
    const profile = body?.auth?.auth;
    if (body?.auth?.type !== 'routine' || !profile?.openId) throw new Refusal('授权信息无效，请重新授权');
    const user = db.state.users.find((u) => u.openId === profile.openId);
    if (user) return { status: 200, result: startSession(user) };
    const key = randomId();
    db.state.pendingBinds[key] = {
      openId: profile.openId,
      nickname: profile.userInfo?.nickName ?? '',
      avatar: profile.userInfo?.avatarUrl ?? '',
      expires: clock.seconds() + BIND_KEY_LIFETIME,
    };
    return { status: 400, result: { key } };
  }),

  op('getAppConfig', 'get', 'config', () => db.state.config),

  op('getNavigation', 'get', 'navigation', () => db.state.navigation),
];
