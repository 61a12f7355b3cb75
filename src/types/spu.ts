/**
 * The product summary the service attaches to a favourite, a history entry or a product a community
 * post mentions, and the records of the favourites, followed-shops and history lists that carry it.
 */
import type { ProductType } from './product';

/** One product in summary. `price` is a decimal text in yuan. */
export interface Spu {
  spu_id: number;
  /** Opens the product, with `product_type` choosing its page. */
  product_id: number;
  image: string;
  store_name: string;
  price: string;
  /** 0 ordinary, 1 flash sale, 2 presale, 3 assistance, 4 group buying; other values carry no tag. */
  product_type: ProductType | number;
  /** 1 on sale; any other value off the shelf. */
  status: number;
}

/** One favourite product; `spu` is missing once the product is gone. */
export interface CollectProduct {
  /** The favourite's product reference, used to remove it. */
  type_id: number;
  spu?: Spu | null;
}

/** A product a followed shop shows on its card. */
interface ShopShowProduct {
  product_id: number;
  image: string;
  /** A frame picture laid over the image; empty for none. */
  border_pic?: string;
  price: string;
}

/** A followed shop as its card shows it. */
export interface FollowedMerchant {
  mer_id: number;
  mer_name: string;
  mer_avatar: string;
  /** The shop's type label; empty for none. */
  type_name: string;
  /** Set for the mall's own shops. */
  is_trader: number | boolean;
  showProduct?: ShopShowProduct[];
}

/** One followed shop; `merchant` is missing once the shop is gone. */
export interface FollowedShop {
  mer_id: number;
  merchant?: FollowedMerchant | null;
}

/** One browsed product, newest first; `create_time` is "YYYY-MM-DD HH:mm:ss". */
export interface HistoryEntry {
  history_id: number;
  create_time: string;
  spu?: Spu | null;
}
