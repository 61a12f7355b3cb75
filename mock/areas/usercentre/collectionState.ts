import { clock } from '../../clock';
import { db } from '../../db';

/** One product a member looked at; a later visit of the same product moves it to the top. */
export interface MallVisit {
  history_id: number;
  uid: number;
  product_id: number;
  /** Milliseconds on the mall's clock. */
  time: number;
}

/** The shops members follow and the products they have looked at. */
export interface CollectionsState {
  /** Followed shop ids by uid, the latest followed first. */
  follows: Record<string, number[]>;
  visits: MallVisit[];
  nextVisitId: number;
}

const DAY = 24 * 60 * 60 * 1000;

export function seedCollections(): CollectionsState {
  const now = clock.now();
  // Member 1 has looked around over the last few days, so the history shows several day groups.
  const seen: [product: number, daysAgo: number][] = [
    [2, 0],
    [9, 0],
    [13, 1],
    [18, 1],
    [24, 3],
  ];
  return {
    follows: { 1: [1, 3] },
    visits: seen.map(([product_id, days], i) => ({
      history_id: i + 1,
      uid: 1,
      product_id,
      time: now - days * DAY - (i + 1) * 60_000,
    })),
    nextVisitId: seen.length + 1,
  };
}

/** The area's state. */
export function collectionsState(): CollectionsState {
  return db.state.collections;
}
