import { setupWorker } from 'msw/browser';
import { clock } from './clock';
import { control } from './control';
import { db, flushDb, resetDb, saveDb, usePersistence, type MallState } from './db';
import { handlers } from './handlers';
import { refundMoves } from './areas/orders/refundMachine';
import { orderMoves } from './areas/orders/shipping';

const STORAGE_KEY = 'tavimo:mall';

/** What development builds put on `window.__mall` for browser tests and developers. */
export interface MallHandle {
  db: typeof db;
  clock: typeof clock;
  control: typeof control;
  reset: typeof resetDb;
  save: typeof saveDb;
  /** The shop's moves on after-sales requests: `agree(id)`, `refuse(id, reason)`, `receive(id)`. */
  refund: typeof refundMoves;
  /** The shop's moves on orders: `ship(order_id)` sends a paid order by express, `dispatch(order_id)` by a courier. */
  order: typeof orderMoves;
}

/** `window` with the mall's handle, as a browser test casts it: `(window as unknown as MallWindow)`. */
export type MallWindow = Window & { __mall: MallHandle };

const RESET_KEY = 'reset-mall';

/**
 * Starts the built-in mall in the browser. Its data outlives a reload (kept in the browser's storage);
 * opening the app with `?reset-mall` puts the seed data back. In development `window.__mall` gives
 * tests and developers the mall's data, clock and overrides.
 */
export async function startBrowserMall(): Promise<void> {
  // A write is saved once the task that made it ends (a message to ourselves, which a test's fake clock
  // does not hold back), so the reply goes out first and writes of one moment are saved once; a page
  // that is hidden or left saves what is still waiting.
  const after = new MessageChannel();
  let flushLater = flushDb;
  after.port1.onmessage = () => flushLater();
  usePersistence({
    load: () => {
      try {
        return JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null') as MallState | null;
      } catch {
        return null;
      }
    },
    save: (state) => localStorage.setItem(STORAGE_KEY, JSON.stringify(state)),
    later: (flush) => {
      flushLater = flush;
      after.port2.postMessage(null);
    },
  });
  addEventListener('pagehide', flushDb);
  addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushDb();
  });
  const url = new URL(location.href);
  if (url.searchParams.has(RESET_KEY)) {
    resetDb();
    url.searchParams.delete(RESET_KEY);
    history.replaceState(history.state, '', url);
  }
  const handle: MallHandle = {
    db,
    clock,
    control,
    reset: resetDb,
    save: saveDb,
    refund: refundMoves,
    order: orderMoves,
  };
  Object.assign(window, { __mall: handle });
  await setupWorker(...handlers).start({ onUnhandledRequest: 'bypass', quiet: true });
}
