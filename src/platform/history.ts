/**
 * Keeps the URL hash in step with the page stack: each stack level is one browser history entry holding
 * its depth and the addresses of the stack up to it, so the browser's back button closes the page on
 * top, a deep link opens its page, and a reload finds the stack it interrupted. It knows nothing of
 * pages; the router tells it the stack and hears the user's moves.
 */
interface HashStack {
  /** The addresses of the pages on the stack, bottom first; the last one is on screen. */
  addresses(): string[];
  /** The user went back to the entry of this depth: close the pages above it. */
  closeTo(depth: number): void;
  /** The user typed or followed an address while the app is open. */
  open(address: string): void;
}

/** What each of our history entries holds: its depth, and the stack's addresses up to it. */
interface EntryState {
  depth: number;
  stack: string[];
}

let stack: HashStack | null = null;
/** Depth of the history entry the browser is on. */
let depth = 0;
/** A programmatic `history.go` is under way; its popstate is ours, not the user's. */
let rewinding = false;

/** The address in the URL hash, without its "#". */
export function hashAddress(): string {
  return window.location.hash.slice(1);
}

function entryState(addresses: string[]): EntryState {
  return { depth: addresses.length - 1, stack: addresses };
}

/**
 * The stack's addresses, bottom first, that the browser's current history entry holds: what the app
 * showed there before it was reloaded. Null for an entry of the browser's own (an address typed into
 * the bar) or one whose address no longer matches its stack.
 */
export function savedStack(): string[] | null {
  const state: unknown = window.history.state;
  if (!state || typeof state !== 'object') return null;
  const saved = (state as Partial<EntryState>).stack;
  if (!Array.isArray(saved) || !saved.length || !saved.every((a) => typeof a === 'string')) return null;
  return saved.at(-1) === hashAddress() ? [...saved] : null;
}

/** Writes the stack's top page into the hash, adding, replacing or rewinding history entries. */
export function syncHash(): void {
  if (!stack || rewinding) return;
  const addresses = stack.addresses();
  if (!addresses.length) return;
  const target = addresses.length - 1;
  const hash = `#${addresses[target]}`;
  if (target === depth + 1) {
    window.history.pushState(entryState(addresses), '', hash);
    depth = target;
  } else if (target >= depth) {
    window.history.replaceState(entryState(addresses), '', hash);
    depth = target;
  } else {
    rewinding = true;
    window.history.go(target - depth);
  }
}

function onPopState(event: PopStateEvent): void {
  if (!stack) return;
  if (typeof event.state?.depth !== 'number') {
    // An address typed or linked while the app is open: the browser added an entry of its own above
    // ours, so open that page as if it had been navigated to.
    depth = stack.addresses().length;
    stack.open(hashAddress());
    return;
  }
  depth = event.state.depth as number;
  if (rewinding) {
    rewinding = false;
    syncHash();
    return;
  }
  const current = stack.addresses().length - 1;
  if (depth < current) {
    stack.closeTo(depth);
  } else if (depth > current) {
    // Forward after going back: the pages that were closed are gone, so stay where the app is.
    rewinding = true;
    window.history.go(current - depth);
  }
}

/**
 * Starts following the hash for `s`, whose pages are on the stack now: one page, or the stack that
 * `savedStack` gave back after a reload, whose entries below are still in the browser's history.
 */
export function followHash(s: HashStack): void {
  if (!stack) window.addEventListener('popstate', onPopState);
  stack = s;
  const addresses = s.addresses();
  depth = addresses.length - 1;
  rewinding = false;
  window.history.replaceState(entryState(addresses), '', `#${addresses[depth]}`);
}

/** Stops following the hash (tests). */
export function unfollowHash(): void {
  if (stack) window.removeEventListener('popstate', onPopState);
  stack = null;
  rewinding = false;
}
