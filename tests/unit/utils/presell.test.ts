/*
 * Checks the two wordings of a presale's shipping promise, one for orders and one for checkout, by
 * running the same terms through both functions.
 */
import { describe, expect, it } from 'vitest';
import { presellShipping, presellShippingAtCheckout, type PresellTerms } from '@/utils/presell';

describe('presale shipping phrases', () => {
  // With `delivery_type` 1 the days run from the payment, or from the final payment when
  // `presell_type` is 2; the other values here count from the end of the presale. An unknown or
  // absent `presell_type` gives no phrase.
  it.each<[PresellTerms, string, string]>([
    [{ presell_type: 1, delivery_type: 1, delivery_day: 3 }, '支付成功后3天内', '支付后3天内'],
    [{ presell_type: 1, delivery_type: 2, delivery_day: 5 }, '预售结束后5天内', '预售结束后5天内'],
    [{ presell_type: 2, delivery_type: 1, delivery_day: 7 }, '支付尾款后7天内', '付尾款后7天内'],
    [{ presell_type: 2, delivery_type: 0, delivery_day: 7 }, '预售结束后7天内', '预售结束后7天内'],
    [{ presell_type: 3, delivery_type: 1, delivery_day: 3 }, '', ''],
    [{ delivery_type: 1, delivery_day: 3 }, '', ''],
  ])('%j reads "%s" on the orders and "%s" at checkout', (terms, onOrders, atCheckout) => {
    expect(presellShipping(terms)).toBe(onOrders);
    expect(presellShippingAtCheckout(terms)).toBe(atCheckout);
  });

  it('is empty for a line without presale terms', () => {
    expect(presellShipping(undefined)).toBe('');
    expect(presellShippingAtCheckout(null)).toBe('');
  });
});
