import type { UserInfo } from '@/types/user';
import { checkPhone } from '@/utils/validate';
import { hashPassword, randomId } from '../../crypto';
import { db } from '../../db';
import { Refusal } from '../../op';
import { blankMember } from './seed';
import type { MallUser } from './state';

/** A stored password: its salt and the salted hash. */
export interface Credentials {
  salt: string;
  passwordHash: string;
}

/** A member by uid. */
export function findUser(uid: number): MallUser | undefined {
  return db.state.members.users.find((u) => u.info.uid === uid);
}

/** The member with this phone number, if any (none for an empty number, which accounts share). */
export function findByPhone(phone: string): MallUser | undefined {
  if (!phone) return undefined;
  return db.state.members.users.find((u) => u.info.phone === phone);
}

/** The accounts of the person behind `user`, the member alone when it belongs to no person. */
export function accountsOf(user: MallUser): MallUser[] {
  if (user.personId === undefined) return [user];
  return db.state.members.users.filter((u) => u.personId === user.personId);
}

/** The phone number a request names, or a refusal when it names none or no valid one. */
export function checkedPhone(phone: unknown, missing = '请输入手机号码'): string {
  if (typeof phone !== 'string' || !phone) throw new Refusal(missing);
  if (!checkPhone(phone)) throw new Refusal('请输入正确的手机号码');
  return phone;
}

/** 6 to 16 characters of letters, digits and common symbols, with at least one letter and one digit. */
export function checkPasswordRule(password: unknown): asserts password is string {
  if (typeof password !== 'string' || !password) throw new Refusal('请填写密码');
  if (!/^[\x21-\x7e]{6,16}$/.test(password) || !/[A-Za-z]/.test(password) || !/\d/.test(password)) {
    throw new Refusal('密码须为6-16位，且同时包含字母和数字');
  }
}

/**
 * The stored form of a new password, with a salt of its own; the password itself is never kept.
 * Hashing waits for the platform's digest, and another call may change the mall meanwhile: a handler
 * checks again after the wait what it relies on, or checks it only then (a phone's code, used once).
 */
export async function credentialsFor(password: string): Promise<Credentials> {
  const salt = randomId(8);
  return { salt, passwordHash: await hashPassword(password, salt) };
}

/** Gives the member the password that `credentials` store. */
export function setPassword(user: MallUser, credentials: Credentials): void {
  user.salt = credentials.salt;
  user.passwordHash = credentials.passwordHash;
}

/** True when `password` is the member's password (never for a member without one). */
export async function passwordMatches(user: MallUser | undefined, password: unknown): Promise<boolean> {
  if (!user?.passwordHash || typeof password !== 'string') return false;
  return (await hashPassword(password, user.salt)) === user.passwordHash;
}

/** Adds a member with an empty record (no money, points or history yet) and the given password. */
export function addMember(
  fields: Pick<UserInfo, 'phone'> & Partial<UserInfo>,
  credentials: Credentials,
  openId?: string,
): MallUser {
  const uid = db.state.members.nextUid++;
  const user = blankMember(
    {
      uid,
      nickname: fields.nickname || `用户${fields.phone.slice(-4)}`,
      avatar: fields.avatar ?? '',
      phone: fields.phone,
    },
    openId,
  );
  setPassword(user, credentials);
  db.state.members.users.push(user);
  return user;
}
