import * as storeApi from '@/api/store';
import { SHOP_CATEGORIES, SHOP_TYPES } from '../areas/catalogue/seed';
import { brandsFor, hotNewGoods, recommended, searchProducts, searchShops } from '../areas/catalogue/search';
import { db } from '../db';
import { findUser } from '../areas/members/members';
import { Refusal, serve } from '../op';

export const storeHandlers = serve(storeApi, {
  getProductList: ({ query }) => searchProducts(query),
  getBrandList: ({ query }) => brandsFor(query),
  getRecommendProducts: ({ query }) => recommended(query),
  getHotSearch: () => db.state.catalogue.hotWords.map((keyword) => ({ keyword })),
  getMerchantList: ({ query }) => searchShops(query),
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
    if (!entry || !product || !sharer) throw new Refusal('口令无效或已过期');
    const { product_id, image, price, product_type, store_name } = product;
    return {
      user: { avatar: sharer.info.avatar, nickname: sharer.info.nickname },
      storeInfo: { product_id, image, price, product_type, store_name },
    };
  },
});
