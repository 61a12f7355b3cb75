import type { ProductType } from '@/types/product';
import type { Spu } from '@/types/spu';
import { openProduct } from './openProduct';
import { ACTIVITY_LABELS } from './productCard';

/** The product's kind; a code outside 0 to 4 counts as an ordinary product. */
function spuType(spu: Pick<Spu, 'product_type'>): ProductType {
  const n = Number(spu.product_type);
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0;
}

/**
 * The activity tag before a product's name: "秒杀", "预售", "助力" or "拼团", with `presell` set for
 * the presale tag (drawn in its own colour). Null for an ordinary product and for an unknown code, so
 * no empty tag is ever drawn.
 */
export function spuTag(spu: Pick<Spu, 'product_type'>): { label: string; presell: boolean } | null {
  const type = spuType(spu);
  return type === 0 ? null : { label: ACTIVITY_LABELS[type], presell: type === 2 };
}

/** True while the product is on sale. */
export function onSale(spu: Pick<Spu, 'status'>): boolean {
  return Number(spu.status) === 1;
}

/** Opens the product on the page of its kind; never rejects (see `openProduct`). */
export function openSpu(spu: Pick<Spu, 'product_id' | 'product_type'>): Promise<boolean> {
  return openProduct({ product_id: spu.product_id, product_type: spuType(spu) });
}
