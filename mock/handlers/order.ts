import * as orderApi from '@/api/order';
import { productById } from '../areas/catalogue/detail';
import { requireUser } from '../areas/members/session';
import { clock } from '../clock';
import { db } from '../db';
import { ok, Refusal, serve } from '../op';

/** The units a shopper has in the cart (lines for buying at once not counted). */
function cartCount(uid: number): number {
  return db.state.shopping.cart.filter((l) => l.uid === uid && !l.is_new).reduce((n, l) => n + l.cart_num, 0);
}

export const orderHandlers = serve(orderApi, {
  cartAdd: (ctx) => {
    const user = requireUser(ctx);
    const { product_id, product_attr_unique, cart_num, is_new } = ctx.body;
    const p = productById(product_id);
    if (!p) throw new Refusal('商品不存在或已下架');
    const sku = Object.values(p.skus).find((v) => v.unique === product_attr_unique);
    if (!sku) throw new Refusal('请选择商品规格');
    const num = typeof cart_num === 'number' ? cart_num : NaN;
    if (!Number.isInteger(num) || num < 1) throw new Refusal('请填写正确的购买数量');
    const buyNow = is_new === 1;
    if (p.virtual && !buyNow) throw new Refusal('虚拟商品不能加入购物车，请直接购买');
    if (sku.stock <= 0) throw new Refusal('该规格已售罄');
    const cart = db.state.shopping.cart;
    const line = buyNow
      ? undefined
      : cart.find((l) => l.uid === user.info.uid && !l.is_new && l.unique === sku.unique);
    const total = num + (line?.cart_num ?? 0);
    if (p.min_count > 0 && total < p.min_count) throw new Refusal(`该商品${p.min_count}件起购`);
    if (p.max_count > 0 && total > p.max_count) throw new Refusal(`该商品每人最多购买${p.max_count}件`);
    if (total > sku.stock) throw new Refusal('库存不足');
    if (line) {
      line.cart_num = total;
      return ok({ cart_id: line.cart_id }, '添加购物车成功');
    }
    const cart_id = db.state.shopping.nextCartId++;
    cart.push({
      cart_id,
      uid: user.info.uid,
      product_id: p.product_id,
      unique: sku.unique,
      cart_num: num,
      is_new: buyNow,
      created: clock.seconds(),
    });
    return ok({ cart_id }, buyNow ? 'success' : '添加购物车成功');
  },
  getCartCount: (ctx) => ({ count: cartCount(requireUser(ctx).info.uid) }),
});
