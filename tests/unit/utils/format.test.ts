/*
 * Fixes how times and amounts appear on screens, including the text for empty or unreadable input:
 * an empty string for dates and 0.00 for money.
 */
import { describe, expect, it } from 'vitest';
import { dateFormat, moneyFormat, timeYMD } from '@/utils/format';

describe('dates and amounts on screens', () => {
  it.each([
    ['2026-12-01 10:00:00', '2026-12-01'],
    ['2026-3-5 08:00', '2026-03-05'],
    ['2026-03-05', '2026-03-05'],
    ['', ''],
    [null, ''],
    ['不是日期', ''],
  ])('dateFormat(%j) is %j', (time, shown) => {
    expect(dateFormat(time)).toBe(shown);
  });

  it('dateFormat reads a time in seconds as a local date', () => {
    // Late evening in local time is already the next day in UTC for zones west of Greenwich, so a
    // UTC reading would fail there.
    const seconds = new Date(2026, 0, 9, 23, 30).getTime() / 1000;
    expect(dateFormat(seconds)).toBe('2026-01-09');
    expect(dateFormat(String(seconds))).toBe('2026-01-09');
  });

  it('timeYMD keeps the date as sent', () => {
    expect(timeYMD('2026-3-5 08:00')).toBe('2026-3-5');
    expect(timeYMD(undefined)).toBe('');
  });

  // 1.005 is stored slightly below its written value, so a plain toFixed(2) would give 1.00
  // instead of 1.01.
  it.each([
    ['12', '12.00'],
    ['0.1', '0.10'],
    [19.9, '19.90'],
    ['1.005', '1.01'],
    ['', '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('moneyFormat(%j) is %j', (amount, shown) => {
    expect(moneyFormat(amount)).toBe(shown);
  });
});
