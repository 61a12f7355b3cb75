/*
 * Checks the list of products a coupon applies to: its banner wording, loading and failure,
 * sorting, search, cards and the back arrow. A listener on the mock server records the query of
 * product list requests in `searches`, so cases can compare what was asked with what is drawn.
 * Expected products come from `db` and from the mock's own `couponApplies` rule. The page loads
 * the coupon first and asks for products after it, so a coupon that fails must leave `searches`
 * empty. The app config is loaded into a fresh Pinia before each case opens its page.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { couponApplies } from '../../../mock/areas/catalogue/search';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { server } from '../../../mock/node';
import { pageUrl, type PageAddress } from '@/app/pages';
import { couponLabel } from '@/pages/columnGoods/goods_coupon_list/couponLabel';
import CouponListPage from '@/pages/columnGoods/goods_coupon_list/index.vue';
import { PAGE_KEY } from '@/platform/lifecycle';
import { currentPage, resetRouter, startRouter } from '@/platform/router';
import { loadAppConfig } from '@/store/config';
import { openPage, stackPaths } from './signInFixtures';
import type * as UI from '@/platform/ui';

// Hoisted by Vitest above the imports. The original module is spread in first so that its other
// functions go on working and `showToast` alone is replaced.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
}));

let searches: Record<string, string>[] = [];
/**
 * Compares the exact path, so coupon, config and other requests are left out. Query values arrive
 * as strings, which is why page one is expected as '1' and not 1.
 */
function onRequest({ request }: { request: Request }): void {
  const url = new URL(request.url);
  if (url.pathname === '/api/products') searches.push(Object.fromEntries(url.searchParams));
}

beforeEach(async () => {
  // Emptied before the listener is attached, so a case sees its own requests from index 0.
  searches = [];
  server.events.on('request:start', onRequest);
  setActivePinia(createPinia());
  await loadAppConfig();
});
afterEach(() => {
  // Needs the same function reference that was attached. Left in place, listeners would pile up
  // and one request would be recorded several times.
  server.events.removeListener('request:start', onRequest);
  resetRouter();
  vi.clearAllMocks();
});

/**
 * `below` lists the pages under this one in the stack, which matters to the back arrow cases; the
 * others leave it empty.
 */
async function open(coupon_id: number, below: PageAddress[] = []) {
  const w = await openPage(
    CouponListPage,
    pageUrl('pages/columnGoods/goods_coupon_list/index', { coupon_id }),
    below,
  );
  await flushPromises();
  return w;
}

const names = (w: VueWrapper) => w.findAll('.list-card__name').map((n) => n.text());
/**
 * Returns the record held in the mock state, not a copy, so a case can change a coupon through it
 * before opening the page.
 */
const coupon = (id: number) => db.state.coupons.coupons.find((c) => c.coupon_id === id)!;
const productOf = (name: string) => db.state.catalogue.products.find((p) => p.store_name === name)!;

describe('the banner line', () => {
  it('reads 满100减10 over the products of a coupon of 10 off from 100, on the theme picture', async () => {
    const w = await open(1);
    const banner = w.get('.coupon-goods__banner');
    expect(banner.text()).toMatch(/^以下商品适用于\s*满100减10$/);
    expect(banner.get('.coupon-goods__label').attributes('style')).toContain('/static/diy/couponred.png');
    // The length is checked first because `every` is true for an empty list; without it a page
    // showing nothing would pass the next check.
    expect(names(w)).toHaveLength(10);
    expect(names(w).every((n) => couponApplies(coupon(1), productOf(n)))).toBe(true);
    expect(searches[0]).toMatchObject({ coupon_id: '1', page: '1' });
  });

  it('reads 满0减10 for a coupon without a threshold', async () => {
    // Sets the amount so that the label is known: a threshold of 0 and 10.00 off read 满0减10. It
    // must happen before the page asks for the coupon.
    coupon(2).coupon_price = '10.00';
    const w = await open(2);
    expect(w.get('.coupon-goods__label').text()).toBe('满0减10');
  });

  it('is not shown without products: the empty state is', async () => {
    // Coupon 5 loads but has no products, so this is the empty state and not a failure.
    const w = await open(5);
    expect(w.find('.coupon-goods__banner').exists()).toBe(false);
    expect(w.text()).toContain('暂无商品，去看点什么吧');
  });

  it.each([
    ['a coupon the mall does not have', 'abc', '优惠券不存在'],
    ['an address without a coupon id', '', '优惠券不存在'],
  ])('lists nothing for %s: its words with "重新加载" are the screen', async (_c, coupon_id, words) => {
    // `openPage` is called directly because the local `open` takes a number, while these ids are
    // text or empty.
    const w = await openPage(
      CouponListPage,
      pageUrl('pages/columnGoods/goods_coupon_list/index', { coupon_id }),
    );
    await flushPromises();
    expect(w.get('[role="alert"] p').text()).toBe(words);
    expect(w.find('.sort-bar').exists()).toBe(false);
    // Submitting the search box must not get round the failed coupon: still no product request,
    // and no cards.
    await w.get('form').trigger('submit');
    await flushPromises();
    expect(searches).toEqual([]);
    expect(names(w)).toEqual([]);
  });

  it('lists the products once a coupon that failed to load loads on "重新加载"', async () => {
    // One failure is planned, so the first load shows the alert and the reload succeeds. The empty
    // `searches` in between shows that products wait for the coupon.
    control.fail('getCouponInfo', '服务器开小差了', 400, 1);
    const w = await open(1);
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(searches).toEqual([]);
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.get('.coupon-goods__label').text()).toBe('满100减10');
    expect(names(w)).toHaveLength(10);
  });

  // Trailing zeros after the decimal point go, and the point with them when nothing is left: 99.50
  // becomes 99.5 and 100.00 becomes 100. The zeros of 100 itself and of 0.05 must stay.
  it.each([
    ['100.00', '100'],
    ['0.00', '0'],
    ['99.50', '99.5'],
    ['0.05', '0.05'],
    ['8', '8'],
  ])('shows the amount %s as %s', (amount, shown) => {
    // The same amount is used for threshold and discount, so one row checks the formatting of both
    // places.
    expect(couponLabel({ use_min_price: amount, coupon_price: amount })).toBe(`满${shown}减${shown}`);
  });
});

describe('the list', () => {
  it('is always a list, sorted and searched among the coupon products, "筛选" lit after a filter', async () => {
    const w = await open(2);
    expect(w.find('button[aria-label="切换为大图"]').exists()).toBe(false);
    // Index 2 of the sort bar is the price; the first tap asks for ascending order.
    const price = w.findAll('.sort-bar__item')[2];
    await price.trigger('click');
    await flushPromises();
    expect(searches.at(-1)).toMatchObject({ coupon_id: '2', order: 'price_asc', page: '1' });
    expect(price.classes()).toContain('sort-bar__item--on');

    await w.get('input[type="search"]').setValue('苹果');
    await w.get('form').trigger('submit');
    await flushPromises();
    // The search has to keep both the coupon and the chosen order, and start again from page 1.
    expect(searches.at(-1)).toMatchObject({ coupon_id: '2', keyword: '苹果', order: 'price_asc', page: '1' });
    const prices = names(w).map((n) => Number(productOf(n).price));
    expect(prices.length).toBeGreaterThan(0);
    // `sort` works in place, so a copy is sorted; sorting `prices` itself would compare the array
    // with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('draws coupon list cards: member price, score and shop lines, no commission and no frame', async () => {
    // An ordinary product with a frame picture and a commission, which other list cards show.
    const framed = db.state.catalogue.products.find((p) => p.product_id === 17)!;
    // Guards the seed: if this product lost its frame or commission, the two absences checked at
    // the end would prove nothing.
    expect([framed.border_pic, framed.product_type, Number(framed.max_extension) > 0]).toEqual([
      '/mall-pictures/frame.svg',
      0,
      true,
    ]);
    const w = await open(2);
    // Searching by the full name brings the product onto the first page wherever it stands in the
    // unfiltered list.
    await w.get('input[type="search"]').setValue(framed.store_name);
    await w.get('form').trigger('submit');
    await flushPromises();
    const card = w.findAll('.list-card').find((c) => c.get('.list-card__name').text() === framed.store_name)!;
    expect(card.find('.list-card__score').exists()).toBe(true);
    expect(card.get('.list-card__shop').text()).toContain('进店');
    expect(card.get('.card-price__svip').text()).toBe(`￥${framed.svip_price}`);
    expect(card.find('.list-card__commission').exists()).toBe(false);
    expect(card.find('.card-picture__frame').exists()).toBe(false);
  });
});

describe('the back arrow', () => {
  it('returns to the page the list was opened from', async () => {
    // The expected stack has the home page at the bottom, then the search page; the coupon list on
    // top must be gone.
    const w = await open(1, [pageUrl('pages/columnGoods/goods_search/index')]);
    await w.get('button[aria-label="返回"]').trigger('click');
    await flushPromises();
    expect(stackPaths()).toEqual(['pages/index/index', 'pages/columnGoods/goods_search/index']);
  });

  it('goes home when the list was opened on its own (a deep link)', async () => {
    const pinia = createPinia();
    setActivePinia(pinia);
    // Starts the router on the coupon list itself, so nothing lies beneath it. `openPage` is not
    // used because this case needs a stack without a page to return to.
    startRouter({
      url: pageUrl('pages/columnGoods/goods_coupon_list/index', { coupon_id: 1 }),
      useHash: false,
    });
    const entry = currentPage()!;
    // Mounting by hand means providing the page's own router entry under `PAGE_KEY`, so the entry
    // has to be read after the router has started.
    const w = mount(CouponListPage, {
      global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: entry } },
    });
    await flushPromises();
    await w.get('button[aria-label="返回"]').trigger('click');
    await flushPromises();
    expect(currentPage()!.path).toBe('pages/index/index');
  });
});
