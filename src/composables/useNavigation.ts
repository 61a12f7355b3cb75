import { computed, shallowRef, watch, type ComputedRef, type Ref } from 'vue';
import { getNavigation } from '@/api/public';
import { usePageEntry, onHide, onShow } from '@/platform/lifecycle';
import { currentPage, hideTabBar, showTabBar } from '@/platform/router';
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

/** Forgets the fetched design (tests). */
export function resetNavigation(): void {
  shared.value = null;
  fetched = false;
  inflight = null;
}

export interface TabNavigation {
  /** The shared design, or null until it arrives (or when the service sends none). */
  newData: Ref<NewData | null>;
  /** This tab page's own link, as the design names it ("/pages/index/index"). */
  activeRouter: string;
  /** The designed bar is drawn on this page. */
  drawn: ComputedRef<boolean>;
  /** Fetches the design again. */
  refresh: () => Promise<void>;
}

/**
 * The designed bottom bar of a tab page. Call it in the setup of each of the five tab pages with the
 * page's own link and draw
 * `<pageFooter v-if="drawn" :new-data="newData" :active-router="activeRouter" />`.
 * It fetches the shared design (once for the app) and, while this page is on screen, hides the app's
 * own tab bar exactly while the designed one is drawn; leaving the page shows the app's bar again, so a
 * tab page that draws no bar of its own always has one. `when` adds a condition of the page's own (the
 * community tab draws the bar only while its `showTab` is set).
 */
export function useNavigation(activeRouter: string, when: () => boolean = () => true): TabNavigation {
  const entry = usePageEntry();
  const drawn = computed(() => isNavigationOn(shared.value) && when());
  const onScreen = () => !entry || currentPage() === entry;

  function follow(): void {
    if (drawn.value) hideTabBar();
    else showTabBar();
  }

  void loadNavigation();
  onShow(follow);
  onHide(showTabBar);
  watch(drawn, () => {
    if (onScreen()) follow();
  });

  return { newData: shared, activeRouter, drawn, refresh: () => loadNavigation(true) };
}
