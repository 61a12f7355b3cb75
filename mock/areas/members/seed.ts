import type { MallUser } from './state';
import type { UserInfo } from '@/types/user';

/** What names a member; any other field of the record may be given as well. */
type MemberFields = Partial<UserInfo> & Pick<UserInfo, 'uid' | 'nickname' | 'phone'>;

/**
 * A member's record as it starts: no money, points, visits or promotion yet, no password and no
 * messenger account unless `openId` is given; `info` overrides any of it.
 */
export function blankMember(info: MemberFields, openId?: string): MallUser {
  return {
    info: {
      avatar: '',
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
      ...info,
    },
    passwordHash: '',
    salt: '',
    openId,
  };
}

/**
 * The stored passwords of the seeded members (salt `seed-<uid>`), written out so that seeding needs no
 * digest, which is asynchronous, and gives the same mall on every start.
 */
const SEEDED_PASSWORD_HASHES: Record<number, string> = {
  1: '1038480affdb1eb09957d904f3382bd82bba527e3a321c7fde984d373bd823d8',
  2: 'aa4c8ea67119d1d96c3d30a06d40e6d4f2f6dd6f840e2f550cf747fcd4b278e7',
  3: '8610444c868c7b469a92386852a7e2f031f3989777d7f156d5a79aaaf23ef1c3',
};

function member(info: MemberFields, openId?: string, personId?: number): MallUser {
  const user = blankMember(info, openId);
  if (personId !== undefined) user.personId = personId;
  user.salt = `seed-${info.uid}`;
  user.passwordHash = SEEDED_PASSWORD_HASHES[info.uid] ?? '';
  return user;
}

/**
 * The mall's members. Demo sign-ins of the built-in service (never of a real one), whose hashes are
 * `SEEDED_PASSWORD_HASHES`: 13800138000 / Tavimo123 (also the messenger account "林小满"),
 * 13900139000 / Zhou2026, 13700137000 / Chen2026 (staff of shops and of the platform). The first has
 * two more accounts (uid 11 and 12), without a password, that it switches to once signed in.
 */
export function users(): MallUser[] {
  return [
    member(
      {
        uid: 1,
        nickname: '林小满',
        phone: '13800138000',
        avatar: '/static/images/avatar-1.svg',
        total_coupon: 3,
        total_collect_product: 6,
        total_collect_store: 2,
        total_visit_product: 18,
        total_unread: 2,
        now_money: '1280.50',
        total_recharge: '2000.00',
        total_consume: '719.50',
        brokerage_price: '86.40',
        lock_brokerage: '12.00',
        broken_day: 7,
        total_brokerage_price: '356.40',
        yesterday_brokerage: '8.80',
        show_brokerage: true,
        integral: 1260,
        totalGainIntegral: 2100,
        deductionIntegral: 840,
        clear: { status: true, nextClearIntegral: 200, nextClearDay: '2027-03-31' },
        is_svip: 1,
        svip_endtime: '2027-06-30 23:59:59',
        svip_save_money: '58.20',
        brokerage: {
          brokerage_level: 2,
          brokerage_name: '白银推广员',
          brokerage_icon: '/static/images/level-2.svg',
          extension_one: 2,
          extension_two: 1,
        },
        next_brokerage: {
          brokerage_level: 3,
          brokerage_name: '黄金推广员',
          brokerage_icon: '/static/images/level-3.svg',
          extension_one: 4,
          extension_two: 2,
        },
        spread_total: 5,
        one_level_count: 4,
        two_level_count: 1,
      },
      'wx-open-linxm',
      1,
    ),
    member({ uid: 2, nickname: '周一鸣', phone: '13900139000', now_money: '45.00', integral: 80 }),
    member({
      uid: 3,
      nickname: '陈店长',
      phone: '13700137000',
      service: 1,
      topService: 1,
      now_money: '0.00',
    }),
    // Two more accounts of uid 1's person, reached through the account switch: one with a phone but
    // no password yet, one with neither.
    member(
      { uid: 11, nickname: '小满的店铺号', phone: '13800138011', avatar: '/static/images/avatar-2.svg' },
      undefined,
      1,
    ),
    member({ uid: 12, nickname: '小满家庭号', phone: '' }, undefined, 1),
  ];
}
