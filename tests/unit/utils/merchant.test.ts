/*
 * Checks the small texts and figures on a shop's card: the follower count, the tag beside the
 * name, and the score with its star bar.
 */
import { describe, expect, it } from 'vitest';
import { followerCount, shopRating, shopTag } from '@/utils/merchant';

describe('followerCount', () => {
  // Counts switch to units of 万 at 10000, rounded to two decimals: 15555 / 10000 = 1.5555, shown
  // as 1.56万.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.00万'],
    [12800, '1.28万'],
    [15555, '1.56万'],
    [123456, '12.35万'],
  ])('%i followers read %s', (count, text) => {
    expect(followerCount(count)).toBe(text);
  });
});

describe('shopTag', () => {
  // A type name wins over the self-operated mark, which may come as 1 or true.
  it.each([
    [{ type_name: '旗舰店', is_trader: 1 }, '旗舰店'],
    [{ type_name: '', is_trader: 1 }, '自营'],
    [{ type_name: '', is_trader: true }, '自营'],
    [{ type_name: '', is_trader: 0 }, ''],
    [{}, ''],
  ])('%o is tagged "%s"', (shop, tag) => {
    expect(shopTag(shop)).toBe(tag);
  });
});

describe('shopRating', () => {
  // The score is the sum divided by three, even when scores are missing: 4.5 / 3 = 1.5, and 1.5 of
  // 5 fills 30%.
  it.each([
    [{ product_score: '5', service_score: '5', postage_score: '5' }, 5, 100],
    [{ product_score: '4.5', service_score: '4', postage_score: '4.25' }, 4.25, 85],
    // What is missing or no number counts as nothing.
    [{ product_score: '4.5', service_score: 'abc' }, 1.5, 30],
    [{}, 0, 0],
  ])('%o rates %d, the bar %d% filled', (shop, score, star) => {
    const rating = shopRating(shop);
    expect(rating.score).toBeCloseTo(score, 10);
    expect(rating.star).toBeCloseTo(star, 10);
  });
});
