/*
 * Tests the cart through its API, with the signed-in member being uid 2. Lines are added by the
 * calls a screen would make, and cases those calls do not produce, such as a lost product or
 * another member's line, are pushed straight into the mall's state. The results are then read back
 * from the cart list or from the state itself.
 */
import { beforeEach, expect, it } from 'vitest';
import { db } from '../../../mock/db';
import { cartAdd, cartDel, changeCartNum, changeCartSku, getCartList, getShopCoupons } from '@/api/cart';
import { refusal, signInAfresh } from '../pages/signInFixtures';

beforeEach(() => signInAfresh('13900139000', 'Zhou2026', 3600));

/**
 * Gives a product's SKUs in the order they are stored. The id must exist in the catalogue, or the
 * lookup throws.
 */
const skus = (id: number) =>
  Object.values(db.state.catalogue.products.find((p) => p.product_id === id)!.skus);

it('groups the cart by shop in a stable order, and keeps lost products as invalid lines', async () => {
  const [a1] = skus(1);
  const [f1] = skus(6);
  const one = (await cartAdd({ product_id: 1, product_attr_unique: a1.unique, cart_num: 1, is_new: 0 })).data
    .cart_id;
  await cartAdd({ product_id: 6, product_attr_unique: f1.unique, cart_num: 2, is_new: 0 });
  // Stands for goods that left the catalogue after being put in the cart. It belongs to uid 2, so
  // the line must show up in the member's own list, among the invalid ones.
  db.state.shopping.cart.push({
    cart_id: 99,
    uid: 2,
    product_id: 999,
    unique: 'gone',
    cart_num: 1,
    is_new: false,
    created: 0,
  });
  const { data } = await getCartList();
  // Two shops give two groups, the one added to first in front. Line ids run on from each other,
  // hence `one + 1`.
  expect(data.valid.map((g) => g.list.map((l) => l.cart_id))).toEqual([[one], [one + 1]]);
  expect(data.invalid.map((l) => l.cart_id)).toEqual([99]);
  expect(data.valid[1].hasCoupon).toBeGreaterThan(0);
  expect((await getShopCoupons({ mer_id: 2 })).data.map((c) => c.coupon_id)).toEqual([3]);
});

it('changes quantities within limits, merges a SKU change into its twin, and deletes own lines only', async () => {
  const [c1, c2] = skus(7);
  const a = (await cartAdd({ product_id: 7, product_attr_unique: c1.unique, cart_num: 1, is_new: 0 })).data
    .cart_id;
  const b = (await cartAdd({ product_id: 7, product_attr_unique: c2.unique, cart_num: 2, is_new: 0 })).data
    .cart_id;
  // The refused quantities, 6 and 0, leave the line as it was; the accepted 3 is what the merge
  // below counts on.
  expect(await refusal(changeCartNum({ cart_id: a, cart_num: 6 }))).toBe('该商品每人最多购买5件');
  expect(await refusal(changeCartNum({ cart_id: a, cart_num: 0 }))).toBe('请填写正确的购买数量');
  expect(await refusal(changeCartNum({ cart_id: a, cart_num: 3 }))).toBe('ok');
  // Line `b` takes on the SKU that `a` already has, so the two become one line under the id of
  // `a`. Its quantity is 3 + 2 = 5, exactly the limit for this product.
  expect((await changeCartSku({ cart_id: b, product_attr_unique: c1.unique })).data.cart_id).toBe(a);
  const { data } = await getCartList();
  expect(data.valid[0].list).toHaveLength(1);
  expect(data.valid[0].list[0].cart_num).toBe(5);
  // A line of uid 1, whose id is then slipped into the deletion beside the member's own.
  db.state.shopping.cart.push({
    cart_id: 77,
    uid: 1,
    product_id: 1,
    unique: skus(1)[0].unique,
    cart_num: 1,
    is_new: false,
    created: 0,
  });
  // The foreign id is passed over without failing the call, and the member's own line still goes.
  await cartDel({ cart_ids: [a, 77] });
  expect(db.state.shopping.cart.map((l) => l.cart_id)).toEqual([77]);
});
