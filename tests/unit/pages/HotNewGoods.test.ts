/*
 * Mounts the hot and new goods page against the mock server and compares what it shows with the
 * mock's own data. A listener on the server records each product-list query, so tests can check
 * both the rows on screen and the requests behind them. Scrolling is simulated by running the
 * page's reach-bottom hooks.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { Swipe as VanSwipe } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hotNewGoods } from '../../../mock/areas/catalogue/search';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { server } from '../../../mock/node';
import { pageUrl } from '@/app/pages';
import HotNewGoodsPage from '@/pages/columnGoods/HotNewGoods/index.vue';
import { currentPage, resetRouter } from '@/platform/router';
import { openPage } from './signInFixtures';
import type * as UI from '@/platform/ui';

// Only `showToast` is replaced; the rest of the module stays real because the page uses it while
// mounted.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
}));

let searches: Record<string, string>[] = [];
function onRequest({ request }: { request: Request }): void {
  const url = new URL(request.url);
  // Other requests, such as the one for the page's head, are ignored, so `searches` counts list
  // pages only.
  if (url.pathname === '/api/products') searches.push(Object.fromEntries(url.searchParams));
}

beforeEach(() => {
  searches = [];
  server.events.on('request:start', onRequest);
  setActivePinia(createPinia());
});
afterEach(() => {
  // Needs the same function reference that was added. A listener left behind would record each
  // later request twice and break the counts.
  server.events.removeListener('request:start', onRequest);
  resetRouter();
  vi.clearAllMocks();
});

async function open(type?: 'hot' | 'new') {
  const w = await openPage(HotNewGoodsPage, pageUrl('pages/columnGoods/HotNewGoods/index', { type }));
  await flushPromises();
  return w;
}

function reachBottom(): Promise<void> {
  // Loops over a copy, so a hook that adds or removes hooks while running can't disturb the loop.
  for (const fn of [...currentPage()!.hooks.reachBottom]) fn();
  return flushPromises().then(() => undefined);
}

const picks = (w: VueWrapper) => w.findAll('.hot-new__pick-name').map((n) => n.text());
const rows = (w: VueWrapper) => w.findAll('.good-list__name').map((n) => n.text());
const END = '我是有底线的~';

describe('the hot and new goods page', () => {
  // The first row passes no type: the page must then fall back to the hot goods.
  it.each([
    ['hot', undefined, '热门推荐', 'sales'],
    ['new', 'new', '新品首发', 'new'],
  ] as const)(
    'shows the %s goods: banner, featured section and its list',
    async (kind, type, title, order) => {
      const w = await open(type);
      const head = hotNewGoods(kind);
      expect(currentPage()!.title.value).toBe(title);
      expect(w.findAll('.van-swipe-item')).toHaveLength(3);
      expect(w.getComponent(VanSwipe).props()).toMatchObject({
        autoplay: 3000,
        duration: 500,
        indicatorColor: '#fff',
      });
      expect(w.get('.hot-new__name').text()).toBe(head.name);
      expect(w.get('.hot-new__desc').text()).toBe(head.desc);
      expect(searches[0]).toMatchObject({ order, page: '1' });
      expect(rows(w)).toHaveLength(10);
      // The list is not ranked.
      expect(w.find('.good-list__rank').exists()).toBe(false);
    },
  );

  // At most three featured products are shown: five given yield the first three, two given yield
  // both.
  it.each([
    [2, 2],
    [5, 3],
  ])('shows %i featured products as %i', async (given, shown) => {
    const head = hotNewGoods('hot');
    control.odd('getHotNewGoods', {
      status: 200,
      message: 'ok',
      data: { ...head, recommendList: head.recommendList.slice(0, given) },
    });
    const w = await open();
    expect(picks(w)).toEqual(head.recommendList.slice(0, shown).map((p) => p.store_name));
  });

  it('opens a featured product', async () => {
    const w = await open();
    const first = hotNewGoods('hot').recommendList[0];
    await w.get('.hot-new__pick').trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({ query: { id: String(first.product_id) } });
  });

  it('pages in at the bottom and shows the end line only once the list has ended', async () => {
    const w = await open();
    const total = db.state.catalogue.products.length;
    expect(w.text()).not.toContain(END);
    // `open` has loaded the first page. The bound keeps a list that never ends from looping
    // forever; with 25 products it allows three more scrolls, enough for pages two and three and
    // one spare.
    for (let i = 0; i <= total / 10 && !w.text().includes(END); i++) await reachBottom();
    // The line shows once, and only when every product has been listed.
    expect(w.text().split(END)).toHaveLength(2);
    // The set removes repeated names, so a page fetched twice can't make up for a missing one.
    // This relies on product names being distinct.
    expect(new Set(rows(w)).size).toBe(total);
    const asked = searches.length;
    // Once the list has ended, another scroll must send no request.
    await reachBottom();
    expect(searches).toHaveLength(asked);
  });

  it('shows no end line for a list that ended empty', async () => {
    control.odd('getProductList', { status: 200, message: 'ok', data: { list: [], count: 0 } });
    const w = await open();
    expect(rows(w)).toEqual([]);
    expect(w.text()).not.toContain(END);
  });
});
