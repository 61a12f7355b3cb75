import { fenToYuan, toFen } from '@/utils/money';
import type { BundleProduct, DiscountsBundle } from '@/types/productDetail';

/**
 * Whether a bundle product is taken: every product of a fixed bundle, and of a bundle the shopper
 * chooses from (type 1) the first one always and the others while ticked.
 */
export function isTaken(bundle: DiscountsBundle, n: number): boolean {
  if (bundle.type !== 1 || n === 0) return true;
  return !!bundle.discountsProduct[n]?.checked;
}

/** The products of a bundle that the shopper is buying, in the bundle's order. */
export function takenProducts(bundle: DiscountsBundle): BundleProduct[] {
  return bundle.discountsProduct.filter((_p, n) => isTaken(bundle, n));
}

/**
 * Brings a bundle's figures up to the current choice, summed in whole fen from the taken products as
 * their rows show them: `total_price` is what their chosen SKUs cost in the bundle, which is what the
 * order charges, `checked_save_money` what their list prices exceed that by, and `checked_num` their
 * number.
 */
export function recountBundle(bundle: DiscountsBundle): void {
  const taken = takenProducts(bundle);
  let total = 0;
  let save = 0;
  for (const p of taken) {
    const price = toFen(p.product.price);
    total += price;
    save += Math.max(0, toFen(p.product.ot_price) - price);
  }
  bundle.total_price = fenToYuan(total);
  bundle.checked_num = taken.length;
  bundle.checked_save_money = fenToYuan(save);
}

/**
 * What SKU `key` of a bundle product costs in the bundle and on its own; undefined when the bundle
 * names no price for it. The SKU the product came with is priced as its row shows it.
 */
export function bundleSkuPrice(
  product: BundleProduct,
  key: string,
  unique: string,
): { price: string; ot_price: string } | undefined {
  const priced = product.attrValue?.[key];
  if (priced && priced.unique === unique) return { price: priced.price, ot_price: priced.ot_price };
  return unique === product.unique ? { ...product.product } : undefined;
}

/** Whether the bundle can still be bought (`is_limit` 0, or 1 with some left); `null` draws no button. */
export function canBuy(bundle: DiscountsBundle): boolean | null {
  if (bundle.is_limit === 0) return true;
  if (bundle.is_limit === 1) return bundle.limit_num > 0;
  return null;
}
