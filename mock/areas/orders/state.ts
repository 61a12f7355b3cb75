import type { InvoiceTitle } from '@/types/invoice';
import type { InvoiceApplication } from '@/types/order';
import type { GroupOrder, StoreOrder } from '@/types/order';
import type { RefundOrder } from '@/types/refund';

/** A shop order as the mall keeps it: the record the app reads, whose it is, and its payment group. */
export interface MallStoreOrder extends StoreOrder {
  uid: number;
  group_order_id: number;
  /** When the shop handed the parcel over, which its track starts from (the payment time if unset). */
  delivery_time?: string;
  /** The pick-up point of an order picked up, as its checkout showed it. */
  take?: { mer_take_name: string; mer_take_address: string; mer_take_phone?: string };
}

/** A payment group as the mall keeps it: its shop orders are kept apart, by `group_order_id`. */
export interface MallGroupOrder extends Omit<GroupOrder, 'orderList'> {
  uid: number;
  paid: number;
  /** The received coupons the checkout spent, given back if the group is cancelled unpaid. */
  spent_coupons?: number[];
  /**
   * When the mall closed the group, unpaid at its deadline (its goods, coupons and points given back);
   * a closed group is kept, so its page can say so, but is no longer listed or payable.
   */
  closed_time?: string;
  /**
   * Set on the payment of a presale's balance: the presale order it pays. The order stays in its
   * deposit's group; such a payment is not an order of its own, so the order lists leave it out.
   */
  balance_for?: number;
}

/** A refund as the mall keeps it: whose it is and which shop order it belongs to. */
export interface MallRefund extends RefundOrder {
  uid: number;
  order_id: number;
  /** 1 once the shopper has deleted it from their list; the shop keeps it. */
  user_del?: number;
}

/** An invoice title as the mall keeps it. */
export interface MallInvoiceTitle extends InvoiceTitle {
  uid: number;
}

/** An invoice application as the mall keeps it (the order it was made for, by id). */
export interface MallInvoiceApplication extends Omit<InvoiceApplication, 'storeOrder' | 'merchant'> {
  uid: number;
  order_id: number;
}

/**
 * What one checkout leaves behind: payment groups with one order per shop, whose lines carry the
 * product as it was bought; refunds of those orders; invoice titles and applications.
 */
export interface OrdersState {
  nextGroupId: number;
  nextOrderId: number;
  nextLineId: number;
  groups: MallGroupOrder[];
  orders: MallStoreOrder[];
  refunds: MallRefund[];
  invoiceTitles: MallInvoiceTitle[];
  invoiceApplications: MallInvoiceApplication[];
  /** Payments the cashier has minted, by ticket. */
  cashier: Record<
    string,
    { uid: number; group_order_id: number; method: 'weixin' | 'alipay'; expires: number }
  >;
  /**
   * Seconds after the cashier's completion before the payment is recorded (0: at once), as a payment
   * platform's notification can lag; a test sets it to see the result page wait.
   */
  cashierLag: number;
  /** Payments the cashier completed that are not recorded yet. */
  pendingPaid: { group_order_id: number; pay_type: number; at: number }[];
}
