import type { CartInfo } from './order';

/** The review filters of a product's review list: all, good, middling and bad reviews. */
export type ReviewFilter = 'count' | 'best' | 'middle' | 'negative';

/** One bought line an order awaiting review offers for a review. */
export interface ReviewLine {
  order_product_id: number;
  /** The product as it was bought. */
  productInfo: CartInfo;
  /** Pieces bought. */
  cart_num: number;
}

/** A review as the shopper sends it: each score from 1 to 5, the text and the picture addresses. */
export interface ReviewSubmit {
  order_product_id: number;
  product_score: number;
  service_score: number;
  comment: string;
  pics: string[];
}

/** A product's review summary. */
export interface ReviewSummary {
  /** Width of the lit part of the star bar: a percentage of the bar, as a number or a text ("90%"). */
  star: number | string;
  /** The good-review rate as a ready text ("98%"). */
  rate: string;
  /** The number of reviews under each filter. */
  stat?: Record<ReviewFilter, number>;
}
