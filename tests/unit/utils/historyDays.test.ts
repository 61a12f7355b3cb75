/*
 * Checks the day headings of the browsing history and the grouping of entries beneath them, both
 * measured against a fixed current time passed in.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from '@/types/spu';
import { dayLabel, groupHistory } from '@/utils/historyDays';

/**
 * Month 0 is January. On this date yesterday lies in the previous year, so 昨天 must win over the
 * form with a year.
 */
const NOW = new Date(2027, 0, 1, 9, 30);
const entry = (history_id: number, create_time: string): HistoryEntry => ({
  history_id,
  create_time,
  spu: null,
});

describe('history days', () => {
  it.each([
    ['2027-01-01', '今天'],
    ['2026-12-31', '昨天'],
    ['2027-01-05', '1月5日'],
    ['2026-12-29', '2026年12月29日'],
  ])('labels %s as %s on the first day of the year', (day, label) => {
    expect(dayLabel(day, NOW)).toBe(label);
  });

  it('groups entries by calendar day in the order they came, each day once across pages', () => {
    // Entries 2 and 3 share a day but sit on different pages; they must end under one heading.
    const firstPage = [entry(1, '2027-01-01 08:00:00'), entry(2, '2026-12-31 23:59:59')];
    const secondPage = [entry(3, '2026-12-31 00:00:00'), entry(4, '2026-12-20 12:00:00')];
    const days = groupHistory([...firstPage, ...secondPage], NOW);
    expect(days.map((d) => [d.date, d.list.map((e) => e.history_id)])).toEqual([
      ['今天', [1]],
      ['昨天', [2, 3]],
      ['2026年12月20日', [4]],
    ]);
  });
});
