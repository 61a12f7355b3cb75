/** One line of an order as the whole-order refund pages read it. */
export interface WholeOrderLine {
  /** The order line's id; the row's key. */
  id: number;
  /** Pieces of the line. */
  cart_num: number;
  productInfo: {
    image: string;
    store_name: string;
    /** The product's price, yuan. */
    price: string;
    /** The SKU bought, for a product with specifications. */
    attrInfo?: { price: string; suk: string };
  };
}

/** `wholeOrder`: one order as the whole-order refund form and the list of orders in refund read it. */
export interface WholeOrder {
  /** The order's id: the key the pages open it by. */
  order_id: number;
  /** The order's number as shown to the shopper. */
  order_sn: string;
  /** What was paid for the order, yuan; the form refunds exactly this. */
  pay_price: string;
  /** Pieces in the order, all of which the form returns. */
  total_num: number;
  cartInfo: WholeOrderLine[];
  /** The order's refund state on the list: -1 refund under way, -2 refunded, 0 neither (partly refunded). */
  _status: { _type: number };
}

/** What the whole-order refund form sends. */
export interface WholeRefundSubmit {
  order_id: number | string;
  /** One of the reasons the service offers. */
  text: string;
  /** The shopper's note, at most 100 characters. */
  refund_reason_wap_explain: string;
  /** Addresses of the uploaded proof pictures, at most 3. */
  refund_reason_wap_img: string[];
}
