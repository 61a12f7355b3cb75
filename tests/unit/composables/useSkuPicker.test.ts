/*
 * Tests the SKU picker's state without mounting anything: useSkuPicker takes a product source, and
 * the tests call its methods and read attr, chosen and the label values. Choosing values joins one
 * value per group into a key such as "红色,M", looks up the SKU and fits the quantity to its stock.
 * The quantity tests cover stepping and typing within the limits. actionArea is tested separately
 * as a plain function from a selection and two flags to the kind of buttons shown.
 */
import { describe, expect, it } from 'vitest';
import { actionArea, useSkuPicker, type SkuPickerSource } from '@/composables/useSkuPicker';
import type { ProductSelect, SkuValue } from '@/types/productDetail';

/**
 * Makes prices and an image derived from unique, so a test names just the fields it depends on;
 * extra is spread last and wins.
 */
function sku(unique: string, stock: number, extra: Partial<SkuValue> = {}): SkuValue {
  return { unique, price: '99.00', svip_price: '89.00', stock, image: `/${unique}.png`, ...extra };
}

/** Red sells out in L, blue has no L at all, and the first key is sold out. */
function source(over: Partial<SkuPickerSource> = {}): SkuPickerSource {
  return {
    productAttr: [
      { attr_name: '颜色', attr_value: [{ attr: '红色' }, { attr: '蓝色' }], index: '' },
      { attr_name: '尺码', attr_value: [{ attr: 'M' }, { attr: 'L' }], index: '' },
    ],
    productValue: {
      '红色,L': sku('r-l', 0),
      '红色,M': sku('r-m', 8, { price: '109.50', image: '' }),
      '蓝色,M': sku('b-m', 3, { down_price: '20.00', quota_show: 2, product_stock: 5 }),
    },
    storeName: '棉麻衬衫',
    image: '/product.png',
    price: '99.00',
    ...over,
  };
}

describe('useSkuPicker: choosing values', () => {
  it('starts closed on the first SKU in stock, with the groups naming it', () => {
    const p = useSkuPicker(source());
    expect(p.attr.cartAttr).toBe(false);
    // The key "红色,L" comes first but has stock 0, so the search moves on to "红色,M" with 8.
    expect(p.attr.productAttr.map((g) => g.index)).toEqual(['红色', 'M']);
    expect(p.attr.productSelect).toMatchObject({
      unique: 'r-m',
      price: '109.50',
      image: '',
      stock: 8,
      cart_num: 1,
    });
    expect(p.attr.productSelect.store_name).toBe('棉麻衬衫');
    expect([p.attrTxt.value, p.attrValue.value]).toEqual(['已选择', '红色,M']);
  });

  it('falls back to the first SKU when none is in stock', () => {
    const p = useSkuPicker(source({ productValue: { '蓝色,L': sku('b-l', 0), '红色,M': sku('r-m', 0) } }));
    expect(p.attr.productAttr.map((g) => g.index)).toEqual(['蓝色', 'L']);
    expect(p.chosen.value?.unique).toBe('b-l');
  });

  it.each([
    ['all values chosen', [1, 0], { unique: 'b-m', stock: 3, down_price: '20.00', quota_show: 2 }, '蓝色,M'],
    ['a sold-out SKU', [0, 1], { unique: 'r-l', stock: 0, image: '/r-l.png' }, '红色,L'],
    ['a combination with no SKU', [1, 1], { unique: '', stock: 0, image: '', price: '99.00' }, null],
  ] as const)('%s', (_case, [colour, size], select, key) => {
    const p = useSkuPicker(source());
    p.step(1);
    // The values are set one after the other, passing through a SKU in between. For [1, 1] the
    // colour first gives blue M with stock 3, where quantity 2 still fits; then size L has no SKU,
    // so unique is empty, stock is 0 and the quantity drops to 1.
    p.chooseValue(0, colour);
    p.chooseValue(1, size);
    expect(p.attr.productSelect).toMatchObject(select);
    expect(p.chosen.value?.key ?? null).toBe(key);
    expect(p.attrTxt.value).toBe(key ? '已选择' : '请选择');
    expect(p.attrValue.value).toBe(key ?? '');
    // Two units fit blue M's stock of 3; a SKU without stock keeps the lower bound.
    expect(p.attr.productSelect.cart_num).toBe(Number(select.stock) > 0 ? 2 : 1);
  });

  it('takes a whole key as the sheet reports it, and clears chosen for a text no group offers', () => {
    const p = useSkuPicker(source());
    p.chooseKey('蓝色,M');
    expect(p.chosen.value).toMatchObject({ unique: 'b-m', cart_num: 1 });
    // No colour group holds "绿色", so the lookup must clear the earlier SKU instead of leaving blue
    // M selected.
    p.chooseKey('绿色,M');
    expect(p.chosen.value).toBeNull();
    expect(p.attr.productSelect.unique).toBe('');
  });

  it('opens and closes', () => {
    const p = useSkuPicker(source());
    p.open();
    expect(p.attr.cartAttr).toBe(true);
    p.close();
    expect(p.attr.cartAttr).toBe(false);
  });
});

describe('useSkuPicker: quantity', () => {
  // Red M has 8 in stock.
  it.each([
    ['stock bounds "+"', {}, 20, 8],
    ['max_count bounds "+" below stock', { maxCount: 5 }, 20, 5],
    ['min_count is the floor', { minCount: 3 }, -10, 3],
    ['1 is the floor without min_count', {}, -10, 1],
  ])('%s', (_case, limits, steps, expected) => {
    const p = useSkuPicker(source(limits));
    const delta = steps > 0 ? 1 : -1;
    // Steps one unit at a time, far beyond the limit. Twenty "+" from 1 would reach 21, but stock
    // 8 or a maxCount of 5 must stop it.
    for (let i = 0; i < Math.abs(steps); i++) p.step(delta);
    expect(p.attr.productSelect.cart_num).toBe(expected);
  });

  it('raises the quantity to min_count as soon as the product loads', () => {
    expect(useSkuPicker(source({ minCount: 2 })).attr.productSelect.cart_num).toBe(2);
  });

  it('brings the quantity down to the stock of a newly chosen SKU', () => {
    const p = useSkuPicker(source());
    p.typeQuantity('7');
    // Seven units fit red M's 8; switching to blue M, which has 3, must cut the quantity to 3.
    p.chooseValue(0, 1);
    expect(p.attr.productSelect.cart_num).toBe(3);
  });

  // Text that is not a whole number of at least 1 ends at the minimum, 2. "999" is cut to 6, the
  // smaller of maxCount 6 and stock 8.
  it.each([
    ['abc', 2],
    ['0', 2],
    ['-3', 2],
    ['2.5', 2],
    ['4', 4],
    ['999', 6],
  ])('typed "%s" becomes %d (min 2, max 6, stock 8)', (text, expected) => {
    const p = useSkuPicker(source({ minCount: 2, maxCount: 6 }));
    p.typeQuantity(text);
    expect(p.attr.productSelect.cart_num).toBe(expected);
    expect(p.chosen.value?.cart_num).toBe(expected);
  });

  it('keeps an empty box while typing, but never hands out anything but a number', () => {
    const p = useSkuPicker(source({ minCount: 2 }));
    p.typeQuantity('');
    // cart_num mirrors the input box and may be an empty string, while quantity and chosen fall
    // back to the minimum. Code that needs a number must read those two.
    expect(p.attr.productSelect.cart_num).toBe('');
    expect(p.quantity.value).toBe(2);
    expect(p.chosen.value?.cart_num).toBe(2);
    // The second argument ends the typing: the empty box is now filled with the minimum.
    p.typeQuantity('', true);
    expect(p.attr.productSelect.cart_num).toBe(2);
    p.typeQuantity('');
    p.step(1);
    // Stepping from an empty box counts from the minimum of 2, so one "+" gives 3.
    expect(p.attr.productSelect.cart_num).toBe(3);
  });
});

describe('actionArea', () => {
  const select = (stock: ProductSelect['stock'], unique = 'u1'): ProductSelect => ({
    unique,
    image: '',
    store_name: '',
    price: '1.00',
    stock,
    cart_num: 1,
  });
  // An unknown stock counts as available, and the text '0' counts as none just like the number.
  // The last row has no unique, so it is sold out even with arrival notices on: there is no SKU to
  // be notified about.
  it.each([
    [select(5), false, false, 'cartAndBuy'],
    [select(undefined), false, false, 'cartAndBuy'],
    [select(5), true, true, 'buyOnly'],
    [select(0), false, true, 'notify'],
    [select('0'), false, true, 'notify'],
    [select('0'), false, false, 'soldOut'],
    [select(0, ''), false, true, 'soldOut'],
  ] as const)('stock %o, virtual %s, arrival notice %s: %s', (s, virtual, arrivalNotice, expected) => {
    expect(actionArea(s, { virtual, arrivalNotice })).toBe(expected);
  });
});
