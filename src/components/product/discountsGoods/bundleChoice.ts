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
 * Brings a bundle's `checked_num` and `checked_save_money` up to the current choice: the saving is
 * what the taken products' struck prices exceed their bundle prices by, summed in whole fen.
 */
export function recountBundle(bundle: DiscountsBundle): void {
  const taken = takenProducts(bundle);
  const fen = taken.reduce(
    (sum, p) => sum + Math.max(0, toFen(p.product.ot_price) - toFen(p.product.price)),
    0,
  );
  bundle.checked_num = taken.length;
  bundle.checked_save_money = fenToYuan(fen);
}

/** Whether the bundle can still be bought (`is_limit` 0, or 1 with some left); `null` draws no button. */
export function canBuy(bundle: DiscountsBundle): boolean | null {
  if (bundle.is_limit === 0) return true;
  if (bundle.is_limit === 1) return bundle.limit_num > 0;
  return null;
}
