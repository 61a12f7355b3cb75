/** Service operations of order confirmation and payment: pricing, creating orders, paying, pick-up stores. */
import type { CheckoutChoice, CheckoutPriced, CheckoutSubmit, OrderPayInfo } from '@/types/order';
import type { PickupStore } from '@/types/pickupStore';
import type { ListData } from '@/types/service';
import { get, post } from './http';
import { checkoutGroup, checkoutLine, checkoutOrder, orderPayInfo } from './records';
import { amount, list, num, numeric, oneOf, optional, record, required, text } from './shape';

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
  record<PayReply>({
    status: oneOf('success', 'cashier', 'offline'),
    result: record({ group_order_id: numeric, config: optional(record()) }),
  }),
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
  orderPayInfo.with<OrderPayInfo>({ pay_price: amount, group_order_sn: text }),
);

/**
 * Prices the signed-in user's purchase of the cart lines `cart_id` with the shopper's choices (address,
 * pick-up per shop, coupons, points): goods, postage per shop, discounts and the amount to pay, all
 * computed by the service. Rejects for lines that are not the user's, sold out or past their limits.
 */
export const orderCheck = post<CheckoutChoice, CheckoutPriced>(
  'orders/check',
  record<CheckoutPriced>({
    cartInfo: list(
      checkoutGroup.with({
        mer_id: numeric,
        list: list(checkoutLine.with({ cart_id: numeric })),
        order: required(checkoutOrder),
      }),
    ),
    couponData: record({ status: text }),
    pay_price: amount,
  }),
);

/**
 * The purchase as the screen showed it when the shopper submitted it: its lines with their quantities,
 * the points it used and the amount to pay. The choices it was priced with (coupons, points, delivery,
 * address) are the request's own fields.
 */
export interface ShownPurchase {
  lines: { cart_id: number; cart_num: number }[];
  integral_count: number;
  pay_price: string;
}

/** Creating the orders of a purchase: the choice as priced, what was typed, and what was shown. */
export interface OrderCreateRequest extends CheckoutSubmit {
  /** Checked against the service's own pricing: any difference and nothing is made. */
  shown?: ShownPurchase;
}

/**
 * Creates one unpaid payment group with one order per shop from the purchase, prices it itself and
 * takes the lines out of the cart. Asked again for lines already ordered, it gives the same group.
 * Rejects as `orderCheck` does, for a missing address or pick-up contact, and with
 * "订单信息已变化，请重新确认" when its pricing is not what `shown` says the screen showed (a line's
 * quantity, a coupon or the points no longer as priced, another amount to pay).
 */
export const orderCreate = post<OrderCreateRequest, { group_order_id: number; pay_price: string }>(
  'orders',
  record<{ group_order_id: number; pay_price: string }>({ group_order_id: numeric, pay_price: amount }),
);

/**
 * A page of the stores where goods can be picked up. With the shopper's position (degrees) each
 * carries its distance in `range` and the nearest come first; without one, `range` is empty.
 */
export const getPickupStores = get<
  { page: number; limit: number; latitude?: number; longitude?: number },
  ListData<PickupStore>
>(
  'pickup-stores',
  record<ListData<PickupStore>>({ list: list(record({ id: num, name: text, range: text })), count: num }),
);
