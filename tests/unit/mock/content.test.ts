/*
 * Checks the browsing side of the built-in mall: the category tree, product lists, brands, coupons
 * and featured goods, then the articles. The tests call the app's own API functions, and ids found
 * in one answer, such as store_category_id, feed the next request. Fixed ids such as category 311,
 * coupon 3 or article 3 point at the mall's own content, so editing that content can break
 * expectations here. An unknown coupon or article is expected as a rejected promise, while an
 * unknown coupon used as a product filter gives an empty list.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  getArticleBannerList,
  getArticleCategoryList,
  getArticleDetail,
  getArticleHotList,
  getArticleList,
  getCouponInfo,
} from '@/api/general';
import { getBrandList, getCategoryList, getHotNewGoods, getProductList } from '@/api/store';

beforeEach(() => setActivePinia(createPinia()));

describe('categories, coupons and hot goods of the built-in mall', () => {
  it('keeps a three-level tree whose first top category has no children and lists picks', async () => {
    const { data } = await getCategoryList();
    // A missing children field counts the same as an empty one, so the mall may send either.
    expect(data[0].children ?? []).toEqual([]);
    // Each flatMap goes one level down, and a category without children adds nothing instead of
    // throwing.
    const third = data.flatMap((t) => t.children ?? []).flatMap((s) => s.children ?? []);
    expect(third.length).toBeGreaterThan(10);
    // No heading of the category tab stands over an empty grid.
    expect(data.flatMap((t) => t.children ?? []).every((s) => (s.children ?? []).length > 0)).toBe(true);
    const picks = await getProductList({ page: 1, limit: 50, cate_id: data[0].store_category_id });
    expect(picks.data.list.length).toBeGreaterThanOrEqual(10);
    // every() also passes on an empty list, so the length check before it is what gives this line
    // its force.
    expect(picks.data.list.every((p) => Number(p.stock) > 0 && p.product_type === 0)).toBe(true);
  });

  it('gives every third-level category products of its own', async () => {
    const { data } = await getCategoryList();
    const third = data.flatMap((t) => t.children ?? []).flatMap((s) => s.children ?? []);
    for (const c of third) {
      // The loop runs over many categories in one test, so the name handed to expect below is what
      // tells which one was empty.
      const { data: found } = await getProductList({ page: 1, limit: 1, cate_id: c.store_category_id });
      expect(found.count, c.cate_name).toBeGreaterThan(0);
    }
  });

  it('lists the products under a category of any level', async () => {
    const top = await getProductList({ page: 1, limit: 50, cate_id: 3 });
    const leaf = await getProductList({ page: 1, limit: 50, cate_id: 311 });
    expect(leaf.data.list.length).toBeGreaterThan(0);
    expect(leaf.data.list.every((p) => p.store_name.includes('苹果'))).toBe(true);
    // Counts are compared because limit caps both lists at 50, where a large category and a larger
    // one could look alike.
    expect(top.data.count).toBeGreaterThan(leaf.data.count);
  });

  it.each([
    [1, (name: string) => /耳机|电源|键盘|相机|充电/.test(name)],
    [3, (name: string) => /苹果|蓝莓|车厘子/.test(name)],
  ])('lists what coupon %i applies to, and nothing for an unknown coupon', async (coupon_id, fits) => {
    const { data } = await getProductList({ page: 1, limit: 50, coupon_id });
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.every((p) => fits(p.store_name))).toBe(true);
    // An unknown coupon must match nothing. If the filter were dropped instead, the request would
    // list the whole mall.
    expect((await getProductList({ page: 1, limit: 10, coupon_id: 999 })).data.list).toEqual([]);
  });

  it('offers the brands of a category or a coupon, not of the whole mall', async () => {
    const all = (await getBrandList({})).data;
    const fruit = (await getBrandList({ cate_id: 31 })).data;
    const coupon = (await getBrandList({ coupon_id: 3 })).data;
    // Comparing the full list of names also rules out a second brand or the same brand listed
    // twice.
    expect(fruit.map((b) => b.brand_name)).toEqual(['山野集']);
    expect(coupon.map((b) => b.brand_name)).toEqual(['山野集']);
    expect(all.length).toBeGreaterThan(fruit.length);
  });

  it('tells a coupon by id and refuses an unknown one', async () => {
    expect((await getCouponInfo({ coupon_id: 1 })).data).toMatchObject({
      use_min_price: '100.00',
      coupon_price: '10.00',
    });
    await expect(getCouponInfo({ coupon_id: 999 })).rejects.toMatchObject({ msg: '优惠券不存在' });
  });

  it('heads the hot and the new goods pages with their own featured products', async () => {
    const hot = (await getHotNewGoods({ type: 'hot' })).data;
    const fresh = (await getHotNewGoods({ type: 'new' })).data;
    expect(hot.recommendList.length).toBe(5);
    // Compares the leading product of each page, so the two lists may still share products further
    // down.
    expect(hot.recommendList[0].product_id).not.toBe(fresh.recommendList[0].product_id);
    expect(hot.imgUrls.length).toBeGreaterThan(1);
  });
});

describe('the news of the built-in mall', () => {
  it('pages a category by 8, newest first, and ends it', async () => {
    const { data: cats } = await getArticleCategoryList();
    const cid = cats[0].article_category_id;
    const pages = await Promise.all([1, 2, 3].map((page) => getArticleList({ cid, page, limit: 8 })));
    // 8 + 8 + 4 makes 20 articles, and the short third page is how a reader of the list learns
    // that it has ended.
    expect(pages.map((p) => p.data.list.length)).toEqual([8, 8, 4]);
    const ids = pages.flatMap((p) => p.data.list.map((a) => a.article_id));
    // The ids of all three pages are checked as one run, so the order must hold across page
    // borders too. The copy is needed because sort() changes its array in place and would make the
    // comparison pass regardless.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('gives hot articles, banners with several pictures, and an article with its product', async () => {
    expect((await getArticleHotList()).data.length).toBeGreaterThan(2);
    const banners = (await getArticleBannerList()).data;
    expect(banners.some((b) => b.image_input.length > 1)).toBe(true);
    const withProduct = (await getArticleDetail({ id: 3 })).data;
    expect(withProduct.store_info?.id).toBe(6);
    // The script tag is still in the content when it gets here, so the API function does not strip
    // markup from an article.
    expect(withProduct.content).toContain('<script>');
    expect((await getArticleDetail({ id: 1 })).data.store_info).toBeNull();
    await expect(getArticleDetail({ id: 999 })).rejects.toMatchObject({ status: 404 });
  });
});
