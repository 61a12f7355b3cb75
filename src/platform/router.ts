import { defineAsyncComponent, markRaw, reactive, ref, shallowReactive, type Component, type Ref } from 'vue';
import { ERROR_PAGE, isTabPage, pageLoader, pageOptions, tabBar, type PageOptions } from '@/pages';
import { formatPageUrl, parsePageUrl } from './url';

/** Most pages the stack holds at once, as on the phone. */
export const MAX_STACK_DEPTH = 10;

type Hook = () => void;
type ScrollHook = (e: { scrollTop: number }) => void;

/** One mounted page: its address, its component and the handlers its lifecycle calls. */
export interface PageEntry {
  readonly id: number;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly options: PageOptions;
  readonly component: Component;
  readonly isTab: boolean;
  /** Title shown by the native title bar. */
  readonly title: Ref<string>;
  /** A pull-down refresh is running. */
  readonly refreshing: Ref<boolean>;
  readonly hooks: {
    show: Set<Hook>;
    hide: Set<Hook>;
    reachBottom: Set<Hook>;
    pageScroll: Set<ScrollHook>;
    pullDownRefresh: Set<Hook>;
  };
  /** The page's scroll container, once mounted. */
  scroller: HTMLElement | null;
}

export class NavigationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigationError';
  }
}

const components = new Map<string, Component>();
function componentOf(path: string): Component {
  let c = components.get(path);
  if (!c) {
    const loader = pageLoader(path);
    if (!loader) throw new NavigationError(`页面文件缺失：${path}`);
    c = markRaw(defineAsyncComponent(loader));
    components.set(path, c);
  }
  return c;
}

let nextId = 1;
function createEntry(path: string, query: Record<string, string>): PageEntry {
  const options = pageOptions(path)!;
  return {
    id: nextId++,
    path,
    query: Object.freeze({ ...query }),
    options,
    component: componentOf(path),
    isTab: isTabPage(path),
    title: ref(options.title),
    refreshing: ref(false),
    hooks: {
      show: new Set(),
      hide: new Set(),
      reachBottom: new Set(),
      pageScroll: new Set(),
      pullDownRefresh: new Set(),
    },
    scroller: null,
  };
}

/**
 * The router's state. `stack` is the page stack, bottom first; its last entry is the page on screen.
 * `tabs` keeps every tab page opened since launch mounted, so switching back to a tab keeps its state,
 * as on the phone; pushed pages are unmounted when they leave the stack.
 */
export const routerState = shallowReactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
});

/** Hides the app's tab bar (a tab page that draws a bar of its own asks for this). */
export const tabBarHidden = ref(false);

/** The page on screen. */
export function currentPage(): PageEntry | undefined {
  return routerState.stack[routerState.stack.length - 1];
}

/** The pages the app keeps mounted: opened tab pages and the stack, each once. */
export function mountedPages(): PageEntry[] {
  const list = [...routerState.tabs];
  for (const e of routerState.stack) if (!list.includes(e)) list.push(e);
  return list;
}

function run(hooks: Set<Hook>): void {
  for (const h of [...hooks]) {
    try {
      h();
    } catch (err) {
      console.error(err);
    }
  }
}

/** Applies a new stack and fires hide on the page that left the screen and show on the one that came. */
function commit(stack: PageEntry[], tabs: PageEntry[] = routerState.tabs): void {
  const before = currentPage();
  routerState.stack = stack;
  routerState.tabs = tabs;
  const after = currentPage();
  if (before && before !== after && mountedPages().includes(before)) run(before.hooks.hide);
  if (after && before !== after) run(after.hooks.show);
  history.sync();
}

function resolve(url: string): { path: string; query: Record<string, string> } {
  const { path, query } = parsePageUrl(url);
  if (pageOptions(path)) return { path, query };
  const message = `没有这个页面：${path || url}`;
  if (import.meta.env.DEV) throw new NavigationError(message);
  console.warn(message);
  return { path: ERROR_PAGE, query: { missing: path } };
}

function tabEntry(path: string): PageEntry {
  return routerState.tabs.find((t) => t.path === path) ?? createEntry(path, {});
}

function withTab(tabs: PageEntry[], entry: PageEntry): PageEntry[] {
  return entry.isTab && !tabs.includes(entry) ? [...tabs, entry] : tabs;
}

/** Opens a page over the current one. A tab page is switched to instead. */
export async function navigateTo(url: string): Promise<void> {
  const { path, query } = resolve(url);
  if (isTabPage(path)) return switchTab(path);
  if (routerState.stack.length >= MAX_STACK_DEPTH) {
    throw new NavigationError(`页面栈已满（最多 ${MAX_STACK_DEPTH} 层），无法打开 ${path}`);
  }
  commit([...routerState.stack, createEntry(path, query)]);
}

/** Replaces the current page. A tab page is switched to instead. */
export async function redirectTo(url: string): Promise<void> {
  const { path, query } = resolve(url);
  if (isTabPage(path)) return switchTab(path);
  commit([...routerState.stack.slice(0, -1), createEntry(path, query)]);
}

/** Shows a tab page and closes every pushed page. */
export async function switchTab(url: string): Promise<void> {
  const { path } = resolve(url);
  if (!isTabPage(path)) throw new NavigationError(`不是标签页：${path}`);
  const entry = tabEntry(path);
  commit([entry], withTab(routerState.tabs, entry));
}

/** Closes every page, tab pages too, and opens the given one. */
export async function reLaunch(url: string): Promise<void> {
  const { path, query } = resolve(url);
  const entry = createEntry(path, query);
  commit([entry], entry.isTab ? [entry] : []);
}

/** Closes `delta` pages (at least the bottom page stays). */
export async function navigateBack(delta = 1): Promise<void> {
  const keep = Math.max(1, routerState.stack.length - Math.max(1, delta));
  if (keep === routerState.stack.length) return;
  commit(routerState.stack.slice(0, keep));
}

/** Sets the title of the page on screen (or of the given page). */
export function setNavigationBarTitle(title: string, entry = currentPage()): void {
  if (entry) entry.title.value = title;
}

/** Records the scroll container of a page (its host calls this). */
export function attachScroller(entry: PageEntry, el: HTMLElement | null): void {
  entry.scroller = el;
}

/** Starts or ends the pull-down refresh of a page. */
export function setRefreshing(entry: PageEntry, on: boolean): void {
  entry.refreshing.value = on;
}

/** The query of the address the app was opened at (a shared link's `spid`, `code`, ...). */
export function launchQuery(): Record<string, string> {
  return parsePageUrl(window.location.hash.slice(1)).query;
}

/** Hides or shows the app's own tab bar. */
export function hideTabBar(): void {
  tabBarHidden.value = true;
}
export function showTabBar(): void {
  tabBarHidden.value = false;
}

/** The first tab, where the app opens. */
export const HOME_PAGE = tabBar.list[0].pagePath;

/**
 * Keeps the URL hash in step with the stack: each stack level is one browser history entry holding its
 * depth, so the browser's back button closes the page on top and a deep link opens its page.
 */
const history = reactive({
  enabled: false,
  /** Depth of the history entry the browser is on. */
  depth: 0,
  /** A programmatic `history.go` is under way; its popstate is ours, not the user's. */
  rewinding: false,
  sync(): void {
    if (!this.enabled || this.rewinding) return;
    const target = routerState.stack.length - 1;
    const top = currentPage();
    if (!top) return;
    const hash = `#${formatPageUrl(top.path, top.query)}`;
    if (target === this.depth + 1) {
      window.history.pushState({ depth: target }, '', hash);
      this.depth = target;
    } else if (target >= this.depth) {
      window.history.replaceState({ depth: target }, '', hash);
      this.depth = target;
    } else {
      this.rewinding = true;
      window.history.go(target - this.depth);
    }
  },
});

function onPopState(event: PopStateEvent): void {
  if (typeof event.state?.depth !== 'number') {
    // An address typed or linked while the app is open: the browser added an entry of its own above
    // ours, so open that page as if it had been navigated to.
    history.depth = routerState.stack.length;
    void openAddress(window.location.hash.slice(1));
    return;
  }
  const depth = event.state.depth as number;
  history.depth = depth;
  if (history.rewinding) {
    history.rewinding = false;
    history.sync();
    return;
  }
  const current = routerState.stack.length - 1;
  if (depth < current) {
    commit(routerState.stack.slice(0, depth + 1));
  } else if (depth > current) {
    // Forward after going back: the pages that were closed are gone, so stay where the app is.
    history.rewinding = true;
    window.history.go(current - depth);
  }
}

/** Opens an address typed into the browser: a tab is switched to, any other page is pushed. */
async function openAddress(url: string): Promise<void> {
  const { path, query } = parsePageUrl(url);
  try {
    if (!path) await switchTab(`/${HOME_PAGE}`);
    else if (!pageOptions(path)) await navigateTo(formatPageUrl(ERROR_PAGE, { missing: path }));
    else await navigateTo(formatPageUrl(path, query));
  } catch (err) {
    console.warn(String(err));
    history.sync();
  }
}

/**
 * Opens the first page and starts following the URL hash. `url` (or the hash of the address the app was
 * opened at) names the first page; an unknown or empty one opens the home tab.
 */
export function startRouter(opts: { url?: string; useHash?: boolean } = {}): void {
  const useHash = opts.useHash ?? true;
  const url = opts.url ?? (useHash ? window.location.hash.slice(1) : '');
  const { path, query } = parsePageUrl(url);
  let first: PageEntry;
  if (!path) first = createEntry(HOME_PAGE, {});
  else if (pageOptions(path)) first = createEntry(path, query);
  else {
    console.warn(`没有这个页面：${path}`);
    first = createEntry(ERROR_PAGE, { missing: path });
  }
  routerState.tabs = first.isTab ? [first] : [];
  routerState.stack = [first];
  if (useHash && !history.enabled) {
    history.enabled = true;
    history.depth = 0;
    window.history.replaceState({ depth: 0 }, '', `#${formatPageUrl(first.path, first.query)}`);
    window.addEventListener('popstate', onPopState);
  }
}

/** Stops following the URL hash and closes every page (tests). */
export function resetRouter(): void {
  if (history.enabled) window.removeEventListener('popstate', onPopState);
  history.enabled = false;
  history.rewinding = false;
  routerState.stack = [];
  routerState.tabs = [];
  tabBarHidden.value = false;
}
