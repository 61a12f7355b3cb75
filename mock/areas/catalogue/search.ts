import type { ListData } from '@/types/service';
import type {
  Brand,
  HotNewGoods,
  ProductCard,
  ProductCategory,
  ShopRecommend,
  ShopResult,
} from '@/types/product';
import { db } from '../../db';
import { pageOf } from '../../op';
import { couponById } from '../coupons/coupons';
import type { MallCoupon } from '../coupons/state';
import type { MallProduct, MallShop } from './state';

/** The product orders the search understands; anything else lists by the mall's own ranking. */
export const PRODUCT_ORDERS = ['sales', 'price_asc', 'price_desc', 'rate', 'new'] as const;
/** The shop orders: best score, most followed, nearest (needs the user's position). */
export const SHOP_ORDERS = ['score', 'care', 'distance'] as const;

function shopOf(mer_id: number): MallShop | undefined {
  return db.state.catalogue.shops.find((s) => s.mer_id === mer_id);
}

/** A product as lists send it, with its shop. */
export function toCard(p: MallProduct): ProductCard {
  const shop = shopOf(p.mer_id);
  const card: ProductCard & Partial<MallProduct> = structuredClone(p);
  delete card.brand_id;
  delete card.cate_id;
  delete card.mer_cate_id;
  delete card.activity;
  delete card.listedIn;
  delete card.keywords;
  delete card.created;
  if (shop) card.merchant = { type_name: shop.type_name, is_trader: shop.is_trader, mer_name: shop.mer_name };
  return card;
}

/** The promotion mark of each promotion kind: flash sale, friend assistance (bargain), group buying. */
const ACTIVITY_OF: Partial<Record<MallProduct['product_type'], string>> = { 1: '1', 3: '2', 4: '3' };

/** A product as a shop's goods list sends it: its card with the promotion it runs, if any. */
export function toShopCard(p: MallProduct): ProductCard {
  const card = toCard(p);
  const type = p.activity?.type ?? ACTIVITY_OF[p.product_type];
  if (type) card.activity = { type };
  return card;
}

/** A number sent as text, or undefined when the text is none. */
function numberOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function matches(p: MallProduct, keyword: string): boolean {
  if (!keyword) return true;
  const hay = `${p.store_name} ${p.keywords}`.toLowerCase();
  return keyword
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => hay.includes(word));
}

/** Ids sent as "1,2,3"; anything that is not an id is left out. */
export function idList(value: unknown): number[] {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((v) => Number(v))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/** The category `id` and every category under it (any level). */
export function categoryAndBelow(id: number): Set<number> {
  const found = new Set<number>();
  const walk = (nodes: ProductCategory[] | undefined, inside: boolean): void => {
    for (const n of nodes ?? []) {
      const here = inside || n.store_category_id === id;
      if (here) found.add(n.store_category_id);
      walk(n.children, here);
    }
  };
  walk(db.state.catalogue.categories, false);
  return found;
}

/** True when the product is listed under one of `categories`: by its own category or as a pick. */
function listedUnder(p: MallProduct, categories: Set<number>): boolean {
  return categories.has(p.cate_id) || (p.listedIn ?? []).some((c) => categories.has(c));
}

/** True when coupon `c` applies to product `p`. */
export function couponApplies(c: MallCoupon, p: MallProduct): boolean {
  const scope = c.scope;
  if ('all' in scope) return true;
  if ('mer_id' in scope) return p.mer_id === scope.mer_id;
  if ('cate_id' in scope) return categoryAndBelow(scope.cate_id).has(p.cate_id);
  return scope.product_ids.includes(p.product_id);
}

export interface ProductSearch {
  /** Only one shop's goods. */
  mer_id?: string;
  keyword?: string;
  cate_id?: string;
  coupon_id?: string;
  order?: string;
  price_on?: string;
  price_off?: string;
  brand_id?: string;
  page?: string;
  limit?: string;
}

function price(p: MallProduct): number {
  return Number(p.price);
}

const BY: Record<string, (a: MallProduct, b: MallProduct) => number> = {
  sales: (a, b) => b.sales - a.sales,
  price_asc: (a, b) => price(a) - price(b),
  price_desc: (a, b) => price(b) - price(a),
  rate: (a, b) => Number(b.rate) - Number(a.rate),
  new: (a, b) => b.created - a.created,
};

/** The products a search finds, sorted; the id breaks ties so pages never overlap. */
function findProducts(q: ProductSearch): MallProduct[] {
  const cate = numberOf(q.cate_id);
  const inCategory = cate === undefined ? null : categoryAndBelow(cate);
  const couponId = numberOf(q.coupon_id);
  const coupon = couponId === undefined ? null : (couponById(couponId) ?? null);
  if (couponId !== undefined && !coupon) return [];
  const merId = numberOf(q.mer_id);
  const found = db.state.catalogue.products.filter(
    (p) =>
      (merId === undefined || p.mer_id === merId) &&
      (!inCategory || listedUnder(p, inCategory)) &&
      (!coupon || couponApplies(coupon, p)) &&
      narrowedBy(q)(p),
  );
  // The mall's own ranking: what sells, with what is in stock first.
  const ranking = (a: MallProduct, b: MallProduct) =>
    Number(b.stock > 0) - Number(a.stock > 0) || b.sales - a.sales;
  return sortedBy(found, (q.order && BY[q.order]) || ranking);
}

/** The id breaks ties, so pages never overlap. */
function sortedBy(rows: MallProduct[], by: (a: MallProduct, b: MallProduct) => number): MallProduct[] {
  return rows.sort((a, b) => by(a, b) || a.product_id - b.product_id);
}

/** What a search's keyword (plain text, any characters), price range and brands let through. */
function narrowedBy(q: ProductSearch): (p: MallProduct) => boolean {
  const keyword = (q.keyword ?? '').trim();
  const low = numberOf(q.price_on);
  const high = numberOf(q.price_off);
  const brands = idList(q.brand_id);
  return (p) =>
    matches(p, keyword) &&
    (low === undefined || price(p) >= low) &&
    (high === undefined || price(p) <= high) &&
    (brands.length === 0 || brands.includes(p.brand_id));
}

/** Category `id` of shop `shop`'s own tree and its sub-categories; empty for an id not in that tree. */
function shopCategoryAndBelow(shop: MallShop, id: number): Set<number> {
  const found = new Set<number>();
  for (const top of shop.categories) {
    if (top.store_category_id === id) {
      found.add(id);
      for (const sub of top.children ?? []) found.add(sub.store_category_id);
    } else if (top.children?.some((sub) => sub.store_category_id === id)) found.add(id);
  }
  return found;
}

/**
 * A page of shop `shop`'s goods: found by keyword, price range and brands, within a category of the
 * shop's own tree (a top category with its sub-categories), newest first unless another order is
 * asked for.
 */
export function shopGoods(shop: MallShop, q: ProductSearch): ListData<ProductCard> {
  const cate = numberOf(q.cate_id);
  const inCategory = cate === undefined ? null : shopCategoryAndBelow(shop, cate);
  const found = db.state.catalogue.products.filter(
    (p) => p.mer_id === shop.mer_id && (!inCategory || inCategory.has(p.mer_cate_id)) && narrowedBy(q)(p),
  );
  return pageOf(sortedBy(found, (q.order && BY[q.order]) || BY.new), q, toShopCard);
}

/** A page of the products a search finds, as lists send them. */
export function searchProducts(q: ProductSearch): ListData<ProductCard> {
  return pageOf(findProducts(q), q, toCard);
}

/** The brands of the products a keyword finds (all brands for none). */
export function brandsFor(q: Pick<ProductSearch, 'keyword' | 'cate_id' | 'coupon_id' | 'mer_id'>): Brand[] {
  const ids = new Set(findProducts(q).map((p) => p.brand_id));
  return db.state.catalogue.brands.filter((b) => ids.has(b.brand_id));
}

/** What the mall recommends: its best sellers in stock. */
export function recommended(q: { page?: string; limit?: string }): ListData<ProductCard> {
  const rows = db.state.catalogue.products
    .filter((p) => p.stock > 0)
    .sort((a, b) => b.sales - a.sales || a.product_id - b.product_id);
  return pageOf(rows, q, toCard);
}

/** Metres between two points on the earth (haversine). */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** A distance as the shop card shows it: "850m", "1.2km". */
export function distanceText(m: number): string {
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`;
}

export interface ShopSearch {
  keyword?: string;
  order?: string;
  /** The user's position, "latitude,longitude". */
  location?: string;
  mer_type_id?: string;
  category_id?: string;
  page?: string;
  limit?: string;
}

function position(value: unknown): [number, number] | undefined {
  if (typeof value !== 'string') return undefined;
  const [lat, lng] = value.split(',').map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return undefined;
  return [lat, lng];
}

/**
 * Metres from the user's position `location` ("latitude,longitude") to shop `shop`; undefined without
 * a usable position or for a shop that gave no place.
 */
export function metresToShop(shop: MallShop, location: unknown): number | undefined {
  const here = position(location);
  const there = position(`${shop.lat},${shop.long}`);
  if (!here || !there || shop.lat === '' || shop.long === '') return undefined;
  return metresBetween(here[0], here[1], there[0], there[1]);
}

/** The products a shop recommends on the shop street, in its order, with their frame pictures. */
export function shopRecommend(shop: MallShop): ShopRecommend[] {
  return shop.recommend.flatMap((id) => {
    const p = db.state.catalogue.products.find((x) => x.product_id === id);
    if (!p) return [];
    const { product_id, image, store_name, price } = p;
    return [{ product_id, image, border_pic: p.border_pic ?? '', store_name, price }];
  });
}

/**
 * The shops a search finds, with their distance from the user when the position is known; by
 * distance, the shops that gave no place come last.
 */
export function searchShops(q: ShopSearch): ListData<ShopResult> {
  const keyword = (q.keyword ?? '').trim().toLowerCase();
  const types = idList(q.mer_type_id);
  const categories = idList(q.category_id);
  const rows = db.state.catalogue.shops
    .filter(
      (s) =>
        (!keyword ||
          s.mer_name.toLowerCase().includes(keyword) ||
          db.state.catalogue.products.some((p) => p.mer_id === s.mer_id && matches(p, keyword))) &&
        (types.length === 0 || types.includes(s.mer_type_id)) &&
        (categories.length === 0 || categories.includes(s.category_id)),
    )
    .map((s) => ({ shop: s, metres: metresToShop(s, q.location) }));
  const by: Record<string, (a: (typeof rows)[0], b: (typeof rows)[0]) => number> = {
    score: (a, b) => Number(b.shop.product_score) - Number(a.shop.product_score),
    care: (a, b) => b.shop.care_count - a.shop.care_count,
    distance: (a, b) => (a.metres ?? Infinity) - (b.metres ?? Infinity) || 0,
  };
  const order = (q.order && by[q.order]) || by.score;
  rows.sort((a, b) => order(a, b) || a.shop.mer_id - b.shop.mer_id);
  return pageOf(rows, q, ({ shop, metres }) => {
    const result: ShopResult = {
      mer_id: shop.mer_id,
      mer_avatar: shop.mer_avatar,
      mer_name: shop.mer_name,
      mer_banner: shop.mer_banner,
      mini_banner: shop.mini_banner,
      care_count: shop.care_count,
      type_name: shop.type_name,
      is_trader: shop.is_trader,
      allScore: Math.round((Number(shop.product_score) / 5) * 100),
      product_score: shop.product_score,
      lat: shop.lat,
      long: shop.long,
      mer_address: shop.mer_address,
      recommend: shopRecommend(shop),
    };
    if (metres !== undefined) result.distance = distanceText(metres);
    return result;
  });
}

/** The head of the hot (by sales) or new (by listing) goods page. */
export function hotNewGoods(type: string): HotNewGoods {
  const hot = type !== 'new';
  const rows = [...db.state.catalogue.products]
    .filter((p) => p.stock > 0)
    .sort((a, b) => (hot ? b.sales - a.sales : b.created - a.created) || a.product_id - b.product_id);
  return {
    imgUrls: [1, 2, 3].map((n) => ({ pic: `/mall-pictures/banner/${hot ? 'hot' : 'new'}-${n}.svg` })),
    name: hot ? '热销榜单' : '新品首发',
    desc: hot ? '大家都在买的好物' : '刚刚上架的新品',
    recommendList: rows.slice(0, 5).map(toCard),
  };
}
