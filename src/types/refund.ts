import type { OrderMerchant, OrderProduct } from './order';

/** `refundOrder`: one after-sales request on one shop order. Money fields are decimal texts in yuan. */
export interface RefundOrder {
  refund_order_id: number;
  /** The shop order the request belongs to (a new application for the same goods starts from it). */
  order_id?: number;
  /** The request's number, shown to the shopper and the staff. */
  refund_order_sn: string;
  /** `refundStatus`: 0 under review, 1 goods to send back, 2 goods on their way back, 3 refunded, -1 refused, -2 cancelled. */
  status: number;
  /** When the request reached its present status. */
  status_time?: string;
  /** When the shopper applied. */
  create_time: string;
  /** `refund_type`: 1 refund only, 2 return and refund. */
  refund_type: number;
  /** The amount to be refunded. */
  refund_price: string;
  /** Pieces in the request. */
  refund_num: number;
  /** The reason the shopper chose. */
  refund_message: string;
  /** The shopper's note; may be empty. */
  mark?: string;
  /** The shop's own note. */
  mer_mark?: string;
  /** Addresses of the shopper's proof pictures. */
  pics: string[];
  /** The shop's reason for refusing. */
  fail_message?: string;
  /** Where the goods go back to, given by the shop when it agrees to a return. */
  mer_delivery_user?: string;
  phone?: string;
  mer_delivery_address?: string;
  merchant: OrderMerchant;
  /** The buyer (back-office). */
  user?: { nickname: string };
  /** The shop order (back-office). */
  order?: { activity_type: number };
  /** What the shopper paid for the goods and for postage, and the pieces bought (back-office). */
  total_price?: string;
  total_postage?: string;
  total_num?: number;
  /** The request's lines, in order. */
  refundProduct: RefundProduct[];
  /** The return parcel's carrier (its name) and tracking number, once sent back. */
  delivery_type?: string;
  delivery_id?: string;
  /** The phone the shopper gave with the return parcel. */
  delivery_phone?: string;
  /** While the goods are on their way back: the end of the shop's time to receive them, seconds since the epoch. */
  datatime?: number;
}

/** A carrier the shopper can send a return parcel with: its name as shown and its code. */
export interface ReturnCarrier {
  label: string;
  value: string;
}

/** One event of a return parcel's track: what happened and when, as texts. */
export interface ReturnTrackRow {
  status: string;
  time: string;
}

/** A shipped return's parcel: the request (carrier and number) and its track, newest first. */
export interface ReturnExpress {
  refund: RefundOrder;
  express: ReturnTrackRow[];
}

/** `refundProduct`: one line of an after-sales request. */
export interface RefundProduct {
  /** The order line; also the row's key. */
  order_product_id: number;
  /** The line's share of the amount. */
  refund_price: string;
  /** Pieces of this line. */
  refund_num: number;
  /** The order line with its product snapshot. */
  product: OrderProduct;
}

/** A shop order as the refund application reads it: what shapes the form, and its lines still refundable. */
export interface RefundableOrder {
  order_id: number;
  /** `storeOrderStatus`; 0 is an order still awaiting shipment. */
  status: number;
  /** 2: an order without a delivery address. */
  order_type: number;
  /** 2: a presale order. */
  activity_type: number;
  /** The order's lines that still have pieces to refund (`refund_num` above 0), in order. */
  product: OrderProduct[];
}

/** One chosen line of an application and the pieces asked for. */
export interface RefundLineChoice {
  order_product_id: number;
  num: number;
}

/** What a refund application sends; the amount is decimal text in yuan. */
export interface RefundApplyForm {
  order_id: number;
  /** 1 refund only, 2 return and refund. */
  refund_type: number;
  lines: RefundLineChoice[];
  refund_price: string;
  refund_message: string;
  mark: string;
  pics: string[];
}
