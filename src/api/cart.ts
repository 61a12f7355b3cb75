/** Service operations of the shopping cart. */
import type { CartLine, CartList } from '@/types/cart';
import type { OfferedCoupon } from '@/types/productDetail';
import { get, post } from './http';
import { checkoutLine } from './records';
import { count, list, looseRecord, num, numeric, optional, record } from './shape';

/**
 * Puts `cart_num` of the SKU `product_attr_unique` into the signed-in user's cart and gives the line's
 * id. With `is_new` 1 the line is one for buying at once: it is never shown in the cart, and order
 * confirmation takes it by `cartId`. Rejects without a sign-in, for a SKU unknown or sold out, and for
 * a quantity over its stock or outside the product's limits.
 */
export const cartAdd = post<
  {
    product_id: number;
    product_attr_unique: string;
    cart_num: number;
    is_new: 0 | 1;
    /** The bundle a line bought at once belongs to: the service prices it at the bundle's price. */
    discount_id?: number;
  },
  { cart_id: number }
>('cart', record<{ cart_id: number }>({ cart_id: numeric }));

/** The number of units in the signed-in user's cart (lines for buying at once not counted). */
export const getCartCount = get<void, { count: number }>(
  'cart/count',
  record<{ count: number }>({ count: num }),
);

/** A cart line: a checkout line with its SKU's stock and the product's quantity limits (0: none). */
const cartLine = checkoutLine.with<CartLine>({
  product: looseRecord<CartLine['product']>({ once_min_count: count, once_max_count: count }),
  stock: numeric,
});

/**
 * The signed-in user's cart: the valid lines grouped by shop in a stable order (the shops and the
 * lines as they were first added), and the lines that can no longer be bought.
 */
export const getCartList = get<void, CartList>(
  'cart',
  record<CartList>({
    valid: list(
      record({ mer_id: numeric, hasCoupon: count, list: list(cartLine.with({ cart_id: numeric })) }),
    ),
    invalid: list(record<Partial<CartLine>>({ cart_id: optional(count) })),
  }),
);

/**
 * Sets the quantity of a cart line. Rejects below 1 or the product's least quantity, above its most
 * (0: no most) or the SKU's stock, with the service's words.
 */
export const changeCartNum = post<{ cart_id: number; cart_num: number }, []>('cart/:cart_id/num');

/**
 * Changes the SKU of a cart line; a line of that SKU already in the cart takes the quantity (merged)
 * and its id is given back. Rejects for a SKU that is not the product's or is sold out.
 */
export const changeCartSku = post<{ cart_id: number; product_attr_unique: string }, { cart_id: number }>(
  'cart/:cart_id/sku',
  record<{ cart_id: number }>({ cart_id: numeric }),
);

/** Deletes the signed-in user's cart lines `cart_ids` (others' ids are ignored). */
export const cartDel = post<{ cart_ids: number[] }, []>('cart/delete');

/** The coupons a shop offers in the cart, with whether the user has received each. */
export const getShopCoupons = get<{ mer_id: number }, OfferedCoupon[]>(
  'cart/shops/:mer_id/coupons',
  list(record<OfferedCoupon>({ coupon_id: numeric })),
);
