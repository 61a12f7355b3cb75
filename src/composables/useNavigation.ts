import {
  computed,
  onBeforeUnmount,
  shallowReactive,
  shallowRef,
  watch,
  type ComputedRef,
  type Ref,
} from 'vue';
import { getNavigation } from '@/api/public';
import { isTabPage, pageUrl } from '@/app/pages';
import { usePageEntry, usePageVisible } from '@/platform/lifecycle';
import type { PageEntry } from '@/platform/router';
import type { NewData } from '@/types/diy';

/** The design as last fetched: one copy shared by every tab page. */
const shared = shallowRef<NewData | null>(null);
let fetched = false;
let inflight: Promise<void> | null = null;

/**
 * Fetches the bottom-bar design once for the whole app; later calls reuse that copy. `force` fetches it
 * again (a refresh the user asked for). A failed fetch keeps the copy it had (none at first), so the
 * app's own tab bar stays, and the next call tries again.
 */
export function loadNavigation(force = false): Promise<void> {
  if (inflight) return inflight;
  if (fetched && !force) return Promise.resolve();
  inflight = getNavigation()
    .then(({ data }) => {
      shared.value = data && typeof data === 'object' ? data : null;
      fetched = true;
    })
    .catch((err: unknown) => {
      console.warn('bottom bar design not loaded:', String(err));
    })
    .finally(() => {
      inflight = null;
    });
  return inflight;
}

/** True when a design asks to be drawn: its `status.status` is set and it has items to show. */
export function isNavigationOn(data: NewData | null | undefined): data is NewData {
  const on = data?.status?.status;
  return !!on && on !== '0' && Array.isArray(data?.menuList) && data.menuList.length > 0;
}

/** Conditions of their own that tab pages add to the bar, by page entry. */
const conditions = shallowReactive(new Map<number, () => boolean>());

/** Forgets the fetched design and the pages' conditions (tests). */
export function resetNavigation(): void {
  shared.value = null;
  fetched = false;
  inflight = null;
  conditions.clear();
}

/** The designed bar stands on `entry`: a tab page, the design switched on, the page's condition met. */
function drawnOn(entry: PageEntry | undefined): boolean {
  if (!entry || !isTabPage(entry.path) || !isNavigationOn(shared.value)) return false;
  return conditions.get(entry.id)?.() ?? true;
}

/**
 * For a tab page: adds a condition of the page's own to its designed bottom bar, so the bar stands on
 * this page only while `when()` holds as well (the community tab draws it only while its `showTab` is
 * set); the condition goes with the page. Gives whether the bar stands over this page on screen now.
 */
export function useDesignedBar(when?: () => boolean): ComputedRef<boolean> {
  const entry = usePageEntry();
  const visible = usePageVisible();
  if (entry && when) {
    conditions.set(entry.id, when);
    onBeforeUnmount(() => {
      if (conditions.get(entry.id) === when) conditions.delete(entry.id);
    });
  }
  return computed(() => visible.value && drawnOn(entry));
}

interface DesignedBar {
  /** The shared design, or null until it arrives (or when the service sends none). */
  newData: Ref<NewData | null>;
  /** The designed bar stands on the page on screen; the app's own tab bar gives way to it. */
  drawn: ComputedRef<boolean>;
  /** The link of the tab page on screen, as the design names it ("/pages/index/index"). */
  activeRouter: ComputedRef<string>;
}

/**
 * The designed bottom bar of the tab pages, for the app root that draws it over the page on screen
 * (`top`). The design is fetched once for the app when a tab page first shows, and again on the next
 * tab page after a failed fetch. The bar is drawn on a tab page while the design is switched on and
 * the page's own condition (see `useDesignedBar`) holds.
 */
export function useDesignedBarHost(top: () => PageEntry | undefined): DesignedBar {
  const tabPath = computed(() => {
    const path = top()?.path;
    return path && isTabPage(path) ? path : undefined;
  });
  watch(
    tabPath,
    (path) => {
      if (path) void loadNavigation();
    },
    { immediate: true },
  );
  const drawn = computed(() => drawnOn(top()));
  const activeRouter = computed(() => (tabPath.value ? pageUrl(tabPath.value) : ''));
  return { newData: shared, drawn, activeRouter };
}
