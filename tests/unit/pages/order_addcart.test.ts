/*
 * Runs the cart page as a signed-in shopper and compares what it shows with what the mock service
 * has stored. Lines are put into the cart through `cartAdd`, and the ids it returns lead both to
 * rows on the page and to records in `db`. Prices, limits and stock are written to the mock
 * catalogue before the page opens, while failures are armed just before the request they should
 * hit. Each test gets its own store and sign-in, and the router is reset after it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { cartAdd } from '@/api/cart';
import { loginByPassword } from '@/api/public';
import { pageUrl } from '@/app/pages';
import CartPage from '@/pages/order_addcart/order_addcart.vue';
import { currentPage, navigateBack, navigateTo, resetRouter } from '@/platform/router';
import { showModal } from '@/platform/ui';
import { signInPopup } from '@/composables/useSignIn';
import { useAppStore } from '@/store/app';
import { openPage, toasts } from './signInFixtures';
import type * as UI from '@/platform/ui';

// Dialogs are confirmed by default; a test that wants a refusal overrides a single call. The rest
// of the module stays real.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}));

const CART = pageUrl('pages/order_addcart/order_addcart');

beforeEach(async () => {
  // The new store must be active before `useAppStore` is called, and the token must be in it
  // before a test sends cart requests.
  setActivePinia(createPinia());
  const { data } = await loginByPassword({ account: '13900139000', password: 'Zhou2026' });
  useAppStore().LOGIN({ token: data.token, time: 3600 });
});
afterEach(() => {
  resetRouter();
  vi.clearAllMocks();
});

const product = (id: number) => db.state.catalogue.products.find((p) => p.product_id === id)!;
/**
 * Follows the key order of the record, so an index passed to `add` names the same SKU as that
 * position in `Object.keys`.
 */
const skus = (id: number) => Object.values(product(id).skus);

/** Puts `num` of the SKU at `sku` of product `id` into the cart; gives the line's id. */
async function add(id: number, sku = 0, num = 1): Promise<number> {
  const unique = skus(id)[sku].unique;
  return (await cartAdd({ product_id: id, product_attr_unique: unique, cart_num: num, is_new: 0 })).data
    .cart_id;
}

async function open(): Promise<VueWrapper> {
  const w = await openPage(CartPage, CART);
  await flushPromises();
  return w;
}

/**
 * `get` throws when the line isn't drawn, so tests that expect a line to be absent use `find`
 * instead.
 */
const row = (w: VueWrapper, id: number) => w.get(`[data-cart-id="${id}"]`);
const shop = (w: VueWrapper, merId: number) => w.get(`[data-mer-id="${merId}"]`);
const allButton = (w: VueWrapper) => w.get('.cart-bar__all');
/**
 * The count in the select-all button adds up pieces and not lines: three lines of 3, 1 and 2
 * pieces read as 6.
 */
const summary = (w: VueWrapper) => [allButton(w).text(), w.find('.cart-bar__money').text()];
/**
 * Reads the ticks from the rendered rows, so the ids come in page order and not in the order of
 * tapping.
 */
const tickedIds = (w: VueWrapper) =>
  w
    .findAll('.cart-row')
    .filter((r) => r.get('.cart-check').attributes('aria-pressed') === 'true')
    .map((r) => Number(r.attributes('data-cart-id')));
/**
 * Looks at the service's side of the cart; undefined means that the line no longer exists there.
 */
const serviceNum = (id: number) => db.state.shopping.cart.find((l) => l.cart_id === id)?.cart_num;

describe('ticking lines, shops and all', () => {
  // Two lines of one shop at 0.10 ×3 and 0.20 ×1, one of another shop at 19.99 ×2. The last is a
  // group-buying product: the total still adds the price its row shows.
  async function threeLines() {
    // The three lines come to 0.10 × 3 + 0.20 × 1 + 19.99 × 2 = 0.30 + 0.20 + 39.98 = 40.48. In
    // plain floating point 0.1 × 3 gives 0.30000000000000004, so these prices also show whether
    // the total is rounded properly.
    const [p1a, p1b] = skus(7);
    p1a.price = '0.10';
    p1b.price = '0.20';
    skus(1)[0].price = '19.99';
    product(1).product_type = 4;
    const ids = { a: await add(7, 0, 3), b: await add(7, 1, 1), c: await add(1, 0, 2) };
    return { ids, shopA: product(7).mer_id };
  }

  // The taps are applied in order; the last two columns are the ticked pieces and their total.
  // Without line a, 3 pieces remain at 40.48 − 0.30 = 40.18. Without shop A, the other shop's 2
  // pieces remain at 39.98. Shop A alone has 3 + 1 = 4 pieces at 0.50.
  it.each([
    ['nothing tapped: every new line comes ticked', [], '全选 (6)', '￥40.48'],
    ['a line unticked', ['line a'], '全选 (3)', '￥40.18'],
    ['a shop unticked', ['shop A'], '全选 (2)', '￥39.98'],
    ['all unticked', ['all'], '全选 (0)', '￥0.00'],
    ['all unticked, then one shop ticked', ['all', 'shop A'], '全选 (4)', '￥0.50'],
    ['a line unticked, then its shop: the shop ticks whole', ['line a', 'shop A'], '全选 (6)', '￥40.48'],
  ])('%s', async (_, taps, count, amount) => {
    const { ids, shopA } = await threeLines();
    const w = await open();
    for (const tap of taps) {
      if (tap === 'line a') await row(w, ids.a).get('.cart-check').trigger('click');
      // A shop with just one of its two lines ticked counts as unticked, so a tap on its box
      // completes it instead of clearing it.
      if (tap === 'shop A') await shop(w, shopA).get('.cart-shop__head .cart-check').trigger('click');
      if (tap === 'all') await allButton(w).trigger('click');
    }
    expect(summary(w)).toEqual([count, amount]);
    // The button counts as pressed only with all 6 pieces ticked; a single unticked line is enough
    // to release it.
    expect(allButton(w).attributes('aria-pressed')).toBe(String(count === '全选 (6)'));
  });

  it('opens order confirmation with the ticked lines, and asks for a line when none is', async () => {
    const { ids } = await threeLines();
    const w = await open();
    const go = async () => {
      await w.get('.cart-bar__go').trigger('click');
      await flushPromises();
    };
    // Lines arrive ticked, so the first tap on the button clears them all.
    await allButton(w).trigger('click');
    expect(tickedIds(w)).toEqual([]);
    await go();
    expect(toasts()).toEqual(['请选择商品']);
    expect(currentPage()?.path).toBe('pages/order_addcart/order_addcart');

    // Ticks everything again and then takes b out, so the query must join the ids of a and c with
    // a comma, in page order.
    await allButton(w).trigger('click');
    await row(w, ids.b).get('.cart-check').trigger('click');
    await go();
    expect(currentPage()).toMatchObject({
      path: 'pages/users/order_confirm/index',
      query: { cartId: `${ids.a},${ids.c}` },
    });
  });
});

describe('the stepper', () => {
  // A limit of 0 means that there is none: with a least count of 0 the stepper still stops at 1,
  // and with a most count of 0 just the stock holds it back. An empty message in the last column
  // means that no toast may appear.
  it.each([
    ['stops at the least count', { min: 2, max: 0, stock: 50, num: 2, step: '减少' }, 2, '该商品2件起购'],
    [
      'stops at 1 without a least count',
      { min: 0, max: 0, stock: 50, num: 1, step: '减少' },
      1,
      '该商品不能再减少了',
    ],
    [
      'goes on past any count while the most is 0',
      { min: 0, max: 0, stock: 50, num: 9, step: '增加' },
      10,
      '',
    ],
    [
      'stops at the most count',
      { min: 0, max: 3, stock: 50, num: 3, step: '增加' },
      3,
      '该商品每人最多购买3件',
    ],
    ['stops at the stock', { min: 0, max: 0, stock: 4, num: 4, step: '增加' }, 4, '该商品库存不足'],
  ])('%s', async (_, c, expected, message) => {
    const p = product(1);
    // Changes the live product before the line is added and the page opened, so both the service
    // and the page work with these limits.
    Object.assign(p, { min_count: c.min, max_count: c.max });
    skus(1)[0].stock = c.stock;
    const id = await add(1, 0, c.num);
    const w = await open();
    await row(w, id).get(`[aria-label="${c.step}"]`).trigger('click');
    await flushPromises();
    expect(row(w, id).get('.cart-row__num').text()).toBe(String(expected));
    // Checks the stored quantity beside the displayed one: a blocked step must leave the service's
    // figure alone, while the allowed step from 9 to 10 must have reached it.
    expect(serviceNum(id)).toBe(expected);
    expect(toasts()).toEqual(message ? [message] : []);
    expect(row(w, id).text()).toContain(`${c.min}件起购，最多${c.max}件`);
  });

  it('puts the quantity back and shows why when the service refuses a step', async () => {
    const id = await add(1, 0, 2);
    const w = await open();
    // Armed after loading, so that the page lets the step through and the service turns it down.
    // The displayed quantity must then return to 2, and the toast must carry the service's own
    // words.
    control.fail('changeCartNum', '活动太火爆了');
    await row(w, id).get('[aria-label="增加"]').trigger('click');
    await flushPromises();
    expect(row(w, id).get('.cart-row__num').text()).toBe('2');
    expect(toasts()).toEqual(['活动太火爆了']);
  });
});

/**
 * Gives the DOM element and not a wrapper, so `chip` and `sheetButton` return plain elements or
 * undefined. Their clicks can't be awaited; `flushPromises` has to follow before the page is read.
 */
const sheet = (w: VueWrapper) => w.get('#product-window').element;
const chip = (w: VueWrapper, text: string) =>
  [...sheet(w).querySelectorAll<HTMLElement>('.sku-groups__chip')].find(
    (e) => e.textContent?.trim() === text,
  );
const sheetButton = (w: VueWrapper, text: string) =>
  [...sheet(w).querySelectorAll<HTMLButtonElement>('button')].find((e) => e.textContent?.trim() === text);

describe('ticks across reloads', () => {
  /** The page goes under another and comes back, so it shows again and reloads. */
  async function coverAndBack() {
    await navigateTo(pageUrl('pages/goods_details/index', { id: 1 }));
    await navigateBack();
    await flushPromises();
  }

  it('keeps ticks by line, ticks lines added meanwhile, and passes a tick to the line a SKU change merges into', async () => {
    // Lines a and b are two SKUs of one product and c belongs to another, so that b can later
    // collide with a.
    const a = await add(7, 0, 1);
    const b = await add(7, 1, 1);
    const c = await add(6, 0, 1);
    const w = await open();
    await row(w, a).get('.cart-check').trigger('click');
    await row(w, c).get('.cart-check').trigger('click');
    // Added while the page still holds its old list. After the reload d is a line the page hasn't
    // seen and comes ticked, whereas a and c must stay unticked.
    const d = await add(1, 0, 1);
    await coverAndBack();
    expect(tickedIds(w)).toEqual([b, d]);

    // b (ticked) takes a's SKU: the service merges it into a, which is then ticked.
    await row(w, b).get('.cart-row__sku').trigger('click');
    await flushPromises();
    // A key of `skus` joins one value for each attribute group with commas, so each part is the
    // text of one chip to tap.
    for (const part of Object.keys(product(7).skus)[0].split(',')) chip(w, part)?.click();
    await flushPromises();
    sheetButton(w, '确定')!.click();
    await flushPromises();
    expect(w.find(`[data-cart-id="${b}"]`).exists()).toBe(false);
    // The merged line carries both quantities, 1 + 1 = 2.
    expect(row(w, a).get('.cart-row__num').text()).toBe('2');
    expect(tickedIds(w)).toEqual([a, d]);
    // One more reload shows that the tick now hangs on a's id, since b's id is gone for good.
    await coverAndBack();
    expect(tickedIds(w)).toEqual([a, d]);
  });

  it('deletes the ticked lines once agreed, in manage mode, and keeps the other ticks', async () => {
    const a = await add(7, 0, 1);
    const b = await add(7, 1, 1);
    const c = await add(6, 0, 1);
    const w = await open();
    await row(w, c).get('.cart-check').trigger('click');
    await w.get('.cart__manage').trigger('click');
    expect(w.find('.cart-bar__money').exists()).toBe(false);
    // Both modes share the same ticks. At this point a and b are ticked and c is not, so tapping
    // all three leaves c alone ticked for deletion.
    await row(w, c).get('.cart-check').trigger('click');
    await row(w, a).get('.cart-check').trigger('click');
    await row(w, b).get('.cart-check').trigger('click');
    // Refuses the first dialog only; the second tap on delete falls back to the default answer,
    // which confirms. In between, c must still be stored with its one piece.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true });
    const del = w.findAll('.cart-bar__ghost').find((e) => e.text() === '删除')!;
    await del.trigger('click');
    await flushPromises();
    expect(serviceNum(c)).toBe(1);
    await del.trigger('click');
    await flushPromises();
    expect(serviceNum(c)).toBeUndefined();
    expect(w.findAll('.cart-row').map((r) => Number(r.attributes('data-cart-id')))).toEqual([a, b]);
    expect(tickedIds(w)).toEqual([]);
  });
});

describe('the SKU change sheet', () => {
  it('changes a line to another SKU with no quantity row, and refuses a sold-out SKU', async () => {
    // Each SKU has its own part: the line starts on the first, is moved to the second, and the
    // third is tried while sold out.
    const [first, second, third] = Object.keys(product(12).skus);
    // Makes ￥8.80 the sign that the second SKU has been chosen in the sheet.
    product(12).skus[second].svip_price = '8.80';
    product(12).skus[third].stock = 0;
    const id = await add(12, 0, 2);
    const w = await open();
    await row(w, id).get('.cart-row__sku').trigger('click');
    await flushPromises();
    // Without an input the sheet offers no way to change the quantity, so the line's 2 pieces must
    // survive the change of SKU; the stored `cart_num` confirms this further down.
    expect(sheet(w).querySelector('input')).toBeNull();
    expect(sheet(w).textContent).toContain(`库存: ${product(12).skus[first].stock}`);
    expect(sheet(w).textContent).not.toContain('SVIP');

    for (const part of third.split(',')) chip(w, part)?.click();
    await flushPromises();
    // For a sold-out choice the confirm button is gone altogether and a disabled one with another
    // text takes its place.
    expect(sheetButton(w, '确定')).toBeUndefined();
    expect(sheetButton(w, '已售罄')!.disabled).toBe(true);

    for (const part of second.split(',')) chip(w, part)?.click();
    await flushPromises();
    expect(sheet(w).textContent).toContain('￥8.80');
    sheetButton(w, '确定')!.click();
    await flushPromises();
    const line = db.state.shopping.cart.find((l) => l.cart_id === id)!;
    expect([line.unique, line.cart_num]).toEqual([product(12).skus[second].unique, 2]);
    expect(row(w, id).get('.cart-row__sku').text()).toBe(second);
    expect(w.findComponent({ name: 'addcartWindow' }).props('attr').cartAttr).toBe(false);
  });
});

describe('invalid lines', () => {
  it('draws a line whose product is gone, clears the invalid lines, and shows no bottom bar without valid ones', async () => {
    // A line whose product the mall no longer has: the service sends only its ids and quantity.
    const id = await add(1);
    // `add` reads the SKU from the catalogue, so the line has to be made with a real product first
    // and pointed at a missing one afterwards.
    db.state.shopping.cart.find((l) => l.cart_id === id)!.product_id = 999;
    const w = await open();
    // An invalid line keeps the cart from counting as empty, so the menu stays, but it leaves
    // nothing to buy, hence no bottom bar.
    expect(w.find('.cart__menu').exists()).toBe(true);
    expect(w.find('.cart-bar').exists()).toBe(false);
    await w.get('.cart-invalid__fold').trigger('click');
    const line = w.get('.cart-invalid__row');
    expect(line.isVisible()).toBe(true);
    expect(line.text()).toContain('该商品已失效');
    expect(line.find('.is-blank').exists()).toBe(true);
    await w.get('.cart-invalid__clear').trigger('click');
    await flushPromises();
    expect(serviceNum(id)).toBeUndefined();
    expect(w.find('.cart-invalid').exists()).toBe(false);
    expect(w.text()).toContain('暂无商品，去添加点什么吧');
  });
});

describe('signed out and signing in', () => {
  it('shows the empty cart, and asks for a sign-in only on the tap of its own prompt', async () => {
    useAppStore().LOGOUT();
    const w = await open();
    expect(w.text()).toContain('暂无商品，去添加点什么吧');
    expect(w.find('.cart__menu').exists()).toBe(false);
    // The popup waits for the shopper's tap, so the tab bar stays free.
    expect(signInPopup.isShowAuth).toBe(false);
    await w.get('.cart-empty__login').trigger('click');
    expect(signInPopup.isShowAuth).toBe(true);
    // The popup's state lives in a module and isn't touched by the cleanup after each test, so it
    // is closed here; otherwise it would still be open in the next test.
    signInPopup.onAuthColse(false);
  });

  it('loads the cart of whoever signs in, and keeps nothing of the last one', async () => {
    const mine = await add(1);
    const w = await open();
    expect(w.findAll('.cart-row')).toHaveLength(1);
    // Signs out with the page open: the rows must go at once, without the page being left or shown
    // again.
    useAppStore().LOGOUT();
    await flushPromises();
    expect(w.find('.cart-row').exists()).toBe(false);
    expect(w.find('.cart-empty__login').exists()).toBe(true);

    // Another member signs in and their cart fails to come: the first one's line is not shown as theirs.
    const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
    // Armed before the sign-in, because the change in the store is itself what makes the page load
    // the new cart.
    control.fail('getCartList', '服务器开小差了', 400, 1);
    useAppStore().LOGIN({ token: data.token, time: 3600 });
    await flushPromises();
    expect(w.find('.cart-row').exists()).toBe(false);
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    // A failed load is not the signed-out state, so the alert with its retry must not be joined by
    // the sign-in prompt.
    expect(w.find('.cart-empty__login').exists()).toBe(false);
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.findAll('.cart-row').map((r) => Number(r.attributes('data-cart-id')))).not.toContain(mine);
  });
});

describe('a failing service', () => {
  it('says so with "重新加载" in place of an empty cart, and loads on the tap', async () => {
    const id = await add(1);
    control.fail('getCartList', '服务器开小差了', 400, 1);
    const w = await open();
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    // A failure that looked like an empty cart would tell shoppers that their lines were gone.
    expect(w.text()).not.toContain('暂无商品');
    await w.get('[role="alert"]').get('button').trigger('click');
    await flushPromises();
    expect(w.find('[role="alert"]').exists()).toBe(false);
    expect(w.find(`[data-cart-id="${id}"]`).exists()).toBe(true);
  });

  it('keeps the cart on screen when loading it again fails', async () => {
    const id = await add(1);
    const w = await open();
    // Armed after the first load, so the failure meets the reload on return. With a cart already
    // on screen the error comes as a toast, and not as the alert that replaces the page after a
    // failed first load.
    control.fail('getCartList', '服务器开小差了', 400, 1);
    await navigateTo(pageUrl('pages/goods_details/index', { id: 1 }));
    await navigateBack();
    await flushPromises();
    expect(w.find(`[data-cart-id="${id}"]`).exists()).toBe(true);
    expect(toasts()).toEqual(['服务器开小差了']);
  });
});
