/*
 * Exercises the search results page against the mock server: sorting, filtering, paging, empty and
 * failed searches, the two layouts and the shops tab. Requests are observed on the server side,
 * where `onRequest` records product and shop searches in `searches`, so a test can compare what
 * was sent with what is drawn. Before each test the record is emptied, the listener attached and
 * the configuration loaded; a test that changes the configuration must load it again before
 * `open`. User actions go through `tap`, which waits for the reload they cause.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { server } from '../../../mock/node';
import WaterfallsFlow from '@/components/base/WaterfallsFlow/index.vue';
import { SEARCH_HISTORY_KEY } from '@/composables/useSearchHistory';
import { pageUrl } from '@/app/pages';
import ResultsPage from '@/pages/columnGoods/goods_search_con/index.vue';
import { getLocation, openLocation } from '@/platform/location';
import { currentPage, resetRouter, routerState } from '@/platform/router';
import { getStorageSync } from '@/platform/storage';
import { loadAppConfig } from '@/store/config';
import { openPage, toasts } from './signInFixtures';
import type * as UI from '@/platform/ui';

// Replaces the toast alone, so `toasts` can report the messages while the rest of the platform UI
// stays real.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
}));

/**
 * `vi.mock` is hoisted above this constant. That works because the factory reads `HERE` only
 * inside `getLocation`, which runs long after the constant is set.
 */
const HERE = { latitude: 31.2304, longitude: 121.4737 };
vi.mock('@/platform/location', () => ({
  getLocation: vi.fn(async () => HERE),
  openLocation: vi.fn(),
}));

/** The query of every product and shop search the page sent, in order. */
let searches: { path: string; query: Record<string, string> }[] = [];
/**
 * The pattern is tied to the end of the path, so a longer path such as /api/products/5 is not
 * recorded. Cutting five characters drops "/api/": "/api/products" is stored as "products".
 */
function onRequest({ request }: { request: Request }): void {
  const url = new URL(request.url);
  if (/\/api\/(products|merchants)$/.test(url.pathname)) {
    searches.push({ path: url.pathname.slice(5), query: Object.fromEntries(url.searchParams) });
  }
}
const productSearches = () => searches.filter((s) => s.path === 'products').map((s) => s.query);
const shopSearches = () => searches.filter((s) => s.path === 'merchants').map((s) => s.query);

beforeEach(async () => {
  searches = [];
  server.events.on('request:start', onRequest);
  // The configuration is read once per launch; each test starts from the seeded mall's.
  setActivePinia(createPinia());
  // Tests that edit `db.state.site.config` come after this load, so they must call `loadAppConfig`
  // again for the edit to reach the page.
  await loadAppConfig();
});
afterEach(() => {
  // Must be given the same function that was attached; a listener left behind would record each
  // request of the next test twice.
  server.events.removeListener('request:start', onRequest);
  resetRouter();
  vi.clearAllMocks();
});

/**
 * The default word matches fifteen products, enough for one full page of ten and a short second
 * one.
 */
async function open(searchValue = '数码') {
  const w = await openPage(ResultsPage, pageUrl('pages/columnGoods/goods_search_con/index', { searchValue }));
  await flushPromises();
  return w;
}

/**
 * Matches by the start of the label, so an element may carry more text after it. A missing element
 * throws with its label and selector, which is easier to trace than a click on undefined. The
 * flush lets the request and redraw finish before the caller checks anything.
 */
async function tap(w: VueWrapper, selector: string, label: string) {
  const found = w.findAll(selector).find((el) => el.text().trim().startsWith(label));
  if (!found) throw new Error(`nothing "${label}" in ${selector}`);
  await found.trigger('click');
  await flushPromises();
}

/**
 * These orders sit inside the dropdown, so the sorting test has to open the head before it can tap
 * one of them.
 */
const DROPDOWN = new Set(['默认', '评分', '新品']);
/** An item of the products' sort bar by its label; "head" is the dropdown head, whatever it shows. */
const sortItem = (w: VueWrapper, label: string) =>
  label === 'head'
    ? w.findAll('.sort-bar__item')[0]
    : w.findAll('.sort-bar__item').find((el) => el.text().trim().startsWith(label))!;
/**
 * Reads the highlight class of an item; `label` may be "head", as `sortItem` allows.
 */
const lit = (w: VueWrapper, label: string) => sortItem(w, label).classes('sort-bar__item--on');
const names = (w: VueWrapper) => w.findAll('.list-card__name').map((n) => n.text());
const prices = (w: VueWrapper) =>
  w.findAll('.list-card .card-price__price').map((p) => Number(p.text().replace('￥', '')));
/**
 * Goes from a drawn name back to its catalogue entry. It relies on names being unique among the
 * products looked up, and returns undefined at run time for an unknown name despite the `!`.
 */
const productOf = (name: string) => db.state.catalogue.products.find((p) => p.store_name === name)!;

/** The waterfall is generic over its entries, so its props are read as a plain record. */
const waterfallProps = (w: VueWrapper) => w.findComponent(WaterfallsFlow).props() as Record<string, unknown>;

/**
 * Calls the page's own bottom hooks instead of scrolling. They are copied first, so a hook that
 * registers or removes another while running cannot disturb the loop.
 */
function reachBottom(): Promise<void> {
  for (const fn of [...currentPage()!.hooks.reachBottom]) fn();
  return flushPromises().then(() => undefined);
}

describe('sorting the products', () => {
  it('lights each item by the order actually sent, the price arrow toggling up and down', async () => {
    const w = await open();
    // What is tapped, the order sent, which of [dropdown head, 销量, 价格] is lit, the price picture.
    const steps = [
      ['评分', 'rate', [true, false, false], 'horn.png'],
      ['销量', 'sales', [false, true, false], 'horn.png'],
      ['价格', 'price_asc', [false, false, false], 'upred.png'],
      ['价格', 'price_desc', [false, false, true], 'downred.png'],
      ['价格', 'price_asc', [false, false, false], 'upred.png'],
      ['默认', '', [false, false, false], 'horn.png'],
    ] as const;
    // The steps share one page and their order matters: the price order depends on the one before
    // it. Coming from "sales", 价格 sends price_asc, a second tap price_desc, and a third price_asc
    // again.
    for (const [label, order, on, arrow] of steps) {
      if (DROPDOWN.has(label)) {
        await sortItem(w, 'head').trigger('click');
        await tap(w, '.dropdown__entry', label);
      } else {
        await tap(w, '.sort-bar__item', label);
      }
      // The label is passed as the assertion message, so a failure tells which step broke. Page
      // "1" shows that a new order restarts the list.
      expect(productSearches().at(-1), label).toMatchObject({ order, page: '1', keyword: '数码' });
      // Rising price lights nothing and shows only in the arrow picture; falling price lights 价格
      // as well. 默认 sends an empty order and leaves the head unlit.
      expect([lit(w, 'head'), lit(w, '销量'), lit(w, '价格')], label).toEqual(on);
      expect(sortItem(w, '价格').get('img').attributes('src'), label).toMatch(new RegExp(`${arrow}$`));
    }
    expect(w.find('.dropdown').exists()).toBe(false);
  });

  it('lists the prices in the order of the toggle', async () => {
    const w = await open();
    await tap(w, '.sort-bar__item', '价格');
    const up = prices(w);
    // `sort` works in place, so a copy is sorted; comparing the array with itself sorted would
    // pass for whatever order arrived.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    await tap(w, '.sort-bar__item', '价格');
    const down = prices(w);
    expect(down).toEqual([...down].sort((a, b) => b - a));
    // Rules out a list of equal prices, which would satisfy both order checks above.
    expect(down[0]).toBeGreaterThan(up[0]);
  });
});

describe('filtering the products', () => {
  it('opens with the brands of the word and reloads from page 1 with the range and brands chosen', async () => {
    const w = await open();
    // Page 2 is loaded first, so the page "1" expected after the filter proves a restart and not
    // just a list that never moved.
    await reachBottom();
    await tap(w, '.sort-bar__item', '筛选');
    const chips = w.findAll('button.chip-list__chip');
    expect(chips.map((c) => c.text())).toEqual(['小满优选', '极光']);
    await w.get('input[placeholder="最低价"]').setValue('100');
    await w.get('input[placeholder="最高价"]').setValue('400');
    // The second chip, 极光, is the brand with id 4, which the request and each listed product are
    // checked for.
    await chips[1].trigger('click');
    await tap(w, 'button', '确定');

    expect(productSearches().at(-1)).toMatchObject({
      keyword: '数码',
      price_on: '100',
      price_off: '400',
      brand_id: '4',
      page: '1',
    });
    // Without this the loop below would pass on an empty list.
    expect(names(w).length).toBeGreaterThan(0);
    for (const name of names(w)) {
      const p = productOf(name);
      expect(p.brand_id).toBe(4);
      expect(Number(p.price)).toBeGreaterThanOrEqual(100);
      expect(Number(p.price)).toBeLessThanOrEqual(400);
    }
    expect(w.find('input[placeholder="最低价"]').exists()).toBe(false);
    // The product filter leaves 筛选 unlit even when it is in use, unlike the filter of the shops
    // tab further down.
    expect(lit(w, '筛选')).toBe(false);
  });
});

describe('paging', () => {
  it('loads the next page at the bottom until a short page ends the list', async () => {
    const w = await open();
    expect(names(w)).toHaveLength(10);
    expect(w.find('button.list-shell__more').text()).toBe('加载更多');
    // Fifteen matches at ten a page: the second page brings five, and being short it ends the
    // list.
    await reachBottom();
    expect(names(w)).toHaveLength(15);
    // Fifteen distinct names show that page 2 was appended and did not repeat entries of page 1.
    expect(new Set(names(w)).size).toBe(15);
    expect(w.text()).not.toContain('加载更多');
    expect(w.text()).toContain('我也是有底线的');
    // The list has ended, so this reach must send nothing: the pages asked for stay 1 and 2.
    await reachBottom();
    expect(productSearches().map((q) => q.page)).toEqual(['1', '2']);
  });

  it('opens a new word’s results in place of this page, so the address holds the word', async () => {
    // The third argument places the search page beneath the results, as when a shopper comes from
    // it.
    const w = await openPage(
      ResultsPage,
      pageUrl('pages/columnGoods/goods_search_con/index', { searchValue: '数码' }),
      [pageUrl('pages/columnGoods/goods_search/index')],
    );
    await flushPromises();
    // The spaces around the word are trimmed, both in the new address and in the history.
    await w.get('input[type="search"]').setValue(' 家居 ');
    await tap(w, 'button', '搜索');
    // Still three entries: the new results took the place of the old ones, so going back leads to
    // the search page and not to the earlier word.
    expect(routerState.stack.map((e) => [e.path, e.query])).toEqual([
      ['pages/index/index', {}],
      ['pages/columnGoods/goods_search/index', {}],
      ['pages/columnGoods/goods_search_con/index', { searchValue: '家居' }],
    ]);
    expect(getStorageSync(SEARCH_HISTORY_KEY)).toEqual(['家居']);
  });

  it('refuses to search an empty box and keeps the results', async () => {
    const w = await open();
    // Spaces alone count as empty. The single request counted below is the one sent when the page
    // opened.
    await w.get('input[type="search"]').setValue('  ');
    await w.get('form').trigger('submit');
    expect(toasts()).toEqual(['请输入要搜索的商品或店铺']);
    expect(productSearches()).toHaveLength(1);
    expect(names(w)).toHaveLength(10);
  });
});

describe('a search that finds nothing', () => {
  it.each([
    [1, true],
    [0, false],
  ])('shows the empty state, with recommend_switch %i recommendations: %s', async (on, shown) => {
    db.state.site.config.recommend_switch = on;
    await loadAppConfig();
    const w = await open('没有这种东西');
    expect(w.text()).toContain('暂无商品，快去搜索其他商品吧');
    expect(w.get('.empty-results__img').attributes('src')).toBe('/static/images/new/noCart.png');
    expect(w.text()).not.toMatch(/加载更多|我也是有底线的/);
    // The recommendations depend on the switch, while the empty state itself shows either way.
    expect(w.findAll('.recommend .wf-card').length > 0).toBe(shown);
  });

  it('shows that it is loading, without the empty state or the list’s foot, while the first page loads', async () => {
    // Holds back the first page's reply, so the page stays in its loading state while it is
    // checked.
    control.stall('getProductList', undefined, 1);
    const w = await open('没有这种东西');
    expect(w.get('[role="status"]').text()).toContain('加载中');
    expect(w.text()).not.toMatch(/暂无商品|加载更多|我也是有底线的/);
  });

  it('says why the first page failed and loads it again on request', async () => {
    // Fails one reply only, which lets the reload button succeed.
    control.fail('getProductList', '服务器开小差了', 500, 1);
    const w = await open();
    expect(w.text()).toContain('服务器开小差了');
    expect(w.text()).not.toContain('暂无商品');
    await tap(w, 'button', '重新加载');
    expect(names(w)).toHaveLength(10);
  });
});

describe('layouts and shop features', () => {
  it('switches to the waterfall and back; a card opens its product', async () => {
    const w = await open();
    await w.get('button[aria-label="切换为大图"]').trigger('click');
    expect(waterfallProps(w).isStore).toBe(0);
    expect(w.findAll('.waterfalls .wf-card')).toHaveLength(10);
    await w.get('button[aria-label="切换为列表"]').trigger('click');
    expect(w.findComponent(WaterfallsFlow).exists()).toBe(false);
    // Picks a card whose `product_type` is 0, for which the details page is expected. Names and
    // cards are drawn in the same order, so the index found among the names also fits the cards.
    const ordinary = names(w).findIndex((n) => Number(productOf(n).product_type) === 0);
    await w.findAll('.list-card')[ordinary].trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({
      path: 'pages/goods_details/index',
      query: { id: String(productOf(names(w)[ordinary]).product_id) },
    });
  });

  it('takes the taps that continue a burst begun before it opened for no choice, until a tap of its own', async () => {
    const w = await open();
    // Looks the card up anew for each click and prefers one without 秒杀, falling back to the first
    // card if there is none.
    const card = () => w.findAll('.list-card').find((c) => !c.text().includes('秒杀')) ?? w.get('.list-card');
    // A `detail` of 2 or 3 means the burst began with a tap on the previous page, so these clicks
    // must open nothing.
    for (const detail of [2, 3]) {
      await card().trigger('click', { detail });
      await flushPromises();
      expect(currentPage()!.path).toBe('pages/columnGoods/goods_search_con/index');
    }
    // A count of 1 starts a new burst, and this tap is the shopper's own choice.
    await card().trigger('click', { detail: 1 });
    await flushPromises();
    expect(currentPage()!.path).not.toBe('pages/columnGoods/goods_search_con/index');
  });

  it('with hide_mer_status 1 has no tabs, loads no shops and hands isStore 1 to the waterfall', async () => {
    db.state.site.config.hide_mer_status = 1;
    await loadAppConfig();
    const w = await open();
    expect(w.find('[role="tablist"]').exists()).toBe(false);
    await w.get('button[aria-label="切换为大图"]').trigger('click');
    expect(waterfallProps(w).isStore).toBe(1);
    expect(w.find('.waterfalls__shop').exists()).toBe(false);
    // Checked at the end, after the layout switch, so a shop search sent at either moment would be
    // caught.
    expect(shopSearches()).toEqual([]);
  });
});

describe('the shops tab', () => {
  it('loads on first showing, asks the position once for the distance order and shows distances', async () => {
    // An empty word puts no limit on the shops, so the tab can fill a whole page of ten.
    const w = await open('');
    await tap(w, '[role="tab"]', '店铺');
    expect(w.findAll('.shop-card')).toHaveLength(10);
    expect(w.find('.shop-card__distance').exists()).toBe(false);
    expect(shopSearches()[0]).toMatchObject({ order: 'score', page: '1' });
    // The position is not sent, and no distance drawn, before the distance order is chosen.
    expect(shopSearches()[0].location).toBeUndefined();

    await tap(w, '.sort-bar__item', '距离');
    // The position travels as latitude, then longitude, joined by a comma.
    expect(shopSearches().at(-1)).toMatchObject({ order: 'distance', location: '31.2304,121.4737' });
    const first = w.get('.shop-card__distance');
    expect(first.find('.shop-card__sep').exists()).toBe(true);
    // Accepts whole metres or kilometres with one decimal: "350m" and "1.2km" match, "1.25km" does
    // not.
    expect(first.text()).toMatch(/^\d+(m|\.\dkm)$/);
    await first.trigger('click');
    // These are the shop's own coordinates, slightly off `HERE`, so passing the shopper's position
    // by mistake would fail.
    expect(openLocation).toHaveBeenCalledWith({
      latitude: 31.230416,
      longitude: 121.473701,
      name: 'Tavimo自营旗舰店',
    });

    await w.get('button[aria-label="我的位置"]').trigger('click');
    await flushPromises();
    expect(openLocation).toHaveBeenLastCalledWith({ ...HERE, name: undefined });
    // The position served both the distance order and the location button, yet was asked for once:
    // the page keeps the first answer.
    expect(getLocation).toHaveBeenCalledTimes(1);
  });

  it('lights "筛选" once the shop filter reloads with its choice', async () => {
    const w = await open('');
    await tap(w, '[role="tab"]', '店铺');
    await tap(w, '.sort-bar__item', '筛选');
    await tap(w, 'button', '旗舰店');
    await tap(w, 'button', '确定');
    expect(shopSearches().at(-1)).toMatchObject({ mer_type_id: '2', category_id: '', page: '1' });
    expect(w.findAll('.shop-card__name').map((n) => n.text())).toEqual(['花间美妆', '鲜果时光']);
    // The filter and the order are lit independently, so 综合 stays lit beside 筛选.
    expect(sortShop(w, '筛选').classes()).toContain('sort-bar__item--on');
    expect(sortShop(w, '综合').classes()).toContain('sort-bar__item--on');
  });

  // The ids are functions so that the catalogue is read when the test runs, not when this table is
  // built.
  it.each([
    ['"进店"', '.shop-card__enter', 'pages/store/home/index', () => 6],
    ['a product of the shop', '.shop-card__product', 'pages/goods_details/index', () => topOfShop(6)],
  ])('opens from %s of a card', async (_what, selector, path, id) => {
    const w = await open('美妆');
    await tap(w, '[role="tab"]', '店铺');
    expect(w.findAll('.shop-card__name').map((n) => n.text())).toEqual(['花间美妆']);
    await w.get(selector).trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({ path, query: { id: String(id()) } });
  });

  it('says why its first page failed, never "暂无店铺", and loads it again on request', async () => {
    // Set before opening, but used up only by the shops' first request, so the reload below
    // succeeds.
    control.fail('getMerchantList', '服务器开小差了', 500, 1);
    const w = await open('');
    await tap(w, '[role="tab"]', '店铺');
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(w.text()).not.toContain('暂无店铺');
    await tap(w, 'button', '重新加载');
    expect(w.findAll('.shop-card')).toHaveLength(10);
  });

  it('with mer_location 0 has no location icon and no distance order', async () => {
    // Must be followed by a fresh load, since the configuration was already read in `beforeEach`.
    db.state.site.config.mer_location = 0;
    await loadAppConfig();
    const w = await open('');
    await tap(w, '[role="tab"]', '店铺');
    expect(w.find('button[aria-label="我的位置"]').exists()).toBe(false);
    expect(w.findAll('.sort-bar__item').map((b) => b.text().trim())).toEqual(['综合', '人气', '筛选']);
  });
});

/** The best-selling product of shop `merId`: the first of its card's row. */
function topOfShop(merId: number): number {
  // `filter` returns a new array, so the sort below leaves the catalogue's own order alone.
  const own = db.state.catalogue.products.filter((p) => p.mer_id === merId);
  // Most sales first, and the lower id wins a tie: with sales 50, 50, 20 for ids 9, 3, 1 the
  // result is 3. A shop without products would throw here.
  return own.sort((a, b) => b.sales - a.sales || a.product_id - b.product_id)[0].product_id;
}

/**
 * Finds an item of the shops' sort bar by the start of its label, without the dropdown head that
 * `sortItem` treats specially.
 */
function sortShop(w: VueWrapper, label: string) {
  return w.findAll('.sort-bar__item').find((el) => el.text().trim().startsWith(label))!;
}
