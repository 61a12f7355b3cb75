/*
 * Checks the shop side of the mock mall: shop pages, following, coupons, goods lists, the shop
 * street, the seeded designs and the theme pictures. Before each test the date is fixed and the
 * database reset, so exact counts such as 28 goods or 9999 followers can be expected. A test then
 * acts as a guest, or calls `as` to become a member, and compares API replies with each other or
 * with `db.state`. Changes made through one call are read back through others, so counters kept
 * for the shop and for the member have to agree.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findUser } from '../../../mock/areas/members/members';
import { startSession } from '../../../mock/areas/members/session';
import { shopDesign } from '../../../mock/areas/design/shopDesign';
import { spendCoupons } from '../../../mock/areas/shopping/shopping';
import { db, resetDb } from '../../../mock/db';
import { themes } from '@/config/theme';
import { getShopCouponList, receiveCoupon } from '@/api/general';
import {
  getBrandList,
  getMerchantDetail,
  getMerchantList,
  getShopCategoryTree,
  getShopLicences,
  getShopProducts,
  getShopTopics,
  type ProductQuery,
} from '@/api/store';
import { followShop, getUserInfo, unfollowShop } from '@/api/user';
import { useAppStore } from '@/store/app';

// The date is set before `resetDb` so that whatever the seed reads from Date falls on the fixed
// day. Only Date is faked; real timers keep running, so a call that waits on one still finishes.
beforeEach(() => {
  setActivePinia(createPinia());
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-01-01T10:00:00'));
  resetDb();
});
afterEach(() => vi.useRealTimers());

/** Signs member `uid` in on the store, as the app would be. */
function as(uid: number): void {
  // Opens a session in the mock directly, without a password, and hands its token to the app's
  // store. It needs the pinia set up in `beforeEach`, and an unknown `uid` is not caught here.
  const s = startSession(findUser(uid)!);
  useAppStore().LOGIN({ token: s.token, time: 3600 });
}

/**
 * Makes any outcome a plain text: 'ok' when the promise resolves, otherwise the `msg` of the
 * rejection.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: { msg: string }) => e.msg,
  );

/**
 * Latitude comes first; 121.4737 could not be one, as latitudes end at 90.
 */
const HERE = '31.2304,121.4737';
const shop = (merId: number) => db.state.catalogue.shops.find((s) => s.mer_id === merId)!;

// Member 1 follows shops 1 and 3. Shop 7 (山茶居) has 28 goods, four licences, 9999 followers and
// coupons 6 (no limit), 7 (20 left), 8 (none left), 9 (two of its goods) and 10 (ended).
describe('what the shop operations refuse', () => {
  // The calls are functions because this table is built while the tests are collected, before
  // `beforeEach` has run. Promises put here directly would start with no pinia set and the
  // database not yet reset.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an unknown shop', () => getMerchantDetail({ id: 404 }), '店铺不存在'],
    ['a shop id that is not a number', () => getMerchantDetail({ id: 'x' }), '店铺不存在'],
    ['the tree of an unknown shop', () => getShopCategoryTree({ mer_id: 404 }), '店铺不存在'],
    [
      'the goods of an unknown shop',
      () => getShopProducts({ mer_id: 404, page: 1, limit: 10 }),
      '店铺不存在',
    ],
    ['the topics of an unknown shop', () => getShopTopics({ mer_id: 404 }), '店铺不存在'],
    ['the coupons of an unknown shop', () => getShopCouponList({ mer_id: 404 }), '店铺不存在'],
    ['the licences of an unknown shop', () => getShopLicences({ mer_id: 404 }), '店铺不存在'],
    ['licences of a shop that shows none', () => getShopLicences({ mer_id: 3 }), '该店铺暂未上传资质信息'],
    ['following without a sign-in', () => followShop({ mer_id: 7 }), '请先登录'],
    ['receiving without a sign-in', () => receiveCoupon({ coupon_id: 6 }), '请先登录'],
  ])('%s', async (_what, call, words) => {
    expect(await refusal(call())).toBe(words);
  });

  it.each<[string, number, string]>([
    ['a coupon with none left', 8, '优惠券已领完'],
    ['a coupon that has ended', 10, '优惠券已过期'],
    ['an unknown coupon', 404, '优惠券不存在'],
  ])('receiving %s', async (_what, id, words) => {
    // Signing in first rules out '请先登录', so the message comes from the coupon itself.
    as(1);
    expect(await refusal(receiveCoupon({ coupon_id: id }))).toBe(words);
  });
});

describe('a shop as its pages show it', () => {
  it('tells a member whether they follow it, and a guest never', async () => {
    // The same shop answers false to a guest and true to member 1, so the flag belongs to the
    // asker and not to the shop.
    expect((await getMerchantDetail({ id: 1 })).data.care).toBe(false);
    as(1);
    expect((await getMerchantDetail({ id: 1 })).data.care).toBe(true);
    const { data } = await getMerchantDetail({ id: 7 });
    expect(data).toMatchObject({
      care: false,
      care_count: 9999,
      isset_certificate: true,
      services_type: 1,
      is_trader: false,
      type_name: '专卖店',
    });
  });

  it('gives a distance only for a position sent and a shop with a place', async () => {
    expect((await getMerchantDetail({ id: 1 })).data.distance).toBeUndefined();
    // Whole metres are expected, so shop 1 must lie close to `HERE`. The other three calls give no
    // distance: no position sent, a shop without a place, and a position that cannot be read.
    expect((await getMerchantDetail({ id: 1, location: HERE })).data.distance).toMatch(/^\d+m$/);
    expect((await getMerchantDetail({ id: 9, location: HERE })).data.distance).toBeUndefined();
    expect((await getMerchantDetail({ id: 1, location: 'nowhere' })).data.distance).toBeUndefined();
  });

  it('follows once however often asked; the shop’s followers and the member’s counter move', async () => {
    as(1);
    // Reads the counter afresh at each call and takes a missing one as 0.
    const followed = async () => (await getUserInfo()).data.total_collect_store ?? 0;
    const before = await followed();
    await followShop({ mer_id: 7 });
    // Repeated on purpose: the count must go from 9999 to 10000, not 10001, and the second
    // unfollowing below must not bring it to 9998.
    await followShop({ mer_id: 7 });
    expect((await getMerchantDetail({ id: 7 })).data).toMatchObject({ care: true, care_count: 10000 });
    expect(await followed()).toBe(before + 1);
    // The street's list has to show the same number as the shop's own page.
    const listed = await getMerchantList({ page: 1, limit: 20, keyword: '山茶居' });
    expect(listed.data.list[0].care_count).toBe(10000);
    await unfollowShop({ mer_id: 7 });
    await unfollowShop({ mer_id: 7 });
    expect((await getMerchantDetail({ id: 7 })).data).toMatchObject({ care: false, care_count: 9999 });
    expect(await followed()).toBe(before);
  });

  it('gives the licences, the topics and the tree of the shop itself', async () => {
    expect((await getShopLicences({ mer_id: 7 })).data).toHaveLength(4);
    expect((await getShopLicences({ mer_id: 8 })).data).toHaveLength(2);
    expect((await getShopTopics({ mer_id: 7 })).data.map((t) => t.title)).toEqual([
      '春茶开采节',
      '岩茶品鉴会',
      '茶器雅集',
    ]);
    // A shop without topics answers with an empty list, whereas a shop without licences is
    // refused.
    expect((await getShopTopics({ mer_id: 9 })).data).toEqual([]);
    const tree = (await getShopCategoryTree({ mer_id: 7 })).data;
    expect(tree.map((t) => [t.cate_name, t.pid, t.children!.length])).toEqual([
      ['绿茶', 0, 3],
      ['红茶乌龙', 0, 3],
      ['茶器茶点', 0, 2],
    ]);
    // Tops carry `pid` 0, and a sub-category points to its top through `pid`.
    expect(tree[0].children!.every((c) => c.pid === tree[0].store_category_id)).toBe(true);
  });
});

describe('a shop’s coupons', () => {
  it('lists those handed out now, with what is left, and received ones for the member only', async () => {
    const guest = (await getShopCouponList({ mer_id: 7 })).data;
    // `remain_count` means nothing without `is_limited`: coupon 6 has 0 because it has no limit,
    // coupon 8 has 0 because it is used up, yet both are listed. Coupon 10 has ended and is left
    // out.
    expect(guest.map((c) => [c.coupon_id, c.type, c.is_limited, c.remain_count, c.issue])).toEqual([
      [6, 0, false, 0, false],
      [7, 0, true, 20, false],
      [8, 0, true, 0, false],
      [9, 1, true, 50, false],
    ]);
    expect((await getShopCouponList({ mer_id: 3 })).data).toEqual([]);
    // Coupon 4 is for two goods of shop 5 only, so the shop hands it out.
    expect((await getShopCouponList({ mer_id: 5 })).data.map((c) => c.coupon_id)).toEqual([4]);
  });

  it('is received once, even after it was spent, and the count left moves once', async () => {
    as(1);
    expect((await receiveCoupon({ coupon_id: 7 })).message).toBe('领取成功');
    // Fetches the list again at each call, so the checks see the present count and not an earlier
    // reply.
    const left = async () => (await getShopCouponList({ mer_id: 7 })).data.find((c) => c.coupon_id === 7)!;
    expect(await left()).toMatchObject({ issue: true, remain_count: 19 });
    expect(await refusal(receiveCoupon({ coupon_id: 7 }))).toBe('您已领取过该优惠券');
    // Spending the coupon must not wipe the fact that it was received; otherwise the member could
    // take it again and the count would fall from 19 to 18.
    spendCoupons(1, [7]);
    expect(await refusal(receiveCoupon({ coupon_id: 7 }))).toBe('您已领取过该优惠券');
    expect(await left()).toMatchObject({ issue: true, remain_count: 19 });
    // The receipt belongs to member 1, so member 2 still sees the coupon as not received.
    as(2);
    expect((await left()).issue).toBe(false);
  });

  it('never runs out when it has no limit', async () => {
    as(1);
    await receiveCoupon({ coupon_id: 6 });
    const c = (await getShopCouponList({ mer_id: 7 })).data[0];
    expect(c).toMatchObject({ coupon_id: 6, issue: true, is_limited: false });
  });
});

describe('a shop’s goods', () => {
  // The query is spread last, so it can override the page and limit. A limit of 50 holds the 28
  // goods of shop 7 on one page.
  const goods = async (q: Partial<ProductQuery>, merId = 7) =>
    (await getShopProducts({ mer_id: merId, page: 1, limit: 50, ...q })).data.list;
  const own = (merId: number) => db.state.catalogue.products.filter((p) => p.mer_id === merId);

  // The keywords would act differently as patterns: '.*' would match any name, the round brackets
  // would only group, and the square ones would match any single character inside them.
  it.each<[string, Partial<ProductQuery>, string[]]>([
    ['brackets as plain text', { keyword: '(特级)' }, ['明前西湖龙井 (特级) 250g']],
    ['square brackets as plain text', { keyword: '[节日款]' }, ['茶点拼盘 [节日款]']],
    ['a pattern as plain text', { keyword: '.*' }, []],
    ['words of the shop only', { keyword: '苹果' }, []],
  ])('finds by keyword: %s', async (_what, q, names) => {
    expect((await goods(q)).map((p) => p.store_name)).toEqual(names);
  });

  it.each<[string, (a: number, b: number) => boolean]>([
    ['price_asc', (a, b) => a <= b],
    ['price_desc', (a, b) => a >= b],
  ])('sorts by %s', async (order, inOrder) => {
    // Prices are turned into numbers because as text '100' would sort before '20'.
    const prices = (await goods({ order })).map((p) => Number(p.price));
    expect(prices).toHaveLength(28);
    // Compares neighbours and lets equal prices stand in either order; the first has no neighbour
    // before it.
    expect(prices.every((v, i) => i === 0 || inOrder(prices[i - 1], v))).toBe(true);
  });

  it('lists the newest first and pages without overlap', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => getShopProducts({ mer_id: 7, page, limit: 10 })));
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 8]);
    // The ids of the three pages are joined (10 + 10 + 8 = 28) so that the order is also checked
    // across page borders. Higher ids count as newer.
    const ids = pages.flatMap((p) => p.data.list.map((c) => c.product_id));
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(pages[0].data.count).toBe(28);
  });

  it('takes a top category of the shop’s tree with its sub-categories, and another shop’s as none', async () => {
    const tree = (await getShopCategoryTree({ mer_id: 7 })).data;
    const top = await goods({ cate_id: tree[0].store_category_id });
    const subs = await Promise.all(tree[0].children!.map((c) => goods({ cate_id: c.store_category_id })));
    // Without this check, empty lists on both sides would pass the comparison below.
    expect(subs.every((s) => s.length > 0)).toBe(true);
    // Both sides use the same textual sort, so only the set of ids matters and not the order in
    // which they were listed.
    expect(top.map((p) => p.product_id).sort()).toEqual(
      subs
        .flat()
        .map((p) => p.product_id)
        .sort(),
    );
    // A category id of shop 1 asked for within shop 7 must find nothing; it must not be ignored
    // and return the whole shop.
    const other = (await getShopCategoryTree({ mer_id: 1 })).data[0];
    expect(await goods({ cate_id: other.store_category_id })).toEqual([]);
  });

  it('narrows by brands and a price range together', async () => {
    // The brand is looked up in the stored products by id, so the filter is checked against the
    // data and not against the reply.
    const brandOf = new Map(own(7).map((p) => [p.product_id, p.brand_id]));
    const found = await goods({ brand_id: '3,6', price_on: '50', price_off: '150' });
    // The loop below would pass over an empty list without checking anything.
    expect(found.length).toBeGreaterThan(0);
    for (const p of found) {
      expect([3, 6]).toContain(brandOf.get(p.product_id));
      expect(Number(p.price)).toBeGreaterThanOrEqual(50);
      expect(Number(p.price)).toBeLessThanOrEqual(150);
    }
    expect((await getBrandList({ mer_id: 7 })).data.map((b) => b.brand_id)).toEqual([2, 3, 6, 7]);
  });

  it('marks the running promotion as text, and only in a shop’s list', async () => {
    const list = await goods({});
    // Goods without a promotion give undefined, which is why it is one of the expected marks. The
    // others must be text: a numeric 1 would not equal '1' in the set.
    const marks = new Set(list.map((p) => p.activity?.type));
    expect(marks).toEqual(new Set(['1', '2', '3', undefined]));
    expect(new Set(list.map((p) => Number(p.product_type)))).toEqual(new Set([0, 1, 2, 3, 4]));
    // Product type 4 goes with mark '3', so the mark is not simply the product type written as
    // text.
    expect(list.find((p) => p.product_type === 4)!.activity).toEqual({ type: '3' });
    expect(list.every((p) => p.merchant?.mer_name === '山茶居')).toBe(true);
    expect(
      list
        .filter((p) => Number(p.max_extension) === 5)
        .map((p) => p.product_type)
        .sort(),
    ).toEqual([1, 2]);
  });
});

describe('the shop street', () => {
  // The location is spread in only when given, so a request without a position does not carry the
  // key at all.
  const street = async (location?: string) =>
    (await getMerchantList({ page: 1, limit: 20, order: 'distance', ...(location ? { location } : {}) })).data
      .list;

  it('holds a dozen shops; distances come only with a position, shops without a place last', async () => {
    const blind = await street();
    expect(blind).toHaveLength(12);
    expect(blind.every((s) => s.distance === undefined)).toBe(true);
    const near = await street(HERE);
    // Shops 9 and 12 have no distance to sort by and must close the list. They are cut off below,
    // as the format check would fail on undefined.
    expect(near.slice(-2).map((s) => [s.mer_id, s.distance])).toEqual([
      [9, undefined],
      [12, undefined],
    ]);
    // Accepts whole metres, such as 850m, or kilometres with one decimal, such as 1.2km.
    expect(near.slice(0, -2).every((s) => /^\d+(m|\.\dkm)$/.test(s.distance!))).toBe(true);
  });

  it('sends each shop’s pictures, followers and its own recommendations', async () => {
    // Keyed by id so that the checks do not depend on the order of the street.
    const byId = new Map((await street()).map((s) => [s.mer_id, s]));
    expect([2, 5, 8, 9].map((id) => byId.get(id)!.recommend.length)).toEqual([4, 1, 3, 0]);
    expect(byId.get(8)!.recommend.some((r) => r.border_pic)).toBe(true);
    // A shop without this picture sends an empty text, not a missing field.
    expect(byId.get(8)).toMatchObject({ mini_banner: '', care_count: 10000 });
    expect(byId.get(7)!.mini_banner).not.toBe('');
    expect(byId.get(4)!.mer_banner).not.toBe('');
  });
});

describe('the seeded shops', () => {
  it('sort every product into a sub-category of its own shop’s tree of two or three tops', () => {
    for (const s of db.state.catalogue.shops) {
      expect(s.categories.length).toBeGreaterThanOrEqual(2);
      expect(s.categories.length).toBeLessThanOrEqual(3);
      expect(s.categories.every((c) => c.children!.length >= 2 && c.children!.length <= 4)).toBe(true);
    }
    // Only sub-categories are searched, so a product filed straight under a top category, or under
    // another shop's tree, counts as a stray. The ids are compared below so that a failure names
    // the products.
    const strays = db.state.catalogue.products.filter(
      (p) =>
        !shop(p.mer_id).categories.some((c) =>
          c.children!.some((x) => x.store_category_id === p.mer_cate_id),
        ),
    );
    expect(strays.map((p) => p.product_id)).toEqual([]);
  });

  it('use every shop block between their designs, each with the shop’s own tabs', () => {
    // Collects the block names over the designs of all shops, so a block needs to appear in just
    // one of them. The filter below lists the blocks that no design uses.
    const used = new Set(
      db.state.catalogue.shops.flatMap((s) => shopDesign(s.mer_id)!.styleConfig.map((b) => b.name)),
    );
    const blocks = [
      'activeParty',
      'bargain',
      'blankPage',
      'combination',
      'coupon',
      'goodList',
      'headerSerch',
    ];
    blocks.push('liveBroadcast', 'menus', 'pictureCube', 'presellList', 'richText', 'seckill', 'swiperBg');
    blocks.push('tabNav', 'titles', 'topic');
    expect(blocks.filter((b) => !used.has(b))).toEqual([]);
    // The shop's tabs are the home tab followed by the top categories of its tree, in the same
    // order.
    expect(shopDesign(7)!.navTop.map((t) => t.cate_name)).toEqual(['首页', '绿茶', '红茶乌龙', '茶器茶点']);
  });
});

describe('the theme pictures', () => {
  const NAMES = ['priceTag', 'presell_title', 'priceBg', 'combination', 'pink_btn', 'assist_bg'];
  NAMES.push('assist_detail1', 'assist_detail2', 'left', 'currentAcc', 'store_bg', 'record1', 'record2');
  NAMES.push('record3', 'sort1', 'sort3', 'distribution', 'linefx', 'success', 'score1', 'up', 'down');

  it('are drawn for every theme, the settlement ground as ".jpg"', async () => {
    // The picture must be SVG by content type and by its first characters, even though the file
    // names end in .png or .jpg.
    const got = async (file: string) => {
      const r = await fetch(`http://mall.test/static/diy/${file}`);
      return r.headers.get('content-type') === 'image/svg+xml' && (await r.text()).startsWith('<svg');
    };
    // The theme key is put right after the picture's name, so a theme added to `themes` is checked
    // here without further change.
    const files = Object.keys(themes).flatMap((key) => [
      ...NAMES.map((n) => `${n}${key}.png`),
      `merchantBg${key}.jpg`,
    ]);
    const missing: string[] = [];
    // Failures are gathered instead of stopping at the first, so the final check shows the
    // complete list.
    for (const f of files) if (!(await got(f))) missing.push(f);
    expect(missing).toEqual([]);
  });
});
