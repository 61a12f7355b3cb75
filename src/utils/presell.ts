import type { ProductPresell } from '@/types/order';

/**
 * When a presale's goods ship, in the words shown after "发货时间：". The order pages and the checkout
 * word it slightly differently, so each has its own phrase; both follow the same terms.
 */

/** The presale terms the phrase is built from (`productPresell`, its codes numbers as it arrives). */
export type PresellTerms = Partial<Pick<ProductPresell, 'presell_type' | 'delivery_type' | 'delivery_day'>>;

type Wording = { full: string; balance: string };

const ORDER_WORDS: Wording = { full: '支付成功后', balance: '支付尾款后' };
const CHECKOUT_WORDS: Wording = { full: '支付后', balance: '付尾款后' };
const AFTER_PRESALE = '预售结束后';

function phrase(terms: PresellTerms | null | undefined, words: Wording): string {
  if (!terms) return '';
  const type = terms.presell_type;
  if (type !== 1 && type !== 2) return '';
  const days = terms.delivery_day ?? '';
  const from = terms.delivery_type === 1 ? (type === 1 ? words.full : words.balance) : AFTER_PRESALE;
  return `${from}${days}天内`;
}

/**
 * The shipping phrase of a presale line on the order pages ("支付成功后3天内", "支付尾款后3天内",
 * "预售结束后3天内"); '' without terms or for a presale kind other than 1 and 2.
 */
export function presellShipping(terms: PresellTerms | null | undefined): string {
  return phrase(terms, ORDER_WORDS);
}

/** The same phrase as the checkout words it ("支付后3天内", "付尾款后3天内", "预售结束后3天内"). */
export function presellShippingAtCheckout(terms: PresellTerms | null | undefined): string {
  return phrase(terms, CHECKOUT_WORDS);
}
