import type { Component } from 'vue';
import type { IconName } from './shell/icons';

/** How a page is shown. */
export interface PageOptions {
  /** Title of the native title bar; a page may change it at run time. */
  title: string;
  /** The page draws its own title bar (and status-bar spacing). */
  custom?: boolean;
  /** Pull-to-refresh is offered; the page's `onPullDownRefresh` handlers run and stop it. */
  enablePullDownRefresh?: boolean;
  /** Background of the native title bar. */
  navigationBarBackgroundColor?: string;
  /** Colour of the title bar's text and back arrow. */
  navigationBarTextStyle?: 'black' | 'white';
  /** Background of the page itself. */
  backgroundColor?: string;
  /**
   * The page shows nothing without a signed-in user: the shell holds it (its code is not set up) and
   * opens the sign-in popup until a user is signed in, then the page opens as usual.
   */
  auth?: boolean;
}

/** One tab of the tab bar: its page, its label and the name of its line icon. */
export interface TabItem {
  readonly pagePath: string;
  readonly text: string;
  readonly icon: IconName;
}

/** The tab bar: the tab pages in order (the first is where the app opens), with the bar's colours. */
export interface TabBarOptions {
  readonly color: string;
  readonly selectedColor: string;
  readonly backgroundColor: string;
  readonly borderStyle: string;
  /** Height in px. */
  readonly height: number;
  readonly list: readonly TabItem[];
}

/** A page file's module, as a dynamic import gives it. */
export type PageModule = { default: Component };

/**
 * What the app hands the page runtime at launch: every page with its options, the tab bar, the page
 * shown for an address that names no page (it takes the query key `missing`), and the loader of each
 * page's code. The runtime knows the app's pages only through this.
 */
export interface PageManifest {
  readonly pages: Readonly<Record<string, PageOptions>>;
  readonly tabBar: TabBarOptions;
  readonly errorPage: string;
  /** The loader of a page's code (the same function each time), or `undefined` when it has no file. */
  load(path: string): (() => Promise<PageModule>) | undefined;
}

let installed: PageManifest | null = null;

/** Hands the runtime the app's pages; the router opens only these. */
export function installPages(manifest: PageManifest): void {
  installed = manifest;
}

/** The installed manifest; a clear error when the app has not handed one over. */
export function manifest(): PageManifest {
  if (!installed) throw new Error('No page manifest: call installPages() before starting the router.');
  return installed;
}

/** The options of a page path, or `undefined` when the app has no such page. */
export function optionsOf(path: string): PageOptions | undefined {
  const { pages } = manifest();
  return Object.hasOwn(pages, path) ? pages[path] : undefined;
}

/** True when the path is one of the tab pages. */
export function isTab(path: string): boolean {
  return manifest().tabBar.list.some((t) => t.pagePath === path);
}

/** The first tab, where the app opens. */
export function homePath(): string {
  return manifest().tabBar.list[0].pagePath;
}
