import type { StyleConfig, BgTabVal, NavTab } from './diy';
import type { ProductCard } from './product';

/** A coupon a coupon strip offers: amount and threshold in yuan, and whether the user holds it. */
export interface OfferedTicket {
  coupon_id: number;
  title: string;
  coupon_price: string;
  use_min_price: string;
  /** Set once the signed-in user holds the coupon. */
  issue: boolean;
}

/** The promotions a product block can show. */
export type ActivityKind = 'seckill' | 'combination' | 'bargain' | 'presell';

/** A product of a promotion block: its card with the promotion's price and progress. */
export interface ActivityProduct extends ProductCard {
  /** The promotion's id, the one its details page takes. */
  activity_id: number;
  /** Share already sold, 0 to 100 (flash sales). */
  percent?: number;
  /** People needed to complete a group (group buying). */
  buying_count_num?: number;
}

/** What a promotion block loads: its products, and the flash sale's end or the people taking part. */
export interface ActivityBlock {
  list: ActivityProduct[];
  /** End of the running flash-sale session or group-buying round, in epoch seconds; 0 when none runs. */
  stop_time?: number;
  /** Avatars of the latest participants (friend assistance, group buying). */
  avatars?: string[];
  /** How many people have taken part. */
  count?: number;
}

/** One category of the hot ranking with its three best sellers, best first. */
export interface RankingGroup {
  cate_id: number;
  cate_name: string;
  list: ProductCard[];
}

/** A shop as the shops block shows it, with a few of its products. */
export interface FeaturedShop {
  mer_id: number;
  mer_name: string;
  mer_avatar: string;
  mer_banner: string;
  type_name: string;
  is_trader: number | boolean;
  recommend: ProductCard[];
}

/** A community post as the posts block shows it. */
export interface FeaturedPost {
  community_id: number;
  title: string;
  image: string;
  author: { nickname: string; avatar: string };
  count_start: number;
  /** The signed-in user likes it. */
  relevance: boolean;
}

/** A shop's page design: its blocks, page-level values and the tabs of its tab bar. */
export interface ShopDesign {
  styleConfig: StyleConfig;
  bgColor: string;
  bgPic: string;
  bgTabVal: BgTabVal;
  navTop: NavTab[];
}
