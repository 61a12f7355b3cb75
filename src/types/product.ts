/** The kinds of product (`product_type`): 0 ordinary, 1 flash sale, 2 presale, 3 friend assistance, 4 group buying. */
export type ProductType = 0 | 1 | 2 | 3 | 4;

/** A shop as product lists carry it: what the shop tag and the shop line read. */
export interface CardMerchant {
  /** The shop's type label; empty for none. */
  type_name: string;
  /** Set for the mall's own shops ("自营" when there is no `type_name`). */
  is_trader: number | boolean;
  mer_name: string;
}

/** One product in a list, as the service sends it. Money fields are decimal texts in yuan. */
export interface ProductCard {
  product_id: number;
  image: string;
  /** A frame picture laid over the product picture; empty for none. */
  border_pic?: string;
  store_name: string;
  price: string;
  ot_price?: string;
  /** 0 marks the product sold out (a number or its text). */
  stock: number | string;
  sales?: number;
  product_type: ProductType | `${ProductType}`;
  mer_id: number;
  merchant?: CardMerchant;
  /** Set when a coupon can be claimed for the product. */
  issetCoupon?: number | boolean;
  /** 1 when shipping is free (a number or its text). */
  delivery_free?: number | string;
  show_svip_info?: { show_svip?: number | boolean; show_svip_price?: number | boolean };
  svip_price?: string;
  /** The highest commission a promoter earns on the product, in yuan. */
  max_extension?: string | number;
  rate?: string | number;
  reply_count?: number;
  /** Only in a shop's goods list: "1" flash sale, "2" bargain, "3" group buying. */
  activity?: { type: string };
}

/** A brand a product search can be narrowed to. */
export interface Brand {
  brand_id: number;
  brand_name: string;
}

/** A product of a shop result's `recommend` row. */
export interface ShopRecommend {
  product_id: number;
  image: string;
  /** A frame picture laid over the product picture; empty for none. */
  border_pic?: string;
  store_name: string;
  price: string;
}

/** A shop as the shop search returns it. */
export interface ShopResult {
  mer_id: number;
  mer_avatar: string;
  mer_name: string;
  type_name: string;
  is_trader: number | boolean;
  /** Width of the star bar, 0 to 100 (percent). */
  allScore: number;
  /** The score shown beside the stars, as sent. */
  product_score: string;
  /** Distance from the user as text ("1.2km"); absent when the service computed none. */
  distance?: string;
  lat: string;
  long: string;
  /** The shop's address, shown with its place on the map; absent when the service sent none. */
  mer_address?: string;
  recommend: ShopRecommend[];
  /** The shop street's pictures: the wide banner and the card picture (empty when the shop has none). */
  mer_banner?: string;
  mini_banner?: string;
  /** Followers. */
  care_count?: number;
}

/** A shop type the shop search can be narrowed to. */
export interface ShopType {
  mer_type_id: number;
  type_name: string;
}

/** A shop category (what a shop sells) the shop search can be narrowed to. */
export interface ShopCategory {
  merchant_category_id: number;
  category_name: string;
}

/** A hot search word. */
export interface HotWord {
  keyword: string;
}

/** What a share password stands for: who shared it and the product, as the shared-product card shows it. */
export interface SharedProduct {
  user: { avatar: string; nickname: string };
  storeInfo: Pick<ProductCard, 'product_id' | 'image' | 'price' | 'store_name'> & {
    product_type: ProductType;
    /** A shared friend-assistance campaign: its `product_assist_set_id`. */
    activity_id?: number;
  };
}

/**
 * Finds the share password in a text (the whole text a shopper copied): the code between two "￥",
 * as the service makes it.
 */
export function findSharePassword(text: string): string | null {
  const m = /￥([0-9A-Za-z]{6,16})￥/.exec(text);
  return m ? m[0] : null;
}

/** One node of the three-level product category tree, children in display order. */
export interface ProductCategory {
  store_category_id: number;
  cate_name: string;
  /** The category's picture (shown for third-level categories). */
  pic: string;
  children?: ProductCategory[];
}

/** The head of the hot or new goods page: its banner, and the featured products with their title. */
export interface HotNewGoods {
  imgUrls: { pic: string }[];
  name: string;
  desc: string;
  recommendList: ProductCard[];
}
