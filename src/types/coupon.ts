/** A coupon as the product list it applies to shows it. Money fields are decimal texts in yuan. */
export interface Coupon {
  coupon_id: number;
  title: string;
  /** The least order amount the coupon needs ("0.00": none). */
  use_min_price: string;
  /** What the coupon takes off. */
  coupon_price: string;
}
