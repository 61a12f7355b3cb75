/** Where an element is drawn, in px from the top of the browser's viewport. */
export interface Box {
  top: number;
  height: number;
}

/** Whether `node` is an element (not a text or comment node, not nothing). */
export function isElement(node: unknown): node is Element {
  return typeof Element !== 'undefined' && node instanceof Element;
}

/** Reads where `el` is drawn now. A node that is not an element, or is not drawn, has no height. */
export function boxOf(el: Node | null | undefined): Box {
  if (!isElement(el)) return { top: 0, height: 0 };
  const r = el.getBoundingClientRect();
  return { top: r.top, height: r.height };
}

/** The height of the visible part of a scroll container, in px (0 while it is not drawn). */
export function visibleHeightOf(scroller: HTMLElement): number {
  return scroller.clientHeight;
}

/**
 * Whether something between `el` and its page's scroll container scrolls by itself, so that the page's
 * scrolling is not what brings `el` into view.
 */
export function scrollsInside(el: Element, scroller: Element): boolean {
  for (let node = el.parentElement; node && node !== scroller; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return true;
  }
  return false;
}

/** Watches elements for changes of their drawn size. */
export interface SizeWatch {
  observe(el: Element): void;
  unobserve(el: Element): void;
  disconnect(): void;
}

/**
 * Calls `changed` after elements given to `observe` change their drawn size (and once after each is
 * first observed). Where the browser cannot tell, it never calls.
 */
export function watchSizes(changed: () => void): SizeWatch {
  if (typeof ResizeObserver === 'undefined') {
    return { observe() {}, unobserve() {}, disconnect() {} };
  }
  const observer = new ResizeObserver(() => changed());
  return {
    observe: (el) => observer.observe(el),
    unobserve: (el) => observer.unobserve(el),
    disconnect: () => observer.disconnect(),
  };
}

/** Runs `fn` before the browser draws its next frame; the returned function cancels it. */
export function beforeNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    const t = setTimeout(fn, 16);
    return () => clearTimeout(t);
  }
  const id = requestAnimationFrame(fn);
  return () => cancelAnimationFrame(id);
}
