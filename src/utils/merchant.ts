/** How a shop's pages word its followers, its tag and its rating. */

/** Followers as shown before "人关注": unchanged below 10000, from there in 万 with two decimals. */
export function followerCount(careCount: number): string {
  if (careCount < 10000) return String(careCount);
  return `${(Math.round(careCount / 100) / 100).toFixed(2)}万`;
}

/** The tag after a shop's name: its type label, else "自营" for the mall's own shop, else nothing. */
export function shopTag(shop: { type_name?: string; is_trader?: boolean | number }): string {
  if (shop.type_name) return shop.type_name;
  return shop.is_trader ? '自营' : '';
}

/**
 * A shop's rating from its three scores (out of 5, as sent): `score`, their mean, and `star`, the
 * filled share of a five-star bar in percent. Scores that are missing or not numbers count as 0.
 */
export function shopRating(shop: {
  product_score?: string;
  service_score?: string;
  postage_score?: string;
}): { score: number; star: number } {
  const scores = [shop.product_score, shop.service_score, shop.postage_score].map((s) => {
    const n = Number(s);
    return Number.isFinite(n) ? n : 0;
  });
  const score = scores.reduce((a, b) => a + b, 0) / scores.length;
  return { score, star: (score / 5) * 100 };
}
