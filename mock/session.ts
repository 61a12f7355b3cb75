import type { SignedIn } from '@/types/auth';
import { clock } from './clock';
import { randomId } from './crypto';
import { db, type MallUser } from './db';

/** How long a sign-in lasts, in seconds. */
export const TOKEN_LIFETIME = 7 * 24 * 3600;

/** Signs `user` in: a new token with its lifetime, and the member's record as the app reads it. */
export function startSession(user: MallUser, isNew = false): SignedIn {
  const token = randomId(24);
  const expires = clock.seconds() + TOKEN_LIFETIME;
  db.state.sessions[token] = { uid: user.info.uid, expires };
  return { token, expires_time: expires, user: { ...structuredClone(user.info), isNew } };
}
