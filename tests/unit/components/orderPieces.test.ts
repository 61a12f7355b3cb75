/*
 * Checks three small display pieces: a message box, a parcel timeline and the money rows of the
 * checkout. The box is tested through the events it raises for each way of answering it, while the
 * other two are tested by comparing the drawn rows with the data passed in. Nothing is shared
 * between the three groups beyond the automatic unmount, which keeps boxes attached to the body
 * from piling up.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import TrackTimeline from '@/components/order/TrackTimeline/index.vue';
import alertBox from '@/components/base/alertBox/index.vue';
import MoneyList from '@/pages/users/order_confirm/components/MoneyList.vue';
import type { CheckoutPriced } from '@/types/order';

enableAutoUnmount(afterEach);

/**
 * The message is a default, so a test passes only the props it cares about and may still override
 * the text.
 */
function box(props: Record<string, unknown> = {}) {
  return mount(alertBox, { props: { msg: '申请已提交，请等待商家审核', ...props }, attachTo: document.body });
}

describe('alertBox', () => {
  it('shows its picture, text and one button that closes it', async () => {
    const w = box();
    expect(w.get('.alert-box__msg').text()).toBe('申请已提交，请等待商家审核');
    expect(w.find('.alert-box__title').exists()).toBe(false);
    // Without a cancelText no second button is drawn, and the single one falls back to its own
    // label.
    expect(w.findAll('button').map((b) => b.text())).toEqual(['我知道了']);
    await w.get('button').trigger('click');
    // One tap raises three events: bindClose, confirm, and update:show with false. A page can
    // listen to whichever suits it.
    expect(w.emitted('bindClose')).toHaveLength(1);
    expect(w.emitted('confirm')).toHaveLength(1);
    expect(w.emitted('update:show')).toEqual([[false]]);
    expect(w.emitted('cancel')).toBeUndefined();
  });

  it('with a title and a cancel button, cancelling closes it without confirming', async () => {
    const w = box({ title: '提交成功', confirmText: '查看详情', cancelText: '返回' });
    expect(w.get('.alert-box__title').text()).toBe('提交成功');
    // The order matters here: cancel comes first in the markup and confirm second.
    const [cancel, confirm] = w.findAll('button');
    expect([cancel.text(), confirm.text()]).toEqual(['返回', '查看详情']);
    await cancel.trigger('click');
    expect(w.emitted('cancel')).toHaveLength(1);
    expect(w.emitted('update:show')).toEqual([[false]]);
    // Cancelling shares only update:show with confirming, so a page that listens to bindClose
    // alone is not told about it.
    expect(w.emitted('bindClose')).toBeUndefined();
    expect(w.emitted('confirm')).toBeUndefined();
  });

  it('stays open when the mask is tapped, so the text is not dismissed unread', async () => {
    const w = box();
    await w.get('.van-overlay').trigger('click');
    // No update:show means that a page bound with v-model keeps the box open.
    expect(w.emitted('update:show')).toBeUndefined();
    expect(w.emitted('bindClose')).toBeUndefined();
  });

  it('is hidden while show is false', () => {
    const w = box({ show: false });
    expect(w.find('.alert-box').exists()).toBe(false);
  });
});

describe('TrackTimeline', () => {
  // Already sorted newest first, as the component expects; it draws them as given and does no
  // sorting by time.
  const entries = [
    { text: '已签收，签收人：本人', time: '2026-12-30 15:02:11' },
    { text: '快件正在派送中', time: '2026-12-30 08:40:00' },
    { text: '快件已揽收', time: '2026-12-29 19:12:45' },
  ];

  it('draws the entries in the order sent, newest first, and marks only the first', () => {
    const w = mount(TrackTimeline, { props: { entries } });
    const rows = w.findAll('.track__entry');
    expect(rows.map((r) => r.get('.track__text').text())).toEqual(entries.map((e) => e.text));
    expect(rows.map((r) => r.get('.track__time').text())).toEqual(entries.map((e) => e.time));
    // The mark depends on position alone, so a list passed oldest first would mark the wrong
    // entry.
    expect(rows.map((r) => r.classes('track__entry--newest'))).toEqual([true, false, false]);
  });

  it('marks a single entry and draws nothing for an empty track', () => {
    // slice(2) leaves just the last entry, which is now first and therefore takes the mark.
    const one = mount(TrackTimeline, { props: { entries: entries.slice(2) } });
    expect(one.get('.track__entry').classes()).toContain('track__entry--newest');
    // An empty list draws no container either, so no blank frame is left behind.
    expect(
      mount(TrackTimeline, { props: { entries: [] } })
        .find('.track')
        .exists(),
    ).toBe(false);
  });

  it('marks the newest with a check in place of its dot when asked', () => {
    const w = mount(TrackTimeline, { props: { entries, checkNewest: true } });
    const rows = w.findAll('.track__entry');
    expect(rows[0].find('.track__check').exists()).toBe(true);
    // The check replaces the dot instead of joining it, and later entries keep their dots.
    expect(rows[0].find('.track__dot').exists()).toBe(false);
    expect(rows[1].find('.track__dot').exists()).toBe(true);
  });
});

describe("the checkout's money rows", () => {
  // Leaving out storePostage drops the whole priceGroup object, which stands for a pricing that
  // never sent the surcharge. The cast is needed because only the fields these rows use are filled
  // in.
  const priced = (order_total_postage: string, storePostage?: string) =>
    ({
      total_price: '100.00',
      coupon_price: '0.00',
      couponData: { order_total_postage, total_platform_coupon_price: '0.00' },
      open_integral: false,
      use_integral: false,
      enabledPlatformCoupon: false,
      platformCoupon: [],
      ...(storePostage === undefined ? {} : { priceGroup: { storePostage } }),
    }) as unknown as CheckoutPriced;
  // Mounts with points and the platform coupon switched off, so they add no rows to the ones being
  // compared.
  const rows = (p: CheckoutPriced) =>
    mount(MoneyList, {
      props: { priced: p, integral: 0, useIntegral: false, pointsOffered: false, platformOffered: false },
    })
      .findAll('.money__row')
      .map((r) => r.text());

  // order_total_postage is drawn plain and storePostage with a plus sign. A value of '0.00' hides
  // its row, and the two amounts are never added: 8.00 and 10.00 stay two rows.
  it.each<[string, CheckoutPriced, string[]]>([
    ['both postages, each from its own source', priced('8.00', '10.00'), ['运费：￥8.00', '运费：+￥10.00']],
    ['the surcharge alone', priced('0.00', '10.00'), ['运费：+￥10.00']],
    ['the postage alone', priced('8.00', '0.00'), ['运费：￥8.00']],
    ['a pricing without the surcharge', priced('0.00'), []],
  ])('shows %s', (_name, p, postage) => {
    // Filtering by the label keeps the check on postage, while the next line makes sure the goods
    // total still comes first.
    expect(rows(p).filter((r) => r.startsWith('运费'))).toEqual(postage);
    expect(rows(p)[0]).toBe('商品总价：￥100.00');
  });
});
