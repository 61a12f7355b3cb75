import type { Agreement, AgreementKey } from '@/api/general';
import type { AppConfig } from '@/types/config';
import type { NewData } from '@/types/diy';
import type { UserInfo } from '@/types/user';
import type { CaptchaChallenge, PictureCode } from './captcha';
import { seed, STATE_VERSION } from './seed';
import type { SentCode } from './sms';

/** A member of the mall as the service keeps it: the public record and what only the service knows. */
export interface MallUser {
  info: UserInfo;
  /** Salted SHA-256 of the password, hex; empty when the account has none (signed up by messenger). */
  passwordHash: string;
  salt: string;
  /** Messenger account bound to this member. */
  openId?: string;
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

export interface MallState {
  version: number;
  nextUid: number;
  users: MallUser[];
  sessions: Record<string, Session>;
  pendingBinds: Record<string, PendingBind>;
  config: Partial<AppConfig>;
  navigation: NewData;
  /** Slider-puzzle challenges by token. */
  captchas: Record<string, CaptchaChallenge>;
  /** Picture codes by key. */
  pictureCodes: Record<string, PictureCode>;
  /** The last SMS code sent to each phone. */
  smsCodes: Record<string, SentCode>;
  /** Agreement and notice texts by key. */
  agreements: Record<AgreementKey, Agreement>;
}

type Persist = { load(): MallState | null; save(state: MallState): void };
let persist: Persist | null = null;

/** The built-in mall's data, in memory. */
export const db: { state: MallState } = { state: seed() };

/** Keeps the mall in `adapter` (the browser's storage) and loads what it holds. */
export function usePersistence(adapter: Persist): void {
  persist = adapter;
  const saved = adapter.load();
  if (saved && saved.version === STATE_VERSION) db.state = saved;
}

/** Writes the mall to its persistence, if any. */
export function saveDb(): void {
  persist?.save(db.state);
}

/** Puts the seed data back. */
export function resetDb(): void {
  db.state = seed();
  saveDb();
}

/** A member by uid. */
export function findUser(uid: number): MallUser | undefined {
  return db.state.users.find((u) => u.info.uid === uid);
}
