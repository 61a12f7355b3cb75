import type { ProductCategory } from '@/types/product';
import type { SkuValue } from '@/types/productDetail';
import { toFen } from '@/utils/money';
import { db } from '../../db';
import type { MallBundle, MallProduct, MallShop } from './state';

/** A product by id (any form the caller has of it); undefined for one the mall does not have. */
export function productById(id: unknown): MallProduct | undefined {
  const n = Number(id);
  return db.state.catalogue.products.find((p) => p.product_id === n);
}

/** A shop by `mer_id`. */
export function shopById(merId: number): MallShop | undefined {
  return db.state.catalogue.shops.find((s) => s.mer_id === merId);
}

/** Every product, in the catalogue's order; other areas read them here and change them only through the catalogue. */
export function listProducts(): readonly MallProduct[] {
  return db.state.catalogue.products;
}

/** Every shop, in the catalogue's order. */
export function listShops(): readonly MallShop[] {
  return db.state.catalogue.shops;
}

/** The three-level category tree. */
export function categoryTree(): readonly ProductCategory[] {
  return db.state.catalogue.categories;
}

/** The SKU of `p` with id `unique`, with its key (the joined values). */
export function skuOf(p: MallProduct, unique: string): { key: string; sku: SkuValue } | undefined {
  const entry = Object.entries(p.skus).find(([, v]) => v.unique === unique);
  return entry ? { key: entry[0], sku: entry[1] } : undefined;
}

/** The product's stock: what its SKUs hold together, which is what its page shows as "库存". */
function followSkus(p: MallProduct): void {
  p.stock = Object.values(p.skus).reduce((n, s) => n + s.stock, 0);
}

/** Takes `num` pieces of SKU `sku` of `p` out of stock; the product's stock follows its SKUs. */
export function takeStock(p: MallProduct, sku: SkuValue, num: number): void {
  sku.stock -= num;
  followSkus(p);
}

/**
 * Puts `num` pieces back into the SKU `unique` of product `productId`, the one they were taken from,
 * if both still exist; the product's stock follows its SKUs.
 */
export function returnStock(productId: unknown, unique: string, num: number): void {
  const p = productById(productId);
  const sku = p && Object.values(p.skus).find((s) => s.unique === unique);
  if (!p || !sku) return;
  sku.stock += num;
  followSkus(p);
}

/**
 * The most that points may pay for product `p` in one purchase, in fen, as its page promises it
 * ("积分最高可抵扣"); 0 when points pay nothing of it.
 */
export function pointsCapFen(p: MallProduct): number {
  return p.product_id % 2 ? 500 : 0;
}

/**
 * What one piece of SKU `sku` of `p` costs a paid member, in fen, when the product shows its member
 * price; undefined when it has none.
 */
export function memberPriceFen(p: MallProduct, sku: SkuValue): number | undefined {
  if (!p.show_svip_info?.show_svip_price || !sku.svip_price) return undefined;
  const fen = toFen(sku.svip_price);
  return fen > 0 ? fen : undefined;
}

/** Bundle `id`, if the catalogue has it. */
export function bundleById(id: unknown): MallBundle | undefined {
  return db.state.catalogue.bundles.find((b) => String(b.discount_id) === String(id));
}

/** One of bundle `id` is sold: one fewer is left, when its number is limited. */
export function sellBundle(id: number): void {
  const bundle = bundleById(id);
  if (bundle && bundle.remain > 0) bundle.remain -= 1;
}

/** A member follows (`by` 1) or stops following (`by` -1) shop `merId`: its follower count moves. */
export function countFollower(merId: number, by: 1 | -1): void {
  const shop = shopById(merId);
  if (shop) shop.care_count = Math.max(0, shop.care_count + by);
}
