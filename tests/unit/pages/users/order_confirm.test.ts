import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../../mock/control';
import { db } from '../../../../mock/db';
import { cartAdd } from '@/api/order';
import { loginByPassword } from '@/api/public';
import { pageUrl } from '@/pages';
import OrderConfirm from '@/pages/users/order_confirm/index.vue';
import { keepAnswers, purchaseOf } from '@/pages/users/order_confirm/useOrderConfirm';
import { currentPage, resetRouter } from '@/platform/router';
import { useAppStore } from '@/store/app';
import { appConfig, loadAppConfig } from '@/utils/configMap';
import { openPage, toasts } from '../signInFixtures';
import type * as UI from '@/platform/ui';

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));

beforeEach(async () => {
  setActivePinia(createPinia());
  const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  useAppStore().LOGIN({ token: data.token, time: 3600 });
  await loadAppConfig();
});
afterEach(() => {
  resetRouter();
  vi.clearAllMocks();
});

const product = (id: number) => db.state.catalogue.products.find((p) => p.product_id === id)!;
async function add(id: number, num = 1): Promise<number> {
  const unique = Object.values(product(id).skus)[0].unique;
  return (await cartAdd({ product_id: id, product_attr_unique: unique, cart_num: num, is_new: 0 })).data
    .cart_id;
}

/** Opens confirmation for products 1 (极客数码馆) and 7 (鲜果时光, which has a pick-up counter). */
async function open(): Promise<VueWrapper> {
  const ids = [await add(1), await add(7)];
  const w = await openPage(
    OrderConfirm,
    pageUrl('pages/users/order_confirm/index', { cartId: ids.join(',') }),
  );
  await flushPromises();
  return w;
}

const fresh = (w: VueWrapper) => w.get('.shop[data-mer-id="2"]');
const total = (w: VueWrapper) => w.get('.bar__price').text();

describe('pricing again keeps what the shopper typed and chose', () => {
  it('keeps remarks and the pick-up contact across a change of delivery way, points and address', async () => {
    const w = await open();
    expect(total(w)).toBe('￥366.90');
    await fresh(w).get('input[name="mark"]').setValue('下午送');
    await fresh(w).get('.row__tap').trigger('click');
    await flushPromises();
    await w.findAll('.check-delivery__row').at(-1)!.trigger('click');
    await w.get('.check-delivery__button').trigger('click');
    await flushPromises();
    expect(fresh(w).find('.take').exists()).toBe(true);
    await w.get('.contact input[type="text"]').setValue('林小满');
    await w.get('.contact input[type="tel"]').setValue('13800138000');

    await w.get('.money__row--points input').setValue(true);
    await flushPromises();
    expect(w.get('.money__row--points').text()).toContain('使用了1260个积分');
    await w.get('.address').trigger('click');
    await flushPromises();
    await w
      .findAll('.address-row')
      .find((r) => r.text().includes('浙江省'))!
      .trigger('click');
    await flushPromises();
    expect(w.get('.address__line').text()).toContain('浙江省杭州市');
    expect((fresh(w).get('input[name="mark"]').element as HTMLInputElement).value).toBe('下午送');
    expect((w.get('.contact input[type="text"]').element as HTMLInputElement).value).toBe('林小满');
    expect(fresh(w).find('.take').exists()).toBe(true);
    expect(total(w)).toBe('￥346.30');
  });

  it('keeps the last priced purchase when pricing again is refused', async () => {
    const w = await open();
    control.fail('orderCheck', '服务繁忙');
    await w.get('.money__row--points input').setValue(true);
    await flushPromises();
    expect(toasts()).toContain('服务繁忙');
    expect(total(w)).toBe('￥366.90');
  });
});

describe('the coupon picker', () => {
  it('stays open after a tap and shows the verdict of pricing again: one coupon per shop', async () => {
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
    const rows = () => w.findAll('.coupon-picker__row');
    expect(rows()).toHaveLength(2);
    await rows()[0].trigger('click');
    await flushPromises();
    expect(w.find('.coupon-picker').exists()).toBe(true);
    expect(w.get('.coupon-picker__sum').text()).toBe('已选择1张，可优惠￥8.00');
    expect(rows()[1].attributes('aria-disabled')).toBe('true');
    expect(fresh(w).get('.row--coupon').text()).toContain('优惠￥8.00');

    // The other coupon takes no tap while one is chosen; unticking the first frees it.
    await rows()[1].trigger('click');
    await flushPromises();
    expect(w.get('.coupon-picker__sum').text()).toBe('已选择1张，可优惠￥8.00');
    await rows()[0].trigger('click');
    await flushPromises();
    expect(w.get('.coupon-picker__sum').text()).toBe('已选择0张，可优惠￥0.00');
    expect(rows()[1].attributes('aria-disabled')).toBeUndefined();
  });

  it('puts the list back as last priced when pricing again is refused', async () => {
    db.state.shopping.receivedCoupons[1] = [2];
    const w = await open();
    await w.get('.money__tap').trigger('click');
    control.fail('orderCheck', '服务繁忙');
    await w.get('.coupon-picker__row').trigger('click');
    await flushPromises();
    expect(toasts()).toContain('服务繁忙');
    expect(w.get('.coupon-picker__row [role="checkbox"]').attributes('aria-checked')).toBe('false');
    expect(total(w)).toBe('￥366.90');
  });
});

describe('the query and the custom form', () => {
  it('reads the promotion keys once and ignores lines that are not ids', () => {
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
    const fresh = [
      { key: 'image', title: '凭证', require: 1 },
      { key: 'mobile', title: '充值手机号', require: 1 },
      { key: 'text', title: '留言' },
    ];
    expect(keepAnswers(fresh, typed).map((f) => f.value)).toEqual([['a.png'], '13800138000', undefined]);
  });
});

describe('submitting', () => {
  it('chooses the first method shown and pays once however often it is tapped', async () => {
    const w = await open();
    expect(w.get('.pay__row').attributes('data-method')).toBe('balance');
    expect(w.get('.pay__row').attributes('aria-pressed')).toBe('true');
    const groups = db.state.orders.groups.length;
    control.stall('orderCreate', 50, 1);
    const button = w.get('.bar__submit');
    await button.trigger('click');
    await button.trigger('click');
    await new Promise((r) => setTimeout(r, 80));
    await flushPromises();
    expect(db.state.orders.groups.length).toBe(groups + 1);
    expect(db.state.orders.groups.at(-1)).toMatchObject({ paid: 1, pay_price: '366.90' });
    expect(currentPage()?.path).toBe('pages/order_pay_status/index');
    expect(currentPage()?.query).toMatchObject({ msg: 'success', type: 'balance' });
  });

  it('starts on the first offered method when the balance is switched off', async () => {
    appConfig.yue_pay_status = 0;
    const w = await open();
    expect(w.get('.pay__row[aria-pressed="true"]').attributes('data-method')).toBe('weixin');
  });

  it('leads to the address picker while the purchase lacks an address', async () => {
    db.state.addresses.addresses = db.state.addresses.addresses.filter((a) => a.uid !== 1);
    const w = await open();
    expect(w.get('.bar__submit').text()).toBe('选择地址');
    expect(w.text()).toContain('设置收货地址');
    const groups = db.state.orders.groups.length;
    await w.get('.bar__submit').trigger('click');
    expect(db.state.orders.groups.length).toBe(groups);
  });
});
