/*
 * Answers the catalogue's requests, mostly by handing the query to the search and detail modules.
 * Handlers for a single product look it up first and refuse with a 404 when it is missing. Viewing
 * a product works for guests, while creating a share password needs a sign-in. Such a password
 * links two operations through `sharePasswords` in the mall's state: one writes the entry, the
 * other reads it back. The three handler groups are joined at the end into the area's one table.
 */
import type { ReviewFilter, ReviewSummary } from '@/types/review';
import { randomId } from '../../crypto';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { joinHandlers, pageOf, Refusal } from '../../op';
import { findUser } from '../members/members';
import { optionalUser, requireUser } from '../members/session';
import { recordVisit } from '../usercentre/collections';
import { productById } from './catalogue';
import { bundlesOf, goodRate, productDetail, productReviews } from './detail';
import { brandsFor, hotNewGoods, recommended, searchProducts, searchShops } from './search';
import { SHOP_CATEGORIES, SHOP_TYPES } from './seed';
import { shopHandlers } from './shops';

/** Which filter of the review list a rating falls in. */
function reviewFilterOf(rate: number): Exclude<ReviewFilter, 'count'> {
  // Each rating falls in exactly one group (4 and 5 best, 2 and 3 middle, below 2 negative), so
  // the three counts add up to the total.
  if (rate >= 4) return 'best';
  return rate >= 2 ? 'middle' : 'negative';
}

/** Searching and browsing: products, brands, shops, categories, hot words and the ranking pages. */
const browseHandlers = {
  getProductList: ({ query }) => searchProducts(query),
  getBrandList: ({ query }) => brandsFor(query),
  getRecommendProducts: ({ query }) => recommended(query),
  getHotSearch: () => db.state.catalogue.hotWords.map((keyword) => ({ keyword })),
  getMerchantList: ({ query }) => searchShops(query),
  // A copy, so nothing done to the reply can change the shared constant.
  getShopTypes: () => structuredClone(SHOP_TYPES),
  getShopCategories: () => structuredClone(SHOP_CATEGORIES),
  getCategoryList: () => structuredClone(db.state.catalogue.categories),
  getHotNewGoods: ({ params }) => hotNewGoods(params.type),
} satisfies AreaHandlers;

/** A product's page: its details, bundles, reviews, and sharing it by a password. */
const productHandlers = {
  getProductDetail: (ctx) => {
    const p = productById(ctx.params.id);
    if (!p) throw new Refusal('商品不存在或已下架', 404);
    const user = optionalUser(ctx);
    // Only signed-in shoppers have a history to record the visit in; a guest still gets the page.
    if (user) recordVisit(user.info.uid, p.product_id);
    return productDetail(p, user);
  },
  getProductBundles: ({ params }) => {
    // Unlike the other product lookups, an unknown id is not refused: it gives an empty list and a
    // count of 0.
    const list = bundlesOf(Number(params.id));
    return { count: list.length, list };
  },
  getReplyConfig: (ctx) => {
    const p = productById(ctx.params.product_id);
    if (!p) throw new Refusal('商品不存在或已下架', 404);
    const all = productReviews(p);
    const stat = { count: all.length, best: 0, middle: 0, negative: 0 };
    let stars = 0;
    for (const r of all) {
      stat[reviewFilterOf(r.rate)] += 1;
      stars += r.rate;
    }
    // `star` is the average as a percentage of five stars, while `rate` is the share of good
    // reviews. Ratings of 5, 4 and 3 average 4, so `star` is 80 and `rate` is "67%".
    const summary: ReviewSummary = {
      star: all.length ? Math.round((stars / all.length / 5) * 100) : 0,
      rate: goodRate(p),
      stat,
    };
    return summary;
  },
  getReplyList: (ctx) => {
    const p = productById(ctx.params.product_id);
    if (!p) throw new Refusal('商品不存在或已下架', 404);
    // `count` stands for all reviews and is the default; a type that matches no group gives an
    // empty list.
    const type = ctx.query.type ?? 'count';
    const all = productReviews(p).filter((r) => type === 'count' || reviewFilterOf(r.rate) === type);
    return pageOf(all, ctx.query);
  },
  createSharePassword: (ctx) => {
    const user = requireUser(ctx);
    const p = productById(ctx.body.product_id);
    if (!p) throw new Refusal('商品不存在或已下架', 404);
    // The `￥` signs are part of the key, so the password must be sent back with them. The entry
    // keeps only ids, so opening it later shows the product and sharer as they are then.
    const password = `￥${randomId(6).slice(0, 8)}￥`;
    db.state.catalogue.sharePasswords[password] = { uid: user.info.uid, product_id: p.product_id };
    return { password, text: `【Tavimo】${p.store_name} ${password} 复制这段口令，打开Tavimo查看` };
  },
  getSharedProduct: ({ query }) => {
    const table = db.state.catalogue.sharePasswords;
    // `Object.hasOwn` keeps names every object inherits, such as `toString`, from passing as
    // passwords; a missing or non-string value finds nothing either.
    const entry =
      typeof query.password === 'string' && Object.hasOwn(table, query.password)
        ? table[query.password]
        : undefined;
    const product = entry && productById(entry.product_id);
    const sharer = entry && findUser(entry.uid);
    // An unknown password, a product since removed and a sharer who no longer exists all get the
    // same refusal.
    if (!entry || !product || !sharer) throw new Refusal('口令无效或已过期');
    const { product_id, image, price, product_type, store_name } = product;
    return {
      user: { avatar: sharer.info.avatar, nickname: sharer.info.nickname },
      storeInfo: { product_id, image, price, product_type, store_name },
    };
  },
} satisfies AreaHandlers;

/** The catalogue area's operations: finding products and shops, a product's and a shop's own pages. */
export const catalogueHandlers = joinHandlers(browseHandlers, productHandlers, shopHandlers);
