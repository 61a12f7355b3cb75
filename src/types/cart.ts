import type { CheckoutLine } from './order';

/** One line of the cart: a checkout line with the purchase limits the cart's steppers keep. */
export interface CartLine extends CheckoutLine {
  product: CheckoutLine['product'] & {
    /** Least and most quantity per purchase, as sent (0: no limit). */
    once_min_count: number;
    once_max_count: number;
  };
  /** The chosen SKU's id (changing the SKU names another). */
  product_attr_unique: string;
  /** The SKU's stock now. */
  stock: number;
}

/** One shop's valid lines in the cart. */
export interface CartGroup {
  mer_id: number;
  mer_name: string;
  /** Above 0 when the shop has coupons to offer. */
  hasCoupon: number;
  list: CartLine[];
}

/** The cart: shop groups of lines that can be bought, and the lines that no longer can. */
export interface CartList {
  valid: CartGroup[];
  /** Lines whose product or SKU is gone or sold out; their product may be missing. */
  invalid: Partial<CartLine>[];
}
