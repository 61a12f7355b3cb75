import { flushPromises, mount } from '@vue/test-utils';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { appPages } from '@/app/pageModules';
import { tabBar } from '@/app/pages';
import type { PageModule } from '@/platform/manifest';
import { installPages, prefetchPage } from '@/platform/router';
import { usePagePrefetch } from '@/platform/shell/prefetch';

const PRODUCT = 'pages/goods_details/index';
const page: PageModule = { default: { render: () => h('p') } };

/** Fresh loaders for every test, so no page's code counts as loaded from an earlier one. */
let loaders: Map<string, ReturnType<typeof vi.fn<() => Promise<PageModule>>>>;
const loaded = (path: string) => loaders.get(path)?.mock.calls.length ?? 0;

function install(load: () => Promise<PageModule>): void {
  loaders = new Map();
  installPages({
    ...appPages,
    load: (path) => {
      if (!appPages.load(path)) return undefined;
      if (!loaders.has(path)) loaders.set(path, vi.fn(load));
      return loaders.get(path);
    },
  });
}

beforeEach(() => install(async () => page));
afterAll(() => installPages(appPages));

describe('prefetchPage', () => {
  it('loads the code of the page an address or a path names, once', async () => {
    prefetchPage(`/${PRODUCT}?id=3`);
    prefetchPage(PRODUCT);
    await flushPromises();
    expect(loaded(PRODUCT)).toBe(1);
  });

  it('lets an unknown page be, and a failed load, which the next call tries again', async () => {
    expect(() => prefetchPage('/pages/nowhere/index')).not.toThrow();
    install(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    prefetchPage(PRODUCT);
    await flushPromises();
    prefetchPage(PRODUCT);
    await flushPromises();
    expect(loaded(PRODUCT)).toBe(2);
  });
});

describe('usePagePrefetch', () => {
  let wrapper: ReturnType<typeof mount> | null = null;
  const Root = defineComponent({
    setup() {
      usePagePrefetch({ idleTabs: true });
      return () =>
        h('main', [
          h('div', { class: 'card', 'data-page-link': `/${PRODUCT}?id=1` }, [
            h('span', { class: 'name' }, '耳机'),
          ]),
          h('span', { class: 'plain' }, '说明'),
        ]);
    },
  });
  const press = (selector: string) =>
    wrapper!.get(selector).element.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  const tabs = tabBar.list.map((t) => t.pagePath);
  const tabsLoaded = () => tabs.filter((t) => loaded(t) > 0).length;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  });
  afterEach(() => {
    wrapper?.unmount();
    wrapper = null;
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts loading the page a tapped element names when the finger comes down', async () => {
    wrapper = mount(Root, { attachTo: document.body });
    press('.plain');
    await flushPromises();
    expect(loaders.size).toBe(0);
    press('.name');
    await flushPromises();
    expect(loaded(PRODUCT)).toBe(1);
  });

  it('fetches nothing ahead while the first screen is still loading its files', async () => {
    const watchers: (() => void)[] = [];
    vi.stubGlobal(
      'PerformanceObserver',
      Object.assign(
        class {
          constructor(private readonly heard: () => void) {}
          observe() {
            watchers.push(this.heard);
          }
          disconnect() {
            watchers.splice(watchers.indexOf(this.heard), 1);
          }
        },
        { supportedEntryTypes: ['resource'] },
      ),
    );
    wrapper = mount(Root, { attachTo: document.body });
    window.dispatchEvent(new Event('load'));
    // A file finishes every 100 ms for five seconds: pictures and replies of the first screen.
    for (let t = 0; t < 5000; t += 100) {
      await vi.advanceTimersByTimeAsync(100);
      watchers.forEach((heard) => heard());
    }
    expect(tabsLoaded()).toBe(0);
    await vi.runAllTimersAsync();
    expect(tabsLoaded()).toBe(tabs.length);
  });

  it('loads the tab pages one at a time while idle once the first screen is in, until unmounted', async () => {
    wrapper = mount(Root, { attachTo: document.body });
    window.dispatchEvent(new Event('load'));
    expect(tabsLoaded()).toBe(0);

    const counts: number[] = [];
    while (tabsLoaded() < tabs.length && counts.length < 50) {
      await vi.advanceTimersToNextTimerAsync();
      counts.push(tabsLoaded());
    }
    expect(counts.every((n, i) => n - (counts[i - 1] ?? 0) <= 1)).toBe(true);
    expect(tabs.map(loaded)).toEqual(tabs.map(() => 1));

    wrapper.unmount();
    install(async () => page);
    wrapper = mount(Root, { attachTo: document.body });
    window.dispatchEvent(new Event('load'));
    while (tabsLoaded() === 0) await vi.advanceTimersToNextTimerAsync();
    wrapper.unmount();
    wrapper = null;
    await vi.runAllTimersAsync();
    expect(tabsLoaded()).toBe(1);
  });
});
