import { db } from '../../../mock/db';
import { cartAdd } from '@/api/cart';
import type { CheckoutSubmit } from '@/types/order';

/** A product of the mall's catalogue by id. */
export const product = (id: number) => db.state.catalogue.products.find((p) => p.product_id === id)!;

/**
 * Puts `num` of the SKU at `index` of product `id` into the signed-in member's cart (bought at once with
 * `is_new` 1) and gives the line's `cart_id`.
 */
export async function addLine(id: number, num = 1, is_new: 0 | 1 = 0, index = 0): Promise<number> {
  const unique = Object.values(product(id).skus)[index].unique;
  return (await cartAdd({ product_id: id, product_attr_unique: unique, cart_num: num, is_new })).data.cart_id;
}

/** A checkout of the lines `cart_id` paid by balance, with nothing else chosen but `more`. */
export const submitOf = (cart_id: number[], more: Partial<CheckoutSubmit> = {}): CheckoutSubmit => ({
  cart_id,
  order_type: 0,
  takes: [],
  shop_coupons: {},
  platform_coupons: [],
  use_integral: false,
  pay_type: 'balance',
  mark: {},
  receipt: {},
  extend: {},
  ...more,
});
