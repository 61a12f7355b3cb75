import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import type * as PublicApi from '@/api/public';
import { getNavigation } from '@/api/public';
import { loadNavigation, resetNavigation, useNavigation } from '@/composables/useNavigation';
import { PAGE_KEY } from '@/platform/lifecycle';
import {
  currentPage,
  navigateBack,
  navigateTo,
  resetRouter,
  startRouter,
  tabBarHidden,
  type PageEntry,
} from '@/platform/router';

vi.mock('@/api/public', async (importOriginal) => {
  const actual = await importOriginal<typeof PublicApi>();
  return { ...actual, getNavigation: vi.fn(actual.getNavigation) };
});

/** Waits for the fetch under way and the updates it causes. */
async function settle(): Promise<void> {
  await loadNavigation();
  await flushPromises();
}

/** A tab page of the given page entry that uses the designed bar. */
function tabPage(entry?: PageEntry) {
  const Page = defineComponent({
    setup() {
      const nav = useNavigation('/pages/index/index');
      return () => h('p', nav.drawn.value ? 'drawn' : 'none');
    },
  });
  const wrapper = mount(Page, { global: { provide: entry ? { [PAGE_KEY]: entry } : {} } });
  mounted.push(wrapper);
  return wrapper;
}
const mounted: VueWrapper[] = [];

beforeEach(() => {
  setActivePinia(createPinia());
  resetNavigation();
  vi.mocked(getNavigation).mockClear();
});
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  resetRouter();
});

describe('useNavigation', () => {
  it('fetches one design for every tab page, and again only when asked', async () => {
    db.state.site.navigation.status = { status: 1 };
    const pages = [tabPage(), tabPage(), tabPage()];
    await settle();
    expect(getNavigation).toHaveBeenCalledTimes(1);
    expect(pages.map((p) => p.text())).toEqual(['drawn', 'drawn', 'drawn']);

    db.state.site.navigation.status = { status: 0 };
    await loadNavigation(true);
    await flushPromises();
    expect(getNavigation).toHaveBeenCalledTimes(2);
    expect(pages[0].text()).toBe('none');
  });

  it('keeps the app bar when the fetch fails, and tries again next time', async () => {
    control.fail('getNavigation', '服务维护中', 400, 1);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    db.state.site.navigation.status = { status: 1 };
    expect(tabPage().text()).toBe('none');
    await settle();
    expect(tabBarHidden.value).toBe(false);

    const again = tabPage();
    await settle();
    expect(getNavigation).toHaveBeenCalledTimes(2);
    expect(again.text()).toBe('drawn');
  });

  it("hides the app's tab bar only while the drawn page is on screen", async () => {
    startRouter({ useHash: false, url: 'pages/index/index' });
    db.state.site.navigation.status = { status: 1 };
    tabPage(currentPage());
    expect(tabBarHidden.value).toBe(false);
    await settle();
    expect(tabBarHidden.value).toBe(true);

    await navigateTo('/pages/users/user_info/index');
    expect(tabBarHidden.value).toBe(false);
    // The design changes while the page is covered: only the page on screen sets the flag.
    db.state.site.navigation.status = { status: 0 };
    await loadNavigation(true);
    db.state.site.navigation.status = { status: 1 };
    await loadNavigation(true);
    await flushPromises();
    expect(tabBarHidden.value).toBe(false);

    await navigateBack();
    expect(tabBarHidden.value).toBe(true);
  });
});
