import type { ProductCard } from '@/types/product';

/**
 * A community post as the waterfall needs it: its id, for a stable key. What the post card shows is
 * the community's own record.
 */
interface WaterfallPost {
  community_id: number;
}

/** An entry of the waterfall: a product card, or a post when the caller gives no card style. */
export type WaterfallEntry = ProductCard | WaterfallPost;

/** The flags the waterfall hands a community post card, as its caller gave them. */
export interface PostFlags {
  isFind?: boolean;
  isShow?: boolean;
  isAuth?: boolean | number;
  tab?: number | string;
  uid?: number;
}
