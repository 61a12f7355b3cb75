/**
 * Money arrives as decimal text in yuan. All arithmetic goes through integer fen, so 0.1 + 0.2 is 0.30
 * and never 0.30000000000000004.
 */
export type Amount = string | number | null | undefined;

/** An amount in yuan as whole fen, rounded half away from zero past the second decimal; invalid is 0. */
export function toFen(amount: Amount): number {
  if (amount === null || amount === undefined || amount === '') return 0;
  const text = typeof amount === 'number' ? amount.toFixed(6) : amount.trim();
  const m = /^([+-])?(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (!m[2] && !m[3])) return 0;
  const sign = m[1] === '-' ? -1 : 1;
  const whole = Number(m[2] || '0');
  const decimals = (m[3] ?? '').padEnd(3, '0');
  let fen = whole * 100 + Number(decimals.slice(0, 2));
  if (Number(decimals[2]) >= 5) fen += 1;
  return sign * fen;
}

/** Whole fen as yuan text with two decimals ("12.30"). */
export function fenToYuan(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The sum of amounts, as yuan text with two decimals. */
export function addYuan(...amounts: Amount[]): string {
  return fenToYuan(amounts.reduce<number>((sum, a) => sum + toFen(a), 0));
}

/** An amount times a count (a quantity, a whole number), as yuan text with two decimals. */
export function mulYuan(amount: Amount, count: number): string {
  return fenToYuan(toFen(amount) * Math.round(count));
}

/** An amount shown with two decimals ("5" gives "5.00"). */
function formatYuan(amount: Amount): string {
  return fenToYuan(toFen(amount));
}

/** Splits an amount for display: sign-free whole part and two decimals. */
export function splitYuan(amount: Amount): { integer: string; decimal: string } {
  const [integer = '0', decimal = '00'] = formatYuan(amount).split('.');
  return { integer, decimal };
}
