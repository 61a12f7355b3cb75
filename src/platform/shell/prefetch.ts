import { onBeforeUnmount, onMounted } from 'vue';
import { manifest } from '../manifest';
import { prefetchPage } from '../router';

/**
 * The attribute by which a tappable element says which page it opens: `data-page-link="pages/a/b"`
 * (a path or an address). (`data-page` names the page a page host holds.)
 */
export const PAGE_HINT = 'data-page-link';

/** A finger or button came down: the page the element under it opens starts loading before the tap ends. */
function onPointerDown(e: PointerEvent): void {
  const target = e.target instanceof Element ? e.target.closest(`[${PAGE_HINT}]`) : null;
  const url = target?.getAttribute(PAGE_HINT);
  if (url) prefetchPage(url);
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 5000 });
  else setTimeout(fn, 200);
}

/** How long no file may have finished loading before the first screen counts as loaded, in ms. */
const QUIET_MS = 1000;

/** Runs `fn` once no file (script, sheet, picture, reply) has finished loading for a while. */
function whenQuiet(fn: () => void): void {
  let timer: ReturnType<typeof setTimeout>;
  let watcher: PerformanceObserver | null = null;
  const done = () => {
    watcher?.disconnect();
    fn();
  };
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(done, QUIET_MS);
  };
  if (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('resource')
  ) {
    watcher = new PerformanceObserver(arm);
    watcher.observe({ type: 'resource' });
  }
  arm();
}

/**
 * Runs `fn` once the first screen is in: the page has loaded, a frame has been drawn and its files
 * have stopped coming, so code fetched ahead never takes bandwidth from what the shopper looks at.
 */
function afterFirstScreen(fn: () => void): void {
  const painted = () => requestAnimationFrame(() => setTimeout(() => whenQuiet(fn), 0));
  if (document.readyState === 'complete') painted();
  else window.addEventListener('load', painted, { once: true });
}

/**
 * Fetches page code ahead of the taps that open it, for the app root: the page an element with a
 * `data-page-link` hint opens starts loading when a finger comes down on it, and with `idleTabs` (in a
 * build; the development server would compile every module of every tab for it) the tab pages load
 * one by one while the browser is idle once the first screen is in, so switching tabs waits for no
 * download.
 */
export function usePagePrefetch({ idleTabs = import.meta.env.PROD } = {}): void {
  let stopped = false;
  onMounted(() => {
    document.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
    if (!idleTabs) return;
    const tabs = manifest().tabBar.list.map((t) => t.pagePath);
    const next = () => {
      const path = tabs.shift();
      if (stopped || !path) return;
      prefetchPage(path);
      whenIdle(next);
    };
    afterFirstScreen(() => whenIdle(next));
  });
  onBeforeUnmount(() => {
    stopped = true;
    document.removeEventListener('pointerdown', onPointerDown, { capture: true });
  });
}
