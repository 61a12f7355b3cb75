import type { Brand, ProductCard, ProductCategory } from '@/types/product';
import type { Review, SkuValue } from '@/types/productDetail';
import type { ShopCategoryNode } from '@/types/shop';

/** A shop as the mall keeps it. */
export interface MallShop {
  mer_id: number;
  mer_name: string;
  mer_avatar: string;
  /** The wide picture behind the shop's pages, and the shop street's card picture ('' for none). */
  mer_banner: string;
  mini_banner: string;
  type_name: string;
  is_trader: number;
  mer_type_id: number;
  /** What the shop sells (a shop category). */
  category_id: number;
  /** Scores out of 5 with two decimals, as shoppers rated the goods, the service and the delivery. */
  product_score: string;
  service_score: string;
  postage_score: string;
  /** Coordinates as text; both '' for a shop that gave no place. */
  lat: string;
  long: string;
  care_count: number;
  /** 1: the shop is phoned rather than chatted with. */
  services_type: number;
  /** '' when the shop gave no phone. */
  service_phone: string;
  mer_info: string;
  mer_address: string;
  /** Opening date-time text. */
  create_time: string;
  /** The pictures of the shop's licence documents; none for a shop that shows none. */
  licences: string[];
  /** The products the shop recommends on the shop street, in its order. */
  recommend: number[];
  /** The shop's own category tree: its top categories, each with its sub-categories. */
  categories: ShopCategoryNode[];
}

/** A product as the mall keeps it: its card, and what only the mall reads (brand, search words, age). */
export interface MallProduct extends Omit<ProductCard, 'merchant' | 'product_type' | 'stock'> {
  spu_id: number;
  product_type: 0 | 1 | 2 | 3 | 4;
  stock: number;
  sales: number;
  brand_id: number;
  /** The third-level category the product is listed under. */
  cate_id: number;
  /** The sub-category of its shop's own tree the shop lists it under. */
  mer_cate_id: number;
  /** A promotion an ordinary product runs besides its kind: "1" flash sale, "2" bargain, "3" group buying. */
  activity?: { type: string };
  /** Further categories that list it besides its own: a top category of picks such as "热门推荐". */
  listedIn?: number[];
  /** Words a search matches besides the name. */
  keywords: string;
  /** Order of listing: higher is newer. */
  created: number;
  /** Virtual goods (a gift card): bought at once, never put in the cart. */
  virtual?: boolean;
  /** Least and most units per purchase (0: no limit). */
  min_count: number;
  max_count: number;
  /** The specification groups (value texts in display order) and the SKUs keyed by joined values. */
  groups: { name: string; values: string[] }[];
  skus: Record<string, SkuValue>;
  /** Reviews shoppers wrote in the mall, newest first; the seeded ones are drawn from `reply_count`. */
  reviews?: Review[];
}

/** The shops, brands and products, and the words shoppers search most. */
export interface CatalogueState {
  shops: MallShop[];
  brands: Brand[];
  /** The three-level category tree. */
  categories: ProductCategory[];
  products: MallProduct[];
  hotWords: string[];
  /** Share passwords ("￥…￥") by text: who shared which product. */
  sharePasswords: Record<string, { uid: number; product_id: number }>;
  /** Discount bundles: their products in order, the first the main one. */
  bundles: MallBundle[];
}

/** A discount bundle as the mall keeps it. */
export interface MallBundle {
  discount_id: number;
  title: string;
  /** 1: the shopper picks the further products; else fixed. */
  type: number;
  product_ids: number[];
  /** What the bundle takes off each product's price, in percent. */
  off_percent: number;
  /** Bundles left; -1 for no limit. */
  remain: number;
}
