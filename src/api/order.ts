/** Service operations of cart, checkout, payment, orders and after-sales. */
import type { CartList } from '@/types/cart';
import type { OrderPayInfo } from '@/types/order';
import type { OfferedCoupon } from '@/types/productDetail';
import { get, post } from './http';
import { list, num, numeric, optional, record, text } from './shape';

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

/** How a payment method is asked for: the balance, WeChat Pay, Alipay, or an offline payment. */
export type PayMethod = 'balance' | 'weixin' | 'alipay' | 'offline';

/**
 * What asking to pay answers: `success` (paid, the balance), `cashier` (the payment goes on at the
 * payment platform with the opaque `config` the service minted), or `offline` (left unpaid until the
 * shop confirms it).
 */
export interface PayReply {
  status: 'success' | 'cashier' | 'offline';
  result: { group_order_id: number; config?: { ticket: string; method: 'weixin' | 'alipay' } };
}

/**
 * Pays the signed-in user's unpaid group of orders `order_id` (a shop order's id with `order_type` 1:
 * its presale balance) with `type`. The service prices it itself: nothing the app holds is trusted.
 * Rejects for an order that is not the user's, already paid or past its deadline, and for a balance
 * short of the amount ("余额不足").
 */
export const payOrder = post<{ order_id: number; type: PayMethod; order_type?: number }, PayReply>(
  'orders/pay',
  record<PayReply>({ status: text, result: record({ group_order_id: numeric, config: optional(record()) }) }),
);

/**
 * The built-in service's cashier: finishes a payment it minted `ticket` for, as the payment platform
 * reports it (paid, cancelled by the shopper, failed). Only the browser's stand-in of the payment
 * platform calls it.
 */
export const settleCashier = post<{ ticket: string; outcome: 'paid' | 'cancel' | 'fail' }, []>(
  'cashier/settle',
);

/** The payment result of the signed-in user's group of orders. */
export const getPayResult = get<{ group_order_id: number | string }, OrderPayInfo>(
  'orders/groups/:group_order_id/pay-result',
  record<OrderPayInfo>({ pay_price: numeric, group_order_sn: text }),
);

/**
 * The signed-in user's cart: the valid lines grouped by shop in a stable order (the shops and the
 * lines as they were first added), and the lines that can no longer be bought.
 */
export const getCartList = get<void, CartList>(
  'cart',
  record<CartList>({
    valid: list(record({ mer_id: numeric, list: list(record({ cart_id: numeric })) })),
    invalid: list(record()),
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

// —— Order confirmation: pricing and creating orders ——

// —— Order list and search ——

/**
 * Confirms the receipt of the signed-in user's shop order `order_id`, which must await receipt
 * (status 1); it then awaits review (2).
 */
export const takeOrder = post<{ order_id: number }, []>('orders/:order_id/take');

// —— Unpaid order, order details and tracking ——

// —— Invoices ——

// —— After-sales: applying ——

// —— After-sales: following ——

// —— Reviews ——
