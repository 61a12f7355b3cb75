/** One line of a shopper's cart: a SKU and its quantity. */
export interface CartLine {
  cart_id: number;
  uid: number;
  product_id: number;
  /** The SKU's id. */
  unique: string;
  cart_num: number;
  /** A line for buying at once: never shown in the cart, taken by order confirmation. */
  is_new: boolean;
  /** The bundle a line bought at once was taken in, which prices it. */
  discount_id?: number;
  created: number;
}

/** What shoppers keep in the mall: carts, favourites, received coupons, arrival notices. */
export interface ShoppingState {
  nextCartId: number;
  cart: CartLine[];
  /** Favourite product ids by uid. */
  favourites: Record<string, number[]>;
  /** Received coupon ids by uid. */
  receivedCoupons: Record<string, number[]>;
  /** "Tell me when it is back" requests. */
  arrivalNotices: { uid: number; product_id: number; unique: string }[];
}

export function seedShopping(): ShoppingState {
  return {
    nextCartId: 1,
    cart: [],
    favourites: { 1: [6, 11] },
    receivedCoupons: { 1: [2] },
    arrivalNotices: [],
  };
}
