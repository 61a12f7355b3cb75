/** How dates and amounts read on screens. */
import { fenToYuan, toFen, type Amount } from './money';

const YMD = /\d{4}-\d{1,2}-\d{1,2}/;

/** The date of a date-time text as the service sends it ("2026-12-01 10:00:00" → "2026-12-01"); "" for none. */
export function timeYMD(time: string | null | undefined): string {
  return (time ?? '').match(YMD)?.[0] ?? '';
}

/**
 * The date shown for a date-time text or a time in seconds: year-month-day with two-digit month and
 * day ("2026-3-5 08:00" → "2026-03-05"); "" for none or for what is no date.
 */
export function dateFormat(time: string | number | null | undefined): string {
  if (time === null || time === undefined || time === '') return '';
  if (typeof time === 'number' || /^\d+$/.test(time)) {
    const d = new Date(Number(time) * 1000);
    if (Number.isNaN(d.getTime())) return '';
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
  }
  const ymd = timeYMD(time);
  if (!ymd) return '';
  const [y, m, day] = ymd.split('-');
  return `${y}-${m.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** An amount as shown after "￥": two decimals ("12" → "12.00", "0.1" → "0.10"); "0.00" for what is no amount. */
export function moneyFormat(amount: Amount): string {
  return fenToYuan(toFen(amount));
}
