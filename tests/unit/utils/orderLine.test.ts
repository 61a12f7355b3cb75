/*
 * Pins which record of an order line supplies its picture and its price. The sample line gives
 * every source a different value, so the expected string shows which one was read, and later cases
 * empty or remove sources. A picture falls back from the SKU to the product; a price of kind 2, 3
 * or 4 has no fallback.
 */
import { describe, expect, it } from 'vitest';
import { linePicture, linePrice, type LineSnapshot } from '@/utils/orderLine';

const full: LineSnapshot = {
  product: { image: '/p.png' },
  productAttr: { image: '/sku.png', price: '99.00' },
  productPresellAttr: { presell_price: '80.00' },
  productAssistAttr: { assist_price: '9.90' },
  activeSku: { active_price: '59.00' },
};

describe('linePicture', () => {
  // An empty image string counts as no picture, so `''` on the SKU moves on to `/p.png`.
  it.each<[string, LineSnapshot, string]>([
    ['the SKU picture first', full, '/sku.png'],
    [
      'the product picture for a SKU without one',
      { ...full, productAttr: { image: '', price: '1' } },
      '/p.png',
    ],
    ['the product picture without a SKU', { product: { image: '/p.png' }, productAttr: null }, '/p.png'],
    ['nothing when neither has one', {}, ''],
  ])('takes %s', (_what, line, picture) => {
    expect(linePicture(line)).toBe(picture);
  });
});

describe('linePrice', () => {
  // Kinds 0, 1 and 10 read the SKU price, and a kind sent as text picks the same price as its
  // number.
  it.each<[number | string, string]>([
    [0, '99.00'],
    [1, '99.00'],
    [2, '80.00'],
    ['2', '80.00'],
    [3, '9.90'],
    [4, '59.00'],
    ['4', '59.00'],
    [10, '99.00'],
  ])('of kind %j is %s', (kind, price) => {
    expect(linePrice(full, kind)).toBe(price);
  });

  // A passed 0 still overrides the line: type 3 gives 9.90 by itself and 99.00 with 0 passed.
  it('reads the kind from the line itself unless the screen passes one', () => {
    expect(linePrice({ ...full, product_type: 3 })).toBe('9.90');
    expect(linePrice({ ...full, product_type: 3 }, 0)).toBe('99.00');
    expect(linePrice({ productAttr: { price: 12 } })).toBe('12');
  });

  it.each<[number, LineSnapshot]>([
    [4, { productAttr: { price: '99.00' } }],
    [4, { productAttr: { price: '99.00' }, activeSku: { active_price: null } }],
    [3, { productAttr: { price: '99.00' }, productAssistAttr: {} }],
    [2, { productAttr: { price: '99.00' }, productPresellAttr: null }],
  ])('shows no price of kind %j when the line lacks it, never the SKU price instead', (kind, line) => {
    expect(linePrice(line, kind)).toBeUndefined();
  });

  // A truthiness test would lose this price; the number 0 comes back as the text `'0'`.
  it('keeps a price of 0 (a free item), which is not a missing one', () => {
    expect(linePrice({ activeSku: { active_price: 0 } }, 4)).toBe('0');
  });
});
