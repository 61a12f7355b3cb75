/*
 * Runs the whole app on its real router to check which bottom bar is on screen: the app's own tab
 * bar or the one designed in the mall's settings. The design is fetched once and kept for the
 * whole app, so each test clears it first, sets the mock service's answer and only then mounts.
 * Tests move between tabs and pushed pages, wait for things to settle and look for both bars,
 * since exactly one belongs on a tab page and neither on a pushed page. The last test adds a
 * condition set by a component on the page.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import App from '@/App.vue';
import type * as PublicApi from '@/api/public';
import { getNavigation } from '@/api/public';
import { loadNavigation, resetNavigation, useDesignedBar } from '@/composables/useNavigation';
import { pageUrl } from '@/app/pages';
import { PAGE_KEY } from '@/platform/lifecycle';
import {
  currentPage,
  navigateBack,
  navigateTo,
  resetRouter,
  startRouter,
  switchTab,
} from '@/platform/router';

// Wraps the actual function in a spy, so calls can be counted while the answer still depends on
// db.state and control.fail.
vi.mock('@/api/public', async (importOriginal) => {
  const actual = await importOriginal<typeof PublicApi>();
  return { ...actual, getNavigation: vi.fn(actual.getNavigation) };
});

const mounted: VueWrapper[] = [];
let app: VueWrapper;

/** Waits for a fetch under way, the page code and the updates they cause. */
async function settle(): Promise<void> {
  // Joins a fetch that is under way and does not start its own; the call counts in the tests below
  // depend on that.
  await loadNavigation();
  for (let i = 0; i < 3; i++) await flushPromises();
}

/** Opens the app on the home tab, with the mall's design switched on or off. */
async function openApp(on: boolean): Promise<void> {
  // Has to be set before the mount, which sets off the first fetch. Setting it on each opening
  // also overrides what an earlier test left in the shared mock state.
  db.state.site.navigation.status = { status: on ? 1 : 0 };
  startRouter({ useHash: false });
  app = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body });
  mounted.push(app);
  await settle();
}

const designed = () => app.find('.page-footer');
const appBar = () => app.find('.tab-bar');
/**
 * The lookup throws when no item is marked as current, so a bar without a marked tab fails the
 * test as well.
 */
const currentItem = () => designed().get('[aria-current="page"]').text();

beforeEach(() => {
  // The fetched design outlives a mounted app, so without the reset the next test would start with
  // the previous design and its fetch count would be off.
  resetNavigation();
  vi.mocked(getNavigation).mockClear();
});
afterEach(() => {
  // Unmounts while the router is still running, then leaves the array empty for the next test.
  mounted.splice(0).forEach((w) => w.unmount());
  resetRouter();
});

describe('the designed bottom bar', () => {
  it("stands in for the app's tab bar on every tab page, marking the tab on screen", async () => {
    await openApp(true);
    expect(appBar().exists()).toBe(false);
    expect(currentItem()).toBe('首页');
    await switchTab(pageUrl('pages/order_addcart/order_addcart'));
    await settle();
    expect(currentItem()).toBe('购物车');
    expect(appBar().exists()).toBe(false);
    // One design for the whole app.
    expect(getNavigation).toHaveBeenCalledTimes(1);
  });

  it('is not drawn on a pushed page, and comes back with the tab', async () => {
    await openApp(true);
    await navigateTo(pageUrl('pages/users/user_info/index'));
    await settle();
    expect([designed().exists(), appBar().exists()]).toEqual([false, false]);
    await navigateBack();
    await settle();
    expect([designed().exists(), appBar().exists()]).toEqual([true, false]);
  });

  it("leaves the app's tab bar while the design is off, and follows a fetch asked for again", async () => {
    await openApp(false);
    expect([designed().exists(), appBar().exists()]).toEqual([false, true]);
    db.state.site.navigation.status = { status: 1 };
    // The argument forces a new fetch. A plain call would settle for the design already held, and
    // the changed status would go unseen.
    await loadNavigation(true);
    await settle();
    expect([designed().exists(), appBar().exists()]).toEqual([true, false]);
    expect(getNavigation).toHaveBeenCalledTimes(2);
  });

  it("keeps the app's tab bar when the fetch fails, and tries again on the next tab", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    control.fail('getNavigation', '服务维护中', 400, 1);
    // The design is switched on here, so the app's own bar can only be showing because the fetch
    // failed.
    await openApp(true);
    expect([designed().exists(), appBar().exists()]).toEqual([false, true]);
    await switchTab(pageUrl('pages/user/index'));
    await settle();
    // A failure is not kept as an answer: entering the next tab asks again, which makes the second
    // call.
    expect(getNavigation).toHaveBeenCalledTimes(2);
    expect(currentItem()).toBe('我的');
  });

  it("stands on a tab page only while the page's own condition holds", async () => {
    await openApp(true);
    const showTab = ref(false);
    const Part = defineComponent({
      setup() {
        const onMe = useDesignedBar(() => showTab.value);
        return () => h('i', onMe.value ? 'bar' : 'none');
      },
    });
    // Mounted apart from the app but given the entry of the page on screen, so its condition
    // applies to that page's bar.
    const part = mount(Part, { global: { provide: { [PAGE_KEY]: currentPage()! } } });
    mounted.push(part);
    await flushPromises();
    // While the condition is false the designed bar gives way to the app's own, so the tab page is
    // not left without a bar.
    expect([designed().exists(), appBar().exists(), part.text()]).toEqual([false, true, 'none']);
    showTab.value = true;
    await flushPromises();
    expect([designed().exists(), appBar().exists(), part.text()]).toEqual([true, false, 'bar']);
    // Covered by a pushed page, the bar is not over this page.
    await navigateTo(pageUrl('pages/users/user_info/index'));
    await flushPromises();
    expect(part.text()).toBe('none');
    await navigateBack();
    // Left false on purpose before the unmount. If the condition outlived its component, the
    // designed bar would stay hidden at the end.
    showTab.value = false;
    await flushPromises();
    part.unmount();
    await flushPromises();
    // The condition went with the part that set it.
    expect(designed().exists()).toBe(true);
  });
});
