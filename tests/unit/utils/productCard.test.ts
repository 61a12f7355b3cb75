/*
 * Checks what a product card shows in each list that draws it: tags, sold-out mark, member price,
 * commission bar, frame and extra lines. Each case patches a card from the shared `card` builder
 * and names a variant, because the same product data gives different marks from list to list.
 * Numeric fields are tried both as numbers and as text, and both forms have to lead to the same
 * decision.
 */
import { describe, expect, it } from 'vitest';
import type { ProductCard } from '@/types/product';
import {
  cardMarks,
  cardTags,
  commissionStyle,
  commissionText,
  shopTag,
  showsMemberPrice,
  type CardVariant,
} from '@/utils/productCard';
import { card } from '../components/productCards';

/**
 * Keeps only the wording of each tag, in order, so the comparisons don't depend on the other
 * fields of a tag.
 */
const texts = (c: ProductCard, variant?: CardVariant) => cardTags(c, variant).map((t) => t.text);
const merchant = (type_name: string, is_trader: number | boolean) => ({
  type_name,
  is_trader,
  mer_name: '店',
});

describe('the tag row', () => {
  // An activity tag takes the place of the shop tag: an own shop's flash sale reads 秒杀 and not 自营.
  // Without an activity, a type name that isn't blank wins over the own-shop flag. Coupon and free
  // shipping follow in that order, and the text `'0'` has to count as off although it is truthy in
  // JavaScript.
  it.each<[string, Partial<ProductCard>, string[]]>([
    ['an ordinary product of a typed shop', { merchant: merchant('旗舰店', 0) }, ['旗舰店']],
    ['a shop type over the own-shop flag', { merchant: merchant('专营店', 1) }, ['专营店']],
    ['one of the mall’s own shops', { merchant: merchant('', 1) }, ['自营']],
    ['an empty type name on another shop', { merchant: merchant('', 0) }, []],
    ['a blank type name', { merchant: merchant('  ', true) }, ['自营']],
    ['a card without its shop', { merchant: undefined }, []],
    ['a flash sale of an own shop', { product_type: 1, merchant: merchant('', 1) }, ['秒杀']],
    ['a presale given as text', { product_type: '2', merchant: merchant('旗舰店', 1) }, ['预售']],
    ['friend assistance', { product_type: 3 }, ['助力']],
    ['group buying', { product_type: '4' }, ['拼团']],
    [
      'every tag in order',
      { issetCoupon: 1, delivery_free: 1, merchant: merchant('', 1) },
      ['自营', '领券', '包邮'],
    ],
    ['free shipping as text', { delivery_free: '1' }, ['包邮']],
    ['shipping not free', { delivery_free: 0, issetCoupon: 0 }, []],
    ['shipping not free, as text', { delivery_free: '0', issetCoupon: false }, []],
    ['no shipping field', { delivery_free: undefined, issetCoupon: true }, ['领券']],
  ])('%s', (_name, patch, expected) => {
    // The patch is spread last, so it replaces the untagged default shop, even with undefined in
    // the case without a shop. Cases that name no shop therefore expect no shop tag.
    expect(texts(card({ merchant: merchant('', 0), ...patch }))).toEqual(expected);
  });

  // Only the shop tag goes: the coupon tag stays, and so does the group-buying tag that would
  // stand in the shop tag's place.
  it('leaves the shop tag off a shop’s own goods list, and keeps the rest', () => {
    const own = card({ merchant: merchant('', 1), issetCoupon: 1 });
    expect(texts(own, 'shopGoods')).toEqual(['领券']);
    expect(texts(card({ merchant: merchant('旗舰店', 0) }), 'shopGoods')).toEqual([]);
    expect(texts(card({ product_type: 4, merchant: merchant('', 1) }), 'shopGoods')).toEqual(['拼团']);
  });

  it('applies the shop tag rule to a shop on its own', () => {
    expect([shopTag(merchant('旗舰店', 0)), shopTag(merchant('', true)), shopTag(null)]).toEqual([
      '旗舰店',
      '自营',
      '',
    ]);
  });
});

describe('the sold-out mark', () => {
  // Sold out needs both a stock of 0, as number or text, and a variant that draws the mark. An
  // empty stock is unknown rather than zero; `Number('')` is 0, so a plain conversion would mark
  // it.
  it.each<[ProductCard['stock'], CardVariant, boolean]>([
    [0, 'waterfall0', true],
    ['0', 'waterfall1', true],
    ['0', 'searchList', true],
    ['0', 'categoryList', false],
    [0, 'couponList', false],
    [0, 'homeCategory', false],
    [0, 'shopGoods', false],
    ['', 'waterfall0', false],
    [3, 'waterfall0', false],
    ['12', 'searchList', false],
  ])('stock %j on the %s card: %s', (stock, variant, shown) => {
    expect(cardMarks(card({ stock }), variant).soldOut).toBe(shown);
  });
});

describe('the member price', () => {
  // The default price applies only when the argument is left out, so passing `''` really builds a
  // card without a member price.
  const svip = (show_svip: number, show_svip_price: number, svip_price = '9.90') =>
    card({ show_svip_info: { show_svip, show_svip_price }, svip_price });
  const variants: CardVariant[] = [
    'waterfall0',
    'waterfall1',
    'searchList',
    'categoryList',
    'couponList',
    'homeCategory',
    'shopGoods',
  ];
  // Runs one card through all seven variants and returns those that show the price, so a case also
  // fails when a variant shows it unexpectedly.
  const shownOn = (c: ProductCard) => variants.filter((v) => showsMemberPrice(c, v));

  // The price flag and a price are needed everywhere. `waterfall1` also asks for the member flag,
  // which is why it drops out of the second case. The category list, the home category and the
  // shop's goods show no member price even with both flags set.
  it.each<[string, ProductCard, CardVariant[]]>([
    ['both flags', svip(1, 1), ['waterfall0', 'waterfall1', 'searchList', 'couponList']],
    ['only the price flag', svip(0, 1), ['waterfall0', 'searchList', 'couponList']],
    ['only the member flag', svip(1, 0), []],
    ['no member price', svip(1, 1, ''), []],
    ['no member fields', card({ show_svip_info: undefined, svip_price: '9.90' }), []],
  ])('%s', (_name, c, expected) => {
    expect(shownOn(c)).toEqual(expected);
  });
});

describe('the commission bar', () => {
  // `'0.00'` is a truthy string, so the amount has to be compared as a number for the bar to stay
  // away. Flash sales and group buying show none, while a presale does, as `share` on `waterfall1`
  // and as `text` on `searchList`.
  it.each<[string, Partial<ProductCard>, CardVariant, 'none' | 'text' | 'share']>([
    ['zero as text', { max_extension: '0.00' }, 'waterfall1', 'none'],
    ['a presale', { product_type: 2, max_extension: '3.20' }, 'waterfall1', 'share'],
    ['a presale given as text', { product_type: '2', max_extension: 3.2 }, 'searchList', 'text'],
    ['group buying', { product_type: 4, max_extension: '3.20' }, 'waterfall1', 'none'],
    ['a flash sale', { product_type: 1, max_extension: '3.20' }, 'categoryList', 'none'],
    ['no commission field', { max_extension: undefined }, 'waterfall1', 'none'],
    ['style 0', { max_extension: '3.20' }, 'waterfall0', 'none'],
    ['the coupon list', { max_extension: '3.20' }, 'couponList', 'none'],
    ['a shop’s goods', { max_extension: '1.00' }, 'shopGoods', 'text'],
  ])('%s on the %s card', (_name, patch, variant, style) => {
    expect(commissionStyle(card(patch), variant)).toBe(style);
  });

  // The amount keeps its text form: turning `'3.20'` into a number first would print 3.2.
  it('reads the amount as sent', () => {
    expect(commissionText(card({ product_type: 2, max_extension: '3.20' }))).toBe('最高赚 ¥3.20');
  });
});

describe('the marks of each variant', () => {
  // This card has everything a mark could need, so whatever is absent in a case below is withheld
  // by the variant and not by the data.
  const full = card({
    border_pic: '/frame.png',
    stock: 0,
    activity: { type: '2' },
    merchant: merchant('', 1),
  });

  it.each<[CardVariant, string, boolean, boolean, string]>([
    ['waterfall0', '/frame.png', false, false, ''],
    ['searchList', '/frame.png', false, false, ''],
    ['categoryList', '/frame.png', true, true, ''],
    ['couponList', '', true, true, ''],
    ['homeCategory', '/frame.png', false, false, ''],
    ['shopGoods', '/frame.png', true, true, '砍价'],
  ])('%s: frame %j, score line %s, shop line %s, picture mark %j', (variant, frame, score, shop, picture) => {
    const marks = cardMarks(full, variant);
    expect([marks.frame, marks.scoreLine, marks.shopLine, marks.pictureActivity]).toEqual([
      frame,
      score,
      shop,
      picture,
    ]);
  });

  it('shows no shop line on a card without its shop, and no frame for an empty one', () => {
    const bare = cardMarks(card({ merchant: undefined, border_pic: '' }), 'categoryList');
    expect([bare.shopLine, bare.frame]).toEqual([false, '']);
  });

  // An activity type without a name gives an empty mark: `'9'` shows nothing rather than a wrong
  // label.
  it('knows only the shop activities it names', () => {
    expect(cardMarks(card({ activity: { type: '1' } }), 'shopGoods').pictureActivity).toBe('秒杀');
    expect(cardMarks(card({ activity: { type: '3' } }), 'shopGoods').pictureActivity).toBe('拼团');
    expect(cardMarks(card({ activity: { type: '9' } }), 'shopGoods').pictureActivity).toBe('');
  });
});
