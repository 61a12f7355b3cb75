/**
 * Watching parts of a page come near the screen, so that what lies further down is drawn (and its
 * code and data fetched) only as the shopper scrolls towards it.
 */

/** The nearest ancestor of `el` that scrolls it (a page's scroll container), or null for the window. */
function scrollerOf(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return p;
  }
  return null;
}

interface Watch {
  root: Element | null;
  observer: IntersectionObserver;
  calls: Map<Element, () => void>;
}

// One observer for each scroll container and distance, however many elements it watches.
const watches = new Map<Element | null, Map<number, Watch>>();

/** Stops watching `el`; an observer left with nothing to watch goes, so no page's container is kept. */
function forget(root: Element | null, ahead: number, el: Element): void {
  const byDistance = watches.get(root);
  const watch = byDistance?.get(ahead);
  if (!byDistance || !watch?.calls.delete(el)) return;
  watch.observer.unobserve(el);
  if (watch.calls.size) return;
  watch.observer.disconnect();
  byDistance.delete(ahead);
  if (!byDistance.size) watches.delete(root);
}

function watchFor(root: Element | null, ahead: number): Watch {
  let byDistance = watches.get(root);
  if (!byDistance) watches.set(root, (byDistance = new Map()));
  let watch = byDistance.get(ahead);
  if (!watch) {
    const calls = new Map<Element, () => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const call = e.isIntersecting ? calls.get(e.target) : undefined;
          if (!call) continue;
          forget(root, ahead, e.target);
          call();
        }
      },
      // The scroll container is the root, so the distance ahead counts from what it shows.
      { root, rootMargin: `${ahead}px 0px ${ahead}px 0px` },
    );
    watch = { root, observer, calls };
    byDistance.set(ahead, watch);
  }
  return watch;
}

/**
 * Calls `onNear` once, as soon as `el` lies within `ahead` px of the visible part of the container
 * that scrolls it (above or below), then stops watching it. Where the browser offers no way to watch,
 * it counts as near at once. Gives the function that stops watching.
 */
export function whenNearScreen(el: Element, onNear: () => void, ahead = 0): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onNear();
    return () => {};
  }
  const distance = Math.max(0, Math.round(ahead));
  const watch = watchFor(scrollerOf(el), distance);
  watch.calls.set(el, onNear);
  watch.observer.observe(el);
  return () => forget(watch.root, distance, el);
}
