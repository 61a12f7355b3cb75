/*
 * Follows a shopper on a product page of the mock mall: reading the product, filling the cart,
 * receiving coupons, favouriting, asking for arrival notices and sharing. Products and SKUs are
 * picked from `db.state`, the actions go through the API, and `refusal` reduces an outcome to 'ok'
 * or the refusal's message. Sign-in comes first wherever the reply depends on the shopper, since
 * the actions are refused to a guest.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../mock/db';
import { receiveCoupon } from '@/api/general';
import { cartAdd, getCartCount } from '@/api/cart';
import { arrivalNotice, createSharePassword, getProductDetail, getSharedProduct } from '@/api/store';
import { collectAdd, collectDel } from '@/api/user';
import { refusal, signIn } from '../pages/signInFixtures';

// A new pinia drops the store state of the test before, including any sign-in held there; the
// sign-in must therefore be repeated in a test that needs one.
beforeEach(() => setActivePinia(createPinia()));

/**
 * Takes the first SKU of the product with stock, or with none when `soldOut` is set. If there is
 * no such SKU the result is undefined despite the `!`, and reading `unique` from it throws.
 */
function skuOf(id: number, soldOut = false) {
  const p = db.state.catalogue.products.find((x) => x.product_id === id)!;
  return Object.values(p.skus).find((v) => (soldOut ? v.stock === 0 : v.stock > 0))!;
}

describe('the product page of the built-in mall', () => {
  it('gives a product with its groups, SKUs (some sold out), reviews and coupons; the gift card is virtual', async () => {
    const { data } = await getProductDetail({ id: 3 });
    expect(data.productAttr[0].attr_value.length).toBeGreaterThan(1);
    expect(Object.values(data.productValue).some((v) => v.stock === 0)).toBe(true);
    expect(data.storeInfo.merchant?.mer_name).toBeTruthy();
    // The gift card is found as the last product of the catalogue, so a product added after it
    // would break this test and the virtual goods test below.
    const last = db.state.catalogue.products.at(-1)!;
    expect((await getProductDetail({ id: last.product_id })).data.storeInfo.type).toBe(1);
    await expect(getProductDetail({ id: 9999 })).rejects.toMatchObject({ status: 404 });
  });

  it('knows the signed-in shopper: favourites and received coupons', async () => {
    await signIn('13800138000', 'Tavimo123');
    const { data } = await getProductDetail({ id: 6 });
    expect(data.storeInfo.isRelation).toBe(true);
    // The `?.` turns a missing coupon into undefined, which also fails the check.
    expect(data.coupons.find((c) => c.coupon_id === 2)?.issue).toBe(true);
  });
});

describe('what a shopper does on it', () => {
  it('refuses every action without a sign-in', async () => {
    // The SKU is in stock, so the missing sign-in is the one thing left to refuse.
    const sku = skuOf(1);
    expect(
      await refusal(cartAdd({ product_id: 1, product_attr_unique: sku.unique, cart_num: 1, is_new: 0 })),
    ).toBe('请先登录');
    expect(await refusal(receiveCoupon({ coupon_id: 1 }))).toBe('请先登录');
    expect(await refusal(collectAdd({ product_id: 1 }))).toBe('请先登录');
  });

  it('adds to the cart within stock and limits; a buy-now line is not counted', async () => {
    await signIn('13900139000', 'Zhou2026');
    const sku = skuOf(1);
    await cartAdd({ product_id: 1, product_attr_unique: sku.unique, cart_num: 2, is_new: 0 });
    // The same SKU again adds up: 2 + 1 gives the count of 3 read below. The buy-now line that
    // follows would make it 4 if it were counted.
    await cartAdd({ product_id: 1, product_attr_unique: sku.unique, cart_num: 1, is_new: 0 });
    const { data } = await cartAdd({
      product_id: 1,
      product_attr_unique: sku.unique,
      cart_num: 1,
      is_new: 1,
    });
    expect((await getCartCount()).data.count).toBe(3);
    // Sent as the number 1, but stored as true.
    expect(db.state.shopping.cart.find((l) => l.cart_id === data.cart_id)?.is_new).toBe(true);
    // The count is typed `unknown` so that a wrong type can be tried: the text '2' is refused just
    // like 0. The last two rows sit one piece outside their limit, 6 where 5 is the most and 1
    // where 2 is the least.
    const cases: [number, string, unknown, string][] = [
      [1, sku.unique, 99999, '库存不足'],
      [1, sku.unique, 0, '请填写正确的购买数量'],
      [1, sku.unique, '2', '请填写正确的购买数量'],
      [1, 'nope', 1, '请选择商品规格'],
      [3, skuOf(3, true).unique, 1, '该规格已售罄'],
      [7, skuOf(7).unique, 6, '该商品每人最多购买5件'],
      [9, skuOf(9).unique, 1, '该商品2件起购'],
    ];
    for (const [product_id, unique, cart_num, msg] of cases) {
      expect(
        await refusal(
          cartAdd({ product_id, product_attr_unique: unique, cart_num: cart_num as number, is_new: 0 }),
        ),
      ).toBe(msg);
    }
  });

  it('keeps virtual goods out of the cart but lets them be bought at once', async () => {
    await signIn('13900139000', 'Zhou2026');
    const card = db.state.catalogue.products.at(-1)!;
    // The same SKU is used in both calls below, so `is_new` is the only difference between refusal
    // and success.
    const unique = Object.values(card.skus)[0].unique;
    // `toMatch` with a string looks for it anywhere in the message, so the rest of the wording is
    // free.
    expect(
      await refusal(
        cartAdd({ product_id: card.product_id, product_attr_unique: unique, cart_num: 1, is_new: 0 }),
      ),
    ).toMatch('虚拟商品');
    expect(
      await refusal(
        cartAdd({ product_id: card.product_id, product_attr_unique: unique, cart_num: 1, is_new: 1 }),
      ),
    ).toBe('ok');
  });

  it('receives a coupon once, and none that is used up', async () => {
    await signIn('13900139000', 'Zhou2026');
    expect(await refusal(receiveCoupon({ coupon_id: 1 }))).toBe('ok');
    // The second request differs in nothing but having come later, so the message is about the
    // earlier receipt. Coupon 4 is refused for want of stock, not for being held.
    expect(await refusal(receiveCoupon({ coupon_id: 1 }))).toBe('您已领取过该优惠券');
    expect(await refusal(receiveCoupon({ coupon_id: 4 }))).toBe('优惠券已领完');
  });

  it('favourites, notices arrivals once for sold-out SKUs only, and makes share passwords that open', async () => {
    await signIn('13900139000', 'Zhou2026');
    await collectAdd({ product_id: 3 });
    expect((await getProductDetail({ id: 3 })).data.storeInfo.isRelation).toBe(true);
    await collectDel({ product_id: 3 });
    expect((await getProductDetail({ id: 3 })).data.storeInfo.isRelation).toBe(false);
    // Asked for twice below: the first request is taken and the second is refused as a duplicate.
    const out = skuOf(3, true).unique;
    expect(await refusal(arrivalNotice({ product_id: 3, unique: out }))).toBe('ok');
    expect(await refusal(arrivalNotice({ product_id: 3, unique: out }))).toBe('您已订阅该商品的到货通知');
    expect(await refusal(arrivalNotice({ product_id: 1, unique: skuOf(1).unique }))).toBe(
      '该商品有库存，可直接购买',
    );
    const { data } = await createSharePassword({ product_id: 5 });
    expect(data.text).toContain(data.password);
    // The password alone leads back to product 5; no product id is sent.
    expect((await getSharedProduct({ password: data.password })).data.storeInfo.product_id).toBe(5);
  });
});
