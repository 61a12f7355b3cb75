/*
 * Answers the store API: searches, category lists, product pages, bundles, shared products and
 * arrival notices. Searching and building product pages is left to the catalogue helpers, while
 * share passwords and arrival notices are kept in `db.state` from here. `createSharePassword`
 * fills the table that `getSharedProduct` reads, and it and `arrivalNotice` require a signed-in
 * user.
 */
import * as storeApi from '@/api/store';
import { SHOP_CATEGORIES, SHOP_TYPES } from '../areas/catalogue/seed';
import {
  brandsFor,
  hotNewGoods,
  paging,
  recommended,
  searchProducts,
  searchShops,
  toCard,
} from '../areas/catalogue/search';
import { featuredShops } from '../areas/design/blocks';
import { productReviewHandlers } from '../areas/orders/reviews';
import { db } from '../db';
import { bundlesOf, productById, productDetail } from '../areas/catalogue/detail';
import { findUser } from '../areas/members/members';
import { optionalUser, requireUser } from '../areas/members/session';
import { recordVisit } from '../areas/usercentre/collections';
import { randomId } from '../crypto';
import { ok, Refusal, serve } from '../op';

/**
 * The review handlers are spread in first, so a handler below with the same name would win over
 * one of them.
 */
export const storeHandlers = serve(storeApi, {
  ...productReviewHandlers,
  getProductList: ({ query }) => searchProducts(query),
  getBrandList: ({ query }) => brandsFor(query),
  getRecommendProducts: ({ query }) => recommended(query),
  getHotSearch: () => db.state.catalogue.hotWords.map((keyword) => ({ keyword })),
  getMerchantList: ({ query }) => searchShops(query),
  // A copy, so that changing the reply cannot alter the shared constant; the next two lists are
  // copied for the same reason.
  getShopTypes: () => structuredClone(SHOP_TYPES),
  getShopCategories: () => structuredClone(SHOP_CATEGORIES),
  getCategoryList: () => structuredClone(db.state.catalogue.categories),
  getHotNewGoods: ({ params }) => hotNewGoods(params.type),
  getSharedProduct: ({ query }) => {
    const table = db.state.catalogue.sharePasswords;
    const entry =
      typeof query.password === 'string' && Object.hasOwn(table, query.password)
        ? table[query.password]
        : undefined;
    const product = entry && db.state.catalogue.products.find((p) => p.product_id === entry.product_id);
    const sharer = entry && findUser(entry.uid);
    // The product and the sharer are looked up afresh, and if either is gone the answer is the
    // same as for an unknown password.
    if (!entry || !product || !sharer) throw new Refusal('口令无效或已过期');
    const { product_id, image, price, product_type, store_name } = product;
    return {
      user: { avatar: sharer.info.avatar, nickname: sharer.info.nickname },
      storeInfo: { product_id, image, price, product_type, store_name },
    };
  },
  getProductDetail: (ctx) => {
    const p = productById(ctx.params.id);
    if (!p) throw new Refusal('商品不存在或已下架', 404);
    const user = optionalUser(ctx);
    // Only signed-in users leave a visit; visitors see the page without one.
    if (user) recordVisit(user.info.uid, p.product_id);
    return productDetail(p, user);
  },
  getProductBundles: ({ params }) => {
    const list = bundlesOf(Number(params.id));
    return { count: list.length, list };
  },
  createSharePassword: (ctx) => {
    const user = requireUser(ctx);
    const p = productById(ctx.body.product_id);
    if (!p) throw new Refusal('商品不存在或已下架', 404);
    // The ￥ signs are part of the stored key, so `getSharedProduct` finds the entry only when they
    // are sent along.
    const password = `￥${randomId(6).slice(0, 8)}￥`;
    db.state.catalogue.sharePasswords[password] = { uid: user.info.uid, product_id: p.product_id };
    return { password, text: `【Tavimo】${p.store_name} ${password} 复制这段口令，打开Tavimo查看` };
  },
  arrivalNotice: (ctx) => {
    const user = requireUser(ctx);
    const p = productById(ctx.body.product_id);
    const sku = p && Object.values(p.skus).find((v) => v.unique === ctx.body.unique);
    if (!p || !sku) throw new Refusal('商品规格不存在');
    if (sku.stock > 0) throw new Refusal('该商品有库存，可直接购买');
    const asked = db.state.shopping.arrivalNotices;
    // A notice is matched by user and specification, so the same user may ask for several
    // specifications of one product.
    const mine = (n: (typeof asked)[number]) => n.uid === user.info.uid && n.unique === sku.unique;
    if (asked.some(mine)) throw new Refusal('您已订阅该商品的到货通知');
    asked.push({ uid: user.info.uid, product_id: p.product_id, unique: sku.unique });
    return ok([] as [], '已订阅，到货后将通知您');
  },
  getFeaturedShops: ({ query }) => featuredShops(query),
  getShopProducts: ({ params, query }) => {
    const merId = Number(params.mer_id);
    // An unknown shop is refused, while a known shop without products gets an empty list and a
    // count of 0.
    if (!db.state.catalogue.shops.some((s) => s.mer_id === merId)) throw new Refusal('店铺不存在', 404);
    const { page, limit } = paging(query);
    // `filter` makes a new array, so the sort, newest first, does not reorder the catalogue
    // itself.
    const rows = db.state.catalogue.products
      .filter((p) => p.mer_id === merId)
      .sort((a, b) => b.created - a.created);
    // With 23 products and a limit of 10, page 3 takes rows 20 to 22 and page 4 is empty; the
    // count stays 23.
    return { list: rows.slice((page - 1) * limit, page * limit).map(toCard), count: rows.length };
  },
});
