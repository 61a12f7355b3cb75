import type { UserInfo } from '@/types/user';
import { hashPassword, randomId } from './crypto';
import { db, type MallUser } from './db';
import { Refusal } from './op';

/** The member with this phone number, if any. */
export function findByPhone(phone: string): MallUser | undefined {
  return db.state.users.find((u) => u.info.phone === phone);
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
  const uid = db.state.nextUid++;
  const user: MallUser = {
    info: {
      uid,
      nickname: fields.nickname || `用户${fields.phone.slice(-4)}`,
      avatar: fields.avatar ?? '',
      phone: fields.phone,
      total_coupon: 0,
      total_collect_product: 0,
      total_collect_store: 0,
      total_visit_product: 0,
      total_unread: 0,
      now_money: '0.00',
      total_recharge: '0.00',
      total_consume: '0.00',
      brokerage_price: '0.00',
      lock_brokerage: '0.00',
      broken_day: 0,
      total_extract: '0.00',
      total_brokerage_price: '0.00',
      yesterday_brokerage: '0.00',
      show_brokerage: false,
      integral: 0,
      totalGainIntegral: 0,
      deductionIntegral: 0,
      lockIntegral: 0,
      clear: { status: false, nextClearIntegral: 0, nextClearDay: '' },
      sign_status: 0,
      is_day_sgin: 0,
      is_svip: 0,
      svip_endtime: '',
      svip_save_money: '0.00',
      brokerage: null,
      next_brokerage: null,
      down_brokerage: null,
      brokerage_rate: [],
      spread_total: 0,
      one_level_count: 0,
      two_level_count: 0,
      service: 0,
      topService: 0,
    },
    passwordHash: '',
    salt: '',
    openId,
  };
  setPassword(user, password);
  db.state.users.push(user);
  return user;
}
