import {
  computed,
  getCurrentInstance,
  inject,
  onBeforeMount,
  onBeforeUnmount,
  onMounted,
  type ComputedRef,
  type InjectionKey,
} from 'vue';
import { currentPage, setNavigationBarTitle, type PageEntry } from './router';

/** Provided by the page host to everything inside one page. */
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page');

/** The page the calling component belongs to, or `undefined` outside a page (a test mounting a part). */
export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined;
}

/**
 * True while the caller's page is the one on screen: false while another page covers it or another tab
 * is chosen. Outside a page (a component mounted on its own) it is always true.
 */
export function usePageVisible(): ComputedRef<boolean> {
  const entry = usePageEntry();
  return computed(() => !entry || currentPage() === entry);
}

type HookName = 'show' | 'hide' | 'reachBottom' | 'pullDownRefresh';

function register(name: HookName, fn: () => void): void {
  const entry = usePageEntry();
  if (!entry) return;
  entry.hooks[name].add(fn);
  onBeforeUnmount(() => entry.hooks[name].delete(fn));
}

/** Runs once when the page is opened, with its query keys, before it is first drawn. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const entry = usePageEntry();
  onBeforeMount(() => fn({ ...(entry?.query ?? {}) }));
}

/** Runs each time the page comes on screen: when it opens, and when the page above it closes. */
export function onShow(fn: () => void): void {
  const entry = usePageEntry();
  register('show', fn);
  onMounted(() => {
    if (!entry || currentPage() === entry) fn();
  });
}

/** Runs each time another page covers this one or another tab is chosen. */
export function onHide(fn: () => void): void {
  register('hide', fn);
}

/** Runs when the page leaves the stack (or the calling component is removed first). */
export function onUnload(fn: () => void): void {
  onBeforeUnmount(fn);
}

/** Runs when the page's content is scrolled near its bottom (the next page of a list). */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn);
}

/** Runs on every scroll of the page, with its scroll offset in px. */
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  const entry = usePageEntry();
  if (!entry) return;
  entry.hooks.pageScroll.add(fn);
  onBeforeUnmount(() => entry.hooks.pageScroll.delete(fn));
}

/** Runs when the user pulls the page down to refresh (pages whose options enable it). */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn);
}

/** Page-level calls for the page the caller is on. */
export function usePage() {
  const entry = usePageEntry();
  return {
    entry,
    /** Sets the title of this page's title bar. */
    setTitle(title: string) {
      if (entry) setNavigationBarTitle(title, entry);
    },
    /** Ends a pull-down refresh. */
    stopPullDownRefresh() {
      if (entry) entry.refreshing.value = false;
    },
    /** Scrolls this page to `scrollTop` px. */
    pageScrollTo(scrollTop: number) {
      entry?.scroller?.scrollTo({ top: scrollTop, behavior: 'smooth' });
    },
  };
}
