/**
 * Keeps the URL hash in step with the page stack: each stack level is one browser history entry holding
 * its depth, so the browser's back button closes the page on top and a deep link opens its page. It
 * knows nothing of pages; the router tells it the stack and hears the user's moves.
 */
export interface HashStack {
  /** How many pages the stack holds. */
  size(): number;
  /** The address of the page on top. */
  top(): string;
  /** The user went back to the entry of this depth: close the pages above it. */
  closeTo(depth: number): void;
  /** The user typed or followed an address while the app is open. */
  open(address: string): void;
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

/** Writes the stack's top page into the hash, adding, replacing or rewinding history entries. */
export function syncHash(): void {
  if (!stack || rewinding || stack.size() === 0) return;
  const target = stack.size() - 1;
  const hash = `#${stack.top()}`;
  if (target === depth + 1) {
    window.history.pushState({ depth: target }, '', hash);
    depth = target;
  } else if (target >= depth) {
    window.history.replaceState({ depth: target }, '', hash);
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
    depth = stack.size();
    stack.open(hashAddress());
    return;
  }
  depth = event.state.depth as number;
  if (rewinding) {
    rewinding = false;
    syncHash();
    return;
  }
  const current = stack.size() - 1;
  if (depth < current) {
    stack.closeTo(depth);
  } else if (depth > current) {
    // Forward after going back: the pages that were closed are gone, so stay where the app is.
    rewinding = true;
    window.history.go(current - depth);
  }
}

/** Starts following the hash for `s`, whose one page is on screen now. */
export function followHash(s: HashStack): void {
  if (!stack) window.addEventListener('popstate', onPopState);
  stack = s;
  depth = 0;
  rewinding = false;
  window.history.replaceState({ depth: 0 }, '', `#${s.top()}`);
}

/** Stops following the hash (tests). */
export function unfollowHash(): void {
  if (stack) window.removeEventListener('popstate', onPopState);
  stack = null;
  rewinding = false;
}
