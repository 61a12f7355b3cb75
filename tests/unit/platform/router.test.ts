import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullRefresh } from 'vant';
import { defineComponent, h } from 'vue';
import type * as Lifecycle from '@/platform/lifecycle';
import type * as Pages from '@/pages';

// Every page of this test is one probe component that records its lifecycle under its path. The
// lifecycle module is handed in after the mock is set up, since it imports the manifest itself.
const probeKit = vi.hoisted(() => ({
  events: [] as string[],
  lifecycle: null as null | typeof Lifecycle,
  stopRefresh: null as null | (() => void),
}));
const events = probeKit.events;
vi.mock('@/pages', async (importOriginal) => {
  const real = await importOriginal<typeof Pages>();
  const probe = (path: string) =>
    defineComponent({
      setup() {
        const { onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShow, onUnload, usePage } =
          probeKit.lifecycle!;
        const page = usePage();
        onLoad((q) => events.push(`${path} load ${JSON.stringify(q)}`));
        onShow(() => events.push(`${path} show`));
        onHide(() => events.push(`${path} hide`));
        onUnload(() => events.push(`${path} unload`));
        onReachBottom(() => events.push(`${path} bottom`));
        onPageScroll((e) => events.push(`${path} scroll ${e.scrollTop}`));
        onPullDownRefresh(() => {
          events.push(`${path} refresh`);
          probeKit.stopRefresh = page.stopPullDownRefresh;
        });
        return () => h('p', path);
      },
    });
  // One page offers pull-to-refresh, as a list page would.
  const pageOptions = (path: string) =>
    path === 'pages/annex/vip_paid/index'
      ? { ...real.pageOptions(path)!, enablePullDownRefresh: true }
      : real.pageOptions(path);
  return {
    ...real,
    pageOptions,
    pageLoader: (path: string) => async () => ({ default: probe(path), [Symbol.toStringTag]: 'Module' }),
  };
});

probeKit.lifecycle = await import('@/platform/lifecycle');
const router = await import('@/platform/router');
const { default: App } = await import('@/App.vue');

const short = (e: string) => e.replace(/pages\/|\/index|order_addcart\/|goods_cate\//g, '');

async function settle() {
  await flushPromises();
  await flushPromises();
}

let wrapper: ReturnType<typeof mount>;
beforeEach(async () => {
  events.length = 0;
  router.startRouter({ useHash: false });
  wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body });
  await settle();
  events.length = 0;
});
afterEach(() => {
  wrapper.unmount();
  router.resetRouter();
});

const stackPaths = () => router.routerState.stack.map((e) => e.path);

describe('page stack', () => {
  it('pushes a page with its query, hides the one below and shows it again on back', async () => {
    await router.navigateTo('/pages/users/user_info/index?id=3&from=a%20b');
    await settle();
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/users/user_info/index']);
    expect(events.map(short)).toEqual([
      'index hide',
      'users/user_info load {"id":"3","from":"a b"}',
      'users/user_info show',
    ]);

    events.length = 0;
    await router.navigateBack();
    await settle();
    expect(events.map(short)).toEqual(['index show', 'users/user_info unload']);
    expect(wrapper.findAll('.page-host').length).toBe(1);
  });

  it('keeps pages below mounted but shows only the top one', async () => {
    await router.navigateTo('/pages/users/user_info/index');
    await router.navigateTo('/pages/annex/vip_paid/index');
    await settle();
    const hosts = wrapper.findAll('.page-host');
    expect(hosts.map((h) => h.attributes('data-page'))).toEqual([
      'pages/index/index',
      'pages/users/user_info/index',
      'pages/annex/vip_paid/index',
    ]);
    expect(hosts.map((h) => h.isVisible())).toEqual([false, false, true]);
  });

  it('refuses an eleventh page', async () => {
    for (let i = 1; i < router.MAX_STACK_DEPTH; i++)
      await router.navigateTo(`/pages/users/user_info/index?n=${i}`);
    expect(router.routerState.stack).toHaveLength(10);
    await expect(router.navigateTo('/pages/annex/vip_paid/index')).rejects.toThrow(/页面栈已满/);
    expect(router.routerState.stack).toHaveLength(10);
  });

  it('redirects by replacing the top page', async () => {
    await router.navigateTo('/pages/users/user_info/index');
    await settle();
    events.length = 0;
    await router.redirectTo('/pages/annex/vip_paid/index');
    await settle();
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/annex/vip_paid/index']);
    expect(events.map(short)).toContain('users/user_info unload');
  });

  it('goes back several pages at once, never past the bottom one', async () => {
    await router.navigateTo('/pages/users/user_info/index');
    await router.navigateTo('/pages/annex/vip_paid/index');
    await router.navigateBack(5);
    expect(stackPaths()).toEqual(['pages/index/index']);
  });

  it('rejects an address that names no page', async () => {
    await expect(router.navigateTo('/pages/nowhere/index')).rejects.toThrow(/没有这个页面/);
    expect(stackPaths()).toEqual(['pages/index/index']);
  });
});

describe('tabs', () => {
  it('switching to a tab closes pushed pages and keeps opened tabs alive', async () => {
    await router.navigateTo('/pages/users/user_info/index');
    await router.switchTab('/pages/user/index');
    await settle();
    expect(stackPaths()).toEqual(['pages/user/index']);
    expect(events.map(short)).toContain('users/user_info unload');

    events.length = 0;
    await router.switchTab('/pages/index/index');
    await settle();
    // The home tab was opened before: it is shown again, not loaded again.
    expect(events.map(short)).toEqual(['user hide', 'index show']);
  });

  it('opens a tab page through navigateTo as a switch, not a push', async () => {
    await router.navigateTo('/pages/order_addcart/order_addcart');
    expect(stackPaths()).toEqual(['pages/order_addcart/order_addcart']);
  });

  it('refuses to switch to a page that is not a tab', async () => {
    await expect(router.switchTab('/pages/users/user_info/index')).rejects.toThrow(/不是标签页/);
  });

  it('relaunch closes every page, tabs too', async () => {
    await router.switchTab('/pages/user/index');
    await settle();
    events.length = 0;
    await router.reLaunch('/pages/users/user_info/index');
    await settle();
    expect(stackPaths()).toEqual(['pages/users/user_info/index']);
    expect(events.map(short).sort()).toEqual(
      ['index unload', 'user unload', 'users/user_info load {}', 'users/user_info show'].sort(),
    );
  });

  it('draws the tab bar on tab pages only', async () => {
    expect(wrapper.find('.tab-bar').exists()).toBe(true);
    await router.navigateTo('/pages/users/user_info/index');
    await settle();
    expect(wrapper.find('.tab-bar').exists()).toBe(false);
  });
});

describe('page scrolling', () => {
  function scrollTo(el: HTMLElement, top: number, height: number): void {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }

  it('reports scrolling, and reaching the bottom once per content height', async () => {
    const el = wrapper.find('.page-host').element as HTMLElement;
    scrollTo(el, 100, 2000);
    scrollTo(el, 1360, 2000);
    scrollTo(el, 1380, 2000);
    // The next page of the list arrived: the content grew, so the end counts again.
    scrollTo(el, 2360, 3000);
    expect(events.map(short)).toEqual([
      'index scroll 100',
      'index scroll 1360',
      'index bottom',
      'index scroll 1380',
      'index scroll 2360',
      'index bottom',
    ]);
  });
});

describe('pull-down refresh', () => {
  it('runs the page handlers and ends when the page says so', async () => {
    await router.navigateTo('/pages/annex/vip_paid/index');
    await settle();
    const entry = router.currentPage()!;
    const pull = wrapper.findAllComponents(PullRefresh);
    expect(pull).toHaveLength(1);
    pull[0].vm.$emit('update:modelValue', true);
    pull[0].vm.$emit('refresh');
    expect(events.map(short)).toContain('annex/vip_paid refresh');
    expect(entry.refreshing.value).toBe(true);
    probeKit.stopRefresh!();
    expect(entry.refreshing.value).toBe(false);
  });
});
