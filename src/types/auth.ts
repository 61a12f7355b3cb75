import type { UserInfo } from './user';

/** The platform's user profile with the popup's additions, sent as `auth.auth` of `commonAuth`. */
export interface AuthProfile {
  userInfo: { nickName: string; avatarUrl: string; gender?: number };
  /** The platform's own proof of the account (the stand-in sends its account id). */
  openId: string;
  code: number | string;
  spread: string;
  spread_code: string;
}

export interface CommonAuthBody {
  auth: { type: 'routine'; auth: AuthProfile };
}

/** A sign-in that succeeded. */
export interface SignedIn {
  token: string;
  /** When the token lapses, in seconds since the epoch. */
  expires_time: number;
  user: UserInfo;
}

/** The reply's `data`: status 200 with a sign-in, or another status with the key of a pending binding. */
export type CommonAuthData =
  { status: 200; result: SignedIn } | { status?: number; result?: { key?: string } };

/** True when a `commonAuth` reply signed the user in (rather than asking for a phone binding). */
export function isSignedIn(
  data: CommonAuthData | null | undefined,
): data is { status: 200; result: SignedIn } {
  if (!data || data.status !== 200 || !data.result || typeof data.result !== 'object') return false;
  const r = data.result as Partial<SignedIn>;
  return (
    typeof r.token === 'string' &&
    !!r.token &&
    typeof r.expires_time === 'number' &&
    typeof r.user?.uid === 'number'
  );
}
