/*
 * Checks the product page in two ways: against a hand-made detail planned as the next answer, and
 * against products of the mock's own state. `product` builds a minimal detail and `open` plans it
 * when given one; otherwise the mock service answers for the id. The first kind suits display
 * rules such as sold-out wording, bundle marks and follower counts. The second suits actions that
 * must reach the service, such as cart, favourite and arrival notice, whose effects are read from
 * `db`, the toasts or `control.calls`. Those cases open the page first and sign in afterwards.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { cartAdd } from '@/api/cart';
import { loginByPassword } from '@/api/public';
import { pageUrl } from '@/app/pages';
import { signInPopup } from '@/composables/useSignIn';
import GoodsDetails from '@/pages/goods_details/index.vue';
import { followerText } from '@/pages/goods_details/productRules';
import { navigateBack, navigateTo, resetRouter } from '@/platform/router';
import { useAppStore } from '@/store/app';
import type { ProductDetail, SkuValue } from '@/types/productDetail';
import { openPage, toasts } from './signInFixtures';
import type * as UI from '@/platform/ui';

// `showToast` becomes a spy while the spread keeps the real versions of everything else in the
// module.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
}));

afterEach(() => {
  // Drops plans and stalls left by a case, such as the stalled product detail, which would
  // otherwise hold up the cases after it.
  control.clear();
  resetRouter();
  vi.clearAllMocks();
});

/**
 * One object shared by the built products, so a case may remove the reference from its own product
 * but should not change fields in here.
 */
const merchant = {
  mer_id: 7,
  mer_name: '小满家居',
  mer_avatar: '',
  type_name: '',
  is_trader: 1,
  care_count: 12,
  product_score: '4.9',
  service_score: '4.8',
  postage_score: '4.7',
  recommend: [],
};

/** One product with one SKU, everything optional left out; `over` changes what a case needs. */
function product(over: Partial<ProductDetail> = {}, sku: Partial<SkuValue> = {}): ProductDetail {
  // `over` is spread last and replaces whole top-level keys: passing `storeInfo` would discard all
  // its defaults. Cases that need one field of it therefore change the returned object instead.
  // `sku` is merged into the single SKU 米白, whose key matches the one attribute value.
  return {
    storeInfo: {
      product_id: 42,
      spu_id: 9,
      store_name: '亚麻抱枕',
      image: '/p.png',
      slider_image: ['/p.png'],
      video_link: '',
      price: '59.00',
      ot_price: '99.00',
      stock: 5,
      sales: 3,
      unit_name: '件',
      isRelation: false,
      type: 0,
      product_type: 0,
      merchant,
    },
    productAttr: [{ attr_name: '颜色', attr_value: [{ attr: '米白' }], index: '' }],
    productValue: { 米白: { unique: 'u1', price: '59.00', stock: 5, image: '', ...sku } },
    specs: [],
    guarantee: [],
    shipping: '',
    shippingValue: '',
    description: null,
    priceRule: null,
    replyCount: 0,
    replyChance: '',
    reply: [],
    min_count: 0,
    max_count: 0,
    svipData: null,
    arrival_notice: 0,
    sharePacket: { max: 0 },
    coupons: [],
    comboList: [],
    ...over,
  };
}

async function open(detail?: ProductDetail, id: number | string = 42): Promise<VueWrapper> {
  // The planned answer has to be in place before the page opens, because the page asks for the
  // detail as it loads.
  if (detail) control.odd('getProductDetail', { status: 200, message: 'success', data: detail });
  const w = await openPage(GoodsDetails, pageUrl('pages/goods_details/index', { id }));
  await flushPromises();
  return w;
}

const actionTexts = (w: VueWrapper) => w.findAll('.actions button').map((b) => b.text());

describe('the product page', () => {
  // Stock counts as sold out for 0 and also for the text "0", while a missing value counts as
  // available. Virtual goods lose the cart button, and the arrival notice takes the place of the
  // sold-out button when the product offers it.
  it.each([
    ['stock 5', {}, {}, ['加入购物车', '立即购买']],
    ['stock 0', { stock: 0 }, {}, ['商品已售罄']],
    ['stock "0"', { stock: '0' as unknown as number }, {}, ['商品已售罄']],
    ['no stock value', { stock: undefined as unknown as number }, {}, ['加入购物车', '立即购买']],
    ['virtual goods', {}, { type: 1 }, ['立即购买']],
    ['sold out with arrival notice', { stock: 0 }, { arrival: true }, ['到货通知']],
  ])('offers the actions for %s', async (_c, sku, p: { type?: number; arrival?: boolean }, expected) => {
    const d = product({ arrival_notice: p.arrival ? 1 : 0 }, sku);
    // `type` is set after building, since passing `storeInfo` in `over` would replace the whole
    // block.
    d.storeInfo.type = p.type ?? 0;
    const w = await open(d);
    expect(actionTexts(w)).toEqual(expected);
    if (expected[0] === '商品已售罄') expect(w.get('.actions button').attributes('disabled')).toBeDefined();
  });

  it('tells no state of a SKU while the product is still on its way', async () => {
    // The answer is held back, so the page stays in its loading state: a placeholder text on a
    // disabled button. Neither a buy button nor the sold-out words may appear before the stock is
    // known.
    control.stall('getProductDetail');
    const w = await open();
    expect(actionTexts(w)).toEqual(['xxxxxx']);
    expect(w.get('.actions button').attributes('disabled')).toBeDefined();
  });

  // Up to 9999 the number is shown as it is. From 10000 it is divided by 10000 and given two
  // decimals: 123456 becomes 12.3456 and reads 12.35万. A missing count reads as 0.
  it.each([
    [undefined, '0人关注'],
    [0, '0人关注'],
    [9999, '9999人关注'],
    [10000, '1.00万人关注'],
    [123456, '12.35万人关注'],
  ])('words %s followers as %s', (care_count, text) => {
    expect(followerText({ care_count })).toBe(text);
  });

  it('shows the first two parameter names and "..." also for a single parameter', async () => {
    // The dots do not mean that more parameters follow; they are expected after a single name as
    // well.
    const w = await open(product({ specs: [{ name: '材质', value: '亚麻' }] }));
    expect(w.get('[data-row="specs"]').text()).toBe('参数：材质...');
  });

  // Three pictures with a count of 2 tell the two rules apart. The mark is left out after the
  // second picture, whose position equals the count, and one trails the third. Going by the number
  // of pictures would give p + p + p instead.
  it('places the bundle "+" marks by the bundle count, not by its pictures', async () => {
    const pic = (product_id: number) => ({ product_id, image: `/b${product_id}.png` });
    const bundle = {
      discount_id: 1,
      count: 2,
      max_price: '10.00',
      discountsProduct: [pic(1), pic(2), pic(3)],
    };
    const w = await open(product({ comboList: [bundle as never] }));
    // One selector for both classes returns pictures and marks in document order, so their
    // sequence can be compared as a list.
    const marks = w
      .get('[data-bundle] .pics')
      .findAll('.pic, .plus')
      .map((e) => (e.classes('plus') ? '+' : 'p'));
    expect(marks).toEqual(['p', '+', 'p', 'p', '+']);
  });

  it('hides the shop block only when hide_mer_status is 1', async () => {
    // `appConfig` is a shared object, so the value is set before each opening, and the case ends
    // with it at 0 so that the shop block is shown again.
    const { appConfig } = await import('@/store/config');
    appConfig.hide_mer_status = 1;
    const hidden = await open(product());
    expect(hidden.text()).not.toContain('进店');
    appConfig.hide_mer_status = 0;
    const shown = await open(product());
    expect(shown.text()).toContain('小满家居');
    expect(shown.text()).toContain('12人关注');
  });

  it('drops every "<br/>" of an HTML introduction in any case, and keeps other break tags', async () => {
    // Two tags match "<br/>" without regard to case and vanish, joining a, b and c. The plain
    // "<br>" and the one with a space stay; `innerHTML` writes both back as "<br>", which is why
    // the expected text has no slash.
    const content = '<p>a<br/>b<BR/>c<br>d<br />e</p>';
    const w = await open(product({ description: { type: 0, content } }));
    expect(w.get('#past3 .rich-text').element.innerHTML).toContain('abc<br>d<br>e');
  });

  it('hides the coupon row for an empty coupon list and shows chips for offered coupons', async () => {
    const none = await open(product());
    expect(none.find('[data-row="coupon"]').exists()).toBe(false);
    // The cast allows a coupon with just the fields the chip needs for its label: 100 and 10 give
    // 满100减10.
    const coupon = { coupon_id: 3, use_min_price: '100', coupon_price: '10' } as never;
    const some = await open(product({ coupons: [coupon] }));
    expect(some.get('[data-row="coupon"]').text()).toContain('满100减10');
  });

  it('shows only the head and the bottom bar for a product without a shop', async () => {
    const d = product({ replyCount: 3 });
    // Removes the key from this product alone; the shared `merchant` object is untouched. The
    // reviews counted above must not bring the main part back.
    delete d.storeInfo.merchant;
    const w = await open(d);
    expect(w.find('main').exists()).toBe(false);
    expect(w.find('[aria-label="返回"]').exists()).toBe(true);
    expect(w.find('footer').text()).toContain('购物车');
  });

  // The unknown id is refused with words other than those for the empty one, so the two cases show
  // that the page passes on the reason it got. A failed load must not be mistaken for a sold-out
  // product either.
  it.each([
    ['an unknown product', 999999, '商品不存在或已下架'],
    ['an address without an id', '', '商品不存在'],
  ])('shows for %s only the failure with "重新加载" and the way back, no bar', async (_c, id, words) => {
    const w = await open(undefined, id);
    expect(w.get('[role="alert"] p').text()).toBe(words);
    expect(w.get('[role="alert"]').text()).toContain('重新加载');
    expect(w.find('[aria-label="返回"]').exists()).toBe(true);
    expect(w.find('footer').exists()).toBe(false);
    expect(w.text()).not.toContain('商品已售罄');
  });

  it('asks the service once for an arrival notice of a SKU however often it is tapped', async () => {
    // Picks a product that is not virtual and empties every SKU in the mock state, so that
    // whichever SKU the page preselects is out of stock.
    const p = db.state.catalogue.products.find((x) => !x.virtual)!;
    for (const s of Object.values(p.skus)) s.stock = 0;
    const w = await open(undefined, p.product_id);
    expect(actionTexts(w)).toEqual(['到货通知']);
    const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
    useAppStore().LOGIN({ token: data.token, time: 600 });
    const asked = () => control.calls.filter((c) => c === 'arrivalNotice').length;
    // Empties the call log in place, so the count begins with the taps below.
    control.calls.length = 0;
    // Waiting after each tap lets the first request finish, so the later taps are separate ones
    // and not a double click. They show the same toast without asking the service again.
    for (let i = 0; i < 3; i += 1) {
      await w.get('.actions button').trigger('click');
      await flushPromises();
    }
    expect(asked()).toBe(1);
    expect(toasts()).toEqual(Array(3).fill('到货后将第一时间通知您'));
  });

  it('adds the chosen SKU to the cart: the first tap opens the picker, the second adds and counts', async () => {
    // The product needs a cart button, no minimum quantity that would change the count, and some
    // stock. With those met, the badge after one addition is 1.
    const p = db.state.catalogue.products.find(
      (x) => !x.virtual && !x.min_count && Object.values(x.skus).some((s) => s.stock > 1),
    )!;
    const w = await open(undefined, p.product_id);
    const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
    useAppStore().LOGIN({ token: data.token, time: 600 });
    const join = () => w.get('.actions button').trigger('click');
    await join();
    await flushPromises();
    // The first tap only opens the picker, so nothing may be counted yet.
    expect(w.find('[data-badge]').exists()).toBe(false);
    await join();
    await flushPromises();
    expect(toasts()).toContain('添加购物车成功');
    expect(w.get('[data-badge]').text()).toBe('1');
    expect(w.get('[data-item="cart"]').classes()).toContain('bounce');
  });

  it('asks a signed-out shopper to sign in before a favourite, then adds it', async () => {
    // A product that is already a favourite would not show the adding, so one outside the list
    // under key 1 is taken; `?? []` covers a member without a list. The same list is checked after
    // signing in.
    const p = db.state.catalogue.products.find(
      (x) => !(db.state.shopping.favourites[1] ?? []).includes(x.product_id),
    )!;
    const w = await open(undefined, p.product_id);
    await w.get('[data-item="collect"]').trigger('click');
    expect(signInPopup).toMatchObject({ isShowAuth: true, isGoIndex: false });
    const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
    useAppStore().LOGIN({ token: data.token, time: 600 });
    // Reports the finished sign-in to the popup state by hand. The tap made before it must then be
    // carried out without a second one.
    signInPopup.onOnLoadFun(useAppStore().userInfo);
    await flushPromises();
    expect(db.state.shopping.favourites[1]).toContain(p.product_id);
    expect(toasts()).toContain('收藏成功');
    expect(w.get('[data-item="collect"]').classes()).toContain('item--on');
  });

  it('brings the cart badge up to date each time the page shows again', async () => {
    const p = db.state.catalogue.products.find((x) => !x.virtual && !x.min_count)!;
    const sku = Object.values(p.skus).find((s) => s.stock > 2)!;
    const w = await open(undefined, p.product_id);
    const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
    useAppStore().LOGIN({ token: data.token, time: 600 });
    const cart = db.state.shopping.cart;
    // Emptied in place because `cart` must remain the array that the mock service works on;
    // assigning a new one here would leave the service's data unchanged.
    cart.splice(0, cart.length);
    // Adds through the API and not through the page, so the page cannot know of the 2 pieces until
    // it refreshes its badge.
    await cartAdd({ product_id: p.product_id, product_attr_unique: sku.unique, cart_num: 2, is_new: 0 });
    // Going to another page and back makes this mounted page show again, which is the event under
    // test.
    const away = async () => {
      await navigateTo(pageUrl('pages/users/goods_comment_list/index', { product_id: p.product_id }));
      await navigateBack();
      await flushPromises();
    };
    await away();
    expect(w.get('[data-badge]').text()).toBe('2');
    // The second round covers the other direction: with nothing in the cart the badge disappears
    // instead of showing 0.
    cart.splice(0, cart.length);
    await away();
    expect(w.find('[data-badge]').exists()).toBe(false);
  });
});
