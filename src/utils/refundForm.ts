import type { RefundLineChoice } from '@/types/refund';
import type { OrderProduct } from '@/types/order';
import { fenToYuan, toFen } from './money';
import { isMoney } from './validate';

/** The longest note an after-sales request takes, in characters, as its placeholder tells. */
export const REMARK_LIMIT = 100;

/** The most proof pictures a request takes. */
export const PROOF_LIMIT = 9;

/** The line ids of a page address (`ids=3,5`): whole positive numbers, each once, in order. */
export function parseLineIds(text: unknown): number[] {
  const ids = String(text ?? '')
    .split(',')
    .map((part) => Number(part))
    .filter((n) => Number.isInteger(n) && n > 0);
  return [...new Set(ids)];
}

/** The counts offered for a line refunded alone: 1 up to the pieces it can still refund. */
export function refundCounts(refundNum: number): number[] {
  const most = Math.max(0, Math.floor(refundNum));
  return Array.from({ length: most }, (_v, i) => i + 1);
}

/**
 * The chosen lines with their pieces: a line refunded alone takes `count` of them (refund only lets
 * the shopper choose); several lines, and any return, take each line whole.
 */
export function chosenPieces(lines: OrderProduct[], count?: number): RefundLineChoice[] {
  return lines.map((l) => ({
    order_product_id: l.order_product_id,
    num: lines.length === 1 && count ? Math.min(count, l.refund_num) : l.refund_num,
  }));
}

/** The chosen lines as the amount query sends them: `id:pieces` joined by commas. */
export const piecesQuery = (choice: RefundLineChoice[]): string =>
  choice.map((c) => `${c.order_product_id}:${c.num}`).join(',');

/** What checking a typed amount gives: the amount to keep in the field, and the words of a fault. */
interface AmountCheck {
  price: string;
  error: string;
}

/**
 * Checks a typed refund amount (yuan) against the most the chosen goods allow, `max`: a malformed one
 * (not a number with at most two decimals) is a fault and stays for the shopper to mend; a larger one
 * is lowered to `max`.
 */
export function checkRefundAmount(typed: string, max: string): AmountCheck {
  const price = typed.trim();
  if (!isMoney(price)) return { price, error: '请输入正确的退款金额' };
  if (toFen(price) > toFen(max)) return { price: fenToYuan(toFen(max)), error: `最多可退款${max}元` };
  if (toFen(price) <= 0 && toFen(max) > 0) return { price, error: '请输入正确的退款金额' };
  return { price, error: '' };
}

/** Whether a note is over the limit, counting characters as the shopper sees them. */
export const remarkTooLong = (text: string): boolean => [...text.trim()].length > REMARK_LIMIT;
