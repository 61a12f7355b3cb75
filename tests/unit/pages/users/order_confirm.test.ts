/*
 * Runs the order confirmation page from loading the purchase to the placed order. Before each test
 * a fresh store is signed in and the app settings are loaded; `open` then fills the cart and opens
 * the page with the new cart ids. Each change of delivery, points, address or coupon has the
 * purchase priced again by the mock, so tests compare the footer's total before and after with
 * what the placed order must pay. Failures and delays are armed through `control` just ahead of
 * the step they should meet.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../../mock/control';
import { db } from '../../../../mock/db';
import { cartAdd, changeCartNum } from '@/api/cart';
import { saveAddress } from '@/api/user';
import { loginByPassword } from '@/api/public';
import { pages, pageUrl } from '@/app/pages';
import OrderConfirm from '@/pages/users/order_confirm/index.vue';
import { keepAnswers, purchaseOf } from '@/pages/users/order_confirm/useOrderConfirm';
import { areaPathOf } from '@/pages/users/user_address/useAddressForm';
import BottomSheet from '@/components/base/BottomSheet/index.vue';
import AddressWindow from '@/components/checkout/addressWindow/index.vue';
import { currentPage, navigateBack, resetRouter } from '@/platform/router';
import { hideLoading } from '@/platform/ui';
import { useAppStore } from '@/store/app';
import { appConfig, loadAppConfig } from '@/store/config';
import { CHECKOUT_ADDRESS_SAVED, eventHub } from '@/utils/eventHub';
import { openPage, toasts } from '../signInFixtures';
import type * as UI from '@/platform/ui';

// Toasts and the loading cover are replaced by recorders, so tests can read the messages and see
// that the cover was taken away. The rest of the module stays real.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));

// The order matters: the store has to be active before it takes the token, and the token has to be
// there before `open` adds to the cart. The settings come last, so a test can still alter them
// before it opens the page.
beforeEach(async () => {
  setActivePinia(createPinia());
  const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  useAppStore().LOGIN({ token: data.token, time: 3600 });
  await loadAppConfig();
});
afterEach(() => {
  resetRouter();
  // Empties the recorded toasts. Some tests compare the whole list of messages, so one left from
  // an earlier test would break them.
  vi.clearAllMocks();
});

const product = (id: number) => db.state.catalogue.products.find((p) => p.product_id === id)!;
/**
 * Adds the product's first variant and returns the id of the cart line, which is what the
 * confirmation page is given, not the product id.
 */
async function add(id: number, num = 1): Promise<number> {
  const unique = Object.values(product(id).skus)[0].unique;
  return (await cartAdd({ product_id: id, product_attr_unique: unique, cart_num: num, is_new: 0 })).data
    .cart_id;
}

/** Opens confirmation for products 1 (极客数码馆) and 7 (鲜果时光, which has a pick-up counter). */
async function open(): Promise<VueWrapper> {
  // The lines are added one after the other, and their ids travel in the query joined by a comma,
  // such as '12,13'.
  const ids = [await add(1), await add(7)];
  const w = await openPage(
    OrderConfirm,
    pageUrl('pages/users/order_confirm/index', { cartId: ids.join(',') }),
  );
  await flushPromises();
  return w;
}

/** The checkout's address picker is open. */
const pickerOpen = (w: VueWrapper) => w.getComponent(AddressWindow).getComponent(BottomSheet).props('show');
/**
 * The second shop's block, used wherever a test needs the one that offers pick-up.
 */
const fresh = (w: VueWrapper) => w.get('.shop[data-mer-id="2"]');
/**
 * Kept as text with its currency sign, so it can be compared directly with a stored price put
 * behind '￥'.
 */
const total = (w: VueWrapper) => w.get('.bar__price').text();
/** A total as the footer shows one; what it comes to is the mall's pricing, tested with the mall. */
const A_TOTAL = /^￥\d+\.\d{2}$/;

describe('loading the purchase', () => {
  it('needs a signed-in user', () => {
    expect(pages['pages/users/order_confirm/index']).toMatchObject({ auth: true });
  });

  it('says why the first pricing failed with "重新加载", and prices on the tap', async () => {
    // Fails one pricing, the first, so the retry below succeeds.
    control.fail('orderCheck', '服务繁忙', 400, 1);
    const w = await open();
    expect(w.get('[role="alert"]').text()).toContain('服务繁忙');
    expect(w.find('.shop').exists()).toBe(false);
    // Nothing priced: no total, and no way to submit.
    expect(w.find('.bar').exists()).toBe(false);
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.findAll('.shop')).toHaveLength(2);
    expect(total(w)).toMatch(A_TOTAL);
  });
});

describe('pricing again keeps what the shopper typed and chose', () => {
  it('keeps remarks and the pick-up contact across a change of delivery way, points and address', async () => {
    const w = await open();
    // Remembered so that the last check can tell that the purchase really was priced again.
    const first = total(w);
    await fresh(w).get('input[name="mark"]').setValue('下午送');
    await fresh(w).get('.row__tap').trigger('click');
    await flushPromises();
    // The last way in the sheet is pick-up. Tapping it just marks it; the button below confirms
    // and starts the pricing.
    await w.findAll('.check-delivery__row').at(-1)!.trigger('click');
    await w.get('.check-delivery__button').trigger('click');
    await flushPromises();
    expect(fresh(w).find('.take').exists()).toBe(true);
    await w.get('.contact input[type="text"]').setValue('林小满');
    await w.get('.contact input[type="tel"]').setValue('13800138000');

    // Using points is the second change that prices again, and choosing an address is the third.
    // What was typed before has to outlive them both.
    await w.get('.money__row--points input').setValue(true);
    await flushPromises();
    expect(w.get('.money__row--points').text()).toMatch(/使用了\d+个积分/);
    await w.get('.address').trigger('click');
    await flushPromises();
    // Picks an address by its province, so the address line can prove that the change went
    // through.
    await w
      .findAll('.address-row')
      .find((r) => r.text().includes('浙江省'))!
      .trigger('click');
    await flushPromises();
    expect(w.get('.address__line').text()).toContain('浙江省杭州市');
    // The fields are read from the DOM again, because the shop's block was drawn from a new
    // pricing and could have lost its remark.
    expect((fresh(w).get('input[name="mark"]').element as HTMLInputElement).value).toBe('下午送');
    expect((w.get('.contact input[type="text"]').element as HTMLInputElement).value).toBe('林小满');
    expect(fresh(w).find('.take').exists()).toBe(true);
    // A page that ignored the three changes would also have kept the remark; a different total
    // rules that out.
    expect(total(w)).not.toBe(first);
  });

  it('puts a choice whose pricing was refused back, and orders the purchase as shown', async () => {
    const w = await open();
    const first = total(w);
    // The purchase is already priced, so this refusal meets the pricing caused by the points
    // switch.
    control.fail('orderCheck', '服务繁忙', 400, 1);
    await w.get('.money__row--points input').setValue(true);
    await flushPromises();
    expect(toasts()).toContain('服务繁忙');
    // The switch goes back together with the texts and the total, so the page doesn't show points
    // that the price leaves out.
    expect((w.get('.money__row--points input').element as HTMLInputElement).checked).toBe(false);
    expect(w.get('.money__row--points').text()).toContain('当前积分');
    expect(total(w)).toBe(first);

    await w.get('.bar__submit').trigger('click');
    await flushPromises();
    // The order has to follow what is shown: no points spent, and the amount of the first pricing.
    expect(db.state.orders.groups.at(-1)).toMatchObject({ paid: 1, integral: 0 });
    expect(`￥${db.state.orders.groups.at(-1)!.pay_price}`).toBe(first);
  });
});

describe('the coupon picker', () => {
  it('stays open after a tap and shows the verdict of pricing again: one coupon per shop', async () => {
    // Copies a seeded coupon under a new id, with no minimum spend and 3.00 off, so that the shop
    // has two coupons to choose between. Both are handed to user 1 before the page loads.
    db.state.coupons.coupons.push({
      ...db.state.coupons.coupons[2],
      coupon_id: 90,
      title: '鲜果时光立减3',
      use_min_price: '0.00',
      coupon_price: '3.00',
    });
    db.state.shopping.receivedCoupons[1] = [3, 90];
    const w = await open();
    await fresh(w).get('.row--coupon .row__tap').trigger('click');
    // Fetched anew at each use, because the rows change with each pricing.
    const rows = () => w.findAll('.coupon-picker__row');
    expect(rows()).toHaveLength(2);
    await rows()[0].trigger('click');
    await flushPromises();
    expect(w.find('.coupon-picker').exists()).toBe(true);
    // One coupon worth 8.00 is chosen. The other, worth 3.00, is now marked as disabled, and the
    // shop's own row shows the same saving.
    expect(w.get('.coupon-picker__sum').text()).toBe('已选择1张，可优惠￥8.00');
    expect(rows()[1].attributes('aria-disabled')).toBe('true');
    expect(fresh(w).get('.row--coupon').text()).toContain('优惠￥8.00');

    // The other coupon takes no tap while one is chosen; unticking the first frees it.
    await rows()[1].trigger('click');
    await flushPromises();
    expect(w.get('.coupon-picker__sum').text()).toBe('已选择1张，可优惠￥8.00');
    await rows()[0].trigger('click');
    await flushPromises();
    // Unticking brings the sum back to zero, and the second coupon loses its disabled mark, which
    // reads as undefined.
    expect(w.get('.coupon-picker__sum').text()).toBe('已选择0张，可优惠￥0.00');
    expect(rows()[1].attributes('aria-disabled')).toBeUndefined();
  });

  it('puts the list back as last priced when pricing again is refused', async () => {
    db.state.shopping.receivedCoupons[1] = [2];
    const w = await open();
    const first = total(w);
    await w.get('.money__tap').trigger('click');
    // Armed after the first pricing and just before the tap, so the refused request is the one
    // that would apply the coupon.
    control.fail('orderCheck', '服务繁忙');
    await w.get('.coupon-picker__row').trigger('click');
    await flushPromises();
    expect(toasts()).toContain('服务繁忙');
    // The tick is undone along with the total, so the picker shows what was last priced and not
    // what was tapped.
    expect(w.get('.coupon-picker__row [role="checkbox"]').attributes('aria-checked')).toBe('false');
    expect(total(w)).toBe(first);
  });
});

describe('the query and the custom form', () => {
  it('reads the promotion keys once and ignores lines that are not ids', () => {
    // '3,x,5,' splits into four parts; 'x' and the empty last one are dropped, leaving [3, 5]. An
    // empty seckillId becomes undefined rather than 0, just like the keys that are absent.
    expect(purchaseOf({ cartId: '3,x,5,', order_type: '4', pinkId: '12', seckillId: '' })).toEqual({
      cartIds: [3, 5],
      order_type: 4,
      seckillId: undefined,
      pinkId: 12,
      assistId: undefined,
      addressId: undefined,
    });
  });

  it('keeps typed answers and pictures in a freshly priced form, matched by kind and title', () => {
    const typed = [
      { key: 'mobile', title: '充值手机号', value: '13800138000' },
      { key: 'image', title: '凭证', value: ['a.png'] },
    ];
    // The same two fields in the opposite order and one new field, so matching by position would
    // give wrong answers.
    const fresh = [
      { key: 'image', title: '凭证', require: 1 },
      { key: 'mobile', title: '充值手机号', require: 1 },
      { key: 'text', title: '留言' },
    ];
    // The picture list goes to the first field and the number to the second. The third was not in
    // the typed form and stays without a value.
    expect(keepAnswers(fresh, typed).map((f) => f.value)).toEqual([['a.png'], '13800138000', undefined]);
  });
});

describe('submitting', () => {
  it('chooses the first method shown, pays with it and opens the result', async () => {
    const w = await open();
    const shown = total(w);
    // The first row drawn is the preselected one, so the order of the methods decides what is paid
    // with unless the shopper changes it.
    expect(w.get('.pay__row').attributes('data-method')).toBe('balance');
    expect(w.get('.pay__row').attributes('aria-pressed')).toBe('true');
    // Counted beforehand, because the seed may hold orders already; exactly one more is expected.
    const groups = db.state.orders.groups.length;
    await w.get('.bar__submit').trigger('click');
    await flushPromises();
    expect(db.state.orders.groups.length).toBe(groups + 1);
    expect(db.state.orders.groups.at(-1)).toMatchObject({ paid: 1 });
    // What was charged must equal the total the shopper saw before tapping.
    expect(`￥${db.state.orders.groups.at(-1)!.pay_price}`).toBe(shown);
    expect(currentPage()?.path).toBe('pages/order_pay_status/index');
    expect(currentPage()?.query).toMatchObject({ msg: 'success', type: 'balance' });
  });

  it('sends one order however often it is tapped while the first is under way', async () => {
    const w = await open();
    const groups = db.state.orders.groups.length;
    // Only the first call stalls: a second one would go through and make an order.
    control.stall('orderCreate', undefined, 1);
    await w.get('.bar__submit').trigger('click');
    await w.get('.bar__submit').trigger('click');
    await flushPromises();
    // The held call has not made an order, and a second call would have. An unchanged count
    // therefore shows that the second tap sent nothing.
    expect(db.state.orders.groups.length).toBe(groups);
    expect(currentPage()?.path).toBe('pages/users/order_confirm/index');
  });

  it('waits for a pricing under way, and tells of a new amount before sending anything', async () => {
    // Just these two timers are faked, so the test decides when the held answer arrives while
    // other scheduling runs for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const w = await open();
      const first = total(w);
      const groups = db.state.orders.groups.length;
      // Holds the next pricing for 1000 ms. The points switch starts it, and the tap on submit
      // falls inside that wait.
      control.stall('orderCheck', 1000, 1);
      await w.get('.money__row--points input').setValue(true);
      await w.get('.bar__submit').trigger('click');
      await flushPromises();
      expect(w.get('.bar__submit').attributes('aria-busy')).toBe('true');
      // The button is busy, yet no order has been sent while the amount is unknown.
      expect(control.calls).not.toContain('orderCreate');
      await vi.advanceTimersByTimeAsync(1000);
      await flushPromises();
      const shown = total(w);
      expect(shown).not.toBe(first);
      // The pricing came back with a different total from the one on screen at the tap, so the tap
      // ends in a message and no order.
      expect(toasts()).toEqual(['订单信息已变化，请重新确认']);
      expect(db.state.orders.groups.length).toBe(groups);

      // With the new amount visible, a second tap agrees to it and the order goes out at that
      // price.
      await w.get('.bar__submit').trigger('click');
      await flushPromises();
      expect(`￥${db.state.orders.groups.at(-1)!.pay_price}`).toBe(shown);
    } finally {
      // Restored even when a check fails, or the tests after this one would wait on timers that
      // nobody moves.
      vi.useRealTimers();
    }
  });

  it('is refused when the cart changed since it was priced, and shows the purchase priced again', async () => {
    const w = await open();
    const first = total(w);
    const groups = db.state.orders.groups.length;
    const line = db.state.shopping.cart.find((l) => l.uid === 1 && l.product_id === 1)!;
    // Changes the cart through the API behind the page's back: product 1 now counts 2, while the
    // page still shows the price for 1.
    await changeCartNum({ cart_id: line.cart_id, cart_num: 2 });
    await w.get('.bar__submit').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['订单信息已变化，请重新确认']);
    expect(db.state.orders.groups.length).toBe(groups);
    // The refusal is followed by another pricing, so the shopper sees the amount for the changed
    // cart before trying again.
    expect(total(w)).not.toBe(first);
  });

  it("stays with the service's words when the order is refused", async () => {
    const w = await open();
    control.fail('orderCreate', '库存不足', 400, 1);
    await w.get('.bar__submit').trigger('click');
    await flushPromises();
    // The whole list is compared: the service's reason appears once, with no general message next
    // to it.
    expect(toasts()).toEqual(['库存不足']);
    // The loading cover has to go on refusal as well, or it would keep the shopper from trying
    // again.
    expect(vi.mocked(hideLoading)).toHaveBeenCalled();
    expect(currentPage()?.path).toBe('pages/users/order_confirm/index');
  });

  it('starts on the first offered method when the balance is switched off', async () => {
    // Changed after the settings were loaded and before the page opens, so the list of methods
    // starts without the balance.
    appConfig.yue_pay_status = 0;
    const w = await open();
    expect(w.get('.pay__row[aria-pressed="true"]').attributes('data-method')).toBe('weixin');
  });

  it('opens the address picker instead of ordering while the purchase lacks an address', async () => {
    // Drops the addresses of user 1 and keeps those of other users; without one the purchase can't
    // be sent.
    db.state.addresses.addresses = db.state.addresses.addresses.filter((a) => a.uid !== 1);
    const w = await open();
    // The same button changes its words and its job: it leads to choosing an address, and the
    // picker stays shut until it is tapped.
    expect(w.get('.bar__submit').text()).toBe('选择地址');
    expect(pickerOpen(w)).toBe(false);
    const groups = db.state.orders.groups.length;
    await w.get('.bar__submit').trigger('click');
    await flushPromises();
    expect(db.state.orders.groups.length).toBe(groups);
    expect(pickerOpen(w)).toBe(true);
    expect(w.get('.address-window').text()).toContain('暂无地址');
  });
});

describe('the first address, added from the checkout', () => {
  it('"设置收货地址" opens the address form alone, and the new address comes back without the picker', async () => {
    db.state.addresses.addresses = db.state.addresses.addresses.filter((a) => a.uid !== 1);
    const w = await open();
    await w.get('.address__set').trigger('click');
    await flushPromises();
    expect(currentPage()?.path).toBe('pages/users/user_address/index');
    // Checked while the form is on top: the picker must not have been opened underneath.
    expect(pickerOpen(w)).toBe(false);

    // What the address form does once it has saved: the checkout below is told, then shown again.
    const { data } = await saveAddress({
      real_name: '周航',
      phone: '13912345678',
      detail: '科华北路9号',
      is_default: 1,
      area: await areaPathOf(['四川省', '成都市', '武侯区']),
    });
    // Announced before going back, with the id of the new address, so the checkout knows which one
    // to use when it is shown again.
    eventHub.emit(CHECKOUT_ADDRESS_SAVED, data.address_id);
    await navigateBack();
    await flushPromises();
    expect(currentPage()?.path).toBe('pages/users/order_confirm/index');
    // The new address is taken over without a choice by the shopper, and the picker stays closed
    // to the end.
    expect(w.get('.address__who').text()).toContain('周航');
    expect(pickerOpen(w)).toBe(false);
  });
});
