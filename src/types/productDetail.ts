import type { Coupon } from './coupon';
import type { ProductType, ShopRecommend } from './product';

/** One value of a specification group. */
interface ProductAttrValue {
  attr: string;
}

/** One specification group of a product: its heading, its values, and the text of the chosen value. */
export interface ProductAttr {
  attr_name: string;
  attr_value: ProductAttrValue[];
  /** The text of the chosen value ("" while none is chosen). */
  index: string;
}

/**
 * One SKU as the service sends it, keyed in `productValue` by its value texts joined by "," in the
 * order of the groups ("红色,XL"). Money fields are decimal texts in yuan.
 */
export interface SkuValue {
  /** The SKU's id: what the cart and the order are told. */
  unique: string;
  price: string;
  ot_price?: string;
  svip_price?: string;
  /** Presale deposit. */
  down_price?: string;
  stock: number;
  image: string;
  /** Limited quantity (activity pages). */
  quota_show?: number;
  product_stock?: number;
}

/** The chosen SKU as the picker shows it. */
export interface ProductSelect {
  unique: string;
  image: string;
  store_name: string;
  price: string;
  down_price?: string;
  svip_price?: string;
  /** A number, or "0" as some services send it; absent while no SKU is chosen. */
  stock?: number | string;
  quota_show?: number;
  product_stock?: number;
  /** The chosen quantity: a number, or the text the shopper is typing. */
  cart_num: number | string;
}

/** The picker's record, owned by the page that opens it. */
export interface AttrState {
  /** The picker is open. */
  cartAttr: boolean;
  productSelect: ProductSelect;
  productAttr: ProductAttr[];
}

/** A shop as the product page shows it. */
export interface ProductMerchant {
  mer_id: number;
  mer_name: string;
  mer_avatar: string;
  type_name: string;
  is_trader: number | boolean;
  care_count?: number;
  /** 1: the shop is phoned rather than chatted with. */
  services_type?: number;
  service_phone?: string;
  product_score: string;
  service_score: string;
  postage_score: string;
  recommend?: ShopRecommend[];
}

/** The product of a details page. */
export interface StoreInfo {
  product_id: number;
  spu_id: number;
  store_name: string;
  image: string;
  slider_image: string[];
  video_link: string;
  atmosphere_pic?: string;
  price: string;
  ot_price: string;
  svip_price?: string;
  stock: number;
  sales: number;
  unit_name: string;
  /** Largest amount in yuan points may pay. */
  max_integral?: number | string;
  delivery_free?: number;
  /** True when the product is in the user's favourites. */
  isRelation: boolean;
  /** 1: virtual goods (no cart). */
  type: number;
  product_type: ProductType;
  top_pid?: number;
  top_name?: string;
  top_num?: number;
  /** Buyer-show posts about the product. */
  community?: { community_id: number; image: string[] }[];
  merchant?: ProductMerchant;
}

/** A guarantee of the product. */
export interface Guarantee {
  guarantee_name: string;
  image: string;
  /** Text with line breaks. */
  guarantee_info: string;
}

/** One review. */
export interface Review {
  reply_id: number;
  nickname: string;
  avatar: string;
  /** Stars, 1 to 5. */
  rate: number;
  create_time: string;
  comment: string;
  pics: string[];
  /** The SKU bought ("红色,XL"). */
  sku: string;
  /** The shop's answer; empty for none. */
  merchant_reply_content: string;
}

/** The paid-membership marks of a product page. */
export interface SvipData {
  show_svip: boolean | number;
  show_svip_price: boolean | number;
  is_svip: boolean | number;
  /** What membership saves on this product, yuan. */
  save_money: string;
}

/** A coupon as a product or cart offers it. */
export interface OfferedCoupon extends Coupon {
  /** 0 shop coupon, 1 product coupon, 10/11/12 platform coupons. */
  type: number;
  start_time: string;
  end_time: string;
  /** The user has received it. */
  issue: boolean;
}

/** A product of a bundle. */
export interface BundleProduct {
  product_id: number;
  image: string;
  store_name: string;
  /** Text of the chosen SKU; empty reads "默认". */
  attr: string;
  /** The chosen SKU's id. */
  unique: string;
  /** Taken (type 1 bundles; the first product is always taken). */
  checked: boolean;
  /** The chosen SKU's price in the bundle and its list price. */
  product: { price: string; ot_price: string };
  /** Every SKU of the product by its text, with its price in the bundle and its list price. */
  attrValue?: Record<string, BundleSkuPrice>;
}

/** What one SKU of a bundle product costs in the bundle (`price`) and on its own (`ot_price`). */
export interface BundleSkuPrice {
  unique: string;
  price: string;
  ot_price: string;
}

/** A discount bundle that includes the product. */
export interface DiscountsBundle {
  discount_id: number;
  title: string;
  total_price: string;
  /** 1: the shopper chooses which further products to take; else a fixed bundle. */
  type: number;
  discountsProduct: BundleProduct[];
  checked_save_money: string;
  checked_num: number;
  /** 1: a limited number left (`limit_num`). */
  is_limit: number;
  limit_num: number;
  count: number;
  max_price: string;
}

/** The share red-packet offer of a product (the banner shows while `max` is above 0). */
export interface SharePacket {
  max: number;
  /** What the sharer earns, yuan. */
  amount?: string;
}

/** Everything the product details page loads for one product. */
export interface ProductDetail {
  storeInfo: StoreInfo;
  productAttr: ProductAttr[];
  productValue: Record<string, SkuValue>;
  specs: { name: string; value: string }[];
  guarantee: Guarantee[];
  shipping: string;
  shippingValue: string;
  /** Type 0: `content` is HTML; else `content` is a title and pictures. */
  description: { type: number; content: string | { title?: string; image?: string[] } } | null;
  priceRule: { rule_name: string; content: string } | null;
  replyCount: number;
  /** Good-review rate as text ("98%"). */
  replyChance: string;
  reply: Review[];
  min_count: number;
  max_count: number;
  svipData: SvipData | null;
  /** 1: a sold-out SKU offers "到货通知". */
  arrival_notice: number;
  sharePacket: SharePacket;
  coupons: OfferedCoupon[];
  comboList: DiscountsBundle[];
}
