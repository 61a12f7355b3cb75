import { toFen } from '@/utils/money';
import { isMoney } from '@/utils/validate';

/**
 * Why a typed price range cannot narrow a search, or '' when it can. Either bound may be left empty
 * (no bound); a given bound is an amount in yuan with at most two decimals, and the lowest price may
 * not be above the highest. Amounts are compared in fen, not as texts ("9.5" is below "10").
 */
export function priceRangeError(min: string, max: string): string {
  if ((min && !isMoney(min)) || (max && !isMoney(max))) return '请输入正确的价格';
  if (min && max && toFen(min) > toFen(max)) return '最低价不能高于最高价';
  return '';
}
