/** A coupon as the product list it applies to shows it. Money fields are decimal texts in yuan. */
export interface Coupon {
  coupon_id: number;
  title: string;
  /** The least order amount the coupon needs ("0.00": none). */
  use_min_price: string;
  /** What the coupon takes off. */
  coupon_price: string;
}

/** `couponUser`: one coupon of the shopper as the checkout coupon picker lists it. */
export interface CouponUser {
  /** The shopper's coupon, as the checkout sends it back when it is chosen. */
  coupon_user_id?: number;
  /** What it takes off, as sent. */
  coupon_price: string;
  /** The least order amount it needs, as sent. */
  use_min_price: string;
  /** Its name. */
  coupon_title: string;
  /** Validity, date-time texts. */
  start_time: string;
  end_time: string;
  /** The coupon's definition: `type` 0 shop, 1 product, 10 general, 11 category, 12 cross-shop; `send_type` 5 a member coupon. */
  coupon: { type: number; send_type: number };
  /** Picker flag: chosen for this purchase. */
  checked?: boolean;
  /** Picker flag: cannot be chosen now. */
  disabled?: boolean;
}
