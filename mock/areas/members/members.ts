import type { UserInfo } from '@/types/user';
import { hashPassword, randomId } from '../../crypto';
import { db } from '../../db';
import { Refusal } from '../../op';
import { blankMember } from './seed';
import type { MallUser } from './state';

/** A member by uid. */
export function findUser(uid: number): MallUser | undefined {
  return db.state.members.users.find((u) => u.info.uid === uid);
}

/** The member with this phone number, if any (none for an empty number, which accounts share). */
export function findByPhone(phone: string): MallUser | undefined {
  if (!phone) return undefined;
  return db.state.members.users.find((u) => u.info.phone === phone);
}

/** 6 to 16 characters of letters, digits and common symbols, with at least one letter and one digit. */
export function checkPasswordRule(password: unknown): asserts password is string {
  if (typeof password !== 'string' || !password) throw new Refusal('请填写密码');
  if (!/^[\x21-\x7e]{6,16}$/.test(password) || !/[A-Za-z]/.test(password) || !/\d/.test(password)) {
    throw new Refusal('密码须为6-16位，且同时包含字母和数字');
  }
}

/** Stores a new password as a salted hash; the password itself is never kept. */
export function setPassword(user: MallUser, password: string): void {
  user.salt = randomId(8);
  user.passwordHash = hashPassword(password, user.salt);
}

/** True when `password` is the member's password. */
export function passwordMatches(user: MallUser, password: unknown): boolean {
  return (
    typeof password === 'string' &&
    !!user.passwordHash &&
    hashPassword(password, user.salt) === user.passwordHash
  );
}

/** Adds a member with an empty record (no money, points or history yet). */
export function addMember(
  fields: Pick<UserInfo, 'phone'> & Partial<UserInfo>,
  password: string,
  openId?: string,
) {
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
  setPassword(user, password);
  db.state.members.users.push(user);
  return user;
}
