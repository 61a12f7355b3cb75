import * as storeApi from '@/api/store';
import { SHOP_CATEGORIES, SHOP_TYPES } from '../areas/catalogue/seed';
import { brandsFor, recommended, searchProducts, searchShops } from '../areas/catalogue/search';
import { db } from '../db';
import { serve } from '../op';

export const storeHandlers = serve(storeApi, {
  getProductList: ({ query }) => searchProducts(query),
  getBrandList: ({ query }) => brandsFor(query.keyword),
  getRecommendProducts: ({ query }) => recommended(query),
  getHotSearch: () => db.state.catalogue.hotWords.map((keyword) => ({ keyword })),
  getMerchantList: ({ query }) => searchShops(query),
  getShopTypes: () => structuredClone(SHOP_TYPES),
  getShopCategories: () => structuredClone(SHOP_CATEGORIES),
});
