import type { DiscountsBundle, ProductMerchant } from '@/types/productDetail';
import { followerCount } from '@/utils/merchant';

/** A shop's follower line: whole counts below ten thousand, else ten-thousands with two decimals. */
export function followerText(merchant: Pick<ProductMerchant, 'care_count'> | null | undefined): string {
  return `${followerCount(Number(merchant?.care_count) || 0)}人关注`;
}

/** The parameter row: the names of the first two parameters, always followed by "...". */
export function paramSummary(params: { name: string }[]): string {
  return `${params
    .slice(0, 2)
    .map((p) => p.name)
    .join(' ')}...`;
}

/**
 * The pictures of a bundle card, each with whether a "+" follows it. The mark is placed by the
 * bundle's `count`: after every picture except the one at position `count` − 1, so a bundle whose
 * count differs from its pictures keeps the service's arrangement.
 */
export function bundlePictures(
  bundle: Pick<DiscountsBundle, 'discountsProduct' | 'count'>,
): { key: string; image: string; plus: boolean }[] {
  return bundle.discountsProduct.map((p, i) => ({
    key: `${p.product_id}-${i}`,
    image: p.image,
    plus: i !== Number(bundle.count) - 1,
  }));
}
