/** Service operations of reviewing bought order lines. */
import type { ReviewLine, ReviewSubmit } from '@/types/review';
import { get, post } from './http';
import { cartInfo } from './records';
import { amount, numeric, record, text } from './shape';

/**
 * The signed-in user's order line `order_product_id` to review: the product as bought and the pieces.
 * Rejects for a line that is not the user's, whose order does not await review, or already reviewed.
 */
export const getReviewLine = get<{ order_product_id: number | string }, ReviewLine>(
  'reviews/lines/:order_product_id',
  record<ReviewLine>({
    order_product_id: numeric,
    cart_num: numeric,
    productInfo: cartInfo.with({
      product: record({ store_name: text }),
      productAttr: record({ price: amount }),
    }),
  }),
);

/**
 * Reviews the signed-in user's order line: scores from 1 to 5, the text and up to 6 pictures. Once
 * every line of the order is reviewed the order is completed. Rejects as `getReviewLine` does, and for
 * a score out of range, an empty text or too many pictures.
 */
export const submitReview = post<ReviewSubmit, []>('reviews/lines/:order_product_id');
