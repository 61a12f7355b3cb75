/*
 * Mounts the shop goods list page against the mock mall and checks its rows, sorting, filtering,
 * paging and failure states. Before a test runs, the recorded requests are dropped, a request
 * listener is attached and the app configuration is loaded. The test then prepares special answers
 * if it needs them, opens the page and reads the rendered markup. What was sent is checked through
 * the two arrays the listener fills, and what came back through the card names, often compared
 * with the mock database. Answers and switches must be set before the page opens, because opening
 * it with a shop already sends the first request.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../../mock/control';
import { db } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { pageUrl, type PageAddress } from '@/app/pages';
import ShopGoodsPage from '@/pages/store/list/index.vue';
import { currentPage } from '@/platform/router';
import { loadAppConfig } from '@/store/config';
import type { ProductCard } from '@/types/product';
import { closePages, openPage, stackPaths } from '../signInFixtures';
import type * as UI from '@/platform/ui';

// Vitest hoists this call above the imports, so the page gets the replaced module too. Spreading
// the original keeps the rest of the module real; showToast alone becomes a silent spy.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
}));

/** 山茶居: 28 goods of four brands under three top categories, with every kind and promotion. */
const SHOP = 7;
/** Its top category 绿茶, of three sub-categories and ten goods. */
const GREEN_TEA = 1710;

/** The query of every request for a shop's goods and for brands, in order. */
let goodsAsked: { shop: string; query: Record<string, string> }[] = [];
let brandsAsked: Record<string, string>[] = [];
/**
 * Runs when a request starts, before its answer is known, so stalled and failed requests are
 * recorded as well. The shop id is taken from the path and stays text, which is why the tests
 * compare it with String(SHOP).
 */
function onRequest({ request }: { request: Request }): void {
  const url = new URL(request.url);
  const goods = /^\/api\/merchants\/([^/]+)\/products$/.exec(url.pathname);
  if (goods) goodsAsked.push({ shop: goods[1], query: Object.fromEntries(url.searchParams) });
  if (url.pathname === '/api/products/brands') brandsAsked.push(Object.fromEntries(url.searchParams));
}

// The order matters: the listener is in place before the page can send anything, and a fresh Pinia
// is active before the configuration is loaded, so no store state carries over from the previous
// test.
beforeEach(async () => {
  goodsAsked = [];
  brandsAsked = [];
  server.events.on('request:start', onRequest);
  setActivePinia(createPinia());
  await loadAppConfig();
});
afterEach(() => {
  // Removal needs the same function reference that was attached. A listener left behind would
  // record each later request twice and break the exact comparisons of the two arrays.
  server.events.removeListener('request:start', onRequest);
  closePages();
});

/**
 * Opens the page and waits until the first answer is rendered. The default query applies only when
 * the argument is undefined, so passing {} really opens the page without a shop; the cast lets
 * that incomplete query through the typed address. The pages in `below` lie under this one in the
 * stack, for tests that go back.
 */
async function open(
  query: { mer_id?: number; cate_id?: number } = { mer_id: SHOP },
  below: PageAddress[] = [],
) {
  const address = pageUrl('pages/store/list/index', query as { mer_id: number });
  const w = await openPage(ShopGoodsPage, address, below);
  await flushPromises();
  return w;
}

/** A card as a shop's goods list receives it; every case below changes only what it is about. */
function card(product_id: number, over: Partial<ProductCard> = {}): ProductCard {
  // The overrides are spread last and therefore win, even when their value is undefined: {
  // merchant: undefined } removes the default shop from the card.
  return {
    product_id,
    image: `/mall-pictures/product/${product_id}.svg`,
    border_pic: '',
    store_name: `商品${product_id}`,
    price: '10.00',
    stock: 5,
    product_type: 0,
    mer_id: SHOP,
    merchant: { type_name: '', is_trader: 0, mer_name: '山茶居' },
    issetCoupon: 0,
    delivery_free: 0,
    max_extension: '0.00',
    rate: '4.8',
    reply_count: 12,
    ...over,
  };
}

/** Makes the next page of the shop's goods bring exactly `list`. */
function answerWith(list: ProductCard[], times = 1): void {
  // The count equals the length of the list, so the page is told that nothing more follows. The
  // answer is used for `times` requests.
  control.odd(
    'getShopProducts',
    { status: 200, message: 'success', data: { list, count: list.length } },
    times,
  );
}

/**
 * Clicks the first match whose trimmed text starts with the label, so extra text after the label
 * does no harm. A missing label throws with its name and selector, which is easier to read than a
 * failure on undefined.
 */
async function tap(w: VueWrapper, selector: string, label: string) {
  const found = w.findAll(selector).find((el) => el.text().trim().startsWith(label));
  if (!found) throw new Error(`nothing "${label}" in ${selector}`);
  await found.trigger('click');
  await flushPromises();
}

/**
 * Compares the whole name, so "商品1" can't pick up a row such as "商品10".
 */
const rowNamed = (w: VueWrapper, name: string) =>
  w.findAll('.list-card').find((c) => c.get('.list-card__name').text() === name)!;
/**
 * The tests address these by position: 0 is the drop-down, 1 sales, 2 price and 3 the filter. A
 * position is needed for the drop-down because its label changes with the chosen entry.
 */
const sortItems = (w: VueWrapper) => w.findAll('.sort-bar__item');
const names = (w: VueWrapper) => w.findAll('.list-card__name').map((n) => n.text());
const lastAsked = () => goodsAsked.at(-1)!;

describe('a row of the shop’s goods', () => {
  // What each row shows: the mark on its picture, its tag row, and its commission bar.
  const rows: [string, Partial<ProductCard>, string, string[], string][] = [
    ['a bargain by its text "2"', { activity: { type: '2' } }, '砍价', [], ''],
    ['a flash sale running', { activity: { type: '1' }, product_type: 1 }, '秒杀', ['秒杀'], ''],
    ['a group buy running', { activity: { type: '3' }, product_type: 4 }, '拼团', ['拼团'], ''],
    ['another kind of promotion', { activity: { type: '4' } }, '', [], ''],
    ['a presale earning 5', { product_type: 2, max_extension: 5 }, '', ['预售'], '最高赚 ¥5'],
    ['a flash sale earning 5', { product_type: 1, max_extension: 5 }, '', ['秒杀'], ''],
    ['an assistance product', { product_type: 3, max_extension: '3.00' }, '', ['助力'], ''],
    ['an ordinary product earning 0', { issetCoupon: 1, delivery_free: 1 }, '', ['领券', '包邮'], ''],
    ['an ordinary product earning 2.50', { max_extension: '2.50' }, '', [], '最高赚 ¥2.50'],
  ];

  // Each case renders the whole table as one list and checks just its own row, so a mark or tag
  // leaking from a neighbouring row would show up. The index appended to the tuple links the case
  // to its card: the fourth case has i = 3, reads "商品4", and expects no mark for activity type
  // "4".
  it.each(rows.map((r, i) => [...r, i] as const))('%s', async (_case, _over, mark, tags, bar, i) => {
    answerWith(rows.map(([, o], j) => card(j + 1, o)));
    const w = await open();
    const row = rowNamed(w, `商品${i + 1}`);
    // An absent element is read as an empty string, so one comparison covers both "not drawn" and
    // "drawn with this text".
    expect(row.find('.list-card__activity').exists() ? row.get('.list-card__activity').text() : '').toBe(
      mark,
    );
    expect(row.findAll('.card-tags__tag').map((t) => t.text())).toEqual(tags);
    // The bar depends on the kind as well as the amount: an earning of 5 shows on a presale but
    // not on a flash sale, and the default "0.00" draws no bar on an ordinary product.
    expect(row.find('.list-card__commission').exists() ? row.get('.list-card__commission').text() : '').toBe(
      bar,
    );
    expect(row.get('.list-card__score').text()).toBe('4.8评分 12条评论');
    expect(row.text()).toContain('￥10.00');
  });

  // Each card is the counterexample for the other: the first has a frame and a shop, while the
  // second keeps the default empty border_pic and has its merchant removed.
  it('lays the frame picture over the product picture and shows the shop line only with a shop', async () => {
    answerWith([card(1, { border_pic: '/frame.png' }), card(2, { merchant: undefined })]);
    const w = await open();
    expect(rowNamed(w, '商品1').get('.card-picture__frame').attributes('src')).toBe('/frame.png');
    expect(rowNamed(w, '商品1').get('.list-card__shop').text()).toMatch(/^山茶居\s*进店/);
    expect(rowNamed(w, '商品2').find('.card-picture__frame').exists()).toBe(false);
    expect(rowNamed(w, '商品2').find('.list-card__shop').exists()).toBe(false);
  });

  // The shop line lies inside the row, and a click on the row opens the product. Checking the
  // whole stack, not just the top page, also catches a click that bubbled up and opened the
  // product underneath the shop.
  it('opens the shop home from the shop line, never the product', async () => {
    answerWith([card(7, { mer_id: SHOP })]);
    const w = await open();
    await rowNamed(w, '商品7').get('.list-card__shop').trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({ path: 'pages/store/home/index', query: { id: String(SHOP) } });
    expect(stackPaths()).not.toContain('pages/goods_details/index');
  });

  // The query key differs by kind: the group buy page takes product_id where the other two take
  // id. Values come back as text because they pass through the page address.
  it.each([
    [0, 'pages/goods_details/index', { id: '7' }],
    [2, 'pages/activity/presell_details/index', { id: '7' }],
    [4, 'pages/activity/combination_details/index', { product_id: '7' }],
  ] as const)('opens a product of type %i at its own page', async (product_type, path, query) => {
    answerWith([card(7, { product_type })]);
    const w = await open();
    await rowNamed(w, '商品7').trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({ path, query });
  });

  it('opens the product and the shop from the waterfall too', async () => {
    // The answer is prepared for two requests, so that a second request for the list would still
    // bring the same two cards.
    answerWith([card(7), card(8)], 2);
    const w = await open();
    await w.get('button[aria-label="切换为大图"]').trigger('click');
    expect(w.find('.list-card').exists()).toBe(false);
    expect(w.findAll('.waterfalls .wf-card')).toHaveLength(2);
    await w.get('.waterfalls__shop').trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({ path: 'pages/store/home/index', query: { id: String(SHOP) } });
  });
});

describe('sorting and filtering the shop’s goods', () => {
  // Opening with a category must send exactly one goods request, already narrowed to it. The
  // second open checks the opposite: without a category the key is left out of the query
  // altogether.
  it('lists the shop’s goods, within its category when opened with one', async () => {
    const w = await open({ mer_id: SHOP, cate_id: GREEN_TEA });
    expect(goodsAsked).toEqual([
      { shop: String(SHOP), query: expect.objectContaining({ cate_id: String(GREEN_TEA), page: '1' }) },
    ]);
    // A sub-category belongs to 1710 when its id without the last digit is 171; for example 1712 /
    // 10 rounds down to 171. The ten goods fit on the first page, so no scrolling is needed before
    // comparing.
    const green = db.state.catalogue.products.filter(
      (p) => p.mer_id === SHOP && Math.floor(p.mer_cate_id / 10) === GREEN_TEA / 10,
    );
    expect(names(w).sort()).toEqual(green.map((p) => p.store_name).sort());
    await open({ mer_id: SHOP });
    expect(lastAsked().query).not.toHaveProperty('cate_id');
  });

  it('shows the promotion the mall says a product runs on its picture', async () => {
    const w = await open();
    // Two more pages are loaded first, because either product may lie beyond the first ten.
    for (let i = 0; i < 2; i += 1) {
      for (const fn of [...currentPage()!.hooks.reachBottom]) fn();
      await flushPromises();
    }
    expect(rowNamed(w, '大红袍 岩茶 小罐装').get('.list-card__activity').text()).toBe('砍价');
    expect(rowNamed(w, '武夷大红袍 250g').find('.list-card__activity').exists()).toBe(false);
  });

  // The 28 goods arrive as pages of 10, 10 and 8. The end line must be absent before each further
  // load and appear after the third page, with one request per page.
  it('loads the next page at the bottom and ends with the end line', async () => {
    const w = await open();
    expect(w.findAll('.list-card')).toHaveLength(10);
    for (let i = 0; i < 2; i += 1) {
      expect(w.text()).not.toContain('我也是有底线的');
      // The hooks are copied before they run, so one that registers or removes a hook can't
      // disturb the loop. Waiting after each round lets the page arrive before the bottom is
      // reached again.
      for (const fn of [...currentPage()!.hooks.reachBottom]) fn();
      await flushPromises();
    }
    expect(w.findAll('.list-card')).toHaveLength(28);
    expect(goodsAsked.map((a) => a.query.page)).toEqual(['1', '2', '3']);
    expect(w.text()).toContain('我也是有底线的');
  });

  // The unsorted state is just the starting point: after the first tap, the price item switches
  // between the two directions. The way back to a neutral arrow is to choose another order, here
  // sales.
  it('moves the price order none → ascending → descending → ascending, with its picture', async () => {
    const w = await open();
    const arrows = () => w.get('.sort-bar__arrows').attributes('src') ?? '';
    expect(lastAsked().query.order).toBe('');
    expect(arrows()).toBe('/static/images/horn.png');
    const seen: [string, string, boolean][] = [];
    for (let i = 0; i < 3; i += 1) {
      await tap(w, '.sort-bar__item', '价格');
      // The picture path is cut down to "up" or "down". A path that doesn't match stays whole, so
      // the comparison fails and shows it.
      seen.push([
        lastAsked().query.order,
        arrows().replace(/.*\/static\/diy\/(up|down).*/, '$1'),
        sortItems(w)[2].classes('sort-bar__item--on'),
      ]);
      expect(lastAsked().query.page).toBe('1');
    }
    expect(seen).toEqual([
      ['price_asc', 'up', true],
      ['price_desc', 'down', true],
      ['price_asc', 'up', true],
    ]);
    await tap(w, '.sort-bar__item', '销量');
    expect(lastAsked().query.order).toBe('sales');
    expect(arrows()).toBe('/static/images/horn.png');
    expect(sortItems(w).map((el) => el.classes('sort-bar__item--on'))).toEqual([false, true, false, false]);
  });

  // The first item takes the name of the chosen entry. "默认" sends an empty order, the same as on
  // opening, so it counts as no choice and leaves the item unmarked, while "评分" sends "rate" and
  // marks it.
  it('marks the drop-down entry for an order of its own, but leaves it unmarked for the first', async () => {
    const w = await open();
    await sortItems(w)[0].trigger('click');
    await tap(w, '.dropdown__entry', '评分');
    expect(lastAsked().query.order).toBe('rate');
    expect(sortItems(w)[0].text()).toBe('评分');
    expect(sortItems(w)[0].classes('sort-bar__item--on')).toBe(true);

    await sortItems(w)[0].trigger('click');
    await tap(w, '.dropdown__entry', '默认');
    expect(lastAsked().query.order).toBe('');
    expect(sortItems(w)[0].text()).toBe('默认');
    expect(sortItems(w)[0].classes('sort-bar__item--on')).toBe(false);
    expect(w.find('.dropdown__entry').exists()).toBe(false);
  });

  it('searches the shop’s goods for the typed word from page 1, brackets as plain text', async () => {
    const w = await open();
    const search = async (word: string) => {
      await w.get('input[placeholder="搜索商品名称"]').setValue(word);
      await w.get('form').trigger('submit');
      await flushPromises();
    };
    // The blanks around the word must be gone from the request, and the search starts again at
    // page 1.
    await search('  毛尖 ');
    expect(goodsAsked.at(-1)).toEqual({
      shop: String(SHOP),
      query: expect.objectContaining({ keyword: '毛尖', page: '1' }),
    });
    expect(names(w).sort()).toEqual(['信阳毛尖 250g', '毛尖 新茶 100g', '都匀毛尖 礼盒'].sort());
    // Read as a pattern, the brackets would match any name holding one of the three characters; as
    // plain text they find a single product.
    await search('[节日款]');
    expect(names(w)).toEqual(['茶点拼盘 [节日款]']);
    // An empty word lifts the search, so the first ten goods of the full list return.
    await search('');
    expect(names(w)).toHaveLength(10);
  });

  it('offers the shop’s brands in the drawer and lists by the brands and prices chosen', async () => {
    const w = await open();
    await tap(w, '.sort-bar__item', '筛选');
    expect(brandsAsked).toEqual([expect.objectContaining({ mer_id: String(SHOP) })]);
    const goods = db.state.catalogue.products.filter((p) => p.mer_id === SHOP);
    // Keeps the catalogue's brand order, because the chips are compared in order and the first
    // chip is later taken to be sold[0].
    const sold = db.state.catalogue.brands.filter((b) => goods.some((p) => p.brand_id === b.brand_id));
    const chips = w.findAll('button.chip-list__chip');
    expect(chips.map((c) => c.text())).toEqual(sold.map((b) => b.brand_name));
    await chips[0].trigger('click');
    await w.get('input[placeholder="最低价"]').setValue('200');
    await tap(w, 'button', '确定');
    expect(lastAsked().query).toMatchObject({
      price_on: '200',
      page: '1',
      brand_id: String(sold[0].brand_id),
    });
    expect(sortItems(w)[3].classes('sort-bar__item--on')).toBe(true);
    const expected = goods.filter((p) => p.brand_id === sold[0].brand_id && Number(p.price) >= 200);
    // Guards the comparison below: with no product matching, two empty lists would agree and prove
    // nothing.
    expect(expected.length).toBeGreaterThan(1);
    expect(names(w).sort()).toEqual(expected.map((p) => p.store_name).sort());
  });

  it('leaves by the back control', async () => {
    const w = await open({ mer_id: SHOP }, [pageUrl('pages/store/home/index', { id: SHOP })]);
    await w.get('button[aria-label="返回"]').trigger('click');
    await flushPromises();
    expect(currentPage()!.path).toBe('pages/store/home/index');
  });
});

describe('a shop list that found nothing or failed', () => {
  it('shows nothing of the empty state before the first page came', async () => {
    // The goods request gets no answer during the test, so the page is seen while it still waits.
    // An empty list at that moment must not be taken for a shop without goods.
    control.stall('getShopProducts', undefined, 1);
    const w = await open();
    expect(w.text()).not.toContain('暂无商品');
    expect(w.find('.recommend').exists()).toBe(false);
  });

  it.each([
    [1, true],
    [0, false],
  ])(
    'once a page came back empty, shows the empty state; recommend_switch %i recommends: %s',
    async (on, shown) => {
      // The shared setup has already loaded the configuration, so the changed switch takes effect
      // only through the second load, which must come before the page opens.
      db.state.site.config.recommend_switch = on;
      await loadAppConfig();
      answerWith([]);
      const w = await open();
      expect(w.text()).toContain('暂无商品，去看点什么吧');
      expect(w.get('.empty-results__img').attributes('src')).toBe('/static/images/new/noCart.png');
      expect(w.findAll('.recommend .wf-card').length > 0).toBe(shown);
    },
  );

  it('says why the first page failed, never that the shop has nothing, and loads it again', async () => {
    // Only one request fails, so the tap on "重新加载" gets the ordinary goods.
    control.fail('getShopProducts', '店铺不存在', 400, 1);
    const w = await open();
    expect(w.text()).toContain('店铺不存在');
    expect(w.text()).not.toContain('暂无商品');
    await tap(w, 'button', '重新加载');
    expect(w.findAll('.list-card').length).toBeGreaterThan(0);
  });

  it('says the address is incomplete when it names no shop', async () => {
    // The empty object keeps the default shop from stepping in, so the address carries no mer_id.
    const w = await open({});
    expect(w.text()).toContain('页面信息不完整，请返回重试');
    expect(w.text()).not.toContain('暂无商品');
  });
});
