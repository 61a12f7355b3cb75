/*
 * Checks how the product sheet turns its props into chips, limit notes, dimmed buttons, prices and
 * events, first alone and then wired to a real picker. In the first block each test mounts the
 * component over fresh hand-built state, and events are only recorded, so a tap changes nothing on
 * screen. In the second block a small host passes the picker's values down as props and sends the
 * events back to the picker's methods. Quantity, chosen values and closing therefore make the full
 * round trip there.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import ProductWindow from '@/components/product/productWindow/index.vue';
import { useSkuPicker } from '@/composables/useSkuPicker';
import type { AttrState, ProductSelect } from '@/types/productDetail';

// Wrappers are unmounted after each test, so the sheet attached to document.body does not stay in
// the page for the next one.
enableAutoUnmount(afterEach);

/**
 * Builds new state on each call, so tests cannot affect each other through it. The two values
 * differ only by a trailing space, which tells exact matching from trimmed matching. Overrides are
 * spread last, and an explicit undefined also wins: { stock: undefined } removes the default 5.
 */
function attrOf(select: Partial<ProductSelect> = {}, index = '红色'): AttrState {
  return {
    cartAttr: true,
    productAttr: [{ attr_name: '颜色', attr_value: [{ attr: '红色' }, { attr: '红色 ' }], index }],
    productSelect: {
      unique: 'u1',
      image: '/sku.png',
      store_name: '棉麻衬衫',
      price: '99.00',
      svip_price: '89.00',
      down_price: '20.00',
      stock: 5,
      quota_show: 3,
      product_stock: 4,
      cart_num: 1,
      ...select,
    },
  };
}

/**
 * An omitted index arrives as undefined, so attrOf falls back to its default '红色'. The extra props
 * come after attr and could replace it.
 */
function sheet(props: Record<string, unknown> = {}, select: Partial<ProductSelect> = {}, index?: string) {
  return mount(ProductWindow, { props: { attr: attrOf(select, index), ...props } });
}

/**
 * text() trims, so both fixture chips read '红色' here; a wrongly pressed second chip shows up as an
 * extra array entry, not as a different text.
 */
const chosenChips = (w: ReturnType<typeof sheet>) =>
  w.findAll('.sku-groups__chip[aria-pressed="true"]').map((c) => c.text());
/**
 * Dimming is read from a class, not from a disabled attribute, because a dimmed button must still
 * emit its event.
 */
const dim = (w: ReturnType<typeof sheet>, which: 'minus' | 'plus') =>
  w.get(`.product-window__${which}`).classes().includes('is-dim');

describe('productWindow', () => {
  // With index '红色' the chip '红色 ' must stay unpressed, and the mere prefix '红' must press none.
  it('marks a chip chosen only when its text equals the group index exactly', () => {
    expect(chosenChips(sheet())).toEqual(['红色']);
    expect(chosenChips(sheet({}, {}, '红'))).toEqual([]);
  });

  // No parent reacts to myevent here, so cartAttr stays true and the sheet is still there for the
  // second click. A sheet mounted with cartAttr false must not render its content at all.
  it('opens exactly while cartAttr is true and reports the mask and close icon as myevent', async () => {
    const w = sheet();
    await w.get('.sku-sheet__close').trigger('click');
    await w.get('.van-overlay').trigger('click');
    expect(w.emitted('myevent')).toHaveLength(2);
    const closed = mount(ProductWindow, { props: { attr: { ...attrOf(), cartAttr: false } } });
    expect(closed.find('.product-window').exists()).toBe(false);
  });

  // Zero means no limit on that side: 2 and 0 give only the minimum, 0 and 5 only the maximum, and
  // 0 and 0 no note element.
  it.each([
    [2, 0, '(2件起购)'],
    [2, 5, '(2件起购，最多5件)'],
    [0, 5, '(最多5件)'],
    [0, 0, null],
  ])('min %d and max %d note %s', (minCount, maxCount, note) => {
    const limit = sheet({ minCount, maxCount }).find('.product-window__limit');
    expect(limit.exists() ? limit.text() : null).toBe(note);
  });

  // With iSplus the plus button is bounded by stock (5). Without it, reaching either quota_show
  // (3) or product_stock (4) is enough, so two rows raise the other bound to 9 to test one at a
  // time: 3 of quota 3 dims, and so does 4 of product_stock 4. With destri plus is dim even at 1
  // of 5. The const assertion keeps 'minus' and 'plus' as the literal types that dim() accepts.
  it.each([
    ['"-" at 1', {}, { cart_num: 1 }, 'minus', true],
    ['"-" at 2', {}, { cart_num: 2 }, 'minus', false],
    ['"+" at stock with iSplus', { iSplus: 1 }, { cart_num: 5 }, 'plus', true],
    ['"+" below stock with iSplus', { iSplus: 1 }, { cart_num: 4 }, 'plus', false],
    ['"+" always with destri', { iSplus: 1, destri: 1 }, { cart_num: 1 }, 'plus', true],
    ['"+" at quota_show without iSplus', {}, { cart_num: 3, product_stock: 9 }, 'plus', true],
    ['"+" at product_stock without iSplus', {}, { cart_num: 4, quota_show: 9 }, 'plus', true],
    ['"+" below both without iSplus', {}, { cart_num: 2 }, 'plus', false],
  ] as const)('dims %s: %s', (_case, props, select, which, dimmed) => {
    expect(dim(sheet(props, select), which)).toBe(dimmed);
  });

  // Both buttons are dim here (quantity 1, destri set), yet each tap emits its step of -1 or 1.
  // Keeping the quantity in range is thus up to whoever handles ChangeCartNum.
  it('still reports taps on a dimmed button', async () => {
    const w = sheet({ destri: 1 });
    await w.get('.product-window__minus').trigger('click');
    await w.get('.product-window__plus').trigger('click');
    expect(w.emitted('ChangeCartNum')).toEqual([[-1], [1]]);
  });

  // Either flag brings a button with its own label. Stock of zero or below turns it into '已售罄',
  // which swallows the tap; an undefined stock gives no button, and so does having neither flag.
  it.each([
    [{ destri: 1 }, 5, '立即购买', true],
    [{ iSbnt: 1 }, 5, '我要参团', true],
    [{ destri: 1 }, 0, '已售罄', false],
    [{ iSbnt: 1 }, -1, '已售罄', false],
    [{ destri: 1 }, undefined, null, false],
    [{}, 5, null, false],
  ])('action button with %o and stock %s: %s', async (props, stock, text, reports) => {
    const w = sheet(props, { stock });
    const bnt = w.find('.sku-sheet__bnt');
    expect(bnt.exists() ? bnt.text() : null).toBe(text);
    if (bnt.exists()) await bnt.trigger('click');
    // emitted() gives undefined for an event that never fired, so it is counted as 0.
    expect(w.emitted('goCat')?.length ?? 0).toBe(reports ? 1 : 0);
    // The foot leaves room for the sheet's own button row whenever the caller asks for one.
    expect(w.get('.product-window__foot').classes('is-action')).toBe(Object.keys(props).length > 0);
  });

  // The deposit of 20.00 belongs only to presell_type 2; type 1 shows the price and stock without
  // it.
  it.each([
    [2, '预售价￥99.00定金￥20.00库存: 5'],
    [1, '预售价￥99.00库存: 5'],
  ])('presale look with presell_type %d', (presell_type, line) => {
    const w = sheet({ isPresell: 1, presell_type, isShow: 1 });
    // Whitespace between the template's pieces is dropped on both sides, so only the wording and
    // its order are compared.
    expect(w.get('.product-window__presell').text().replace(/\s/g, '')).toBe(line.replace(/\s/g, ''));
    expect(w.get('.product-window__foot').classes('is-presell')).toBe(true);
    expect(w.find('.sku-sheet__svip').exists()).toBe(false);
  });

  // Stock comes from stock (5), not product_stock (4), and the limited quantity from quota_show
  // (3), not from the limitNum flag. The last check shows that a svip_price in the data is not
  // enough: without the svipPrice prop no member price appears.
  it('shows the member price with its badge, stock and limited quantity in the ordinary look', () => {
    const w = sheet({ svipPrice: true, isShow: 1, limitNum: 1 });
    expect(w.get('.sku-sheet__price').text()).toBe('￥99.00');
    expect(w.get('.sku-sheet__svip').text()).toBe('￥89.00');
    expect(w.get('.sku-sheet__badge').attributes('src')).toBe('/static/images/svip.png');
    expect(w.findAll('.product-window__stock').map((s) => s.text())).toEqual(['库存: 5', '限量: 3']);
    expect(sheet().find('.sku-sheet__svip').exists()).toBe(false);
  });

  // An empty SKU image falls back to the image prop; otherwise the SKU's own picture wins over it.
  it('shows the product picture for a SKU without one', () => {
    expect(sheet({ image: '/p.png' }, { image: '' }).get('.sku-sheet__pic').attributes('src')).toBe('/p.png');
    expect(sheet({ image: '/p.png' }).get('.sku-sheet__pic').attributes('src')).toBe('/sku.png');
  });
});

describe('productWindow bound to useSkuPicker', () => {
  // The productValue keys join one value per attribute with a comma, in the order of productAttr.
  // Only two of the four combinations exist, and '蓝色,L' has zero stock and its own picture, so
  // choosing it changes both on screen.
  const Host = defineComponent({
    setup() {
      const picker = useSkuPicker({
        productAttr: [
          { attr_name: '颜色', attr_value: [{ attr: '红色' }, { attr: '蓝色' }], index: '' },
          { attr_name: '尺码', attr_value: [{ attr: 'M' }, { attr: 'L' }], index: '' },
        ],
        productValue: {
          '红色,M': { unique: 'r-m', price: '10.00', stock: 4, image: '' },
          '蓝色,L': { unique: 'b-l', price: '12.00', stock: 0, image: '/b-l.png' },
        },
        storeName: '衬衫',
        image: '/p.png',
        maxCount: 3,
      });
      picker.open();
      // The refs are read inside the render function, so a change in the picker renders the sheet
      // again. Read once in setup, they would stay at their first values.
      return () =>
        h(ProductWindow, {
          attr: picker.attr,
          image: picker.image.value,
          maxCount: picker.maxCount.value,
          iSplus: 1,
          isShow: 1,
          onMyevent: picker.close,
          onAttrVal: picker.chooseValue,
          onChangeCartNum: picker.step,
          onIptCartNum: picker.typeQuantity,
        });
    },
  });

  it('chooses values, steps within the limits and settles typed text', async () => {
    const w = mount(Host, { attachTo: document.body });
    const input = w.get('input');
    expect(w.get('.sku-sheet__pic').attributes('src')).toBe('/p.png');
    // Five taps are more than maxCount 3 allows, so the later ones must leave the quantity at 3.
    for (let i = 0; i < 5; i++) await w.get('.product-window__plus').trigger('click');
    expect((input.element as HTMLInputElement).value).toBe('3');
    await input.setValue('999');
    // The typed 999 goes out as an event and comes back corrected through the props; the wait lets
    // that round trip finish.
    await flushPromises();
    expect((input.element as HTMLInputElement).value).toBe('3');
    // An empty box is tolerated while typing, so the old number can be cleared first; only blur
    // settles it to 1.
    await input.setValue('');
    expect((input.element as HTMLInputElement).value).toBe('');
    await input.trigger('blur');
    expect((input.element as HTMLInputElement).value).toBe('1');
    // The chips of both groups form one flat list, so index 1 is '蓝色' and index 3 is 'L'.
    const chips = w.findAll('.sku-groups__chip');
    await chips[1].trigger('click');
    await chips[3].trigger('click');
    expect(w.findAll('.sku-groups__chip[aria-pressed="true"]').map((c) => c.text())).toEqual(['蓝色', 'L']);
    expect(w.get('.product-window__stock').text()).toBe('库存: 0');
    expect(w.get('.sku-sheet__pic').attributes('src')).toBe('/b-l.png');
    await w.get('.sku-sheet__close').trigger('click');
    // Once opened, the popup is hidden and not removed, so it must still be found here for
    // isVisible() to work.
    expect(w.find('.van-popup').isVisible()).toBe(false);
  });
});
