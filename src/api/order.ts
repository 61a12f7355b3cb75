/** Service operations of cart, checkout, payment, orders and after-sales. */
import type { OrderPayInfo } from '@/types/order';
import { get, post } from './http';
import { num, numeric, optional, record, text } from './shape';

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
