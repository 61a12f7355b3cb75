/** What a movement moves: the balance, in fen, or points. */
export type LedgerKind = 'money' | 'points';

/** What a movement refers to: the payment group, the shop order or the refund it was made for. */
export type LedgerRef = `${'group' | 'order' | 'refund'}:${number}`;

/** Why money or points moved; each reason has one kind and one direction (see `REASONS`). */
export type LedgerReason =
  | 'balancePaid'
  | 'refundToBalance'
  | 'pointsSpent'
  | 'pointsBackOnCancel'
  | 'pointsBackOnClose'
  | 'pointsBackOnRefund'
  | 'pointsForOrder';

/** One movement of a member's balance or points, as the mall records it; records are never changed. */
export interface Movement {
  id: number;
  uid: number;
  kind: LedgerKind;
  /** Signed: fen for money, points for points; above 0 the member gained, below 0 the member spent. */
  amount: number;
  reason: LedgerReason;
  ref: LedgerRef;
  /** Milliseconds on the mall's clock. */
  at: number;
}

/** Every movement of every member's balance and points, the oldest first. */
export interface LedgerState {
  nextId: number;
  movements: Movement[];
}

/** The seeded balances and points are where the members start: they have no movements behind them. */
export function seedLedger(): LedgerState {
  return { nextId: 1, movements: [] };
}
