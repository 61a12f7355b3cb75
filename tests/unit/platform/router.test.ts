import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullRefresh } from 'vant';
import { defineComponent, h, nextTick } from 'vue';
import App from '@/App.vue';
import { appPages } from '@/app/pageModules';
import { pageUrl, type PageAddress } from '@/app/pages';
import * as lifecycle from '@/platform/lifecycle';
import type { PageModule } from '@/platform/manifest';
import * as router from '@/platform/router';
import { signInPopup } from '@/composables/useSignIn';
import { useAppStore } from '@/store/app';

// Every page of this test is one probe component that records its lifecycle under its path.
const events: string[] = [];
let stopRefresh: (() => void) | null = null;

function probe(path: string) {
  return defineComponent({
    setup() {
      const page = lifecycle.usePage();
      lifecycle.onLoad((q) => events.push(`${path} load ${JSON.stringify(q)}`));
      lifecycle.onShow(() => events.push(`${path} show`));
      lifecycle.onHide(() => events.push(`${path} hide`));
      lifecycle.onUnload(() => events.push(`${path} unload`));
      lifecycle.onReachBottom(() => events.push(`${path} bottom`));
      lifecycle.onPageScroll((e) => events.push(`${path} scroll ${e.scrollTop}`));
      lifecycle.onPullDownRefresh(() => {
        events.push(`${path} refresh`);
        stopRefresh = page.stopPullDownRefresh;
      });
      return () => h('p', { class: 'probe' }, path);
    },
  });
}

/** Paths whose code fails to load while listed here, as with the network gone. */
const offline = new Set<string>();
const loaders = new Map<string, () => Promise<PageModule>>();
function load(path: string) {
  if (!appPages.load(path)) return undefined;
  if (!loaders.has(path)) {
    loaders.set(path, async () => {
      if (offline.has(path)) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: probe(path) };
    });
  }
  return loaders.get(path);
}

beforeAll(() => {
  // One page offers pull-to-refresh, as a list page would.
  const vip = 'pages/annex/vip_paid/index';
  // And one needs a user, as the wallet does.
  const money = 'pages/users/user_money/index';
  // The stack's own behaviour is tested signed out, so no page here waits for a user but the one below.
  const open = Object.fromEntries(
    Object.entries(appPages.pages).map(([path, o]) => [path, { ...o, auth: false }]),
  );
  const pages = {
    ...open,
    [vip]: { ...open[vip], enablePullDownRefresh: true },
    [money]: { ...appPages.pages[money], auth: true },
  };
  router.installPages({ ...appPages, pages, load });
});
afterAll(() => router.installPages(appPages));

const short = (e: string) => e.replace(/pages\/|\/index|order_addcart\/|goods_cate\//g, '');

async function settle() {
  await flushPromises();
  // Code the shell loads when first needed (the sign-in popup) arrives too.
  await vi.dynamicImportSettled();
  await flushPromises();
  // The frame is drawn: pages that left the stack go (they are drawn until then).
  router.dropClosedPages();
  await flushPromises();
}

let wrapper: ReturnType<typeof mount>;
beforeEach(async () => {
  events.length = 0;
  offline.clear();
  // Fresh loaders, so no page's code is already loaded from an earlier test.
  loaders.clear();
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
    await router.navigateTo(pageUrl('pages/annex/web_view/index', { url: 'https://x.test/?a=1 b' }));
    await settle();
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/annex/web_view/index']);
    expect(events.map(short)).toEqual([
      'index hide',
      'annex/web_view load {"url":"https://x.test/?a=1 b"}',
      'annex/web_view show',
    ]);

    events.length = 0;
    await router.navigateBack();
    await settle();
    expect(events.map(short)).toEqual(['index show', 'annex/web_view unload']);
    expect(wrapper.findAll('.page-host').length).toBe(1);
  });

  it('keeps pages below mounted but shows only the top one', async () => {
    await router.navigateTo(pageUrl('pages/users/user_info/index'));
    await router.navigateTo(pageUrl('pages/annex/vip_paid/index'));
    await settle();
    const hosts = wrapper.findAll('.page-host');
    expect(hosts.map((h) => h.attributes('data-page'))).toEqual([
      'pages/index/index',
      'pages/users/user_info/index',
      'pages/annex/vip_paid/index',
    ]);
    expect(hosts.map((h) => h.isVisible())).toEqual([false, false, true]);
  });

  it('opens an eleventh page in place of the top one', async () => {
    for (let i = 1; i < router.MAX_STACK_DEPTH; i++)
      await router.navigateTo(pageUrl('pages/users/user_info/index'));
    expect(router.routerState.stack).toHaveLength(10);
    await router.navigateTo(pageUrl('pages/annex/vip_paid/index'));
    expect(router.routerState.stack).toHaveLength(10);
    expect(router.routerState.stack.at(-1)?.path).toBe('pages/annex/vip_paid/index');
    expect(router.routerState.stack.at(-2)?.path).toBe('pages/users/user_info/index');
  });

  it('redirects by replacing the top page', async () => {
    await router.navigateTo(pageUrl('pages/users/user_info/index'));
    await settle();
    events.length = 0;
    await router.redirectTo(pageUrl('pages/annex/vip_paid/index'));
    await settle();
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/annex/vip_paid/index']);
    expect(events.map(short)).toContain('users/user_info unload');
  });

  it('goes back several pages at once, never past the bottom one', async () => {
    await router.navigateTo(pageUrl('pages/users/user_info/index'));
    await router.navigateTo(pageUrl('pages/annex/vip_paid/index'));
    await router.navigateBack(5);
    expect(stackPaths()).toEqual(['pages/index/index']);
  });

  it('rejects an address that names no page', async () => {
    await expect(router.navigateTo('/pages/nowhere/index' as PageAddress)).rejects.toThrow(/没有这个页面/);
    expect(stackPaths()).toEqual(['pages/index/index']);
  });
});

describe('pages under the one on screen', () => {
  const host = (path: string) => wrapper.find(`.page-host[data-page="${path}"]`);
  const home = 'pages/index/index';
  const info = pageUrl('pages/users/user_info/index');

  it('keep their elements and scroll position, and come back without being drawn anew', async () => {
    const homeEl = host(home).element as HTMLElement;
    const probeEl = homeEl.querySelector('.probe');
    homeEl.scrollTop = 640;
    await router.navigateTo(info);
    await settle();
    await router.navigateTo(pageUrl('pages/annex/vip_paid/index'));
    await settle();
    expect(host(home).element).toBe(homeEl);
    await router.navigateBack(2);
    await settle();
    expect(host(home).element).toBe(homeEl);
    expect(homeEl.querySelector('.probe')).toBe(probeEl);
    expect(homeEl.scrollTop).toBe(640);
    expect(events.map(short)).toEqual([
      'index hide',
      'users/user_info load {}',
      'users/user_info show',
      'users/user_info hide',
      'annex/vip_paid load {}',
      'annex/vip_paid show',
      'index show',
      'users/user_info unload',
      'annex/vip_paid unload',
    ]);
  });

  it('are neither drawn nor hit nor read, and keep the room they had at the bottom', async () => {
    const covered = (path: string) => {
      const el = host(path).element as HTMLElement;
      return [
        el.style.visibility,
        el.getAttribute('aria-hidden'),
        el.classList.contains('page-host--active'),
      ];
    };
    expect(covered(home)).toEqual(['', null, true]);
    const tabBarRoom = (host(home).element as HTMLElement).style.bottom;
    expect(tabBarRoom).toBe('var(--tab-bar-height)');

    await router.navigateTo(info);
    await settle();
    expect(covered(home)).toEqual(['hidden', 'true', false]);
    expect(covered('pages/users/user_info/index')).toEqual(['', null, true]);
    // Laid out as it was on screen: showing it again changes nothing but its visibility.
    expect((host(home).element as HTMLElement).style.bottom).toBe(tabBarRoom);
  });

  it('a page that leaves is drawn, hidden and unnamed, until the frame that shows the page below', async () => {
    await router.navigateTo(info);
    await settle();
    events.length = 0;
    await router.navigateBack();
    await nextTick();
    // The page below is on screen at once; the closed one is torn down after that frame.
    expect(wrapper.get('.page-host--active').attributes('data-page')).toBe(home);
    expect(events.map(short)).toEqual(['index show']);
    const hosts = wrapper.findAll('.page-host');
    expect(hosts).toHaveLength(2);
    expect(hosts[1].attributes()).toMatchObject({ 'aria-hidden': 'true' });
    expect(hosts[1].attributes('data-page')).toBeUndefined();

    router.dropClosedPages();
    await nextTick();
    expect(events.map(short)).toEqual(['index show', 'users/user_info unload']);
    expect(wrapper.findAll('.page-host')).toHaveLength(1);
  });

  it('close without rewriting the history entry the browser went back to', async () => {
    wrapper.unmount();
    router.resetRouter();
    window.history.replaceState(null, '', `#${pageUrl(home)}`);
    router.startRouter();
    wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body });
    await router.navigateTo(info);
    await settle();
    const rewrite = vi.spyOn(window.history, 'replaceState');
    window.history.back();
    await settle();
    expect(stackPaths()).toEqual([home]);
    expect(rewrite).not.toHaveBeenCalled();
    expect(window.location.hash.slice(1)).toBe(pageUrl(home));
  });
});

describe('tabs', () => {
  it('switching to a tab closes pushed pages and keeps opened tabs alive', async () => {
    await router.navigateTo(pageUrl('pages/users/user_info/index'));
    await settle();
    await router.switchTab(pageUrl('pages/user/index'));
    await settle();
    expect(stackPaths()).toEqual(['pages/user/index']);
    expect(events.map(short)).toContain('users/user_info unload');

    events.length = 0;
    await router.switchTab(pageUrl('pages/index/index'));
    await settle();
    // The home tab was opened before: it is shown again, not loaded again.
    expect(events.map(short)).toEqual(['user hide', 'index show']);
  });

  it('opens a tab page through navigateTo as a switch, not a push', async () => {
    await router.navigateTo(pageUrl('pages/order_addcart/order_addcart'));
    expect(stackPaths()).toEqual(['pages/order_addcart/order_addcart']);
  });

  it('refuses to switch to a page that is not a tab', async () => {
    await expect(router.switchTab(pageUrl('pages/users/user_info/index'))).rejects.toThrow(/不是标签页/);
  });

  it('relaunch closes every page, tabs too', async () => {
    await router.switchTab(pageUrl('pages/user/index'));
    await settle();
    events.length = 0;
    await router.reLaunch(pageUrl('pages/users/user_info/index'));
    await settle();
    expect(stackPaths()).toEqual(['pages/users/user_info/index']);
    expect(events.map(short).sort()).toEqual(
      ['index unload', 'user unload', 'users/user_info load {}', 'users/user_info show'].sort(),
    );
  });

  it('draws the tab bar on tab pages only', async () => {
    expect(wrapper.find('.tab-bar').exists()).toBe(true);
    await router.navigateTo(pageUrl('pages/users/user_info/index'));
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
    await router.navigateTo(pageUrl('pages/annex/vip_paid/index'));
    await settle();
    const entry = router.currentPage()!;
    const pull = wrapper.findAllComponents(PullRefresh);
    expect(pull).toHaveLength(1);
    pull[0].vm.$emit('update:modelValue', true);
    pull[0].vm.$emit('refresh');
    expect(events.map(short)).toContain('annex/vip_paid refresh');
    expect(entry.refreshing.value).toBe(true);
    stopRefresh!();
    expect(entry.refreshing.value).toBe(false);
  });
});

describe('an address that names no page', () => {
  it.each([
    ['Chinese letters', '/pages/%E5%95%86%E5%93%81/index', 'pages/商品/index'],
    ['a %-escape', '/pages/a%2520b/index', 'pages/a%20b/index'],
  ])('opens the error page with the address of %s decoded once', (_name, url, missing) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    router.resetRouter();
    router.startRouter({ useHash: false, url });
    const top = router.currentPage()!;
    expect([top.path, top.query]).toEqual(['pages/error/index', { missing }]);
  });
});

describe('a page whose code fails to load', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  const host = () => wrapper.get('.page-host--active');
  const failure = () => host().find('[role="alert"]');

  it('shows "重新加载" under its own title bar, and loads when the button is pressed', async () => {
    const path = 'pages/users/user_info/index';
    offline.add(path);
    await router.navigateTo(pageUrl(path));
    await settle();
    expect(host().get('.nav-bar__title').text()).toBe('个人资料');
    expect(failure().get('button').text()).toBe('重新加载');
    expect(host().get('.nav-bar').element.compareDocumentPosition(failure().element)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );

    // Still offline: the page stays in its failure state.
    await failure().get('button').trigger('click');
    await settle();
    expect(failure().exists()).toBe(true);

    offline.delete(path);
    await failure().get('button').trigger('click');
    await settle();
    expect(failure().exists()).toBe(false);
    expect(host().get('.probe').text()).toBe(path);
    expect(events.map(short)).toEqual(['index hide', 'users/user_info load {}', 'users/user_info show']);
  });

  it.each([
    ['a tab page that draws its own title bar', 'pages/user/index', '我的'],
    ['a deep link', 'pages/activity/rank/index', '排行榜'],
  ])('shows the failure on %s and loads it once the browser is back online', async (_name, path, title) => {
    offline.add(path);
    router.resetRouter();
    router.startRouter({ useHash: false, url: path });
    await settle();
    expect(host().attributes('data-page')).toBe(path);
    expect(host().get('.nav-bar__title').text()).toBe(title);
    expect(failure().text()).toContain('重新加载');

    offline.delete(path);
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(host().get('.probe').text()).toBe(path);
    // A page that draws its own title bar does so again once its code is there.
    expect(host().find('.nav-bar').exists()).toBe(path !== 'pages/user/index');
  });
});

describe('a page that needs a user', () => {
  const money = pageUrl('pages/users/user_money/index');

  it('is held with the sign-in popup until a user signs in, then opens as usual', async () => {
    await router.navigateTo(money);
    await settle();
    expect(events.filter((e) => e.includes('user_money'))).toEqual([]);
    expect(document.body.textContent).toContain('用户登录');
    expect(wrapper.text()).toContain('登录后才能查看此页面');

    useAppStore().LOGIN({ token: 'token-1', time: 600 });
    await settle();
    expect(events.filter((e) => e.includes('user_money')).map(short)).toEqual([
      'users/user_money load {}',
      'users/user_money show',
    ]);
    expect(wrapper.text()).not.toContain('登录后才能查看此页面');
  });

  it('offers the popup again after it was closed, and opens at once for a signed-in user', async () => {
    await router.navigateTo(money);
    await settle();
    signInPopup.onAuthColse(false);
    await settle();
    expect(signInPopup.isShowAuth).toBe(false);
    await wrapper.get('.sign-in-wall__button').trigger('click');
    expect(signInPopup.isShowAuth).toBe(true);
    signInPopup.onAuthColse(false);

    await router.navigateBack();
    useAppStore().LOGIN({ token: 'token-2', time: 600 });
    events.length = 0;
    await router.navigateTo(money);
    await settle();
    expect(events.map(short)).toContain('users/user_money load {}');
    expect(signInPopup.isShowAuth).toBe(false);
  });
});

describe('the stack after a reload', () => {
  const info = pageUrl('pages/users/user_info/index');
  const vip = pageUrl('pages/annex/vip_paid/index');
  const shown = () => wrapper.get('.page-host--active').attributes('data-page');
  const hash = () => window.location.hash.slice(1);

  /** The app starts again on the same browser history, as after the browser's reload button. */
  async function reload(): Promise<void> {
    wrapper.unmount();
    router.resetRouter();
    router.startRouter();
    wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body });
    await settle();
  }

  beforeEach(async () => {
    wrapper.unmount();
    router.resetRouter();
    window.history.replaceState(null, '', `#${pageUrl('pages/index/index')}`);
    router.startRouter();
    wrapper = mount(App, { global: { plugins: [createPinia()] }, attachTo: document.body });
    await router.navigateTo(info);
    await router.navigateTo(vip);
    await settle();
  });

  it('holds the pages it held, and back walks down them with the address', async () => {
    await reload();
    expect(stackPaths()).toEqual([
      'pages/index/index',
      'pages/users/user_info/index',
      'pages/annex/vip_paid/index',
    ]);
    expect([shown(), hash()]).toEqual(['pages/annex/vip_paid/index', vip]);

    window.history.back();
    await settle();
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/users/user_info/index']);
    expect([shown(), hash()]).toEqual(['pages/users/user_info/index', info]);

    // Forward does not bring back the closed page, as before a reload.
    window.history.forward();
    await settle();
    expect([shown(), hash()]).toEqual(['pages/users/user_info/index', info]);

    window.history.back();
    await settle();
    expect(stackPaths()).toEqual(['pages/index/index']);
    expect(hash()).toBe(pageUrl('pages/index/index'));
  });

  it('opens the page of the address alone when the history entry holds no stack of it', async () => {
    // An address typed into the bar and then reloaded: its entry is the browser's own.
    window.history.pushState(null, '', `#${info}`);
    await reload();
    expect(stackPaths()).toEqual(['pages/users/user_info/index']);
    expect(hash()).toBe(info);
  });
});
