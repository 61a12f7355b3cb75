import type { CartGroup, CartLine, CartList } from '@/types/cart';
import { db } from '../../db';
import { Refusal } from '../../op';
import { listProducts, productById, shopById, skuOf } from '../catalogue/catalogue';
import { couponApplies } from '../catalogue/search';
import type { MallProduct } from '../catalogue/state';
import { listCoupons } from '../coupons/coupons';
import type { CartLine as MallCartLine } from './state';

/** A cart line as the cart and the checkout read it; undefined when its product or SKU is gone. */
export function lineView(l: MallCartLine): CartLine | undefined {
  const p = productById(l.product_id);
  const found = p && skuOf(p, l.unique);
  if (!p || !found) return undefined;
  return {
    cart_id: l.cart_id,
    cart_num: l.cart_num,
    product_id: p.product_id,
    product_type: p.product_type,
    product: {
      product_id: p.product_id,
      image: p.image,
      store_name: p.store_name,
      once_min_count: p.min_count,
      once_max_count: p.max_count,
    },
    productAttr: {
      sku: p.groups.length > 1 || p.groups[0]?.values.length > 1 ? found.key : '',
      price: found.sku.price,
      ot_price: found.sku.ot_price,
      image: found.sku.image,
    },
    product_attr_unique: l.unique,
    stock: found.sku.stock,
  };
}

/** The user's cart: valid lines grouped by shop in the order first added, and the invalid ones. */
export function cartOf(uid: number): CartList {
  const lines = db.state.shopping.cart
    .filter((l) => l.uid === uid && !l.is_new)
    .sort((a, b) => a.cart_id - b.cart_id);
  const groups = new Map<number, CartGroup>();
  const invalid: CartList['invalid'] = [];
  for (const l of lines) {
    const view = lineView(l);
    if (!view || view.stock <= 0) {
      invalid.push(view ?? { cart_id: l.cart_id, cart_num: l.cart_num, product_id: l.product_id });
      continue;
    }
    const p = productById(l.product_id)!;
    let g = groups.get(p.mer_id);
    if (!g) {
      const shop = shopById(p.mer_id);
      const hasCoupon = listCoupons().filter(
        (c) => 'mer_id' in c.scope && c.scope.mer_id === p.mer_id,
      ).length;
      g = { mer_id: p.mer_id, mer_name: shop?.mer_name ?? '', hasCoupon, list: [] };
      groups.set(p.mer_id, g);
    }
    g.list.push(view);
  }
  return { valid: [...groups.values()], invalid };
}

/** One of the user's own (non buy-now) cart lines, or a refusal. */
export function ownLine(uid: number, id: unknown): MallCartLine {
  const l = db.state.shopping.cart.find(
    (x) => x.uid === uid && !x.is_new && String(x.cart_id) === String(id),
  );
  if (!l) throw new Refusal('购物车商品不存在', 404);
  return l;
}

/** Checks a quantity against the product's limits and the SKU's stock, with the words a shopper reads. */
export function checkQuantity(p: MallProduct, stock: number, num: unknown): number {
  if (typeof num !== 'number' || !Number.isInteger(num) || num < 1) throw new Refusal('请填写正确的购买数量');
  if (p.min_count > 0 && num < p.min_count) throw new Refusal(`该商品${p.min_count}件起购`);
  if (p.max_count > 0 && num > p.max_count) throw new Refusal(`该商品每人最多购买${p.max_count}件`);
  if (num > stock) throw new Refusal('库存不足');
  return num;
}

/** The coupons a shop offers: those for the shop itself. */
export function shopCoupons(merId: number) {
  return listCoupons().filter(
    (c) => 'mer_id' in c.scope && c.scope.mer_id === merId && listProducts().some((p) => couponApplies(c, p)),
  );
}
