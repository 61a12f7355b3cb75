import type { ListData } from '@/types/service';
import { fenToYuan, toFen } from '@/utils/money';
import { clock } from '../../clock';
import { db } from '../../db';
import { pageOf, Refusal, type PageAsk } from '../../op';
import { findUser } from '../members/members';
import type { MallUser } from '../members/state';
import type { LedgerKind, LedgerReason, LedgerRef, Movement } from './state';

interface ReasonRule {
  kind: LedgerKind;
  /** 1: the member gains; -1: the member spends. */
  sign: 1 | -1;
  /** What a bill or a points record calls the movement. */
  title: string;
  /** Also counted in the member's running total of consumption (`total_consume`). */
  consumes?: boolean;
}

/** Each reason's kind, direction and title. */
export const REASONS = {
  balancePaid: { kind: 'money', sign: -1, title: '余额支付购买商品', consumes: true },
  refundToBalance: { kind: 'money', sign: 1, title: '商品退款退回余额' },
  pointsSpent: { kind: 'points', sign: -1, title: '购买商品积分抵扣' },
  pointsBackOnCancel: { kind: 'points', sign: 1, title: '取消订单退回积分' },
  pointsBackOnClose: { kind: 'points', sign: 1, title: '订单关闭退回积分' },
  pointsBackOnRefund: { kind: 'points', sign: 1, title: '订单退款退回积分' },
  pointsForOrder: { kind: 'points', sign: 1, title: '购买商品赠送积分' },
} as const satisfies Record<LedgerReason, ReasonRule>;

type Reasons = typeof REASONS;
/** The reasons that give a member money or points. */
export type CreditReason = { [R in LedgerReason]: Reasons[R]['sign'] extends 1 ? R : never }[LedgerReason];
/** The reasons that take money or points from a member. */
export type DebitReason = Exclude<LedgerReason, CreditReason>;

const SHORT: Record<LedgerKind, string> = { money: '余额不足', points: '积分不足' };

/** The member's balance (fen) or points as the record holds them. */
function held(user: MallUser, kind: LedgerKind): number {
  return kind === 'money' ? toFen(user.info.now_money) : (user.info.integral ?? 0);
}

// The member record carries the balance and the points as the app reads them; the ledger is the one
// writer of those fields (`now_money`, `integral`, `total_consume`), so each change has its movement.
function move(uid: number, reason: LedgerReason, amount: number, ref: LedgerRef): Movement | null {
  if (!Number.isSafeInteger(amount) || amount < 0) {
    throw new Error(`A ledger movement is a whole number of fen or points, not ${amount}`);
  }
  const user = findUser(uid);
  const rule: ReasonRule = REASONS[reason];
  if (!user) {
    if (rule.sign < 0) throw new Refusal(SHORT[rule.kind]);
    // A member who has left the mall has no balance left to pay back into.
    return null;
  }
  if (amount === 0) return null;
  const after = held(user, rule.kind) + rule.sign * amount;
  if (after < 0) throw new Refusal(SHORT[rule.kind]);
  if (rule.kind === 'money') user.info.now_money = fenToYuan(after);
  else user.info.integral = after;
  if (rule.consumes) user.info.total_consume = fenToYuan(toFen(user.info.total_consume) + amount);
  const ledger = db.state.ledger;
  const movement: Movement = {
    id: ledger.nextId++,
    uid,
    kind: rule.kind,
    amount: rule.sign * amount,
    reason,
    ref,
    at: clock.now(),
  };
  ledger.movements.push(movement);
  return movement;
}

/**
 * Gives member `uid` `amount` (fen for money, points for points; the reason says which) for `reason`,
 * and records it. Nothing moves for 0, nor for a member who has left the mall; null then.
 */
export function credit(uid: number, reason: CreditReason, amount: number, ref: LedgerRef): Movement | null {
  return move(uid, reason, amount, ref);
}

/**
 * Takes `amount` from member `uid` for `reason`, and records it; refuses ("余额不足", "积分不足") a
 * debit that would leave the balance or the points below 0, and then nothing moves. Nothing moves
 * for 0; null then.
 */
export function debit(uid: number, reason: DebitReason, amount: number, ref: LedgerRef): Movement | null {
  return move(uid, reason, amount, ref);
}

/** What a movement list may be narrowed to: one kind, only gains (`in`) or only spending (`out`). */
export interface MovementFilter {
  kind?: LedgerKind;
  direction?: 'in' | 'out';
}

/** The movements of member `uid`, the newest first, the page `query` asks for. */
export function movementsOf(uid: number, filter: MovementFilter, query: PageAsk): ListData<Movement> {
  const rows = db.state.ledger.movements
    .filter(
      (m) =>
        m.uid === uid &&
        (!filter.kind || m.kind === filter.kind) &&
        (!filter.direction || (filter.direction === 'in' ? m.amount > 0 : m.amount < 0)),
    )
    .reverse();
  return pageOf(rows, query, (m) => ({ ...m }));
}

/** Every movement made for `ref` (a payment group, an order, a refund), the oldest first. */
export function movementsFor(ref: LedgerRef): Movement[] {
  return db.state.ledger.movements.filter((m) => m.ref === ref).map((m) => ({ ...m }));
}

/**
 * A movement as a bill or a points record shows it: its title, its time, `pm` 1 for a gain and 0 for
 * spending, and the unsigned amount (yuan as text for money, a count for points).
 */
export function movementRow(m: Movement): { title: string; create_time: string; pm: 0 | 1; number: string } {
  const size = Math.abs(m.amount);
  return {
    title: REASONS[m.reason].title,
    create_time: clock.format(m.at),
    pm: m.amount > 0 ? 1 : 0,
    number: m.kind === 'money' ? fenToYuan(size) : String(size),
  };
}
