/** Service operations of products, categories, search and shops. */
import type { Review } from '@/types/productDetail';
import type { ReviewFilter, ReviewSummary } from '@/types/review';
import type {
  Brand,
  HotNewGoods,
  HotWord,
  ProductCategory,
  ProductCard,
  SharedProduct,
  ShopCategory,
  ShopResult,
  ShopType,
} from '@/types/product';
import type { DiscountsBundle, ProductDetail } from '@/types/productDetail';
import type { FeaturedShop } from '@/types/blocks';
import type { ListData, PageQuery } from '@/types/service';
import { get, post } from './http';
import { amount, list, num, numeric, optional, productType, record, text, type Shape } from './shape';

const productCard = record<ProductCard>({ product_id: numeric, store_name: text, price: amount });
const listOf = <T extends object>(item: Shape<T>) => record<ListData<T>>({ list: list(item), count: num });

/** What a product search sends: the list search record of the result pages. */
export interface ProductQuery extends PageQuery {
  keyword?: string;
  /** "sales", "price_asc", "price_desc", "rate", "new"; empty for the mall's own ranking. */
  order?: string;
  /** Lower and upper price bound in yuan. */
  price_on?: string;
  price_off?: string;
  /** Brand ids joined by ","; empty for every brand. */
  brand_id?: string;
  /** Only the products under this category (of any level). */
  cate_id?: number | string;
  /** Only the products this coupon applies to. */
  coupon_id?: number | string;
}

/** A page of the products a search finds. Unknown orders list by the mall's ranking. */
export const getProductList = get<ProductQuery, ListData<ProductCard>>('products', listOf(productCard));

/**
 * The brands of the products `keyword` finds, within a category or a coupon's products when given, for
 * the filter drawer (every brand without any).
 */
export const getBrandList = get<{ keyword?: string } & Pick<ProductQuery, 'cate_id' | 'coupon_id'>, Brand[]>(
  'products/brands',
  list(record<Brand>({ brand_id: numeric, brand_name: text })),
);

/** A page of the products the mall recommends (shown where a list came back empty). */
export const getRecommendProducts = get<PageQuery, ListData<ProductCard>>(
  'products/recommend',
  listOf(productCard),
);

/** The words shoppers search most. */
export const getHotSearch = get<void, HotWord[]>('search/hot', list(record<HotWord>({ keyword: text })));

/** What a shop search sends. */
export interface ShopQuery extends PageQuery {
  keyword?: string;
  /** "score", "care" (most followed) or "distance" (needs `location`). */
  order?: string;
  /** The user's position as "latitude,longitude"; with it each shop carries its `distance`. */
  location?: string;
  /** Shop type ids and shop category ids, each joined by ","; empty for all. */
  mer_type_id?: string;
  category_id?: string;
}

/** A page of the shops a search finds. */
export const getMerchantList = get<ShopQuery, ListData<ShopResult>>(
  'merchants',
  listOf(record<ShopResult>({ mer_id: numeric, mer_name: text, recommend: list(record()) })),
);

/** The shop types of the shop filter. */
export const getShopTypes = get<void, ShopType[]>(
  'merchants/types',
  list(record<ShopType>({ mer_type_id: numeric, type_name: text })),
);

/** The shop categories of the shop filter. */
export const getShopCategories = get<void, ShopCategory[]>(
  'merchants/categories',
  list(record<ShopCategory>({ merchant_category_id: numeric, category_name: text })),
);

/**
 * The product behind a share password another shopper copied (the code with its two "￥"), with the
 * sharer. Rejects for a password the service never made or that has lapsed.
 */
export const getSharedProduct = get<{ password: string }, SharedProduct>(
  'share-passwords',
  record<SharedProduct>({
    user: record({ nickname: text }),
    storeInfo: record({ product_id: numeric, store_name: text, price: amount, product_type: productType }),
  }),
);

/** The product category tree: the top categories in order, each with its second and third levels. */
export const getCategoryList = get<void, ProductCategory[]>(
  'categories',
  list(record<ProductCategory>({ store_category_id: numeric, cate_name: text })),
);

/**
 * The head of the hot (`type` "hot") or new (`type` "new") goods page: banner, title and featured
 * products; its list is `getProductList` in the matching order.
 */
export const getHotNewGoods = get<{ type: 'hot' | 'new' }, HotNewGoods>(
  'products/hot-new/:type',
  record<HotNewGoods>({ imgUrls: list(record()), name: text, recommendList: list(productCard) }),
);

/**
 * Everything the product page shows of one product: the product with its shop, specification groups
 * and SKUs, parameters, guarantees, shipping, introduction, reviews, coupons and bundles. For a
 * signed-in user `storeInfo.isRelation` and each coupon's `issue` are the user's. Rejects for an
 * unknown or withdrawn product.
 */
export const getProductDetail = get<{ id: number | string }, ProductDetail>(
  'products/:id',
  record<ProductDetail>({
    storeInfo: record({ product_id: numeric, store_name: text, slider_image: list(text) }),
    productAttr: list(record({ attr_name: text, attr_value: list(record({ attr: text })) })),
    productValue: record(),
    reply: list(record()),
    coupons: list(record()),
    comboList: list(record()),
  }),
);

/** The discount bundles that include product `id`, with their number. */
export const getProductBundles = get<{ id: number | string }, { count: number; list: DiscountsBundle[] }>(
  'products/:id/bundles',
  record<{ count: number; list: DiscountsBundle[] }>({
    count: num,
    list: list(record<DiscountsBundle>({ discountsProduct: list(record()) })),
  }),
);

/** Makes the signed-in user's share password for a product ("￥…￥"), with the text to copy. */
export const createSharePassword = post<{ product_id: number }, { password: string; text: string }>(
  'share-passwords',
  record<{ password: string; text: string }>({ password: text, text: text }),
);

/**
 * Asks to be told when a sold-out SKU (`unique`) is back in stock. Rejects without a sign-in, for a
 * SKU in stock, and for one already asked about.
 */
export const arrivalNotice = post<{ product_id: number; unique: string }, []>('arrival-notices');

/** The shops the mall features on its home page, each with three of its products. */
export const getFeaturedShops = get<{ limit?: number }, FeaturedShop[]>(
  'featured-merchants',
  list(
    record<FeaturedShop>({
      mer_id: numeric,
      mer_name: text,
      recommend: list(record({ product_id: numeric })),
    }),
  ),
);

/** A page of one shop's products, newest first. Rejects for an unknown shop. */
export const getShopProducts = get<{ mer_id: number | string } & PageQuery, ListData<ProductCard>>(
  'merchants/:mer_id/products',
  listOf(productCard),
);

/** A product's review summary: the star bar's width, the good-review rate and the counts by filter. */
export const getReplyConfig = get<{ product_id: number | string }, ReviewSummary>(
  'products/:product_id/reviews/summary',
  record<ReviewSummary>({ rate: text, stat: optional(record()) }),
);

/** A page of a product's reviews under filter `type`, newest first. */
export const getReplyList = get<
  { product_id: number | string; type: ReviewFilter; page: number; limit: number },
  ListData<Review>
>(
  'products/:product_id/reviews',
  record<ListData<Review>>({ list: list(record({ reply_id: numeric })), count: num }),
);
