/** Service operations of cart, checkout, payment, orders and after-sales. */
import { get, post } from './http';
import { num, numeric, record } from './shape';

/**
 * Puts `cart_num` of the SKU `product_attr_unique` into the signed-in user's cart and gives the line's
 * id. With `is_new` 1 the line is one for buying at once: it is never shown in the cart, and order
 * confirmation takes it by `cartId`. Rejects without a sign-in, for a SKU unknown or sold out, and for
 * a quantity over its stock or outside the product's limits.
 */
export const cartAdd = post<
  { product_id: number; product_attr_unique: string; cart_num: number; is_new: 0 | 1 },
  { cart_id: number }
>('cart', record<{ cart_id: number }>({ cart_id: numeric }));

/** The number of units in the signed-in user's cart (lines for buying at once not counted). */
export const getCartCount = get<void, { count: number }>(
  'cart/count',
  record<{ count: number }>({ count: num }),
);
