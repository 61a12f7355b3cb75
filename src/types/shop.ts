/** A shop as its own pages show it: the shop home's bar, the shop detail and its licences. */
export interface Merchant {
  mer_id: number;
  mer_name: string;
  mer_avatar: string;
  /** The wide picture behind the shop's pages. */
  mer_banner: string;
  /** The shop street's card picture; empty when the shop has none. */
  mini_banner: string;
  /** The shop's type label; empty for none. */
  type_name: string;
  /** The mall's own shop ("自营" when it has no type label). */
  is_trader: boolean;
  /** The signed-in user follows the shop (false for a guest). */
  care: boolean;
  /** Followers. */
  care_count: number;
  /** Distance from the position sent, as text ("1.2km"); absent without a position. */
  distance?: string;
  /** Coordinates (gcj02) as text; empty when the shop gave none. */
  lat: string;
  long: string;
  mer_info: string;
  mer_address: string;
  /** Empty when the shop gave no phone. */
  service_phone: string;
  /** 1: the shop is phoned rather than chatted with. */
  services_type: number;
  /** The shop has licence documents to show. */
  isset_certificate: boolean;
  /** Opening date-time text. */
  create_time: string;
  /** Scores out of 5, as sent ("4.86"). */
  product_score: string;
  service_score: string;
  postage_score: string;
}

/** One node of a shop's own category tree: a top category with its sub-categories. */
export interface ShopCategoryNode {
  store_category_id: number;
  /** The parent's id; 0 at the top. */
  pid: number;
  cate_name: string;
  /** Present on top categories; a sub-category has none. */
  children?: ShopCategoryNode[];
}

/** A topic banner of a shop: its picture and the topic it opens. */
export interface ShopTopic {
  /** The topic's id, the one the topic detail takes. */
  id: number;
  image: string;
  title: string;
}

/** A coupon a shop offers on its coupons section. */
export interface ShopCoupon {
  coupon_id: number;
  title: string;
  /** 0 shop coupon, 1 product coupon (the only kinds a shop hands out). */
  type: number;
  coupon_price: string;
  /** "0.00": no threshold. */
  use_min_price: string;
  /** Validity, date-time texts. */
  start_time: string;
  end_time: string;
  /** The signed-in user holds it (false for a guest). */
  issue: boolean;
  /** Set when only `remain_count` more can be handed out. */
  is_limited: boolean;
  remain_count: number;
}
