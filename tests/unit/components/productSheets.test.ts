/*
 * Exercises the sheets opened from a product: parameters, guarantee and shipping texts, and
 * bundles. The parameter sheet is steered by its prop and merely asks to be closed, while the
 * other two are opened by calling a method on the mounted component and close themselves. Bundle
 * tests come in two kinds. Some plant a fixed answer through `control`; the last group signs in
 * and uses the mock mall's own bundles, so that the prices shown can be held against what the
 * order check charges.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { orderCheck } from '@/api/checkout';
import { loginByPassword } from '@/api/public';
import DiscountsGoods from '@/components/product/discountsGoods/index.vue';
import GuaranteeTemplate from '@/components/product/guaranteeTemplate/index.vue';
import Specs from '@/components/product/specs/index.vue';
import { signInPopup } from '@/composables/useSignIn';
import { currentPage, resetRouter, startRouter } from '@/platform/router';
import { showToast } from '@/platform/ui';
import { useAppStore } from '@/store/app';
import { fixture } from './bundleFixtures';
import type * as UI from '@/platform/ui';

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof UI>()), showToast: vi.fn() }));

enableAutoUnmount(afterEach);
let pinia: ReturnType<typeof createPinia>;
beforeEach(() => {
  // Kept in a variable because the bundle popup is also mounted with it as a plugin. A login made
  // through `useAppStore()` in the test and the component must share one store.
  pinia = createPinia();
  setActivePinia(pinia);
});

/**
 * Accepts anything with `findAll`, so the search can cover a whole component or just one bundle
 * card.
 */
const texts = (w: { findAll: (s: string) => { text: () => string }[] }, sel: string) =>
  w.findAll(sel).map((e) => e.text());

describe('the parameter sheet', () => {
  const params = Array.from({ length: 30 }, (_, i) => ({ name: `参数${i + 1}`, value: `值${i + 1}` }));

  it('shows only its title and "完成" for no parameters, and is open exactly while show is true', async () => {
    const w = mount(Specs, { props: { specsInfo: { show: false, params: [] } } });
    // A Vant popup renders its content only on first opening, so before that the button is absent,
    // not merely hidden. After a close the elements remain, which is why other tests check
    // `isVisible()` instead.
    expect(w.find('.specs__done').exists()).toBe(false);
    await w.setProps({ specsInfo: { show: true, params: [] } });
    expect(w.get('.bottom-sheet__title').text()).toBe('商品参数');
    expect(w.find('.specs__row').exists()).toBe(false);
    // The filter drops buttons without words, leaving only those with a label.
    expect(texts(w, 'button').filter((t) => t)).toEqual(['完成']);
  });

  it('keeps a long list in its own scrolling list above the button', () => {
    const w = mount(Specs, { props: { specsInfo: { show: true, params } } });
    const list = w.get('.specs__list');
    expect(list.findAll('.specs__row')).toHaveLength(30);
    expect(list.find('.specs__done').exists()).toBe(false);
    expect(texts(w, '.specs__row').at(-1)).toBe('参数30值30');
  });

  it('asks the page to close from the close icon, "完成" and the mask, and stays open until told', async () => {
    const w = mount(Specs, { props: { specsInfo: { show: true, params } } });
    await w.get('.bottom-sheet__close').trigger('click');
    await w.get('.specs__done').trigger('click');
    await w.get('.van-overlay').trigger('click');
    // Each of the three taps adds an event because none of them closes the sheet: `show` belongs
    // to the page and is still true.
    expect(w.emitted('myevent')).toHaveLength(3);
    expect(w.get('.van-popup').isVisible()).toBe(true);
  });
});

describe('the guarantee and shipping sheets', () => {
  const guarantee = [
    { guarantee_name: '七天无理由', image: '/g.png', guarantee_info: '签收后7天内\n可申请退货' },
  ];

  it('opens through its reference; an empty guarantee list shows the title and "确定" only', async () => {
    const w = mount(GuaranteeTemplate, { props: { guarantee: [], shipping: '' } });
    expect(w.find('.van-popup').exists()).toBe(false);
    w.vm.showGuarantee();
    await flushPromises();
    expect(w.get('.bottom-sheet__title').text()).toBe('保障说明');
    expect(w.find('.guarantee__list').exists()).toBe(false);
    expect(w.get('.guarantee__ok').text()).toBe('确定');
  });

  it('keeps the line breaks of a guarantee and of the shipping text', async () => {
    const w = mount(GuaranteeTemplate, { props: { guarantee, shipping: '满99包邮\n偏远地区除外' } });
    w.vm.showGuarantee();
    await flushPromises();
    expect(w.get('.guarantee__icon').attributes('src')).toBe('/g.png');
    expect(w.get('.guarantee__text').text()).toBe('七天无理由');
    // Read raw, without the trimming that `text()` does, so stray whitespace around the text would
    // fail the check as well as a lost line break.
    expect(w.get('.guarantee__info').element.textContent).toBe('签收后7天内\n可申请退货');
    // Called while the guarantee part is still open: the same sheet has to swap its title and
    // content, not show both parts together.
    w.vm.showShipping();
    await flushPromises();
    expect(w.get('.bottom-sheet__title').text()).toBe('运费说明');
    expect(w.find('.guarantee__list').exists()).toBe(false);
    expect(w.get('.guarantee__shipping').element.textContent).toBe('满99包邮\n偏远地区除外');
  });

  it.each([
    ['the close icon', '.bottom-sheet__close'],
    ['"确定"', '.guarantee__ok'],
    ['the mask', '.van-overlay'],
  ])('closes from %s', async (_what, sel) => {
    const w = mount(GuaranteeTemplate, { props: { guarantee, shipping: '' }, attachTo: document.body });
    w.vm.showShipping();
    await flushPromises();
    await w.get(sel).trigger('click');
    // Closing has to lower the content flags as well as the mask, so nothing is left marked as
    // open.
    expect([w.vm.isGuarantee, w.vm.isShipping, w.vm.showMask]).toEqual([false, false, false]);
    expect(w.get('.van-popup').isVisible()).toBe(false);
  });
});

async function openBundles(id: number, list = fixture()) {
  // Has to be planted before `open()`, which is what requests the bundles. The cards then come
  // from `list`, whatever `id` is passed.
  control.odd('getProductBundles', { status: 200, message: 'ok', data: { count: list.length, list } });
  const w = mount(DiscountsGoods, { props: { id, uid: 0 }, global: { plugins: [pinia] } });
  await w.vm.open();
  await flushPromises();
  return { w, cards: w.findAll('.bundle') };
}

describe('the bundle popup', () => {
  it('lays out each bundle: title, total, ticks by type, "默认", badge and button', async () => {
    const { w, cards } = await openBundles(5);
    expect(w.get('.bottom-sheet__title').text()).toBe('优惠套餐(2)');
    expect(texts(w, '.bundle__name')).toEqual(['套餐1: 任选套餐', '套餐2: 固定套餐']);
    // The total is what the taken rows cost, whatever figure came with the bundle.
    expect(cards[0].get('.bundle__total').text()).toBe('￥1.00');
    // In the free-choice bundle the first product is compulsory: it has a fixed tick and no
    // button, and only the rows after it are checkboxes. The fixed bundle shows no ticks at all.
    const [first, ...rest] = cards[0].findAll('.bundle__row');
    expect(first.find('.tick--fixed').exists()).toBe(true);
    expect(first.find('button.tick').exists()).toBe(false);
    expect(rest.map((r) => r.find('[role="checkbox"]').exists())).toEqual([true, true]);
    expect(cards[1].find('.tick').exists()).toBe(false);
    expect(texts(cards[0], '.bundle__sku-text')).toEqual(['红色', '默认', '红色']);
    expect(texts(cards[0], '.bundle__ot')).toEqual(['￥1.10', '￥2.20', '￥3.30']);
    expect(cards.map((c) => c.findAll('.bundle__current').length)).toEqual([1, 1]);
    expect(cards[0].get('.bundle__buy').text()).toBe('购买此套餐1件商品');
    expect(texts(cards[1], '.bundle__buy')).toEqual(['套餐已售罄']);
    expect(cards[1].get('.bundle__buy').attributes('disabled')).toBeDefined();
  });

  it('recounts the total, the saving in whole fen and the number as products are ticked', async () => {
    const { cards } = await openBundles(5);
    const figures = () =>
      ['.bundle__total', '.bundle__save', '.bundle__buy'].map((sel) => cards[0].get(sel).text());
    const boxes = cards[0].findAll('[role="checkbox"]');
    await boxes[0].trigger('click');
    await boxes[1].trigger('click');
    // Everything ticked costs 6.00 against 1.10 + 2.20 + 3.30 = 6.60 at full price, a saving of
    // 0.60. In floating point 6.6 - 6 falls just short of 0.6, which is why the amounts are
    // counted in fen.
    expect(figures()).toEqual(['￥6.00', '省: ¥ 0.60', '购买此套餐3件商品']);
    await boxes[0].trigger('click');
    // `boxes[0]` is the second row, as the first has no checkbox. Without it the total drops by
    // 2.00 and the full price by 2.20, so the saving becomes 4.40 - 4.00 = 0.40.
    expect(figures()).toEqual(['￥4.00', '省: ¥ 0.40', '购买此套餐2件商品']);
    expect(boxes[0].attributes('aria-checked')).toBe('false');
  });

  it('stays closed and says why when the bundles fail to load', async () => {
    control.fail('getProductBundles', '套餐加载失败');
    const w = mount(DiscountsGoods, { props: { id: 5 }, global: { plugins: [pinia] } });
    await w.vm.open();
    // `popup.show` is a number, and 0 is its closed state.
    expect(w.vm.popup.show).toBe(0);
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([
      '套餐加载失败',
    ]);
  });

  it('asks a signed-out shopper to sign in before buying, and adds nothing', async () => {
    const { cards } = await openBundles(5);
    // Taken before the tap, since the mock cart may already hold lines of its own.
    const lineCount = db.state.shopping.cart.length;
    await cards[0].get('.bundle__buy').trigger('click');
    await flushPromises();
    expect(signInPopup.isShowAuth).toBe(true);
    expect(db.state.shopping.cart.length).toBe(lineCount);
    // `signInPopup` is a shared imported object that outlives the mounted component, so it is
    // closed here to keep it from staying open for the next test.
    signInPopup.onAuthColse(false);
  });

  it('closes from its close icon and its mask', async () => {
    const { w } = await openBundles(5);
    await w.get('[aria-label="关闭"]').trigger('click');
    expect(w.vm.popup.show).toBe(0);
    // Reopened because the close icon has already set `show` to 0; without this the mask check
    // would pass without proving anything.
    await w.vm.open();
    await w.get('.van-overlay').trigger('click');
    expect(w.vm.popup.show).toBe(0);
  });
});

describe('buying a bundle from the built-in mall', () => {
  afterEach(async () => {
    // Buying moves to another page, and page modules may load by dynamic import. Waiting for those
    // loads before the router is reset keeps a late one from reaching into the next test.
    await vi.dynamicImportSettled();
    resetRouter();
  });

  async function signIn() {
    const { data } = await loginByPassword({ account: '13900139000', password: 'Zhou2026' });
    useAppStore().LOGIN({ token: data.token, time: 600 });
  }

  it('prices the rows, the total and the saving by the SKUs chosen and the ticks, as the mall charges', async () => {
    await signIn();
    // Has to run before the purchase, which navigates to the order page through this router.
    startRouter({ url: 'pages/index/index', useHash: false });
    const w = mount(DiscountsGoods, { props: { id: 1, uid: 2 }, global: { plugins: [pinia] } });
    await w.vm.open();
    await flushPromises();
    const card = w.findAll('.bundle')[0];
    // A function, so each call reads the card afresh after a choice or a tick.
    const shown = () => ({
      rows: texts(card, '.bundle__price span'),
      total: card.get('.bundle__total').text(),
      save: card.get('.bundle__save').text(),
    });
    // All three products start ticked: 269.10 + 116.10 + 71.10 = 456.30. With the saving of 50.70
    // that makes a full price of 507.00.
    expect(shown()).toEqual({
      rows: ['￥269.10', '￥116.10', '￥71.10'],
      total: '￥456.30',
      save: '省: ¥ 50.70',
    });

    // The dearer colour of the first product, at its own price in the bundle.
    await card.findAll('.bundle__sku')[0].trigger('click');
    await flushPromises();
    // The chip not pressed is a colour other than the current one, so clicking it is sure to
    // change the SKU.
    await w.get('.sku-groups__chip[aria-pressed="false"]').trigger('click');
    expect(w.get('#product-window').text()).toContain('290.63');
    // Only the first row moves, by 290.63 - 269.10 = 21.53, and the total rises by the same amount
    // to 477.83. The saving is worked out again from the new SKU's full price: 530.92 - 477.83 =
    // 53.09.
    expect(shown()).toEqual({
      rows: ['￥290.63', '￥116.10', '￥71.10'],
      total: '￥477.83',
      save: '省: ¥ 53.09',
    });

    // Unticks the second row, since the first has no checkbox: 477.83 - 116.10 = 361.73. The
    // saving falls by that row's own share, 12.90.
    await card.findAll('[role="checkbox"]')[0].trigger('click');
    expect(shown()).toMatchObject({ total: '￥361.73', save: '省: ¥ 40.19' });

    const lineCount = db.state.shopping.cart.length;
    await card.get('.bundle__buy').trigger('click');
    await flushPromises();
    // New lines are appended to the cart, so everything from the old length onwards was added by
    // this purchase.
    const ids = db.state.shopping.cart.slice(lineCount).map((l) => l.cart_id);
    // Asks for no coupons and no points, so the total that comes back is the bare bundle price and
    // can be compared with the figure on the card.
    const { data } = await orderCheck({
      cart_id: ids,
      order_type: 0,
      takes: [],
      shop_coupons: {},
      platform_coupons: [],
      use_integral: false,
    });
    expect(data.total_price).toBe('361.73');
  });

  it('follows the SKU chosen for a product and buys the ticked products as buy-now lines', async () => {
    await signIn();
    startRouter({ url: 'pages/index/index', useHash: false });
    const w = mount(DiscountsGoods, { props: { id: 1, uid: 1 }, global: { plugins: [pinia] } });
    await w.vm.open();
    await flushPromises();
    const card = w.findAll('.bundle')[0];
    // Checkbox 1 belongs to the third product, so the first two remain to be bought.
    await card.findAll('[role="checkbox"]')[1].trigger('click');
    await card.findAll('.bundle__sku')[0].trigger('click');
    await flushPromises();
    const before = card.findAll('.bundle__sku-text')[0].text();
    // The SKU text joins its values with commas, and the first pressed chip stands for the first
    // value alone, so only the part before the comma is compared.
    expect(w.get('.sku-groups__chip[aria-pressed="true"]').text()).toBe(before.split(',')[0]);
    await w.get('.sku-groups__chip[aria-pressed="false"]').trigger('click');
    const main = w.vm.discountsData[0].discountsProduct[0];
    // The catalogue keys its SKUs by their text. Looking the entry up by `unique` gives an
    // expected label that does not come from the component.
    const sku = Object.entries(db.state.catalogue.products.find((p) => p.product_id === 1)!.skus).find(
      ([, v]) => v.unique === main.unique,
    )!;
    expect(card.findAll('.bundle__sku-text')[0].text()).toBe(sku[0]);
    expect(main.attr).toBe(sku[0]);
    // Guards the two checks above, which would also pass if the click had changed nothing.
    expect(sku[0]).not.toBe(before);

    const lineCount = db.state.shopping.cart.length;
    await card.get('.bundle__buy').trigger('click');
    await flushPromises();
    const lines = db.state.shopping.cart.slice(lineCount);
    // The lines follow the order of the products, the unticked third one is missing, and `is_new`
    // marks each as a buy-now line.
    expect(lines.map((l) => [l.unique, l.is_new])).toEqual([
      [main.unique, true],
      [w.vm.discountsData[0].discountsProduct[1].unique, true],
    ]);
    // The order page receives the new cart ids as one comma-joined string in cart order, and `new`
    // as the text `'1'`.
    expect(currentPage()).toMatchObject({
      path: 'pages/users/order_confirm/index',
      query: { cartId: lines.map((l) => l.cart_id).join(','), new: '1' },
    });
  });
});
