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
import type { Merchant, ShopCategoryNode, ShopTopic } from '@/types/shop';
import type { ListData, PageQuery } from '@/types/service';
import { get, post } from './http';
import {
  amount,
  code,
  count,
  flag,
  list,
  num,
  numeric,
  optional,
  productType,
  record,
  text,
  type Shape,
} from './shape';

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
 * The brands of the products `keyword` finds, within a category, a coupon's products or one shop's
 * goods when given, for the filter drawer (every brand without any).
 */
export const getBrandList = get<
  { keyword?: string; mer_id?: number | string } & Pick<ProductQuery, 'cate_id' | 'coupon_id'>,
  Brand[]
>('products/brands', list(record<Brand>({ brand_id: numeric, brand_name: text })));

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
    storeInfo: record({
      product_id: numeric,
      store_name: text,
      price: amount,
      product_type: productType,
      activity_id: optional(numeric),
    }),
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

/**
 * A page of one shop's goods, newest first unless `order` says otherwise, found by `keyword`, within a
 * category of the shop's own tree (`cate_id`), brands and a price range. Each card carries the
 * product's running promotion as `activity` when it has one. Rejects for an unknown shop.
 */
export const getShopProducts = get<
  { mer_id: number | string } & Omit<ProductQuery, 'coupon_id'>,
  ListData<ProductCard>
>('merchants/:mer_id/products', listOf(productCard));

/**
 * Shop `id` as its pages show it, with `care` for the signed-in user and `distance` from `location`
 * ("latitude,longitude") when given. Rejects for an unknown or closed shop.
 */
export const getMerchantDetail = get<{ id: number | string; location?: string }, Merchant>(
  'merchants/:id',
  record<Merchant>({
    mer_id: numeric,
    mer_name: text,
    is_trader: flag,
    care: flag,
    care_count: count,
    services_type: code,
    isset_certificate: flag,
  }),
);

/** A shop's own category tree: its top categories in order, each with its sub-categories. */
export const getShopCategoryTree = get<{ mer_id: number | string }, ShopCategoryNode[]>(
  'merchants/:mer_id/categories',
  list(
    record<ShopCategoryNode>({
      store_category_id: numeric,
      pid: count,
      cate_name: text,
      children: optional(
        list(record<ShopCategoryNode>({ store_category_id: numeric, pid: count, cate_name: text })),
      ),
    }),
  ),
);

/** A shop's topic banners, in the shop's order (none for a shop without topics). */
export const getShopTopics = get<{ mer_id: number | string }, ShopTopic[]>(
  'merchants/:mer_id/topics',
  list(record<ShopTopic>({ id: numeric, image: text })),
);

/** The pictures of a shop's licence documents. Rejects for a shop that shows none. */
export const getShopLicences = get<{ mer_id: number | string }, string[]>(
  'merchants/:mer_id/licences',
  list(text),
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
