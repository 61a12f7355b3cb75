/*
 * Tests the home page as a whole: the design's blocks, category mode, the overlays, failures with
 * their retries, recommendations and the share guide. The mock mall supplies designs and products,
 * while `appConfig` is changed in place to turn features on or off. Two hoisted maps let a test
 * step in between: `held` delays a category's products and `standIns` replaces a block's
 * component. Both must be filled before the page asks for the thing concerned, and are emptied
 * after each test. `open` waits for data and for lazily loaded code, so checks can follow it
 * directly.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { createPinia, setActivePinia } from 'pinia';
import { loginByPassword } from '@/api/public';
import { getProductList } from '@/api/store';
import { lazyBlock } from '@/components/blocks/lazyBlock';
import { diyBlockRegistry } from '@/components/blocks/registry';
import { usePagedList } from '@/composables/usePagedList';
import { startHomeDesign } from '@/app/homeDesign';
import { pageUrl } from '@/app/pages';
import IndexPage from '@/pages/index/index.vue';
import { sortGrid, PRIVACY_AGREED, SHARE_GUIDE_SEEN } from '@/pages/index/useHome';
import { thresholdText } from '@/pages/index/giftCoupons';
import CouponPopup from '@/pages/index/components/CouponPopup.vue';
import { mount } from '@vue/test-utils';
import CategoryArea from '@/pages/index/components/CategoryArea.vue';
import { currentPage, resetRouter } from '@/platform/router';
import { rpxToPx } from '@/platform/system';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { useAppStore } from '@/store/app';
import { appConfig } from '@/store/config';
import { openPage } from './signInFixtures';
import type * as Store from '@/api/store';
import type * as Registry from '@/components/blocks/registry';
import type { Component } from 'vue';
import type { HomeCombConfig } from '@/types/diy';

/** Category replies a test holds back, by category id, until it lets them go. */
const held = vi.hoisted(() => new Map<string, Promise<void>>());
// Wraps the real call so that it first waits for the promise held under its category id. An id
// that is not held awaits undefined and goes straight on. The map comes from `vi.hoisted` because
// this factory is hoisted above ordinary constants.
vi.mock('@/api/store', async (original) => {
  const real = await original<typeof Store>();
  return {
    ...real,
    getProductList: vi.fn(async (q: Store.ProductQuery) => {
      await held.get(String(q.cate_id));
      return real.getProductList(q);
    }),
  };
});

/** Blocks a test draws in place of the registry's own, by name. */
const standIns = vi.hoisted(() => new Map<string, Component>());
vi.mock('@/components/blocks/registry', async (original) => {
  const real = await original<typeof Registry>();
  return { ...real, diyBlock: (name: string) => standIns.get(name) ?? real.diyBlock(name) };
});

beforeAll(async () => {
  // The parts the page fetches on first use, fetched up front as a warm browser cache would hold them.
  await Promise.all([
    import('@/components/product/recommend/index.vue'),
    import('@/pages/index/components/CategoryArea.vue'),
    import('@/pages/index/components/CouponPopup.vue'),
    import('@/pages/index/components/NetworkError.vue'),
  ]);
  // `__asyncLoader` is what Vue puts on components made by `defineAsyncComponent`. The optional
  // call passes over components that have none.
  await Promise.all(
    Object.values(diyBlockRegistry).map((c) =>
      (c as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.(),
    ),
  );
});
beforeEach(() => {
  // Consent is given in advance, so the dialog stays away unless a test clears the storage.
  setStorageSync(PRIVACY_AGREED, true);
  // The object is shared with the page and changed in place, so each test must start from the same
  // values or a switch set earlier would leak into it.
  Object.assign(appConfig, { hot_ranking_switch: 1, hide_mer_status: 0, recommend_switch: 1, beian_sn: '' });
});
afterEach(() => {
  // A promise still held here would keep the next test's products waiting.
  held.clear();
  standIns.clear();
  resetRouter();
});

/**
 * The order matters: the first flush brings the data that decides which parts are needed, then
 * their code is awaited, and the last flush draws them.
 */
async function open(): Promise<VueWrapper> {
  const w = await openPage(IndexPage, pageUrl('pages/index/index'));
  await flushPromises();
  // Parts below the first screen and the dialogs load their code on first use.
  await vi.dynamicImportSettled();
  await flushPromises();
  return w;
}

/** The blocks on show: drawn, in a wrapper that is not hidden. */
const blocksOnShow = (w: VueWrapper) =>
  w
    .findAll('[data-block]')
    .filter((b) => (b.element.closest('.diy-wrapper') as HTMLElement | null)?.style.display !== 'none')
    .map((b) => b.attributes('data-block'));
/**
 * Compares the whole label, so a name that merely begins like another is not picked up.
 */
const homeTab = (w: VueWrapper, name: string) => w.findAll('.home-comb__tab').find((t) => t.text() === name)!;
/**
 * The same lookup in the tab bar, the second strip of categories; the two must agree on the
 * current choice.
 */
const navTab = (w: VueWrapper, name: string) => w.findAll('.tab-nav__tab').find((t) => t.text() === name)!;

describe('block mode', () => {
  it('draws the design’s blocks in order and skips the unknown one', async () => {
    const w = await open();
    expect(w.find('.home-comb').exists()).toBe(true);
    // The expected list is derived from the seeded design, so it follows the seed in content and
    // order. Four names are taken out because they are not expected among the blocks on show; the
    // header combination is checked on its own above.
    expect(blocksOnShow(w)).toEqual(
      db.state.design.homes[0].styleConfig
        .map((i) => i.name)
        .filter((n) => !['homeComb', 'tabNav', 'follow', 'videoWall'].includes(n)),
    );
    expect(w.find('.recommend').exists()).toBe(true);
  });

  it.each([
    ['hot_ranking_switch', 0, 'hotRanking'],
    ['hide_mer_status', 1, 'shopList'],
  ])('leaves out a block while %s is %s', async (key, value, block) => {
    Object.assign(appConfig, { [key]: value });
    expect(blocksOnShow(await open())).not.toContain(block);
  });

  it('draws homeComb once at the top from the page’s own item when the design asks for a small page', async () => {
    const d = db.state.design.homes[0];
    // A copy of the design's first item with another logo, so the picture tells which of the two
    // items was drawn.
    const top = { ...(d.styleConfig[0] as typeof d.homeCombData & object), logoConfig: '/top-logo.png' };
    Object.assign(d, { smallPage: true, homeCombData: top });
    const w = await open();
    expect(w.findAll('.home-comb')).toHaveLength(1);
    expect(w.get('.home-comb__logo').attributes('src')).toBe('/top-logo.png');
  });

  // Opens the page twice, as the number is set only after the first look has shown it absent.
  it('shows the filing number only while the configuration has one', async () => {
    expect((await open()).find('.home__beian').exists()).toBe(false);
    Object.assign(appConfig, { beian_sn: '沪ICP备00000000号' });
    expect((await open()).get('.home__beian').text()).toBe('沪ICP备00000000号');
  });

  it('draws the second design when the mall switches to it', async () => {
    // Selects the design by its index, so 1 is the second. The header elements tell the two apart.
    db.state.design.active = 1;
    const w = await open();
    expect(w.find('.header-serch').exists()).toBe(true);
    expect(w.find('.home-comb').exists()).toBe(false);
  });
});

describe('category mode', () => {
  it('hides the blocks, shows the category’s sub-categories and products, and comes back as it was', async () => {
    const w = await open();
    await navTab(w, '手机数码').trigger('click');
    await flushPromises();
    expect(blocksOnShow(w)).toEqual([]);
    // The tab bar lies outside the hidden wrapper, otherwise the shopper could not leave the
    // category again.
    expect(w.get('.tab-nav').element.closest('.diy-wrapper')).toBeNull();
    expect(w.findAll('.category-area__cell').map((c) => c.text())).toEqual([
      '耳机',
      '充电设备',
      '键盘',
      '相机',
    ]);
    // The design's own product blocks stay mounted underneath, so only the category area counts.
    const area = w.get('.category-area').text();
    // The expected products come from the same mock server as the page's own, so no names need to
    // be written down here.
    const { data: phones } = await getProductList({ cate_id: 2, page: 1, limit: 10 });
    const { data: fruit } = await getProductList({ cate_id: 3, page: 1, limit: 10 });
    // Makes sure the loop below has something to check.
    expect(phones.list.length).toBeGreaterThan(1);
    for (const p of phones.list) expect(area).toContain(p.store_name);
    // A product of another category serves as the counterexample: an area showing everything would
    // fail here.
    expect(area).not.toContain(fruit.list[0].store_name);
    // The other strip follows the choice.
    expect(homeTab(w, '手机数码').attributes('aria-current')).toBe('true');

    await navTab(w, '首页').trigger('click');
    expect(w.find('.category-area').exists()).toBe(false);
    expect(blocksOnShow(w)).toContain('menus');
  });

  it('drops the reply of a category the shopper has already left', async () => {
    // A promise runs its executor at once, so `release` is set before it is called, which the
    // compiler cannot see and the `!` asserts.
    let release!: () => void;
    // The key is a string because the mocked call looks ids up through `String`.
    held.set('2', new Promise<void>((r) => (release = r)));
    const w = await open();
    await navTab(w, '手机数码').trigger('click');
    // Chosen while the reply of category 2 is still held, so that reply arrives after its category
    // has been left.
    await navTab(w, '食品生鲜').trigger('click');
    await flushPromises();
    // The design's own product blocks stay mounted under category mode, so only the category area counts.
    const area = () => w.get('.category-area').text();
    const food = area();
    const { data: fruit } = await getProductList({ cate_id: 3, page: 1, limit: 10 });
    expect(food).toContain(fruit.list[0].store_name);
    release();
    await flushPromises();
    // The late reply must change nothing: the area's text is the same as before the release.
    expect(area()).toBe(food);
    // Only possible after `release`, because this call passes through the same mock and would wait
    // on the held promise.
    const { data: phones } = await getProductList({ cate_id: 2, page: 1, limit: 10 });
    expect(area()).not.toContain(phones.list[0].store_name);
  });

  it('says why a category’s products failed, never its empty state, and loads them again', async () => {
    const w = await open();
    // Set once the page is open, so that the single failure falls on the category's request and
    // not on a product request made while opening.
    control.fail('getProductList', '服务器开小差了', 400, 1);
    await navTab(w, '手机数码').trigger('click');
    await flushPromises();
    const area = w.get('.category-area');
    expect(area.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(area.text()).not.toContain('暂无商品');
    await area.get('[role="alert"] button').trigger('click');
    await flushPromises();
    const { data } = await getProductList({ cate_id: 2, page: 1, limit: 10 });
    expect(w.get('.category-area').text()).toContain(data.list[0].store_name);
  });

  it('shows the empty state with recommendations for a category without products, whatever the switch', async () => {
    Object.assign(appConfig, { recommend_switch: 0 });
    // Answers successfully with an empty list, which must lead to the empty state and not to an
    // error.
    control.odd('getProductList', { status: 200, message: 'ok', data: { list: [], count: 0 } });
    const w = await open();
    // With the switch off the home page has no recommendations, so those found after the tap
    // belong to the empty category.
    expect(w.find('.recommend').exists()).toBe(false);
    await navTab(w, '服饰鞋包').trigger('click');
    await flushPromises();
    expect(w.text()).toContain('暂无商品，去看点什么吧');
    expect(w.find('.recommend').exists()).toBe(true);
  });

  it.each([
    ['with tabs of its own, the header’s strip alone stays at the top', true, false, ''],
    ['without tabs, the tab bar stays under it', false, true, `${rpxToPx(200)}px`],
  ])('under a header combination %s', async (_, combTabs, fixed, top) => {
    const comb = db.state.design.homes[0].styleConfig[0] as HomeCombConfig;
    // The design has to be edited before `open`, since the page reads it while opening.
    if (!combTabs) comb.tabTitle = [];
    const w = await open();
    // Runs the page's scroll hooks directly with a chosen offset, so no real layout or scrolling
    // is needed.
    const scroll = (scrollTop: number) => currentPage()!.hooks.pageScroll.forEach((fn) => fn({ scrollTop }));
    scroll(400);
    await flushPromises();
    // Queried afresh each time, in case the bar is redrawn between the checks.
    const bar = () => w.get('.tab-nav');
    // The fixed search row (and tabs), white and at least 200 rpx high once scrolled.
    expect(bar().classes('tab-nav--fixed')).toBe(fixed);
    expect((bar().element as HTMLElement).style.top).toContain(top);
    // In category mode the header combination is hidden: the tab bar stays at the very top.
    await navTab(w, '手机数码').trigger('click');
    expect(bar().classes('tab-nav--fixed')).toBe(true);
    // The offset at the end of the expression must be 0px, where the case without tabs had the
    // height of the search row.
    expect((bar().element as HTMLElement).style.top).toMatch(/\+ 0px\)$/);
  });

  it('draws the category’s products as home category cards: picture, name, price and tags, no shop line', async () => {
    const w = await open();
    await navTab(w, '手机数码').trigger('click');
    await flushPromises();
    const { data } = await getProductList({ cate_id: 2, page: 1, limit: 10 });
    const cards = w.findAll('.category-area .category-card');
    expect(cards.map((c) => c.get('.category-card__name').text())).toEqual(
      data.list.map((p) => p.store_name),
    );
    const area = w.get('.category-area');
    expect(area.text()).not.toContain('进店');
    expect(area.find('.card-price__svip').exists()).toBe(false);
    // Finds a product with a coupon, whose card has the same index because cards follow the
    // reply's order, as checked above.
    const coupon = data.list.findIndex((p) => p.issetCoupon);
    expect(cards[coupon].findAll('.card-tags__tag').map((t) => t.text())).toContain('领券');
    // The decimals are cut from the expected price: "￥199.00" becomes "￥199". The check therefore
    // holds however the card writes the part after the point.
    expect(cards[0].text()).toContain(`￥${data.list[0].price}`.replace(/\.\d+$/, ''));

    await cards[1].trigger('click');
    await flushPromises();
    expect(currentPage()!.query).toEqual({ id: String(data.list[1].product_id) });
  });

  it('lists the picks of "热门推荐", which has no sub-categories of its own', async () => {
    const w = await open();
    await navTab(w, '热门推荐').trigger('click');
    await flushPromises();
    // No cells but several cards: a missing set of sub-categories must not be taken for a category
    // without products.
    expect(w.findAll('.category-area__cell')).toHaveLength(0);
    expect(w.findAll('.category-area .category-card').length).toBeGreaterThan(5);
    expect(w.text()).not.toContain('暂无商品');
  });

  it('draws nine sub-categories with "更多", and a frame over a picture that has one', async () => {
    // Nine entries are just enough to bring up the extra "更多" cell, and only the first has a frame
    // picture.
    const sortList = Array.from({ length: 9 }, (_, i) => ({
      store_category_id: i + 1,
      cate_name: `分类${i + 1}`,
      pic: `/c${i}.png`,
      border_pic: i === 0 ? '/frame.png' : '',
    }));
    // The component is mounted alone, with a paged list whose loader returns nothing, since only
    // the grid of sub-categories matters here.
    const props = { sortList, sortProduct: usePagedList(async () => []), hostProduct: [], isLogin: false };
    const w = mount(CategoryArea, { props });
    const cells = w.findAll('.category-area__cell');
    expect(cells.map((c) => c.text())).toEqual([...sortList.map((c) => c.cate_name), '更多']);
    expect(w.findAll('.category-area__frame').map((f) => f.attributes('src'))).toEqual(['/frame.png']);
    // The tenth cell, after the nine sub-categories, is "更多"; tapping it emits an event and leaves
    // the rest to the parent.
    await cells[9].trigger('click');
    expect(w.emitted('more')).toHaveLength(1);
  });

  it.each([
    [8, 8, false],
    [9, 9, true],
    [15, 9, true],
  ])('shows of %i sub-categories %i cells, "更多": %s', (n, cells, more) => {
    // Up to eight entries are shown as they are. From nine on, the grid stops at nine and reports
    // `more`, so 15 entries still give 9 cells.
    const grid = sortGrid(Array.from({ length: n }, (_, i) => i));
    expect([grid.cells.length, grid.more]).toEqual([cells, more]);
  });
});

describe('overlays and failures', () => {
  it('asks for consent until the shopper agrees, and remembers it', async () => {
    // Takes back the consent that `beforeEach` stored, so the page treats the shopper as new.
    localStorage.clear();
    const w = await open();
    expect(w.find('.consent').exists()).toBe(true);
    expect(w.get('.consent').text()).toContain('用户协议与隐私政策');
    await w.get('.consent__agree').trigger('click');
    expect(w.find('.consent').exists()).toBe(false);
    expect(getStorageSync(PRIVACY_AGREED)).toBe(true);
  });

  it('opens the agreement pages from the consent dialog', async () => {
    localStorage.clear();
    const w = await open();
    // The second link is the privacy one, as the query it opens confirms.
    await w.findAll('.consent__link')[1].trigger('click');
    await flushPromises();
    expect(currentPage()!.query).toEqual({ from: 'sys_userr_privacy' });
  });

  it('shows the network error view over nothing else, and draws the design after reconnecting', async () => {
    // One lost connection for the design request; the reconnect button then reaches a working
    // server.
    control.set('getHomeDesign', { kind: 'network' }, 1);
    localStorage.clear();
    const w = await open();
    expect(w.text()).toContain('网络连接断开');
    expect(w.find('[data-block]').exists()).toBe(false);
    // The consent dialog stays over the error view.
    expect(w.find('.consent').exists()).toBe(true);
    await w.get('.network-error__button').trigger('click');
    await flushPromises();
    expect(w.text()).not.toContain('网络连接断开');
    expect(blocksOnShow(w)).toContain('menus');
  });

  it.each([
    ['"重新连接"', (w: VueWrapper) => w.get('.network-error__button').trigger('click')],
    ['the network coming back', () => window.dispatchEvent(new Event('online'))],
  ])(
    'shows the network error view while a block’s code was lost with the connection, and draws it after %s',
    // Fetching a block's code again waits on module loading, which a loaded machine can hold up for long.
    { retry: 2, timeout: 20_000 },
    async (_how, again) => {
      // Counts the loads of the block's code: the first throws as a browser does when a chunk
      // cannot be fetched, the second returns the real block.
      let fetches = 0;
      standIns.set(
        'menus',
        lazyBlock(async () => {
          fetches += 1;
          if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
          return import('@/components/blocks/menus.vue');
        }),
      );
      const w = await open();
      expect(w.text()).toContain('网络连接断开');
      // One block whose code is lost replaces the whole page, not just its own place.
      expect(w.find('.home-comb').exists()).toBe(false);

      await again(w);
      // The block's code is fetched again; on a busy machine that takes more than a turn.
      await vi.dynamicImportSettled();
      await flushPromises();
      expect(w.text()).not.toContain('网络连接断开');
      expect(blocksOnShow(w)).toContain('menus');
      // Exactly two: the failed load and one repeat, so reconnecting neither reuses the failed
      // attempt nor loads the code more than once.
      expect(fetches).toBe(2);
    },
  );

  it('says why the design was refused, without the network view, and loads it again', async () => {
    // A reply with status 400 did arrive, so the page shows the server's message instead of the
    // network view.
    control.fail('getHomeDesign', '服务器开小差了', 400, 1);
    const w = await open();
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(w.text()).not.toContain('网络连接断开');
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.find('[role="alert"]').exists()).toBe(false);
    expect(blocksOnShow(w)).toContain('menus');
  });

  it.each([
    ['draws the design the app asked for as it started, asking no second time', null, 1],
    ['says why the design the app asked for as it started was refused, and asks again', '服务器开小差了', 2],
  ])('%s', async (_, refusal, asked) => {
    // Must come before `startHomeDesign`, which sends the request that is meant to be refused.
    if (refusal) control.fail('getHomeDesign', refusal, 400, 1);
    startHomeDesign();
    // Lets the early request finish before the page opens, so the page has to pick up a result
    // that is already there.
    await flushPromises();
    const w = await open();
    if (refusal) {
      expect(w.get('[role="alert"]').text()).toContain(refusal);
      await w.get('[role="alert"] button').trigger('click');
      await flushPromises();
    }
    expect(blocksOnShow(w)).toContain('menus');
    // One call when the early design is used as it is, two when its refusal is followed by the
    // retry. A page that asked again on its own would raise either count.
    expect(control.calls.filter((c) => c === 'getHomeDesign')).toHaveLength(asked);
  });

  it('shows that it is loading while the design is on its way, its search header already usable', async () => {
    // The design never arrives during this test, so the search header has to work without it.
    control.stall('getHomeDesign');
    const w = await open();
    expect(w.get('[role="status"]').text()).toContain('加载中');
    expect(w.find('[data-block]').exists()).toBe(false);
    await w.get('.header-serch__box').trigger('click');
    expect(currentPage()!.path).toBe('pages/columnGoods/goods_search/index');
  });

  // The failure is confined to the recommendations: the blocks above them are still drawn.
  it('says why the recommended products failed under the blocks', async () => {
    control.fail('getRecommendProducts', '服务器开小差了', 400, 1);
    const w = await open();
    expect(blocksOnShow(w)).toContain('menus');
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.find('.recommend').exists()).toBe(true);
  });

  it('shows the coupons put into a new member’s account once, each opening its goods', async () => {
    // Nobody is marked as having seen the gifts, so the member who signs in below counts as new.
    db.state.design.giftsShownTo = [];
    setActivePinia(createPinia());
    const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
    // The sign-in must reach the store before the page opens, since the coupons belong to a
    // member.
    useAppStore().LOGIN({ token: data.token, time: 600 });
    const w = await open();
    const gift = db.state.coupons.coupons.find((c) => c.coupon_id === db.state.design.giftCouponIds[0])!;
    expect(w.get('.coupon-popup').text()).toContain(gift.title);
    expect(w.get('.coupon-popup').text()).toContain('优惠券已放入您的账户中，点击“优惠券”去使用');
    await w.get('.coupon-popup__link').trigger('click');
    await flushPromises();
    expect(currentPage()!.query).toEqual({ coupon_id: String(gift.coupon_id) });
    // Opening the page again shows nothing, which proves the popup was recorded as shown.
    expect((await open()).find('.coupon-popup').exists()).toBe(false);
  });

  it.each([
    ['0.00', '无门槛'],
    ['0', '无门槛'],
    ['50.00', '满50.00可用'],
  ])('labels a threshold of %s as %s', (use_min_price, label) => {
    // Both spellings of zero mean no threshold; any other amount is printed as it was received.
    expect(thresholdText({ use_min_price })).toBe(label);
  });

  it('tags a coupon by its type, and one whose type has no label "店铺券"', () => {
    setActivePinia(createPinia());
    const coupon = (coupon_id: number, type: number) => ({
      coupon_id,
      type,
      title: `券${coupon_id}`,
      coupon_type: 0,
      coupon_price: '5.00',
      use_min_price: '0.00',
      use_start_time: '2027-01-01',
      use_end_time: '2027-01-31',
    });
    // The types are given as 10, 1, 0 and 99. Type 99 has no label of its own and ends up with the
    // same tag as type 0.
    const w = mount(CouponPopup, {
      props: { couponArray: [coupon(1, 10), coupon(2, 1), coupon(3, 0), coupon(4, 99)] },
    });
    expect(w.findAll('.coupon-popup__tag').map((t) => t.text())).toEqual([
      '通用券',
      '商品券',
      '店铺券',
      '店铺券',
    ]);
  });
});

describe('recommended products', () => {
  const reachBottom = async () => {
    currentPage()!.hooks.reachBottom.forEach((fn) => fn());
    await flushPromises();
  };
  // Counts the recommendation requests so far, the failed ones included.
  const asked = () => control.calls.filter((c) => c === 'getRecommendProducts').length;

  it('are neither asked for nor drawn while the switch is off, also at the page’s end', async () => {
    Object.assign(appConfig, { recommend_switch: 0 });
    control.clear();
    const w = await open();
    // Repeated because the early reaches may be taken up by the promotion list, which grows before
    // the recommendations do.
    for (let i = 0; i < 10; i++) await reachBottom();
    expect(asked()).toBe(0);
    expect(w.find('.recommend').exists()).toBe(false);
  });

  it('come once the switch arrives after the design', async () => {
    Object.assign(appConfig, { recommend_switch: 0 });
    const w = await open();
    // Changed while the page is open, so the recommendations must react to the switch and not only
    // read it at the start.
    Object.assign(appConfig, { recommend_switch: 1 });
    await flushPromises();
    expect(w.findAll('.recommend .wf-card').length).toBe(10);
  });

  it('page on at the page’s end once the promotion products of the last block have all come', async () => {
    const w = await open();
    const cards = () => w.findAll('.recommend .wf-card').length;
    expect(cards()).toBe(10);
    const promotions = () => w.findAll('[data-block="promotionList"] .wf-card').length;
    // The promotion list of the design's last block grows first, page by page, until its end.
    for (let step = 0; cards() === 10 && step < 20; step++) {
      // Each reach must either add promotion products or bring the next recommendations; one that
      // does neither fails here. The limit of 20 steps keeps a stuck list from looping without
      // end.
      const had = promotions();
      await reachBottom();
      if (cards() === 10) expect(promotions()).toBeGreaterThan(had);
    }
    // The recommendations moved on to their second page only after the whole catalogue was listed
    // as promotions.
    expect(promotions()).toBe(db.state.catalogue.products.length);
    expect(cards()).toBe(20);
  });
});

describe('the share guide and the touch layer', () => {
  const inMessenger = () =>
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0.50');
  // The spy sits on the shared `navigator`, so without this the plain browser test would still
  // appear to run inside the messenger.
  afterEach(() => vi.restoreAllMocks());

  it('shows the guide once inside the messenger, over a layer that lets nothing under it scroll', async () => {
    inMessenger();
    const w = await open();
    expect(w.find('.share-guide').exists()).toBe(true);
    const layer = w.get('.home__touch-layer');
    // The event must be cancelable, or `preventDefault` would have no effect and the check could
    // not succeed. It bubbles so that a listener further up would see it too.
    const move = new Event('touchmove', { cancelable: true, bubbles: true });
    layer.element.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    // A move anywhere on the page is swallowed too.
    const onPage = new Event('touchmove', { cancelable: true, bubbles: true });
    w.get('.home').element.dispatchEvent(onPage);
    expect(onPage.defaultPrevented).toBe(true);

    await w.get('.share-guide').trigger('click');
    expect(w.find('.share-guide').exists()).toBe(false);
    // The layer goes with the guide; if it stayed, the page could no longer be scrolled.
    expect(w.find('.home__touch-layer').exists()).toBe(false);
    expect(getStorageSync(SHARE_GUIDE_SEEN)).toBe(true);
    expect((await open()).find('.share-guide').exists()).toBe(false);
  });

  it('waits for the consent dialog to be answered', async () => {
    inMessenger();
    localStorage.clear();
    const w = await open();
    expect(w.find('.consent').exists()).toBe(true);
    expect(w.find('.share-guide').exists()).toBe(false);
    // The layer belongs to whichever overlay is open, so it is already there for the consent
    // dialog.
    expect(w.find('.home__touch-layer').exists()).toBe(true);
    // Putting the decision off is enough of an answer: the guide does not require agreement.
    await w.get('.consent__later').trigger('click');
    // The guide appears only now, so code it loads on first use has to be awaited again after
    // `open`.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(w.find('.share-guide').exists()).toBe(true);
  });

  it('is not shown in a plain browser, where no overlay holds the page', async () => {
    const w = await open();
    expect(w.find('.share-guide').exists()).toBe(false);
    expect(w.find('.home__touch-layer').exists()).toBe(false);
  });
});
