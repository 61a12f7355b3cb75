import { seedAddresses, type AddressesState } from './areas/addresses/state';
import { seedCatalogue } from './areas/catalogue/seed';
import type { CatalogueState } from './areas/catalogue/state';
import { seedCoupons, type CouponsState } from './areas/coupons/state';
import { seedDesign, type DesignState } from './areas/design/state';
import { seedLedger, type LedgerState } from './areas/ledger/state';
import { seedMembers, type MembersState } from './areas/members/state';
import { seedNews, type NewsState } from './areas/news/state';
import { seedOrders } from './areas/orders/seed';
import type { OrdersState } from './areas/orders/state';
import { seedShopping, type ShoppingState } from './areas/shopping/state';
import { seedSite, type SiteState } from './areas/site/state';
import { seedVerification, type VerificationState } from './areas/verification/state';
import { seedUserCentre, type UserCentreState } from './areas/usercentre/state';
import { seedCollections, type CollectionsState } from './areas/usercentre/collectionState';

/**
 * Bumped whenever the shape of any area's state changes: a browser holding a mall of another version
 * is seeded afresh, so no code has to cope with fields an older mall lacks.
 */
export const STATE_VERSION = 13;

/** The whole mall: one part per area, each with its own state and seed in `areas/<area>/`. */
export interface MallState {
  version: number;
  members: MembersState;
  verification: VerificationState;
  site: SiteState;
  catalogue: CatalogueState;
  coupons: CouponsState;
  news: NewsState;
  shopping: ShoppingState;
  addresses: AddressesState;
  orders: OrdersState;
  design: DesignState;
  usercentre: UserCentreState;
  collections: CollectionsState;
  ledger: LedgerState;
}

/** A fresh mall with its seed data. */
export function seed(): MallState {
  return {
    version: STATE_VERSION,
    members: seedMembers(),
    verification: seedVerification(),
    site: seedSite(),
    catalogue: seedCatalogue(),
    coupons: seedCoupons(),
    news: seedNews(),
    shopping: seedShopping(),
    addresses: seedAddresses(),
    orders: seedOrders(),
    design: seedDesign(),
    usercentre: seedUserCentre(),
    collections: seedCollections(),
    ledger: seedLedger(),
  };
}

/**
 * Where the mall is kept between visits. `load` gives what was kept (null for nothing); `save` writes
 * the whole mall. `later`, when given, is how a save after a write is put off: it is handed the
 * flush to run once the writes of the moment are done (in the browser, when the current task ends),
 * so a burst of writes is saved once; without it every write is saved at once.
 */
type Persist = {
  load(): MallState | null;
  save(state: MallState): void;
  later?(flush: () => void): void;
};
let persist: Persist | null = null;
let pending = false;

let current: MallState | null = null;

/**
 * The built-in mall's data, in memory. It is seeded on first use, so a visit that finds the mall kept
 * in the browser does not seed one only to throw it away.
 */
export const db: { state: MallState } = {
  get state(): MallState {
    return (current ??= seed());
  },
  set state(state: MallState) {
    current = state;
  },
};

/** Keeps the mall in `adapter` (the browser's storage) and loads what it holds; null keeps it in memory. */
export function usePersistence(adapter: Persist | null): void {
  persist = adapter;
  pending = false;
  const saved = adapter?.load();
  if (saved && saved.version === STATE_VERSION) db.state = saved;
}

/**
 * Writes the mall to its persistence, if any, now. A save that fails (the browser's storage is full or
 * blocked) keeps the mall in memory for this visit: the app goes on, only a reload forgets the change.
 */
export function saveDb(): void {
  pending = false;
  try {
    persist?.save(db.state);
  } catch (err) {
    console.warn('the built-in mall could not be saved:', String(err));
  }
}

/** Saves the mall after a write: at once, or as the persistence puts it off (see `Persist.later`). */
export function saveDbSoon(): void {
  if (!persist?.later) return saveDb();
  if (pending) return;
  pending = true;
  persist.later(flushDb);
}

/** Writes a save that was put off, if one is waiting (the page is hidden or about to go). */
export function flushDb(): void {
  if (pending) saveDb();
}

/** Puts the seed data back. */
export function resetDb(): void {
  db.state = seed();
  saveDb();
}
