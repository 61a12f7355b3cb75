import { shallowReactive } from 'vue';
import { onNetworkBack } from './network';
import { followHash, hashAddress, savedStack, syncHash, unfollowHash } from './history';
import { homePath, isTab, manifest, optionsOf, type TabItem } from './manifest';
import { loadPageCode } from './pageCode';
import { createEntry, NavigationError, reloadPage, type PageEntry } from './pageEntry';
import { formatPageUrl, parsePageUrl, type PageAddress } from './url';

export { installPages, type PageManifest, type PageOptions } from './manifest';
export { NavigationError, reloadPage, type PageEntry } from './pageEntry';

/** Most pages the stack holds at once, as on the phone. */
export const MAX_STACK_DEPTH = 10;

/**
 * The router's state. `stack` is the page stack, bottom first; its last entry is the page on screen.
 * `tabs` keeps every tab page opened since launch mounted, so switching back to a tab keeps its state,
 * as on the phone; pushed pages are unmounted when they leave the stack. `drawn` is what the shell
 * draws: the mounted pages, and the pages that just left until the frame without them has been drawn.
 */
export const routerState = shallowReactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
  drawn: [] as PageEntry[],
});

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

function run(hooks: Set<() => void>): void {
  for (const h of [...hooks]) {
    try {
      h();
    } catch (err) {
      console.error(err);
    }
  }
}

/** Calls `fn` once the next frame has been drawn, or after a while where the browser draws no frames. */
function afterNextFrame(fn: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 500);
}

let dropping = false;
/** How many shells draw `routerState.drawn`; with none, a page that leaves has no frame to wait for. */
let shells = 0;

/**
 * Called by the shell that draws `routerState.drawn` (the app root): while it is attached, pages that
 * leave the stack stay drawn, hidden, until the next frame. Gives the function that detaches it.
 */
export function attachShell(): () => void {
  shells += 1;
  let attached = true;
  return () => {
    if (attached) shells -= 1;
    attached = false;
  };
}

/** Stops drawing the pages that left the stack. */
export function dropClosedPages(): void {
  dropping = false;
  const mounted = mountedPages();
  if (routerState.drawn.some((e) => !mounted.includes(e)))
    routerState.drawn = routerState.drawn.filter((e) => mounted.includes(e));
}

/**
 * Brings what the shell draws in step with the mounted pages. Pages keep their place, so none is
 * moved in the document (which would lay it out again); pages that came are added after them. Pages
 * that left are unmounted only after the next frame: tearing down a page costs about as much as
 * drawing the one that comes back, and the user waits for the second only.
 */
function syncDrawn(): void {
  const mounted = mountedPages();
  const drawn = shells ? routerState.drawn : routerState.drawn.filter((e) => mounted.includes(e));
  routerState.drawn = [...drawn, ...mounted.filter((e) => !drawn.includes(e))];
  if (!dropping && drawn.some((e) => !mounted.includes(e))) {
    dropping = true;
    afterNextFrame(dropClosedPages);
  }
}

/**
 * Applies a new stack and fires hide on the page that left the screen and show on the one that came.
 * `fromHistory`: the browser has gone to the history entry of this stack already (its back button),
 * so the hash and the entry are left as they are.
 */
function commit(stack: PageEntry[], tabs: PageEntry[] = routerState.tabs, fromHistory = false): void {
  const before = currentPage();
  routerState.stack = stack;
  routerState.tabs = tabs;
  syncDrawn();
  const after = currentPage();
  if (before && before !== after && mountedPages().includes(before)) run(before.hooks.hide);
  if (after && before !== after) run(after.hooks.show);
  if (!fromHistory) syncHash();
}

/** The page an address names, or the error page (in a build) for one that names none. */
function resolve(url: string): { path: string; query: Record<string, string> } {
  const { path, query } = parsePageUrl(url);
  if (optionsOf(path)) return { path, query };
  const message = `没有这个页面：${path || url}`;
  if (import.meta.env.DEV) throw new NavigationError(message);
  console.warn(message);
  return { path: manifest().errorPage, query: { missing: path } };
}

function tabEntry(path: string): PageEntry {
  return routerState.tabs.find((t) => t.path === path) ?? createEntry(path, {});
}

function withTab(tabs: PageEntry[], entry: PageEntry): PageEntry[] {
  return entry.isTab && !tabs.includes(entry) ? [...tabs, entry] : tabs;
}

function showTab(path: string): void {
  const entry = tabEntry(path);
  commit([entry], withTab(routerState.tabs, entry));
}

function push(path: string, query: Record<string, string>): void {
  if (routerState.stack.length >= MAX_STACK_DEPTH) {
    throw new NavigationError(`页面栈已满（最多 ${MAX_STACK_DEPTH} 层），无法打开 ${path}`);
  }
  commit([...routerState.stack, createEntry(path, query)]);
}

function replaceTop(path: string, query: Record<string, string>): void {
  commit([...routerState.stack.slice(0, -1), createEntry(path, query)]);
}

/**
 * Opens a page over the current one. A tab page is switched to instead. With the stack full the page
 * takes the place of the top one, as a typed address does, so a tap always opens what it names.
 */
export async function navigateTo(url: PageAddress): Promise<void> {
  const { path, query } = resolve(url);
  if (isTab(path)) showTab(path);
  else if (routerState.stack.length >= MAX_STACK_DEPTH) replaceTop(path, query);
  else push(path, query);
}

/** Replaces the current page. A tab page is switched to instead. */
export async function redirectTo(url: PageAddress): Promise<void> {
  const { path, query } = resolve(url);
  if (isTab(path)) showTab(path);
  else replaceTop(path, query);
}

/** Shows a tab page and closes every pushed page. */
export async function switchTab(url: PageAddress): Promise<void> {
  const { path } = resolve(url);
  if (!isTab(path)) throw new NavigationError(`不是标签页：${path}`);
  showTab(path);
}

/** Closes every page, tab pages too, and opens the given one. */
export async function reLaunch(url: PageAddress): Promise<void> {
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

/**
 * Starts loading the code of the page an address (or a bare path) names, so that opening it waits
 * for no download. Addresses that name no page and loads that fail are let be: the navigation to
 * the page reports them, and a failed load is tried again then.
 */
export function prefetchPage(url: string): void {
  const { path } = parsePageUrl(url);
  const loader = optionsOf(path) ? manifest().load(path) : undefined;
  if (loader) loadPageCode(loader).catch(() => undefined);
}

/** The address of the home tab, where the app opens (the title bar's way home). */
export function homeAddress(): PageAddress {
  return formatPageUrl(homePath()) as PageAddress;
}

/** The tab bar's options, each tab with the address it switches to. */
export function tabBarOptions() {
  const bar = manifest().tabBar;
  const list = bar.list.map((t: TabItem) => ({ ...t, address: formatPageUrl(t.pagePath) as PageAddress }));
  return { ...bar, list };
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
  return parsePageUrl(hashAddress()).query;
}

/** The page an address typed into the browser opens: home when empty, the error page when unknown. */
function typedTarget(url: string): { path: string; query: Record<string, string> } {
  const { path, query } = parsePageUrl(url);
  if (!path) return { path: homePath(), query: {} };
  if (optionsOf(path)) return { path, query };
  console.warn(`没有这个页面：${path}`);
  return { path: manifest().errorPage, query: { missing: path } };
}

/**
 * Opens an address typed into the browser: a tab is switched to, any other page is pushed, or, when
 * the stack is full, takes the place of the top page, so what the user typed always opens.
 */
function openAddress(url: string): void {
  const { path, query } = typedTarget(url);
  try {
    if (isTab(path)) showTab(path);
    else if (routerState.stack.length >= MAX_STACK_DEPTH) replaceTop(path, query);
    else push(path, query);
  } catch (err) {
    console.warn(String(err));
    syncHash();
  }
}

const reloadFailed = () => mountedPages().forEach(reloadPage);
let stopOnline: (() => void) | null = null;

/**
 * The pages a reload interrupted, from the addresses the browser's history entry kept, bottom first;
 * null when there are none to restore or they do not make a stack (a tab above the bottom, too many).
 */
function restoredStack(): PageEntry[] | null {
  const saved = savedStack();
  if (!saved || saved.length > MAX_STACK_DEPTH) return null;
  if (saved.slice(1).some((url) => isTab(parsePageUrl(url).path))) return null;
  return saved.map(typedEntry);
}

function typedEntry(url: string): PageEntry {
  const { path, query } = typedTarget(url);
  return createEntry(path, query);
}

/**
 * Opens the first page and starts following the URL hash. `url` (or the hash of the address the app was
 * opened at) names the first page; an empty one opens the home tab, an unknown one the error page.
 * Reloaded on an entry the app made, it opens the whole stack that entry held, so the browser's back
 * and the app's own back go down through the same pages. Pages whose code failed to load load again
 * once the browser is back online.
 */
export function startRouter(opts: { url?: string; useHash?: boolean } = {}): void {
  const useHash = opts.useHash ?? true;
  const restored = useHash && opts.url === undefined ? restoredStack() : null;
  const stack = restored ?? [typedEntry(opts.url ?? (useHash ? hashAddress() : ''))];
  routerState.tabs = stack[0].isTab ? [stack[0]] : [];
  routerState.stack = stack;
  routerState.drawn = [...stack];
  stopOnline ??= onNetworkBack(reloadFailed);
  if (useHash) {
    followHash({
      addresses: () => routerState.stack.map((e) => formatPageUrl(e.path, e.query)),
      closeTo: (depth) => commit(routerState.stack.slice(0, depth + 1), routerState.tabs, true),
      open: openAddress,
    });
  }
}

/** Stops following the URL hash and closes every page (tests). */
export function resetRouter(): void {
  unfollowHash();
  stopOnline?.();
  stopOnline = null;
  routerState.stack = [];
  routerState.tabs = [];
  routerState.drawn = [];
  dropping = false;
}
