/*
 * Tests three filter drawers that slide in over a product list: two for price range and brands,
 * and one for shop categories and shop types. Each test mounts a drawer already open through
 * open(), acts on inputs, chips and buttons found by their text, and then reads the emitted
 * events. The selection stays inside the drawer until '确定' is tapped, so most checks are about
 * what confirm carries or that it was not emitted. Refused prices are seen through a mocked toast
 * shared by the whole run of tests.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { Popup } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import RightSlider from '@/components/product/rightSlider/index.vue';
import RightSlider1 from '@/components/product/rightSlider1/index.vue';
import RightSlider2 from '@/components/product/rightSlider2/index.vue';
import type * as Ui from '@/platform/ui';
import { showToast } from '@/platform/ui';
import type { Brand } from '@/types/product';

// Only showToast is replaced; the rest of the module stays real because the drawers may use it.
// Vitest hoists this call above the imports, so the components receive the mock as well.
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof Ui>()),
  showToast: vi.fn(),
}));

enableAutoUnmount(afterEach);
// The mock lives as long as the module, so without clearing, toasts from refused ranges would
// break the later check that no toast appeared.
beforeEach(() => vi.mocked(showToast).mockClear());

/**
 * Ids and names both count from 1, so chip index 2 is 品牌3 with id 3.
 */
const brands = (n: number): Brand[] =>
  Array.from({ length: n }, (_, i) => ({ brand_id: i + 1, brand_name: `品牌${i + 1}` }));

/** Mounts a drawer the way pages do: only while their open flag is set. */
async function open(Drawer: Component, props: Record<string, unknown>): Promise<VueWrapper> {
  // The caller's props come after status, so a test could override it.
  const w = mount(Drawer, { props: { status: true, ...props }, attachTo: document.body });
  await flushPromises();
  return w;
}

const chips = (w: VueWrapper) => w.findAll('.chip-list__chip').map((c) => c.text());
const selected = (w: VueWrapper) => w.findAll('.chip-list__chip--on').map((c) => c.text());
/**
 * The text must match exactly. The non-null assertion only quiets the type checker: a missing
 * button fails at the trigger call that follows.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!;

describe('the drawer shell', () => {
  it('slides in from the right in 0.5 s, 635rpx wide', async () => {
    const w = await open(RightSlider, { brandList: brands(2) });
    const popup = w.getComponent(Popup);
    expect(popup.props()).toMatchObject({ show: true, position: 'right', duration: 0.5 });
    const panel = w.get('.van-popup');
    expect(panel.isVisible()).toBe(true);
    expect(panel.attributes('style')).toContain('635');
  });

  // The drawer has to cancel a drag and also keep it from bubbling to the body. A brand list with
  // hidden rows is the exception for cancelling only: its drag keeps the default scroll, but the
  // body listener still must not hear it.
  it('swallows drags so the page below does not scroll, except in a list that has more to show', async () => {
    const page = vi.fn();
    document.body.addEventListener('touchmove', page);
    const w = await open(RightSlider, { brandList: brands(12) });
    const drag = (el: Element) => {
      // The event must be cancelable, or defaultPrevented would stay false whatever the drawer
      // does.
      const move = new Event('touchmove', { bubbles: true, cancelable: true });
      el.dispatchEvent(move);
      return move.defaultPrevented;
    };

    expect(drag(w.get('.price-range').element)).toBe(true);
    await button(w, '展开全部').trigger('click');
    const list = w.get('.chip-section__chips').element;
    // The test DOM computes no layout, so the sizes are set by hand: 500 of content in a 200 high
    // box leaves 300 to scroll.
    Object.defineProperty(list, 'scrollHeight', { value: 500 });
    Object.defineProperty(list, 'clientHeight', { value: 200 });
    expect(drag(w.get('.chip-list__chip').element)).toBe(false);
    expect(page).not.toHaveBeenCalled();
    // The body outlives the test, so the listener has to be taken off by hand.
    document.body.removeEventListener('touchmove', page);
  });

  // A brand is chosen first so that there is an unconfirmed change to lose; tapping the mask must
  // drop it without emitting confirm.
  it('reports close on a tap on the dimmed screen, and nothing else', async () => {
    const w = await open(RightSlider, { brandList: brands(3), price_on: '5' });
    await w.get('.chip-list__chip').trigger('click');
    await w.get('.van-overlay').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
    expect(w.emitted('confirm')).toBeUndefined();
  });
});

describe('brand folding', () => {
  // Nine is the largest list that fits without folding, three chips to a row; the tenth brand in
  // the next test brings in the control.
  it('shows 9 brands in three rows with no fold control', async () => {
    const w = await open(RightSlider, { brandList: brands(9) });
    expect(chips(w)).toHaveLength(9);
    expect(w.find('.chip-section__fold').exists()).toBe(false);
  });

  // Folding takes the chip out of the rendered list instead of just covering it, so the chip texts
  // alone show the state.
  it('hides the tenth brand until "展开全部", and "收起" folds again', async () => {
    const w = await open(RightSlider, { brandList: brands(10) });
    expect(chips(w)).not.toContain('品牌10');
    await button(w, '展开全部').trigger('click');
    expect(chips(w)).toContain('品牌10');
    await button(w, '收起').trigger('click');
    expect(chips(w)).toHaveLength(9);
    expect(w.find('.chip-section__fold').text()).toBe('展开全部');
  });
});

// Both drawers must keep the same contract, so the same tests run against each.
describe.each([
  ['rightSlider', RightSlider],
  ['rightSlider1', RightSlider1],
])('%s', (_name, Drawer) => {
  // Brands 2 and 4 start selected from the comma-separated ids. Tapping index 2 adds brand 3 and
  // tapping index 1 removes brand 2, leaving '3,4'. Brand 3 was added last yet is reported first,
  // so the ids do not follow the order of the taps. The spaces around 200.5 are trimmed.
  it('opens on the current search and reports the changed range and brands', async () => {
    const w = await open(Drawer, {
      brandList: brands(4),
      price_on: '10',
      price_off: '',
      brandIds: '2,4',
      activeIndex: 1,
    });
    const [low, high] = w.findAll('input');
    expect((low.element as HTMLInputElement).value).toBe('10');
    expect(selected(w)).toEqual(['品牌2', '品牌4']);

    await high.setValue(' 200.5 ');
    await w.findAll('.chip-list__chip')[2].trigger('click');
    await w.findAll('.chip-list__chip')[1].trigger('click');
    await button(w, '确定').trigger('click');
    expect(w.emitted('confirm')).toEqual([[{ price_on: '10', price_off: '200.5', brand_id: '3,4' }]]);
  });

  // Reset clears only the drawer's own choice; the page learns of it when '确定' sends the three
  // empty strings.
  it('resets to nothing chosen without reporting, and "确定" then reports the empty choice', async () => {
    const w = await open(Drawer, { brandList: brands(3), price_on: '1', price_off: '9', brandIds: '1' });
    await button(w, '重置').trigger('click');
    expect(w.emitted('confirm')).toBeUndefined();
    expect(selected(w)).toEqual([]);
    await button(w, '确定').trigger('click');
    expect(w.emitted('confirm')).toEqual([[{ price_on: '', price_off: '', brand_id: '' }]]);
  });
});

describe('the price range', () => {
  // Letters, a third decimal and a negative amount fail as malformed, even with the other end
  // empty. The last two rows are well formed but reversed; 10.01 against 10 shows that the
  // comparison does not round to whole units.
  it.each([
    ['abc', '', '请输入正确的价格'],
    ['1.234', '', '请输入正确的价格'],
    ['', '-5', '请输入正确的价格'],
    ['100', '20', '最低价不能高于最高价'],
    ['10.01', '10', '最低价不能高于最高价'],
  ])('refuses %s to %s with a toast and reports nothing', async (min, max, words) => {
    // No brand list is passed, so the drawer must also work without one.
    const w = await open(RightSlider, {});
    const [low, high] = w.findAll('input');
    await low.setValue(min);
    await high.setValue(max);
    await button(w, '确定').trigger('click');
    expect(w.emitted('confirm')).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: words }));
  });

  // As text '9.5' sorts after '10', so the first row passes only if amounts are compared as
  // numbers. Equal ends are allowed, and an empty end leaves that side open.
  it.each([
    ['9.5', '10'],
    ['10', '10'],
    ['0', ''],
    ['', '0.5'],
  ])('accepts %s to %s, comparing amounts rather than texts', async (min, max) => {
    // The range arrives through props and is confirmed untouched, so values taken from the current
    // search pass through the same check and are reported unchanged.
    const w = await open(RightSlider, { price_on: min, price_off: max });
    await button(w, '确定').trigger('click');
    expect(w.emitted('confirm')).toEqual([[{ price_on: min, price_off: max, brand_id: '' }]]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('rightSlider2', () => {
  const merList = [
    { merchant_category_id: 11, category_name: '服饰' },
    { merchant_category_id: 12, category_name: '数码' },
    { merchant_category_id: 13, category_name: '食品' },
  ];
  const storeTypeArr = [
    { mer_type_id: 1, type_name: '旗舰店' },
    { mer_type_id: 2, type_name: '专营店' },
  ];

  // Category 12 is preselected, then 13 and 11 are tapped, yet the result is '11,12,13' and not
  // the order of the taps. Each section reports under its own key, so shop type 2 does not mix
  // with the category ids.
  it('reports the chosen categories and shop types', async () => {
    const w = await open(RightSlider2, { activeIndex: 0, merList, storeTypeArr, categoryIds: '12' });
    expect(chips(w)).toEqual(['服饰', '数码', '食品', '旗舰店', '专营店']);
    expect(selected(w)).toEqual(['数码']);
    // Chips are looked up again by text before each tap, as both sections share one flat list and
    // a tap renders it anew.
    for (const name of ['食品', '服饰', '专营店'])
      await w
        .findAll('.chip-list__chip')
        .find((c) => c.text() === name)!
        .trigger('click');
    await button(w, '确定').trigger('click');
    expect(w.emitted('confirm')).toEqual([[{ category_id: '11,12,13', mer_type_id: '2' }]]);
  });

  // Both sections start with a selection, so a reset that cleared only one would show in the
  // confirmed values.
  it('resets both sections', async () => {
    const w = await open(RightSlider2, { merList, storeTypeArr, categoryIds: '11', merTypeIds: '1,2' });
    await button(w, '重置').trigger('click');
    await button(w, '确定').trigger('click');
    expect(w.emitted('confirm')).toEqual([[{ category_id: '', mer_type_id: '' }]]);
  });
});
