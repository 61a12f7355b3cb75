import { ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue';
import { isTab, manifest, optionsOf, type PageOptions } from './manifest';
import { loadPageCode } from './pageCode';

type Hook = () => void;
type ScrollHook = (e: { scrollTop: number }) => void;

/** One mounted page: its address, its component and the handlers its lifecycle calls. */
export interface PageEntry {
  readonly id: number;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly options: PageOptions;
  /** The page's component once its code has loaded. */
  readonly component: ShallowRef<Component | null>;
  /** Loading the page's code failed; `reloadPage` tries again. */
  readonly failed: Ref<boolean>;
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

/** A navigation the router refuses: an unknown page, a full stack, a page that is not a tab. */
export class NavigationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigationError';
  }
}

/** Loads (or loads again) the code of an entry's page into it. */
function load(entry: PageEntry): void {
  entry.failed.value = false;
  loadPageCode(manifest().load(entry.path)!).then(
    (component) => {
      entry.component.value = component;
    },
    (err: unknown) => {
      console.warn(`页面加载失败：${entry.path}`, String(err));
      entry.failed.value = true;
    },
  );
}

let nextId = 1;

/** A new entry of a page of the manifest, whose code starts loading at once. */
export function createEntry(path: string, query: Record<string, string>): PageEntry {
  const options = optionsOf(path)!;
  if (!manifest().load(path)) throw new NavigationError(`页面文件缺失：${path}`);
  const entry: PageEntry = {
    id: nextId++,
    path,
    query: Object.freeze({ ...query }),
    options,
    component: shallowRef<Component | null>(null),
    failed: ref(false),
    isTab: isTab(path),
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
  load(entry);
  return entry;
}

/** Loads the code of a page that failed to load again (its "重新加载" button). */
export function reloadPage(entry: PageEntry): void {
  if (entry.failed.value) load(entry);
}
