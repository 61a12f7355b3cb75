import type { SignedIn } from '@/types/auth';
import { STATUS_NOT_SIGNED_IN } from '@/types/service';
import { clock } from '../../clock';
import { randomId } from '../../crypto';
import { db } from '../../db';
import { Refusal, type OpContext } from '../../op';
import { findUser } from './members';
import type { MallUser } from './state';

/** How long a sign-in lasts, in seconds. */
export const TOKEN_LIFETIME = 7 * 24 * 3600;

/** Signs `user` in: a new token with its lifetime, and the member's record as the app reads it. */
export function startSession(user: MallUser, isNew = false): SignedIn {
  const token = randomId(24);
  const expires = clock.seconds() + TOKEN_LIFETIME;
  db.state.members.sessions[token] = { uid: user.info.uid, expires };
  return { token, expires_time: expires, user: { ...structuredClone(user.info), isNew } };
}

/** The member the call's token signs in, or a refusal with the not-signed-in status. */
export function requireUser(ctx: Pick<OpContext<unknown>, 'token'>): MallUser {
  const sessions = db.state.members.sessions;
  const session = ctx.token && Object.hasOwn(sessions, ctx.token) ? sessions[ctx.token] : undefined;
  if (!session || session.expires <= clock.seconds()) {
    if (session) delete sessions[ctx.token];
    throw new Refusal('请先登录', STATUS_NOT_SIGNED_IN);
  }
  const user = findUser(session.uid);
  if (!user) throw new Refusal('请先登录', STATUS_NOT_SIGNED_IN);
  return user;
}

/** Ends every sign-in of member `uid`, but the one with `keep` when given. */
export function endSessionsOf(uid: number, keep?: string): void {
  const sessions = db.state.members.sessions;
  for (const [token, session] of Object.entries(sessions))
    if (session.uid === uid && token !== keep) delete sessions[token];
}

/** Ends the sign-in with `token`, if there is one. */
export function endSession(token: string): void {
  const sessions = db.state.members.sessions;
  if (token && Object.hasOwn(sessions, token)) delete sessions[token];
}

/** The member the call's token signs in, or null: for what a guest may see too, personalised. */
export function optionalUser(ctx: Pick<OpContext<unknown>, 'token'>): MallUser | null {
  try {
    return requireUser(ctx);
  } catch {
    return null;
  }
}
