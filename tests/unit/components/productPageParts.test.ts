/*
 * Covers the coupon window, the review list, the picture swiper and the date helper `timeYMD`. The
 * coupon tests draw on the mock database: stored coupons are copied into the shape the window
 * takes, and the outcome of a tap is read from the emitted events, the recorded toasts and the
 * stored lists. Signing in is left to the single test, because a signed-out tap is a case of its
 * own. The review and swiper tests ask no service and work from props alone.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Swipe as VanSwipe } from 'vant';
import { db } from '../../../mock/db';
import { loginByPassword } from '@/api/public';
import { timeYMD } from '@/utils/format';
import CouponListWindow from '@/components/product/couponListWindow/index.vue';
import ProductConSwiper from '@/components/product/productConSwiper/index.vue';
import UserEvaluation from '@/components/product/userEvaluation/index.vue';
import { showToast } from '@/platform/ui';
import { useAppStore } from '@/store/app';
import type { OfferedCoupon, Review } from '@/types/productDetail';
import type * as UI from '@/platform/ui';

// Only `showToast` is replaced; the rest of the module stays real. Nothing is drawn, so messages
// are read back from its recorded calls.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof UI>()), showToast: vi.fn() }));

enableAutoUnmount(afterEach);
beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
});

/**
 * `showToast` accepts a string or an options object, and both are reduced here to their words. An
 * empty result means that no toast was requested.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));

/** The mall's coupons as a product offers them to someone who has received none. */
function offered(ids: number[]): OfferedCoupon[] {
  // Keeps the order of `ids`, so the coupon at position `i` is `ids[i]`; an unknown id throws
  // while destructuring. The objects are new, so a test may set `issue` on one without touching
  // the stored coupon.
  return ids.map((id) => {
    const { coupon_id, title, use_min_price, coupon_price, type, start_time, end_time } =
      db.state.coupons.coupons.find((c) => c.coupon_id === id)!;
    // False whatever the database says. The "already received elsewhere" case depends on this:
    // coupon 2 is offered with a live button although user 1 holds it.
    return { coupon_id, title, use_min_price, coupon_price, type, start_time, end_time, issue: false };
  });
}

// User 1 has received coupon 2 already.
async function signIn() {
  const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  useAppStore().LOGIN({ token: data.token, time: 600 });
}

function popup(list: OfferedCoupon[], extra: { isShop?: number; showTitle?: number } = {}) {
  return mount(CouponListWindow, {
    props: { coupon: { coupon: true, list }, ...extra },
    attachTo: document.body,
  });
}

const cards = (w: ReturnType<typeof popup>) => w.findAll('.coupon-card');
/**
 * Looks the card up again on each call, by its position among the cards drawn now. Under a shop
 * tab that differs from its position in the whole list.
 */
const button = (w: ReturnType<typeof popup>, i: number) => cards(w)[i].get('button');

describe('couponListWindow', () => {
  it('draws amount, threshold, validity and kind, and tells received coupons apart', () => {
    const list = offered([1, 2, 3]);
    // This flag alone makes the second card look received, since nobody is signed in here.
    list[1].issue = true;
    const w = popup(list);
    expect(w.get('.coupon-window__title').text()).toBe('优惠券');
    const [first, second, third] = cards(w);
    expect(first.get('.coupon-card__amount').text()).toBe('￥10.00');
    expect(first.get('.coupon-card__limit').text()).toBe('满100.00元可用');
    // Built from the coupon itself, so the check survives a change of the mock's dates. Only the
    // first ten characters of each time are expected on the card.
    expect(first.get('.coupon-card__time').text()).toBe(
      `${list[0].start_time.slice(0, 10)}-${list[0].end_time.slice(0, 10)}`,
    );
    expect(first.get('.coupon-card__tag').text()).toBe('商品券');
    expect(first.get('button').text()).toBe('立即领取');
    expect(second.get('.coupon-card__limit').text()).toBe('无门槛');
    expect(second.get('.coupon-card__tag').text()).toBe('平台券');
    expect(second.classes()).toContain('is-received');
    expect(second.get('button').text()).toBe('已领取');
    expect(second.get('button').attributes()).toHaveProperty('disabled');
    expect(third.get('.coupon-card__tag').text()).toBe('店铺券');
  });

  it('receives a coupon for a signed-in user, marks it and reports its position', async () => {
    await signIn();
    const w = popup(offered([1, 3]));
    await button(w, 1).trigger('click');
    await flushPromises();
    // Received coupons are keyed by user id, and the account signed in above is user 1.
    expect(db.state.shopping.receivedCoupons[1]).toContain(3);
    expect(toasts()).toEqual(['领取成功']);
    // The event carries a position, not a coupon id: coupon 3 is second in `[1, 3]`, hence 1. The
    // outer array lists emissions and the inner one their arguments.
    expect(w.emitted('ChangCouponsUseState')).toEqual([[1]]);
    expect(button(w, 1).text()).toBe('已领取');
    // The received button is disabled, and Test Utils does not dispatch a click on a disabled
    // element, so the event count has to stay at 1.
    await button(w, 1).trigger('click');
    await flushPromises();
    expect(w.emitted('ChangCouponsUseState')).toHaveLength(1);
  });

  // Both coupons are offered as not yet received, so the window cannot know beforehand and the
  // refusal has to come from the service. The card must then keep its live button, and no position
  // may be reported.
  it.each([
    ['none left', 4, '优惠券已领完'],
    ['already received elsewhere', 2, '您已领取过该优惠券'],
  ])('shows the refusal of a coupon %s and leaves it', async (_case, id, words) => {
    await signIn();
    const w = popup(offered([id]));
    await button(w, 0).trigger('click');
    await flushPromises();
    expect(toasts()).toEqual([words]);
    expect(w.emitted('ChangCouponsUseState')).toBeUndefined();
    expect(button(w, 0).text()).toBe('立即领取');
  });

  it('hands a signed-out tap to the page without asking the service', async () => {
    const list = offered([3]);
    const w = popup(list);
    await button(w, 0).trigger('click');
    await flushPromises();
    // Unlike `ChangCouponsUseState`, this event hands over the coupon itself, not its position.
    expect(w.emitted('ChangCoupons')).toEqual([[list[0]]]);
    expect(db.state.coupons.coupons.find((c) => c.coupon_id === 3)!.remain).toBe(50);
    expect(toasts()).toEqual([]);
  });

  it('asks to close from its close mark', async () => {
    const w = popup(offered([1]));
    await w.get('.coupon-window__close').trigger('click');
    expect(w.emitted('ChangCouponsClone')).toHaveLength(1);
  });

  it('shows the empty picture for no coupons', () => {
    const w = popup([]);
    expect(w.find('.coupon-card').exists()).toBe(false);
    expect(w.get('.coupon-window__empty img').attributes('src')).toBe('/static/images/new/noCoupon.png');
  });

  it('lists a shop its kinds by tab, reporting positions in the whole list', async () => {
    await signIn();
    // Coupons 1 and 4 fall under the first tab and coupon 3 under the second, so the tabs split a
    // list whose kinds are interleaved.
    const w = popup(offered([1, 3, 4]), { isShop: 1, showTitle: 0 });
    expect(w.find('.coupon-window__title').exists()).toBe(false);
    expect(cards(w).map((c) => c.get('.coupon-card__title').text())).toEqual([
      '商品券 数码满100减10',
      '商品券 家纺专享券',
    ]);
    await w.findAll('[role="tab"]')[1].trigger('click');
    expect(cards(w)).toHaveLength(1);
    await button(w, 0).trigger('click');
    await flushPromises();
    // The tapped card is number 0 within its tab, but coupon 3 sits at index 1 of `[1, 3, 4]`.
    // Reporting the index within the tab would make the page mark coupon 1 instead.
    expect(w.emitted('ChangCouponsUseState')).toEqual([[1]]);
  });

  it('has no heading text with showTitle 0, only the close mark', () => {
    const w = popup(offered([1]), { showTitle: 0 });
    expect(w.get('.coupon-window__head').text()).toBe('');
    expect(w.find('.coupon-window__close').exists()).toBe(true);
  });
});

describe('timeYMD', () => {
  // The date is cut out of the surrounding text as it stands, so `2027-3-9` gets no padding. It
  // needs a four-digit year and hyphens: `2027/03/31` and `27-03-31` give an empty string, as do
  // empty text and null.
  it.each([
    ['2026-12-01 00:00:00', '2026-12-01'],
    ['2027-3-9', '2027-3-9'],
    ['有效期至 2027-03-31 23:59', '2027-03-31'],
    ['2027/03/31', ''],
    ['27-03-31', ''],
    ['', ''],
    [null, ''],
  ])('%s → "%s"', (time, date) => {
    expect(timeYMD(time)).toBe(date);
  });
});

/**
 * The defaults describe a review without avatar, pictures or shop reply, so a test adds only the
 * part it checks.
 */
const review = (over: Partial<Review> = {}): Review => ({
  reply_id: 1,
  nickname: '林小满',
  avatar: '',
  rate: 4,
  create_time: '2026-12-20 10:00',
  comment: '很好用',
  pics: [],
  sku: '黑色',
  merchant_reply_content: '',
  ...over,
});

describe('userEvaluation', () => {
  it('fills the star bar to the rate and falls back to the default avatar', () => {
    const w = mount(UserEvaluation, {
      props: { reply: [review({ rate: 4 }), review({ reply_id: 2, rate: 9 })] },
    });
    const on = w.findAll('.stars--on');
    // The width is the rate as a share of five: 4 / 5 gives 80%. A rate of 9 would come to 180%
    // and is capped at 100%.
    expect(on.map((s) => (s.element as HTMLElement).style.width)).toEqual(['80%', '100%']);
    expect(w.get('.review__avatar').attributes('src')).toBe('/static/images/f.png');
    expect(w.get('.review__meta').text()).toContain('黑色');
  });

  // At most six pictures are drawn, and the mark counts the rest: 9 - 6 gives `+3`. Exactly six is
  // the boundary and gets no mark.
  it.each([
    [9, 6, '+3'],
    [6, 6, null],
    [2, 2, null],
  ])('of %i pictures shows %i, the last marked %s', (n, shown, mark) => {
    const pics = Array.from({ length: n }, (_, i) => `/static/p${i}.png`);
    const w = mount(UserEvaluation, { props: { reply: [review({ pics })] } });
    expect(w.findAll('.review__pic')).toHaveLength(shown);
    const more = w.findAll('.review__more');
    expect(more.map((m) => m.text())).toEqual(mark ? [mark] : []);
    // The mark belongs on the sixth picture, index 5, which is the last one drawn.
    if (mark) expect(w.findAll('.review__pic')[5].find('.review__more').exists()).toBe(true);
  });

  it('draws the shop reply box only for a review that has one', () => {
    const w = mount(UserEvaluation, {
      props: { reply: [review(), review({ reply_id: 2, merchant_reply_content: '感谢支持' })] },
    });
    const boxes = w.findAll('.review__answer');
    expect(boxes.map((b) => b.text())).toEqual(['店家回复：感谢支持']);
    expect(w.findAll('.review')[1].find('.review__answer').exists()).toBe(true);
  });
});

describe('productConSwiper', () => {
  const pics = ['/static/a.png', '/static/b.png', '/static/c.png'];

  it('counts the pictures and follows the slide', async () => {
    const w = mount(ProductConSwiper, { props: { imgUrls: pics }, attachTo: document.body });
    expect(w.get('.con-swiper__count').text()).toBe('1/3');
    expect(w.find('video').exists()).toBe(false);
    // Emits Vant's own `change` event in place of a touch gesture. Its index starts at zero, so 2
    // reads as `3/3`.
    w.getComponent(VanSwipe).vm.$emit('change', 2);
    await w.vm.$nextTick();
    expect(w.get('.con-swiper__count').text()).toBe('3/3');
  });

  it('puts the video first only with a videoline, and holds autoplay while it plays', async () => {
    // Playback is stubbed on the prototype before mounting, so the video element the component
    // creates later picks it up. `play` resolves because the browser's own version returns a
    // promise.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const w = mount(ProductConSwiper, {
      props: { imgUrls: pics, videoline: '/static/v.mp4', videoCoverImg: '/static/cover.png' },
      attachTo: document.body,
    });
    // The video counts as a slide of its own, so three pictures make four.
    expect(w.get('.con-swiper__count').text()).toBe('1/4');
    expect(w.findAll('.van-swipe-item')[0].find('video').attributes('src')).toBe('/static/v.mp4');
    const swipe = w.getComponent(VanSwipe);
    expect(swipe.props('autoplay')).toBeGreaterThan(0);

    await w.get('.con-swiper__play').trigger('click');
    expect(play).toHaveBeenCalledOnce();
    expect(w.find('.con-swiper__cover').exists()).toBe(false);
    // In Vant an `autoplay` of 0 turns automatic sliding off, so the playing video is not moved
    // out of view.
    expect(swipe.props('autoplay')).toBe(0);

    // Index 1 leaves the video's slide. That one event has to do both things: pause the video and
    // bring automatic sliding back.
    swipe.vm.$emit('change', 1);
    await w.vm.$nextTick();
    expect(pause).toHaveBeenCalledOnce();
    expect(swipe.props('autoplay')).toBeGreaterThan(0);
  });

  it('is 720rpx high in the square look', () => {
    const w = mount(ProductConSwiper, { props: { imgUrls: pics, square: true } });
    expect(w.classes()).toContain('con-swiper--square');
    // Matches the number only and leaves the unit out of the check.
    expect((w.getComponent(VanSwipe).element as HTMLElement).style.height).toContain('720');
  });
});
