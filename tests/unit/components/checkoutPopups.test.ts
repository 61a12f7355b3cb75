/*
 * Checks four pieces used around ordering: the coupon picker, the discount breakdown, the delivery
 * choice and the custom order form. Tests mount one component with props, tap or type in the page,
 * and then read the emitted events or the redrawn markup. Where content is looked up through the
 * document instead of the wrapper, the component is attached to the body, and the automatic
 * unmount after each test stops one test from seeing another's markup. The order form tests also
 * feed updates back into the props, so they exercise a full two-way binding.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import checkDelivery from '@/components/checkout/checkDelivery/index.vue';
import checkoutCouponWindow from '@/components/checkout/checkoutCouponWindow/index.vue';
import discountDetails, { type DiscountTotals } from '@/components/checkout/discountDetails/index.vue';
import orderExtendForm from '@/components/order/orderExtendForm/index.vue';
import type { CouponUser } from '@/types/coupon';
import type { OrderExtendField } from '@/types/order';

// Vitest hoists this call above the imports, so a component that imports chooseImage gets the stub
// and no real file dialog can open.
vi.mock('@/platform/file', () => ({ chooseImage: vi.fn() }));

// Without this, rows left in the body by an earlier test would be counted by the document-wide
// queries below.
enableAutoUnmount(afterEach);
// A fresh active Pinia per test keeps store state from leaking between mounts.
beforeEach(() => setActivePinia(createPinia()));

/**
 * The nested coupon object is written after the spread, so type and send_type always reach it with
 * 0 as the fallback. They also stay on the top level as extra keys, and a coupon passed in over
 * would be replaced.
 */
const couponOf = (over: Partial<CouponUser> & { type?: number; send_type?: number } = {}): CouponUser => ({
  coupon_price: '10',
  use_min_price: '99',
  coupon_title: '满99减10',
  start_time: '2026-12-01 00:00:00',
  end_time: '2027-1-31 23:59:59',
  checked: false,
  disabled: false,
  ...over,
  coupon: { type: over.type ?? 0, send_type: over.send_type ?? 0 },
});

/**
 * openType is 7 simply so that a test can recognise the same number when it comes back in an
 * event. coupon_amount and coupon_number are fixed here too, so the foot shows them whatever the
 * list holds.
 */
function picker(list: CouponUser[]) {
  return mount(checkoutCouponWindow, {
    props: {
      coupon: { status: true, list },
      couponTitle: '优惠券',
      openType: 7,
      coupon_amount: '10.00',
      coupon_number: 1,
    },
    attachTo: document.body,
  });
}
/**
 * Queries the document at the moment of the call, so rows drawn outside the wrapper's own tree are
 * found and a redraw is picked up by calling it again.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.coupon-picker__row')];

describe('the checkout coupon picker', () => {
  it('ticks a tapped coupon and tells the page the whole choice', async () => {
    const w = picker([couponOf(), couponOf({ coupon_title: '满199减30', type: 1 })]);
    await flushPromises();
    rows()[1].click();
    await flushPromises();
    // The first event carries the tapped position and that coupon already ticked, here index 1
    // with checked true.
    expect(w.emitted('getCoupon')![0]).toEqual([
      1,
      expect.objectContaining({ coupon_title: '满199减30', checked: true }),
    ]);
    // The second event carries the whole list and echoes openType, which lets a page with several
    // pickers tell which one changed.
    const [coupons, openType] = w.emitted('ChangCoupons')![0] as [CouponUser[], number];
    expect(coupons.map((c) => c.checked)).toEqual([false, true]);
    expect(openType).toBe(7);
    // A second tap on the same row clears the tick, so a choice can be undone without picking
    // another coupon.
    rows()[1].click();
    await flushPromises();
    expect((w.emitted('ChangCoupons')![1][0] as CouponUser[])[1].checked).toBe(false);
  });

  it('takes no taps on a disabled coupon, ticked or not', async () => {
    const w = picker([couponOf({ disabled: true }), couponOf({ disabled: true, checked: true })]);
    await flushPromises();
    // Taps both a clear and a ticked disabled row, since either direction of the toggle could slip
    // through on its own.
    rows().forEach((r) => r.click());
    await flushPromises();
    expect(w.emitted('getCoupon')).toBeUndefined();
    expect(w.emitted('ChangCoupons')).toBeUndefined();
    // The coupon that arrived ticked is still ticked and the other is still clear, so the count
    // stays at one.
    expect(document.querySelectorAll('[aria-checked="true"]')).toHaveLength(1);
  });

  it('draws tags, dates, the member style and the foot as sent', async () => {
    // The three kinds are type 0, type 1, and type 10 with send_type 5; the last one gets neither
    // a tag nor a background picture.
    picker([couponOf(), couponOf({ type: 1 }), couponOf({ type: 10, send_type: 5 })]);
    await flushPromises();
    const [shop, product, general] = rows();
    expect(shop.querySelector('.coupon-picker__tag')?.textContent).toBe('店铺券');
    expect(product.querySelector('.coupon-picker__tag')?.textContent).toBe('商品券');
    expect(general.querySelector('.coupon-picker__tag')).toBeNull();
    // Dates are cut down to the day but otherwise left as sent: the single-digit month in
    // 2027-1-31 is not padded.
    expect(shop.querySelector('.coupon-picker__date')?.textContent?.trim()).toBe('2026-12-01 ~ 2027-1-31');
    expect((shop.querySelector('.coupon-picker__money') as HTMLElement).style.backgroundImage).toContain(
      'couponBg',
    );
    expect((general.querySelector('.coupon-picker__money') as HTMLElement).style.backgroundImage).toBe('');
    expect(document.querySelector('.coupon-picker__sum')?.textContent?.trim()).toBe(
      '已选择1张，可优惠￥10.00',
    );
  });

  it('shows only the empty picture without coupons, and asks to close from the close mark', async () => {
    const w = picker([]);
    await flushPromises();
    expect(document.querySelector('.coupon-picker__empty')).not.toBeNull();
    // The foot goes away with the rows, even though the props still say one coupon worth 10.00.
    expect(document.querySelector('.coupon-picker__sum')).toBeNull();
    document.querySelector<HTMLElement>('[aria-label="关闭"]')!.click();
    expect(w.emitted('ChangCouponsClone')).toHaveLength(1);
  });
});

describe('the discount breakdown', () => {
  const labels = (w: ReturnType<typeof mount>) => w.findAll('dt').map((d) => d.text());
  // Amounts arrive as text, and both '0.00' and '0' must hide their row. A plain truthiness test
  // would fail here, because either string is truthy.
  it.each<[string, Partial<DiscountTotals>, string[]]>([
    ['only the goods price', { total_coupon: '0.00', order_coupon_price: '0' }, ['商品售价：']],
    [
      'every saving',
      {
        order_total_integral_price: '1.00',
        total_platform_coupon_price: '5.00',
        order_coupon_price: '3.00',
        order_svip_discount: '2.00',
        total_coupon: '11.00',
      },
      ['商品售价：', '积分抵扣：', '平台优惠金额：', '店铺优惠金额：', 'SVIP优惠金额：', '共优惠：'],
    ],
  ])('%s', (_case, totals, shown) => {
    const w = mount(discountDetails, {
      props: { isShowDiscount: true, couponData: { total_price: '120.00', ...totals } },
    });
    // Compares the full list of labels, so the order of the rows is fixed as well as their
    // presence.
    expect(labels(w)).toEqual(shown);
  });

  it('closes only from its close mark', async () => {
    const w = mount(discountDetails, { props: { isShowDiscount: true, couponData: { total_price: '1' } } });
    // A tap on the shade has to leave the breakdown open; only the later tap on the mark may raise
    // close.
    await w.get('.discount-details__shade').trigger('click');
    expect(w.emitted('close')).toBeUndefined();
    await w.get('[aria-label="关闭"]').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });
});

describe('the delivery choice', () => {
  it('starts on the group’s way and confirms the way chosen', async () => {
    const w = mount(checkDelivery, {
      props: { isShowBox: true, deliveryName: '快递配送', activeObj: { isTake: 0, mer_id: 3 } },
      attachTo: document.body,
    });
    await flushPromises();
    const radios = [...document.querySelectorAll<HTMLElement>('[role="radio"]')];
    // isTake 0 in activeObj selects the first radio, whose text comes from deliveryName.
    expect(radios.map((r) => [r.textContent?.trim(), r.getAttribute('aria-checked')])).toEqual([
      ['快递配送', 'true'],
      ['到店核销', 'false'],
    ]);
    radios[1].click();
    await flushPromises();
    document.querySelector<HTMLElement>('.check-delivery__button')!.click();
    // Confirming sends the group back with isTake turned from 0 to 1 and mer_id 3 intact, so the
    // receiver still knows which shop changed.
    expect(w.emitted('confirmBtn')![0]).toEqual([{ isTake: 1, mer_id: 3 }]);
  });
});

describe('the custom order form', () => {
  // Plays the parent's part in v-model: each emitted list is set as the new prop. Without that
  // loop a second edit would start from the old list.
  function form(fields: OrderExtendField[]) {
    const w = mount(orderExtendForm, {
      props: {
        modelValue: fields,
        'onUpdate:modelValue': (next: OrderExtendField[]) => void w.setProps({ modelValue: next }),
      },
      attachTo: document.body,
    });
    return w;
  }
  // Reads the prop after the round trip, so it proves that the answer was emitted and not merely
  // shown in the input.
  const value = (w: ReturnType<typeof form>, i: number) => w.props('modelValue')[i].value;

  it('draws a row per known field with its star and placeholder, and nothing for an unknown kind', () => {
    const w = form([
      { key: 'mobile', title: '手机号', require: 1 },
      { key: 'signature', title: '签名', require: 1 },
      { key: 'text', title: '姓名' },
      { key: 'number', title: '人数' },
    ]);
    const rowsShown = w.findAll('.extend-form__row');
    // The signature field is skipped although it is required, so three rows come from four fields
    // and the star appears on the mobile row alone.
    expect(rowsShown.map((r) => r.get('label').text())).toEqual(['*手机号', '姓名', '人数']);
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([
      '请填写手机号',
      '请填写姓名',
      '请填写人数',
    ]);
    expect(w.findAll('input')[2].attributes('type')).toBe('number');
  });

  it('writes typed answers into their fields', async () => {
    const w = form([
      { key: 'text', title: '姓名' },
      { key: 'email', title: '邮箱' },
    ]);
    await w.findAll('input')[1].setValue('a@b.cn');
    expect(value(w, 1)).toBe('a@b.cn');
    // The untouched field keeps no value at all, rather than being filled with an empty text.
    expect(value(w, 0)).toBeUndefined();
  });

  it('takes a date only from its picker, from 1970 on, into the field that opened it', async () => {
    const w = form([
      { key: 'time', title: '到店时间', value: '09:30' },
      { key: 'date', title: '生日', value: '1990-05-01' },
    ]);
    const input = w.findAll('input')[1];
    // The input is read-only, so a date cannot be typed and has to come through the picker.
    expect(input.attributes('readonly')).toBeDefined();
    await input.trigger('click');
    await flushPromises();
    const picker = w.findComponent({ name: 'van-date-picker' });
    // Built from local date parts, because parsing '1970-01-01' as text would give UTC midnight
    // and a different moment in most time zones.
    expect(picker.props('minDate')).toEqual(new Date(1970, 0, 1));
    expect(picker.props('modelValue')).toEqual(['1990', '05', '01']);
    // Emitting confirm directly avoids driving the scrolling wheels; the three parts are then
    // joined with dashes into 1970-01-02.
    picker.vm.$emit('confirm', { selectedValues: ['1970', '01', '02'] });
    await flushPromises();
    expect(value(w, 1)).toBe('1970-01-02');
    // The time field also sits in this form, so its unchanged 09:30 shows that the picker wrote
    // only to the field that opened it.
    expect(value(w, 0)).toBe('09:30');
  });

  it('keeps each picture field’s own pictures and limit of five', async () => {
    const five = ['/1.png', '/2.png', '/3.png', '/4.png', '/5.png'];
    const w = form([
      { key: 'image', title: '正面', value: five },
      { key: 'image', title: '反面', value: ['/b.png'] },
    ]);
    const grids = w.findAll('.upload-pictures');
    expect(grids.map((g) => g.findAll('img').length)).toEqual([5, 1]);
    // The limit counts per field: five pictures remove the first add button while the field with
    // one picture keeps its own.
    expect(grids.map((g) => g.find('.upload-pictures__add').exists())).toEqual([false, true]);
    await grids[0].findAll('.upload-pictures__delete')[0].trigger('click');
    // Deleting the first of five leaves /2.png to /5.png in order, which is below the limit, so
    // the add button returns.
    expect(value(w, 0)).toEqual(five.slice(1));
    expect(value(w, 1)).toEqual(['/b.png']);
    expect(w.findAll('.upload-pictures')[0].find('.upload-pictures__add').exists()).toBe(true);
  });
});
