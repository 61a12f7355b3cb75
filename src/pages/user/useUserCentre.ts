import { computed, ref, watch } from 'vue';
import { getMenuList, getOrderCounts } from '@/api/user';
import { useAuthGate } from '@/composables/useAuthGate';
import { pageUrl } from '@/pages';
import { onShow } from '@/platform/lifecycle';
import { navigateTo } from '@/platform/router';
import { useAppStore } from '@/store/app';
import type { CentreCopyright, OrderCounts, PersonalMenuItem } from '@/types/userCentre';
import { configMap } from '@/utils/configMap';
import { toastError } from '@/utils/feedback';
import { openLink } from '@/utils/openLink';
import { counters, headLines, orderMenu, showsMemberMarks, staffEntries } from './centre';

/**
 * What the "my" tab shows and does: the user record with its counters (kept in the store), the order
 * counts, the service menu and footer. All of it is loaded again each time the tab shows, so figures
 * changed on the pages it opens are current once the user comes back.
 */
export function useUserCentre() {
  const store = useAppStore();
  const { svip_switch_status, hide_mer_status } = configMap(['svip_switch_status', 'hide_mer_status']);

  const counts = ref<OrderCounts | null>(null);
  const personalMenu = ref<PersonalMenuItem[]>([]);
  const copyright = ref<CentreCopyright | null>(null);
  /** Set until the first load has finished, successful or not. */
  const showSkeleton = ref(true);

  async function loadCounts(): Promise<void> {
    if (!store.isLogin) {
      counts.value = null;
      return;
    }
    counts.value = (await getOrderCounts()).data;
  }

  async function loadMenu(): Promise<void> {
    const { data } = await getMenuList();
    personalMenu.value = data.personalMenu;
    copyright.value = data.copyright;
  }

  async function load(): Promise<void> {
    const results = await Promise.allSettled([store.reloadUser(), loadCounts(), loadMenu()]);
    showSkeleton.value = false;
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  const gate = useAuthGate({ load });
  onShow(gate.reload);
  // Signed out elsewhere (the profile page, a lapsed token): the badges go with the user.
  watch(
    () => store.isLogin,
    (on) => {
      if (!on) counts.value = null;
    },
  );

  const user = computed(() => (store.isLogin ? store.userInfo : null));

  /** Opens a link of the page or the service once the user is signed in. */
  function authTo(url: string): void {
    gate.requireLogin(() => void openLink(url));
  }

  function go(url: Parameters<typeof navigateTo>[0]): void {
    navigateTo(url).catch(toastError);
  }

  return {
    gate,
    showSkeleton,
    user,
    head: computed(() => headLines(user.value, store.isLogin)),
    marks: computed(() => showsMemberMarks(user.value, svip_switch_status.value)),
    counters: computed(() => counters(user.value, hide_mer_status.value)),
    orderMenu: computed(() => orderMenu(store.isLogin ? counts.value : null)),
    staff: computed(() => staffEntries(user.value)),
    personalMenu: computed(() => personalMenu.value.filter((m) => m.isShow)),
    copyright: computed(() => (copyright.value && copyright.value.status !== -1 ? copyright.value : null)),
    unread: computed(() => Number(user.value?.total_unread ?? 0) || 0),
    authTo,
    goMenuPage: authTo,
    goEdit: () => go(pageUrl('pages/users/user_info/index')),
    goSetting: () => go(pageUrl('pages/users/user_setting/index')),
    bindPhone: () => go(pageUrl('pages/users/user_phone/index')),
    openAuto: () => gate.requireLogin(),
    toService: (kind: 0 | 1) => go(pageUrl('pages/admin/business/index', kind === 1 ? { is_sys: 1 } : {})),
  };
}

export type UserCentre = ReturnType<typeof useUserCentre>;
