import type { UserInfo } from '@/types/user';
import { users } from './seed';

/** A member of the mall as the service keeps it: the public record and what only the service knows. */
export interface MallUser {
  info: UserInfo;
  /** Salted SHA-256 of the password, hex; empty when the account has none (signed up by messenger). */
  passwordHash: string;
  salt: string;
  /** Messenger account bound to this member. */
  openId?: string;
  /** The person behind the account: accounts of one person may switch between each other. */
  personId?: number;
}

export interface Session {
  uid: number;
  /** Seconds since the epoch on the mall's clock. */
  expires: number;
}

/** A messenger sign-in waiting for a phone number: the key the app sends back with the phone. */
export interface PendingBind {
  openId: string;
  nickname: string;
  avatar: string;
  expires: number;
}

/** Members and their sign-ins. */
export interface MembersState {
  nextUid: number;
  users: MallUser[];
  /** Sign-ins by token. */
  sessions: Record<string, Session>;
  /** Messenger sign-ins waiting for a phone, by binding key. */
  pendingBinds: Record<string, PendingBind>;
}

export function seedMembers(): MembersState {
  const u = users();
  return { nextUid: Math.max(...u.map((x) => x.info.uid)) + 1, users: u, sessions: {}, pendingBinds: {} };
}
