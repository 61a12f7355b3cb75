import { computed, watch } from 'vue';
import { getMenuList, getOrderCounts } from '@/api/user';
import { useRecord } from '@/composables/useRecord';
import { useSignIn } from '@/composables/useSignIn';
import { pageUrl } from '@/app/pages';
import { onLoad } from '@/platform/lifecycle';
import { navigateTo } from '@/platform/router';
import { useAppStore } from '@/store/app';
import { configMap } from '@/store/config';
import type { OrderCounts, UserCentreMenu } from '@/types/userCentre';
import { toastError } from '@/utils/feedback';
import { openLink } from '@/utils/openLink';
import { counters, headLines, orderMenu, showsMemberMarks, staffEntries } from './centre';

/** What the tab loads besides the user record (which lives in the store). */
interface CentreData extends UserCentreMenu {
  /** The order counts of the signed-in user; null signed out. */
  counts: OrderCounts | null;
}

/**
 * What the "my" tab shows and does: the user record with its counters (kept in the store), the order
 * counts, the service menu and footer. All of it is loaded when the tab opens, again each time it
 * shows (so figures changed on the pages it opens are current once the user comes back) and after a
 * sign-in. The tab works signed out: its taps that need a user open the sign-in popup first.
 */
export function useUserCentre() {
  const store = useAppStore();
  const { svip_switch_status, hide_mer_status } = configMap(['svip_switch_status', 'hide_mer_status']);

  const centre = useRecord(
    async (): Promise<CentreData> => {
      const [, counts, menu] = await Promise.all([
        store.reloadUser(),
        store.isLogin ? getOrderCounts().then((r) => r.data) : null,
        getMenuList().then((r) => r.data),
      ]);
      return { ...menu, counts };
    },
    { refreshOnShow: true },
  );
  onLoad(() => void centre.load());
  const { requireLogin } = useSignIn({ onSignIn: () => void centre.refresh(), worksSignedOut: true });
  // Signed out elsewhere (the profile page, a lapsed token): the badges go with the user.
  watch(
    () => store.isLogin,
    (on) => {
      if (!on && centre.data.value) centre.data.value = { ...centre.data.value, counts: null };
    },
  );

  const user = computed(() => (store.isLogin ? store.userInfo : null));
  const data = computed(() => centre.data.value);

  /** Opens a link of the page or the service once the user is signed in. */
  function authTo(url: string): void {
    requireLogin(() => void openLink(url));
  }

  function go(url: Parameters<typeof navigateTo>[0]): void {
    navigateTo(url).catch(toastError);
  }

  return {
    centre,
    /** Set until the first load has answered, successful or not. */
    showSkeleton: computed(() => !centre.loaded.value && !centre.error.value),
    user,
    head: computed(() => headLines(user.value, store.isLogin)),
    marks: computed(() => showsMemberMarks(user.value, svip_switch_status.value)),
    counters: computed(() => counters(user.value, hide_mer_status.value)),
    orderMenu: computed(() => orderMenu(store.isLogin ? (data.value?.counts ?? null) : null)),
    staff: computed(() => staffEntries(user.value)),
    personalMenu: computed(() => (data.value?.personalMenu ?? []).filter((m) => m.isShow)),
    copyright: computed(() => {
      const c = data.value?.copyright;
      return c && c.status !== -1 ? c : null;
    }),
    unread: computed(() => Number(user.value?.total_unread ?? 0) || 0),
    authTo,
    goMenuPage: authTo,
    goEdit: () => go(pageUrl('pages/users/user_info/index')),
    goSetting: () => go(pageUrl('pages/users/user_setting/index')),
    bindPhone: () => go(pageUrl('pages/users/user_phone/index')),
    openAuto: () => void requireLogin(),
    toService: (kind: 0 | 1) => go(pageUrl('pages/admin/business/index', kind === 1 ? { is_sys: 1 } : {})),
  };
}
