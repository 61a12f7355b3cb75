/*
 * Queries the seeded catalogue through the store API: sorting, filtering, paging, brands, shops
 * and share passwords. Some tests compare the answers with the mall's own state, others rely on
 * particular seeded goods and shops, so changing the seed can break them. No test here signs in,
 * so the calls are made as a visitor.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../mock/db';
import { findSharePassword } from '@/types/product';
import {
  getBrandList,
  getHotSearch,
  getMerchantList,
  getProductList,
  getRecommendProducts,
  getSharedProduct,
  type ProductQuery,
} from '@/api/store';

beforeEach(() => setActivePinia(createPinia()));

/**
 * Fetches a single page of up to 50. The catalogue holds at least 60 products, so an unfiltered
 * query does not return them all.
 */
async function all(q: Partial<ProductQuery>) {
  const { data } = await getProductList({ page: 1, limit: 50, ...q });
  return data;
}

describe('the catalogue of the built-in mall', () => {
  it('holds enough products of every kind to page through', () => {
    const products = db.state.catalogue.products;
    expect(products.length).toBeGreaterThanOrEqual(60);
    // Comparing sets demands exactly the types 0 to 4: a missing type fails, and so does a new
    // one.
    expect(new Set(products.map((p) => p.product_type))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(new Set(products.map((p) => p.mer_id)).size).toBeGreaterThanOrEqual(5);
    expect(products.some((p) => p.stock === 0)).toBe(true);
  });

  // The comparisons allow equal neighbours, since products may share a price or a sales figure.
  it.each<[string, Partial<ProductQuery>, (a: number, b: number) => boolean, 'price' | 'sales']>([
    ['price up', { order: 'price_asc' }, (a, b) => a <= b, 'price'],
    ['price down', { order: 'price_desc' }, (a, b) => a >= b, 'price'],
    ['sales', { order: 'sales' }, (a, b) => a >= b, 'sales'],
  ])('sorts by %s', async (_name, q, inOrder, field) => {
    const { list } = await all(q);
    const values = list.map((p) => Number(p[field]));
    // The first value has no neighbour before it, so it passes without a comparison.
    expect(values.every((v, i) => i === 0 || inOrder(values[i - 1], v))).toBe(true);
  });

  it('narrows by keyword, price range and brands together', async () => {
    const { list, count } = await all({ keyword: '耳机', price_on: '250', price_off: '400', brand_id: '4' });
    // Holds as long as the matches fit on the one page of 50 that `all` asks for.
    expect(count).toBe(list.length);
    expect(list.length).toBeGreaterThan(0);
    for (const p of list) {
      expect(p.store_name).toContain('耳机');
      // Both price bounds are inclusive. Prices are turned into numbers first, because as strings
      // "1000" would sort below "250".
      expect(Number(p.price)).toBeGreaterThanOrEqual(250);
      expect(Number(p.price)).toBeLessThanOrEqual(400);
    }
    // A keyword that matches nothing gives an empty list, not a refusal.
    expect((await all({ keyword: '没有这种东西' })).list).toEqual([]);
  });

  it('pages without overlap or gaps, and every card carries its shop', async () => {
    const seen: number[] = [];
    // Rounds up so that a last, partly filled page is read too: 64 products would take 7 pages.
    const pages = Math.ceil(db.state.catalogue.products.length / 10);
    for (let page = 1; page <= pages; page++) {
      const { data } = await getProductList({ page, limit: 10, order: 'price_asc' });
      seen.push(...data.list.map((p) => p.product_id));
      expect(data.list.every((p) => p.merchant?.mer_name)).toBe(true);
    }
    // A repeated id makes the set smaller than the list, which shows overlap; the total below
    // shows gaps. Sorting by price makes this strict, because products of equal price must keep
    // one order from page to page.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBe(db.state.catalogue.products.length);
  });

  it('gives the brands of what a keyword finds, hot words and recommendations in stock', async () => {
    const { data: brands } = await getBrandList({ keyword: '水果' });
    expect(brands.map((b) => b.brand_name)).toEqual(['山野集']);
    expect((await getHotSearch()).data.length).toBeGreaterThan(8);
    const { data } = await getRecommendProducts({ page: 1, limit: 6 });
    expect(data.list.every((p) => Number(p.stock) > 0)).toBe(true);
  });

  it('finds shops by name or goods, with their distance when the position is known', async () => {
    const near = await getMerchantList({
      page: 1,
      limit: 10,
      order: 'distance',
      location: '31.2304,121.4737',
    });
    expect(near.data.list[0].mer_id).toBe(1);
    // Short distances are written in whole metres and long ones in km, so the nearest and the
    // farthest shop show both forms.
    expect(near.data.list[0].distance).toMatch(/^\d+m$/);
    expect(near.data.list.at(-1)!.distance).toMatch(/km$/);
    // The keyword is not part of the shop's name, so the shop can be found through its goods
    // alone.
    const byGoods = await getMerchantList({ page: 1, limit: 10, keyword: '口红' });
    expect(byGoods.data.list.map((s) => s.mer_name)).toEqual(['花间美妆']);
    // A position that cannot be read leaves the distance out, and the shops are still listed.
    const blind = await getMerchantList({ page: 1, limit: 10, location: 'nowhere' });
    expect(blind.data.list.every((s) => s.distance === undefined)).toBe(true);
  });

  it('turns a share password found in copied text into its product and sharer', async () => {
    // The password is picked out of the surrounding text together with its two ￥ signs, and is
    // looked up in that form.
    const password = findSharePassword('【Tavimo】快来看看 ￥Hp3Zx9Lc￥ 打开App查看');
    expect(password).toBe('￥Hp3Zx9Lc￥');
    const { data } = await getSharedProduct({ password: password! });
    expect(data.user.nickname).toBe('林小满');
    expect(data.storeInfo.product_type).toBe(3);
    expect(findSharePassword('￥12￥ 没有口令')).toBeNull();
    // This one is no known password, so it is the lookup that refuses it.
    await expect(getSharedProduct({ password: '￥Nope0000￥' })).rejects.toMatchObject({
      msg: '口令无效或已过期',
    });
  });
});
