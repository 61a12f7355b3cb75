/*
 * Checks the product list of one category: paging, sorting, price filter, search, both card
 * layouts, and the empty, loading and failed states. `open` shows the page for a category, `tap`
 * presses a control by its label and `reachBottom` stands in for scrolling. A server listener
 * records product requests in `searches`, so a case can compare the query sent with the cards
 * drawn and with the records in `db`. The listener and the app config must be ready before the
 * page opens, because the first product request goes out while it loads.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categoryAndBelow } from '../../../mock/areas/catalogue/search';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { server } from '../../../mock/node';
import { pageUrl } from '@/app/pages';
import GoodsListPage from '@/pages/columnGoods/goods_list/index.vue';
import { currentPage, resetRouter } from '@/platform/router';
import { loadAppConfig } from '@/store/config';
import { openPage } from './signInFixtures';
import type * as UI from '@/platform/ui';

// Leaves the UI module as it is apart from `showToast`, which becomes a spy whose calls are
// cleared after each case.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
}));

/** The query of every product list request the page sent, in order. */
let searches: Record<string, string>[] = [];
/**
 * Pushes in the order requests start, not in the order answers arrive, so `searches.at(-1)` is the
 * latest question asked.
 */
function onRequest({ request }: { request: Request }): void {
  const url = new URL(request.url);
  if (url.pathname === '/api/products') searches.push(Object.fromEntries(url.searchParams));
}

// The array is replaced and the listener attached ahead of the config load; that request has
// another path and is not recorded. The config goes into the Pinia made just before it.
beforeEach(async () => {
  searches = [];
  server.events.on('request:start', onRequest);
  setActivePinia(createPinia());
  await loadAppConfig();
});
afterEach(() => {
  server.events.removeListener('request:start', onRequest);
  resetRouter();
  vi.clearAllMocks();
});

/** 手机数码: 15 products under its second and third levels, two of them sold out. */
const PHONES = { id: 2, title: '手机数码' };

/**
 * The query can leave out the title, but the id is required because it decides which category is
 * listed.
 */
async function open(query: { id: number; title?: string } = PHONES) {
  const w = await openPage(GoodsListPage, pageUrl('pages/columnGoods/goods_list/index', query));
  await flushPromises();
  return w;
}

async function tap(w: VueWrapper, selector: string, label: string) {
  // Matches by the start of the trimmed text, so a label may be followed by other content. The
  // first match wins, which makes the selector matter when labels repeat.
  const found = w.findAll(selector).find((el) => el.text().trim().startsWith(label));
  // Names the missing label and selector; otherwise the failure would be a bare error about
  // calling `trigger` on undefined.
  if (!found) throw new Error(`nothing "${label}" in ${selector}`);
  await found.trigger('click');
  await flushPromises();
}

function reachBottom(): Promise<void> {
  // Runs the hooks that the current page registered, as no real scrolling happens in the test.
  // They are copied first, so a hook that changes the collection while running does not disturb
  // the loop.
  for (const fn of [...currentPage()!.hooks.reachBottom]) fn();
  return flushPromises().then(() => undefined);
}

const items = (w: VueWrapper) => w.findAll('.sort-bar__item');
/** Which of [dropdown head, 销量, 价格, 筛选] are lit. */
const litItems = (w: VueWrapper) => items(w).map((el) => el.classes('sort-bar__item--on'));
const names = (w: VueWrapper) => w.findAll('.list-card__name').map((n) => n.text());
/**
 * Joins a card back to its record by name, which relies on product names being unique in the mock
 * catalogue.
 */
const productOf = (name: string) => db.state.catalogue.products.find((p) => p.store_name === name)!;

describe('the category list', () => {
  it('is titled by the category and lists its products of every level, page by page', async () => {
    const w = await open();
    expect(currentPage()!.title.value).toBe('手机数码');
    expect(names(w)).toHaveLength(10);
    // Ten products come per page, so the second page adds the remaining five to the ten already
    // shown.
    await reachBottom();
    expect(names(w)).toHaveLength(15);
    // The page sends the one id 2, while the products belong to categories beneath it; the set
    // holds the id and everything under it.
    const inside = categoryAndBelow(2);
    expect(names(w).every((n) => inside.has(productOf(n).cate_id))).toBe(true);
    expect(searches.map((q) => [q.cate_id, q.page])).toEqual([
      ['2', '1'],
      ['2', '2'],
    ]);
    // No end line under a list that has ended.
    expect(w.text()).not.toMatch(/加载更多|我也是有底线的/);
  });

  it('lights 销量, 价格 and 筛选 by the group last chosen, each change reloading from page 1', async () => {
    const w = await open();
    // What is done, the order then sent, and which of [head, 销量, 价格, 筛选] is lit.
    const steps = [
      ['销量', 'sales', [false, true, false, false]],
      ['价格', 'price_asc', [false, false, true, false]],
      ['价格', 'price_desc', [false, false, true, false]],
      ['评分', 'rate', [true, false, false, false]],
      ['筛选', 'rate', [false, false, false, true]],
    ] as const;
    for (const [label, order, lit] of steps) {
      // Asks for the next page before each change, so finding ten cards and page '1' afterwards
      // shows that the list was replaced and not appended to.
      await reachBottom();
      if (label === '评分') {
        // 评分 sits inside the dropdown, so the head has to be opened before its entry can be
        // tapped.
        await items(w)[0].trigger('click');
        await tap(w, '.dropdown__entry', '评分');
      } else if (label === '筛选') {
        await tap(w, '.sort-bar__item', '筛选');
        await w.get('input[placeholder="最低价"]').setValue('100');
        await tap(w, 'button', '确定');
      } else {
        await tap(w, '.sort-bar__item', label);
      }
      // The second argument of `expect` is printed on failure and tells which step of the loop
      // went wrong.
      expect(searches.at(-1), label).toMatchObject({ order, page: '1', cate_id: '2' });
      expect(litItems(w), label).toEqual(lit);
      expect(names(w), label).toHaveLength(10);
    }
    // The lower price limit travels as `price_on`. The check on the records includes products
    // priced at exactly 100.
    expect(searches.at(-1)).toMatchObject({ price_on: '100' });
    expect(names(w).every((n) => Number(productOf(n).price) >= 100)).toBe(true);
  });

  it('searches within the category with the word in the box', async () => {
    const w = await open();
    await w.get('input[type="search"]').setValue('耳机');
    await w.get('form').trigger('submit');
    await flushPromises();
    expect(searches.at(-1)).toMatchObject({ keyword: '耳机', cate_id: '2', page: '1' });
    expect(names(w).length).toBeGreaterThan(0);
    // Every match comes from one category, 211, below the listed one; the length check above keeps
    // `every` from passing on an empty list.
    expect(names(w).every((n) => productOf(n).cate_id === 211)).toBe(true);
  });

  it('closes the drawer on the dimmed screen and keeps the list as it was', async () => {
    const w = await open();
    await tap(w, '.sort-bar__item', '筛选');
    // A value is typed before closing, to show that leaving through the overlay discards it: no
    // second request goes out and 筛选 stays unlit.
    await w.get('input[placeholder="最低价"]').setValue('100');
    await w.get('.van-overlay').trigger('click');
    await flushPromises();
    expect(w.find('input[placeholder="最低价"]').exists()).toBe(false);
    expect(searches).toHaveLength(1);
    expect(litItems(w)[3]).toBe(false);
  });
});

describe('the cards', () => {
  it('opens the shop from the shop line and the product from the card; no sold-out mark', async () => {
    const w = await open();
    // Loads the second page too, so that sold-out products are on the screen. Their presence is
    // asserted first, since the missing mark would mean nothing without them.
    await reachBottom();
    const soldOut = w
      .findAll('.list-card')
      .filter((c) => productOf(c.get('.list-card__name').text()).stock === 0);
    expect(soldOut.length).toBeGreaterThan(0);
    expect(w.text()).not.toContain('已售罄');

    const first = w.findAll('.list-card')[0];
    const product = productOf(first.get('.list-card__name').text());
    expect(first.get('.list-card__score').text()).toBe(`${product.rate}评分 ${product.reply_count}条评论`);
    // Pairs each card with its record and takes the first ordinary product whose commission is
    // above zero, because a card without one has no amount to compare.
    const earning = w
      .findAll('.list-card')
      .map((c) => [c, productOf(c.get('.list-card__name').text())] as const)
      .find(([, p]) => p.product_type === 0 && Number(p.max_extension) > 0)!;
    expect(earning[0].get('.list-card__commission').text()).toBe(`最高赚 ¥${earning[1].max_extension}`);
    // The shop line lies inside the card, so the tap must lead to the shop and not to the product.
    // The id is compared as text, the form it has in a page query.
    await first.get('.list-card__shop').trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({
      path: 'pages/store/home/index',
      query: { id: String(product.mer_id) },
    });
  });

  it('switches to the waterfall, whose shop link opens the shop too', async () => {
    const w = await open();
    await w.get('button[aria-label="切换为大图"]').trigger('click');
    // The same ten products are drawn in the other layout, and the list cards must be gone rather
    // than hidden behind it.
    expect(w.findAll('.waterfalls .wf-card')).toHaveLength(10);
    expect(w.find('.list-card').exists()).toBe(false);
    await w.get('.waterfalls__shop').trigger('click');
    await flushPromises();
    expect(currentPage()!.path).toBe('pages/store/home/index');
  });
});

describe('a category without products', () => {
  it.each([
    [1, true],
    [0, false],
  ])('shows the empty state, with recommend_switch %i recommendations: %s', async (on, shown) => {
    // Changes the setting in the mock state and loads the config again, because the load before
    // this case already took the earlier value.
    db.state.site.config.recommend_switch = on;
    await loadAppConfig();
    // Category 999 has no products, so the first page arrives empty. The empty state shows for
    // both settings; only the recommendations follow the switch.
    const w = await open({ id: 999, title: '新品预告' });
    expect(w.text()).toContain('暂无商品，去看点什么吧');
    expect(w.get('.empty-results__img').attributes('src')).toBe('/static/images/new/noCart.png');
    expect(w.findAll('.recommend .wf-card').length > 0).toBe(shown);
  });

  it('shows neither products nor the empty state before the first page has arrived', async () => {
    // With the first answer held back, an empty list does not yet mean an empty category, so
    // neither the empty state nor recommendations may appear.
    control.stall('getProductList', undefined, 1);
    const w = await open({ id: 1 });
    expect(w.find('.list-card').exists()).toBe(false);
    expect(w.text()).not.toContain('暂无商品');
    expect(w.find('.recommend').exists()).toBe(false);
  });

  it('says why the first page failed and loads it again on request', async () => {
    // One failed request is planned, so the alert's reload gets the normal first page of ten.
    // Until then the reason is shown, not the words for an empty category.
    control.fail('getProductList', '服务器开小差了', 500, 1);
    const w = await open();
    expect(w.text()).toContain('服务器开小差了');
    expect(w.text()).not.toContain('暂无商品');
    await tap(w, 'button', '重新加载');
    expect(names(w)).toHaveLength(10);
  });
});
