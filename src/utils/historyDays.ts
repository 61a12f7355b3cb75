import type { HistoryEntry } from '@/types/spu';

/** One day of the browsing history: its label and its entries, the latest first. */
export interface HistoryDay {
  /** The calendar day, "YYYY-MM-DD": the group's key. */
  day: string;
  /** "今天", "昨天", "M月D日" in the current year, else "YYYY年M月D日". */
  date: string;
  list: HistoryEntry[];
}

function dayOf(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The label of calendar day `day` ("YYYY-MM-DD") seen on `now`. */
export function dayLabel(day: string, now: Date): string {
  if (day === dayOf(now)) return '今天';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (day === dayOf(yesterday)) return '昨天';
  const [y, m, d] = day.split('-').map(Number);
  return y === now.getFullYear() ? `${m}月${d}日` : `${y}年${m}月${d}日`;
}

/**
 * The entries, newest first as the service sends them, in one group per calendar day of their
 * `create_time`. Entries of one day stay together even when a later page brings more of them, since
 * the whole list is grouped afresh each time.
 */
export function groupHistory(entries: readonly HistoryEntry[], now: Date = new Date()): HistoryDay[] {
  const days = new Map<string, HistoryDay>();
  for (const entry of entries) {
    const day = entry.create_time.slice(0, 10);
    let group = days.get(day);
    if (!group) {
      group = { day, date: dayLabel(day, now), list: [] };
      days.set(day, group);
    }
    group.list.push(entry);
  }
  return [...days.values()];
}
