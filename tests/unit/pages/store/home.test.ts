/*
 * Tests the shop home page: which section it opens on, its shop bar, and the coupon, category,
 * topic and goods sections. It runs against the mock mall, whose `db.state` is both the source of
 * expected values and the place where a test changes what the service will answer. Two records
 * show the traffic: `control.calls` holds the operation names and `goodsQueries` the queries of
 * the shop goods requests. Each page goes through `open`, which mounts it and then waits with
 * `settle` until requests and lazily loaded blocks are done.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../../mock/control';
import { db } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { pageUrl } from '@/app/pages';
import { diyBlockRegistry } from '@/components/blocks/registry';
import { signInPopup } from '@/composables/useSignIn';
import HomePage from '@/pages/store/home/index.vue';
import { startSection } from '@/pages/store/home/useShopHome';
import { makePhoneCall } from '@/platform/phone';
import { currentPage } from '@/platform/router';
import { loadAppConfig } from '@/store/config';
import { closePages, openPage, signIn, toasts } from '../signInFixtures';
import type * as UI from '@/platform/ui';

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof UI>()), showToast: vi.fn() }));
// Keeps calls from being dialled and records the number.
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(() => true) }));

// A block registered as a plain component has no `__asyncLoader`; the optional call gives
// undefined for it, which `Promise.all` accepts.
beforeAll(async () => {
  // The blocks of the shop's design load on first use; fetched up front as a warm cache would hold them.
  await Promise.all(
    Object.values(diyBlockRegistry).map((c) =>
      (c as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.(),
    ),
  );
});

/** The shop goods list requests, by their query, in the order sent. */
let goodsQueries: Record<string, string>[] = [];
/**
 * The pattern ends at `/products`, so only the goods list of a single shop is recorded, not
 * requests for anything deeper in the path.
 */
function onRequest({ request }: { request: Request }): void {
  const url = new URL(request.url);
  if (/\/api\/merchants\/\d+\/products$/.test(url.pathname))
    goodsQueries.push(Object.fromEntries(url.searchParams));
}
// The listener is added for each test and removed after it by the same function reference; left in
// place, it would record each request twice in the next test. `control.calls` is emptied in place
// so that whoever holds the array keeps writing to the one read here.
beforeEach(() => {
  goodsQueries = [];
  server.events.on('request:start', onRequest);
  control.calls.length = 0;
});
afterEach(() => {
  server.events.removeListener('request:start', onRequest);
  signInPopup.onAuthColse(false);
  closePages();
});

/** 山茶居: coupons without limit, with some left, with none left, one on some goods, one ended. */
const TEA = 7;

/**
 * The sign-in comes after `openPage`, which activates a new pinia: a token stored earlier would
 * sit on another store instance. `settle` comes last so the returned page has its data drawn.
 */
async function open(query: { id: number; type?: number; coupon?: number }, signedIn = false) {
  const w = await openPage(HomePage, pageUrl('pages/store/home/index', query));
  await loadAppConfig();
  if (signedIn) await signIn();
  await settle();
  return w;
}

/**
 * The first flush lets answers arrive and render, which may start dynamic imports. Once those have
 * loaded, the second flush covers the rendering and requests they cause in turn.
 */
async function settle(): Promise<void> {
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
}

/**
 * Fails the test when no tab is lit, since `get` throws if nothing matches.
 */
const activeTab = (w: VueWrapper) => w.get('.shop-tabs [aria-current="page"]').attributes('data-section');

/**
 * Settles after the tap, because a section shown for the first time still has to load its data.
 */
async function pick(w: VueWrapper, section: string): Promise<void> {
  await w.get(`.shop-tabs [data-section="${section}"]`).trigger('click');
  await settle();
}

const ticket = (w: VueWrapper, id: number) => w.get(`.ticket[data-coupon-id="${id}"]`);
/**
 * Returns the mall's live record, not a copy, so writing to it changes what the service answers
 * from then on.
 */
const mallCoupon = (id: number) => db.state.coupons.coupons.find((c) => c.coupon_id === id)!;

describe('the section the shop home opens on', () => {
  // Query values are strings here, as they are in an address. Type 1 gives the goods, 2 the
  // categories and 4 the topics; with neither a coupon nor a known type the result is the home
  // section.
  it.each<[Record<string, string>, string]>([
    [{ id: '7' }, 'home'],
    [{ id: '7', coupon: '1' }, 'coupon'],
    [{ id: '7', type: '2' }, 'category'],
    [{ id: '7', type: '4' }, 'topic'],
    [{ id: '7', type: '1' }, 'goods'],
    // The coupons win over a type; a type no tab has opens the shop's page.
    [{ id: '7', type: '2', coupon: '1' }, 'coupon'],
    [{ id: '7', type: '9' }, 'home'],
    [{ id: '7', type: 'x' }, 'home'],
  ])('%o opens on %s', (query, section) => {
    expect(startSection(query)).toBe(section);
  });

  it.each([
    [{ id: TEA, coupon: 1 }, 'coupon', 'getShopCouponList'],
    [{ id: TEA, type: 2 }, 'category', 'getShopCategoryTree'],
    [{ id: TEA, type: 4 }, 'topic', 'getShopTopics'],
  ])('%o shows its tab lit and loads that section alone, after the shop', async (query, section, op) => {
    const w = await open(query);
    expect(activeTab(w)).toBe(section);
    const shopData = [
      'getShopDesign',
      'getShopProducts',
      'getShopCategoryTree',
      'getShopCouponList',
      'getShopTopics',
    ];
    // Of the five section operations only the one for the open tab may appear, and only once.
    expect(control.calls.filter((c) => shopData.includes(c))).toEqual([op]);
    // The shop itself is asked for first, so its section's request comes later in the list.
    expect(control.calls.indexOf('getMerchantDetail')).toBeLessThan(control.calls.indexOf(op));
  });

  it('loads a section the first time it shows and keeps it across tabs', async () => {
    // Counts only queries with an `order` key, which separates the section's requests from those
    // of the design's blocks.
    const w = await open({ id: TEA });
    // The design's product blocks ask for the shop's goods too; the goods section sends its sort.
    const sectionPages = () => goodsQueries.filter((q) => 'order' in q).length;
    expect(sectionPages()).toBe(0);
    await pick(w, 'goods');
    expect(activeTab(w)).toBe('goods');
    expect(w.get('.goods-section').isVisible()).toBe(true);
    await pick(w, 'home');
    await pick(w, 'goods');
    // Still one request after leaving the goods tab and coming back: the section was kept, not
    // loaded again.
    expect(sectionPages()).toBe(1);
    expect(control.calls.filter((c) => c === 'getShopDesign')).toHaveLength(1);
  });

  it("draws the shop's design for the id alone, its blocks kept in the shop", async () => {
    const w = await open({ id: 2 });
    expect(activeTab(w)).toBe('home');
    expect(w.find('[data-block="coupon"] .ticket').exists()).toBe(true);
    // The home has its own header and categories: the design's are left out.
    expect(w.find('[data-block="headerSerch"]').exists()).toBe(false);
    expect(w.find('[data-block="tabNav"]').exists()).toBe(false);
    // The block's link leads to the same shop's home with `coupon` set, which opens the coupon
    // section and not a list for the whole mall.
    await w.get('[data-block="coupon"] .coupon__more').trigger('click');
    expect(currentPage()).toMatchObject({ path: 'pages/store/home/index', query: { id: '2', coupon: '1' } });
  });
});

describe('the shop bar', () => {
  it('shows the shop, its rating and followers, and opens its detail from the name', async () => {
    const w = await open({ id: TEA });
    const bar = w.get('.shop-bar');
    expect(bar.text()).toContain('山茶居');
    // Below ten thousand the number is written in full; one more follower takes it to 10000 and to
    // the 1.00万 form.
    expect(bar.text()).toContain('9999人关注');
    // (4.86 + 4.72 + 4.90) / 3 = 4.827: 4.8 shown, 96.53% of the bar lit.
    expect(bar.get('.shop-bar__score').text()).toBe('4.8');
    expect(bar.get('.star-bar__lit').attributes('style')).toContain('width: 96.53%');
    await bar.get('.shop-bar__name').trigger('click');
    expect(currentPage()).toMatchObject({ path: 'pages/store/detail/index', query: { id: String(TEA) } });
  });

  // Shop 7 serves by phone and shop 2 does not, so one test covers both ways. `closePages` between
  // them clears the first page from the stack.
  it('phones a shop that serves by phone, and opens the chat of one that does not', async () => {
    let w = await open({ id: TEA });
    await w.get('.shop-bar__service').trigger('click');
    expect(makePhoneCall).toHaveBeenCalledWith('021-62881024');
    closePages();
    w = await open({ id: 2 });
    await w.get('.shop-bar__service').trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({ path: 'pages/chat/customer_list/chat', query: { mer_id: '2' } });
  });

  it('asks a guest to sign in before following, and follows a signed-in user', async () => {
    let w = await open({ id: TEA });
    await w.get('.shop-bar__follow').trigger('click');
    await flushPromises();
    expect(signInPopup.isShowAuth).toBe(true);
    expect(control.calls).not.toContain('followShop');
    expect(w.get('.shop-bar__follow').text()).toBe('关注');
    // The popup and the guest's page are both closed before the shop is opened again as a
    // signed-in user, so the second half starts without leftovers.
    signInPopup.onAuthColse(false);
    closePages();

    w = await open({ id: TEA }, true);
    await w.get('.shop-bar__follow').trigger('click');
    await flushPromises();
    expect(w.get('.shop-bar__follow').text()).toBe('已关注');
    expect(w.get('.shop-bar__follow').classes()).toContain('shop-bar__follow--on');
    expect(w.get('.shop-bar').text()).toContain('1.00万人关注');
  });

  it('says why the shop did not load, with 重新加载 that loads it', async () => {
    // The last argument limits the failure to one request, so the later tap on the reload button
    // gets the real shop.
    control.fail('getMerchantDetail', '店铺已关闭', 400, 1);
    const w = await open({ id: TEA, coupon: 1 });
    expect(w.get('[role="alert"]').text()).toContain('店铺已关闭');
    expect(w.find('.shop-tabs').exists()).toBe(false);
    // Nothing of the section is asked for while the shop is unknown.
    expect(control.calls).not.toContain('getShopCouponList');
    // Back and the search box stay usable.
    expect(w.find('.shop-head__back').exists()).toBe(true);
    await w.get('[role="alert"] button').trigger('click');
    await settle();
    expect(w.get('.shop-bar').text()).toContain('山茶居');
    // The reload keeps the section the address asked for: `coupon: 1` still lights the coupon tab.
    expect(activeTab(w)).toBe('coupon');
    expect(w.findAll('.ticket').length).toBeGreaterThan(0);
  });
});

describe('the coupons section', () => {
  // The mall's coupons 6 to 10 cover one condition each: 6 has no minimum spend, 7 needs 199.00, 8
  // has none left, 9 is for some goods and 10 has ended.
  it('words each coupon, greys the one with none left, and keeps the ended one out', async () => {
    const w = await open({ id: TEA, coupon: 1 });
    const free = ticket(w, 6);
    expect(free.text()).toContain('无门槛');
    expect(free.text()).toContain('店铺券');
    expect(free.text()).toContain('立即领取');
    expect(ticket(w, 7).text()).toContain('满199.00元可用');
    expect(ticket(w, 9).text()).toContain('商品券');
    expect(ticket(w, 8).classes()).toContain('ticket--spent');
    // A coupon with none left stays in the list but cannot be tapped, unlike the ended one, which
    // is missing altogether.
    expect(ticket(w, 8).get('button').attributes('disabled')).toBeDefined();
    // Uses `find` because `ticket` would throw for a coupon that is not there.
    expect(w.find('.ticket[data-coupon-id="10"]').exists()).toBe(false);
  });

  it('signs a guest in first, then receives the coupon, which then reads held and leads to its goods', async () => {
    const w = await open({ id: TEA, coupon: 1 });
    await ticket(w, 7).get('button').trigger('click');
    expect(signInPopup.isShowAuth).toBe(true);
    expect(control.calls).not.toContain('receiveCoupon');
    signInPopup.onAuthColse(false);

    // Signs in on the pinia of the page already open, then settles so that the page can react
    // before the coupon is tapped again.
    await signIn();
    await settle();
    await ticket(w, 7).get('button').trigger('click');
    await flushPromises();
    expect(toasts()).toContain('领取成功');
    const held = ticket(w, 7);
    // A held coupon gets the same grey class as one with none left, but its button still works:
    // the next tap opens the goods it can be spent on.
    expect(held.classes()).toContain('ticket--spent');
    expect(held.text()).toContain('已领取');
    await held.get('button').trigger('click');
    expect(currentPage()).toMatchObject({
      path: 'pages/columnGoods/goods_coupon_list/index',
      query: { coupon_id: '7' },
    });
  });

  // Each `meanwhile` changes the mall behind the page's back, and `void` drops the value of the
  // assignment. The receipt is written for uid 1, the member `signIn` signs in by default.
  it.each([
    ['already held', (uid: number) => void (db.state.coupons.receipts[7] = [uid]), '您已领取过该优惠券'],
    ['none left', () => void (mallCoupon(7).remain = 0), '优惠券已领完'],
  ])('shows the refusal of a coupon %s and leaves the list as it was', async (_, meanwhile, words) => {
    const w = await open({ id: TEA, coupon: 1 }, true);
    // Taken before the change, so comparing the markup after the refusal shows that no ticket was
    // greyed or removed.
    const before = w.get('.coupon-section').html();
    // Taken on another device, or by others, after the list was shown.
    meanwhile(1);
    await ticket(w, 7).get('button').trigger('click');
    await flushPromises();
    expect(toasts()).toContain(words);
    expect(w.get('.coupon-section').html()).toBe(before);
    expect(ticket(w, 7).text()).toContain('立即领取');
  });

  it('says why the coupons did not load instead of showing none', async () => {
    control.fail('getShopCouponList', '优惠券服务繁忙', 400, 1);
    const w = await open({ id: TEA, coupon: 1 });
    expect(w.get('.coupon-section [role="alert"]').text()).toContain('优惠券服务繁忙');
    // A failed load must not read as a shop without coupons.
    expect(w.text()).not.toContain('店铺暂无优惠券');
    await w.get('.coupon-section [role="alert"] button').trigger('click');
    await settle();
    expect(w.findAll('.ticket').length).toBeGreaterThan(0);
  });
});

describe('the categories section', () => {
  it("lists the shop's groups two to a row, a sub-category opening the shop's goods within it", async () => {
    const w = await open({ id: 2, type: 2 });
    const groups = w.findAll('.cate-group');
    expect(groups.map((g) => g.get('.cate-group__title').text())).toEqual(['国产水果', '进口水果']);
    expect(groups[0].findAll('.cate-group__entry').map((e) => e.text())).toEqual(['苹果', '莓果']);
    // Looks the sub-category up by name in the mall's data, so the expected id follows the seed
    // and is not written down here.
    const apples = db.state.catalogue.shops
      .find((s) => s.mer_id === 2)!
      .categories[0].children!.find((c) => c.cate_name === '苹果')!;
    await groups[0].get('.cate-group__entry').trigger('click');
    expect(currentPage()).toMatchObject({
      path: 'pages/store/list/index',
      query: { mer_id: '2', cate_id: String(apples.store_category_id) },
    });
  });
});

describe('the topics section', () => {
  it("shows the shop's banners, each opening its topic", async () => {
    const w = await open({ id: TEA, type: 4 });
    const own = db.state.design.topics.filter((t) => t.mer_id === TEA);
    const banners = w.findAll('.topic-section__banner');
    // Compares titles in order, so the banners must follow the order of the mall's topics for this
    // shop.
    expect(banners.map((b) => b.attributes('aria-label'))).toEqual(own.map((t) => t.title));
    // The second banner is tapped, since a page that opened the first topic for every banner would
    // pass with the first.
    await banners[1].trigger('click');
    expect(currentPage()).toMatchObject({
      path: 'pages/activity/topic_detail/index',
      query: { id: String(own[1].id) },
    });
  });

  it("shows the picture under the service's address for a shop without topics", async () => {
    // Shop 9 has no topics, so the section falls back to a picture and a line of text.
    const w = await open({ id: 9, type: 4 });
    const empty = w.get('.topic-section__empty');
    expect(empty.get('img').attributes('src')).toMatch(/^\/pages\/store\/static\/images\/no-topic\.png$/);
    expect(empty.text()).toContain('暂无专场');
  });
});

describe('the goods section', () => {
  // Strips all but digits and dots before converting, so ¥12.90 becomes 12.9. It reads the cards
  // of the list layout only, and a test has to switch to that layout first.
  const prices = (w: VueWrapper) =>
    w.findAll('.goods-section .list-card').map((c) =>
      Number(
        c
          .get('.card-price')
          .text()
          .replace(/[^\d.]/g, ''),
      ),
    );

  it('orders by price up, down and up again, and marks the dropdown choice', async () => {
    const w = await open({ id: 2, type: 1 });
    expect(w.findAll('.goods-section .wf-card').length).toBeGreaterThan(0);
    // The section starts as a waterfall; this switches to the list whose cards `prices` reads.
    await w.get('.goods-section__layout').trigger('click');
    const price = w.get('.goods-section .sort-bar__item[aria-label^="价格"]');
    const orders: string[] = [];
    // Three taps show that the order toggles and does not switch off: up, down, up. Multiplying
    // the comparison by -1 turns the expected order around.
    for (const direction of [1, -1, 1]) {
      await price.trigger('click');
      await settle();
      orders.push(goodsQueries[goodsQueries.length - 1].order);
      const shown = prices(w);
      // With fewer than two prices the order check below would hold whatever the page did.
      expect(shown.length).toBeGreaterThan(1);
      expect(shown).toEqual([...shown].sort((a, b) => direction * (a - b)));
    }
    expect(orders).toEqual(['price_asc', 'price_desc', 'price_asc']);

    await w.get('.goods-section .sort-bar__item').trigger('click');
    await w.findAll('.dropdown__entry')[1].trigger('click');
    await settle();
    expect(goodsQueries[goodsQueries.length - 1].order).toBe('rate');
    // The dropdown is opened again, because the mark is on the entry inside it.
    await w.get('.goods-section .sort-bar__item').trigger('click');
    expect(w.get('.dropdown__entry[aria-selected="true"]').text()).toBe('评分');
  });

  it.each([
    [0, 'pages/goods_details/index'],
    [1, 'pages/activity/goods_seckill_details/index'],
    [2, 'pages/activity/presell_details/index'],
  ])('opens a product of type %i on its own page, in either layout', async (type, path) => {
    // The array is new but its products are the mall's own objects, so setting the type below
    // changes what the service sends.
    const own = db.state.catalogue.products.filter((p) => p.mer_id === 2);
    // The newest of the shop's goods shows first: made the product of the type under test.
    const newest = own.reduce((a, b) => (b.created > a.created ? b : a));
    // Must be set before the page opens, as the goods are requested on opening.
    newest.product_type = type as 0 | 1 | 2;
    const w = await open({ id: 2, type: 1 });
    await w.get('.goods-section .waterfalls__entry').trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({ path, query: { id: String(newest.product_id) } });
    closePages();
    // A newly opened page is back in the waterfall layout, so the layout button is tapped before a
    // list card can be.
    const rows = await open({ id: 2, type: 1 });
    await rows.get('.goods-section__layout').trigger('click');
    await rows.get('.goods-section .list-card').trigger('click');
    await flushPromises();
    expect(currentPage()).toMatchObject({ path, query: { id: String(newest.product_id) } });
  });

  it('says why the goods did not load instead of showing none', async () => {
    // Fails the goods request only; the shop loads, so the alert belongs to the section and must
    // not be joined by the words for an empty shop.
    control.fail('getShopProducts', '商品服务繁忙', 400, 1);
    const w = await open({ id: 2, type: 1 });
    expect(w.get('.goods-section [role="alert"]').text()).toContain('商品服务繁忙');
    expect(w.text()).not.toContain('店铺暂无商品');
  });
});
