/*
 * Mounts the content blocks one at a time and checks what they draw, where their buttons and links
 * lead, and how they cope with an empty, failed or late answer. A test first arranges the mock
 * service through `control`, then calls `draw`, because the blocks here that load data request it
 * as they mount. After a click it reads the result from the router's top page, from the replaced
 * link opener or from the replaced toast. The store and the router are shared by the block and the
 * test, so both are set up afresh before each test.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { control } from '../../../../mock/control';
import { loginByPassword } from '@/api/public';
import bargain from '@/components/blocks/bargain.vue';
import combination from '@/components/blocks/combination.vue';
import coupon from '@/components/blocks/coupon.vue';
import goodList from '@/components/blocks/goodList.vue';
import liveBroadcast from '@/components/blocks/liveBroadcast.vue';
import menus from '@/components/blocks/menus.vue';
import news from '@/components/blocks/news.vue';
import pictureCube from '@/components/blocks/pictureCube.vue';
import richText from '@/components/blocks/richText.vue';
import seckill from '@/components/blocks/seckill.vue';
import topic from '@/components/blocks/topic.vue';
import { signInPopup } from '@/composables/useSignIn';
import { currentPage, resetRouter, startRouter } from '@/platform/router';
import { showToast } from '@/platform/ui';
import { useAppStore } from '@/store/app';
import type { DiyItem } from '@/types/diy';
import { openLink } from '@/utils/openLink';
import type * as UI from '@/platform/ui';

// The replacement only records the link and resolves to true, so a test can pass any string, even
// a `javascript:` one, without anything being opened.
vi.mock('@/utils/openLink', () => ({ openLink: vi.fn(async () => true) }));
// Only the toast is replaced; the rest of the module stays real because the original exports are
// spread in first.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof UI>()), showToast: vi.fn() }));

// Unmounting after each test stops a block's countdown or carousel from running on into the next
// one.
enableAutoUnmount(afterEach);

// The active Pinia lets `useAppStore()` work outside a component and reach the same store as the
// mounted block. The router has to start before a block is clicked, and it gives `here` a page to
// read.
beforeEach(() => {
  setActivePinia(createPinia());
  startRouter({ url: 'pages/index/index', useHash: false });
});
// Clearing forgets recorded calls but keeps the replacements working. Real timers come back here,
// so a countdown test that fails halfway does not leave the next test on a frozen clock.
afterEach(() => {
  resetRouter();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * Query values come back as strings, so a shop given as the number 2 is expected as '2'.
 */
const here = () => ({ path: currentPage()!.path, query: currentPage()!.query });
/**
 * A toast may be given as plain text or as an options object; both are reduced to their text so
 * that tests compare one form.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title));

/**
 * The flush lets the requests made on mount be answered and drawn before the caller looks. Leaving
 * out `merId` puts the block on the home page, while a number puts it on that shop's page.
 */
async function draw(block: Component, dataConfig: DiyItem, merId?: number): Promise<VueWrapper> {
  const w = mount(block, { props: { dataConfig, merId } });
  await flushPromises();
  return w;
}

/**
 * Signs in through the mock service and stores the token, without any popup. Call it before `draw`
 * when the block should load its data as a signed-in user.
 */
async function signIn(): Promise<void> {
  const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  useAppStore().LOGIN({ token: data.token, time: 600 });
}

/**
 * `over` is spread last and replaces whole fields: `{ picList: [] }` leaves no pictures at all
 * instead of merging with the four.
 */
const cube = (over: Partial<DiyItem> = {}): DiyItem => ({
  name: 'pictureCube',
  style: 5,
  bgStyle: 1,
  picList: [1, 2, 3, 4].map((n) => ({ image: `/p/${n}.png`, link: `/pages/goods_details/index?id=${n}` })),
  ...over,
});
/**
 * A banner's link is the second entry of `info`, so `banner(7)` leads to `/pages/x?id=7`; the
 * first entry plays no part in these tests.
 */
const banner = (n: number) => ({ img: `/t/${n}.png`, info: [{ value: '' }, { value: `/pages/x?id=${n}` }] });

describe('links sent in a block', () => {
  it.each<[string, Component, DiyItem, string, string]>([
    ['a cube picture', pictureCube, cube(), '.cube__cell', '/pages/goods_details/index?id=1'],
    ['a topic banner', topic, { name: 'topic', activityData: [banner(7)] }, '.topic__still', '/pages/x?id=7'],
    [
      'a news line',
      news,
      { name: 'news', itemNew: [{ chiild: [{ val: '开售' }, { val: 'javascript:alert(1)' }] }] },
      '.van-swipe-item',
      'javascript:alert(1)',
    ],
    [
      'a menu entry',
      menus,
      {
        name: 'menus',
        menus: [{ title: '领券', img: '/m.png', link: '/pages/activity/collect_coupons/index' }],
      },
      '.menus__item',
      '/pages/activity/collect_coupons/index',
    ],
  ])('%s opens its link through the checked opener', async (_, block, item, selector, link) => {
    const w = await draw(block, item);
    await w.get(selector).trigger('click');
    // The link must arrive exactly as the design holds it. The `javascript:` row shows that the
    // news block does no filtering itself and leaves the judgement to the opener.
    expect(openLink).toHaveBeenCalledWith(link);
  });
});

describe('a block without content draws nothing', () => {
  // The last column is a function because the table is built while tests are being collected.
  // Calling `control` directly there would arrange the answers before any test had started.
  it.each<[string, Component, DiyItem, () => void]>([
    [
      'coupon without coupons',
      coupon,
      { name: 'coupon' },
      () => control.odd('getCouponOffers', { status: 200, message: 'ok', data: [] }),
    ],
    [
      'coupon whose list failed',
      coupon,
      { name: 'coupon' },
      () => control.fail('getCouponOffers', '服务繁忙'),
    ],
    ['pictureCube without pictures', pictureCube, cube({ picList: [] }), () => {}],
    ['pictureCube while sorting', pictureCube, cube({ isSortType: true }), () => {}],
    ['topic without banners', topic, { name: 'topic', activityData: [] }, () => {}],
    ['news without lines', news, { name: 'news', itemNew: 'none' }, () => {}],
    ['liveBroadcast whatever it holds', liveBroadcast, { name: 'liveBroadcast', list: [1, 2] }, () => {}],
    ['richText with blank text', richText, { name: 'richText', richText: '  ' }, () => {}],
    ['goodList whose list failed', goodList, { name: 'goodList' }, () => control.fail('getProductList')],
    ['seckill of a shop without flash sales', seckill, { name: 'seckill' }, () => {}],
  ])('%s', async (_, block, item, arrange) => {
    // The arrangement has to precede the mount, or the block would already have asked for its list
    // and received the usual answer.
    arrange();
    const w = await draw(block, item, item.name === 'seckill' ? 6 : undefined);
    // Drawing nothing means an empty root, not a missing one: `get` throws when the element with
    // `data-block` is absent.
    const root = w.get(`[data-block="${item.name}"]`);
    expect(root.text()).toBe('');
    // Pictures and icon buttons carry no text, so the check on the text alone would let them
    // through.
    expect(root.find('img, button, .van-image').exists()).toBe(false);
  });
});

describe('coupon', () => {
  it.each([
    [
      'the coupon centre on the home page',
      undefined,
      { path: 'pages/activity/collect_coupons/index', query: {} },
    ],
    [
      "the shop's coupons on a shop page",
      2,
      { path: 'pages/store/home/index', query: { id: '2', coupon: '1' } },
    ],
  ])('"查看更多" leads to %s', async (_, merId, target) => {
    const w = await draw(coupon, { name: 'coupon' }, merId);
    await w.get('.coupon__more').trigger('click');
    // Navigation finishes asynchronously; without the flush `here` could still report the home
    // page.
    await flushPromises();
    expect(here()).toEqual(target);
  });

  // The shop's number goes in as `merId`, and the 50.00 threshold identifies the one ticket left
  // as the shop's coupon.
  it('offers a shop only its own coupons', async () => {
    const w = await draw(coupon, { name: 'coupon' }, 2);
    expect(w.findAll('.ticket')).toHaveLength(1);
    expect(w.get('.ticket').text()).toContain('满50.00元可用');
  });

  it('asks a guest to sign in, then receives the coupon however the reload after sign-in lands', async () => {
    const w = await draw(coupon, { name: 'coupon' });
    await w.get('.ticket__btn').trigger('click');
    // The shell's one popup, which keeps the user on this page when closed.
    expect(signInPopup).toMatchObject({ isShowAuth: true, isGoIndex: false });
    // The sign-in reloads the list, here with what was offered before the receipt lands.
    const stale = [
      { coupon_id: 1, title: '数码满100减10', coupon_price: '10.00', use_min_price: '100.00', issue: false },
    ];
    // This answer must be in place before signing in, since that is what triggers the reload. It
    // still says `issue: false`, as if the coupon had not been received.
    control.odd('getCouponOffers', { status: 200, message: 'ok', data: stale }, 1);
    await signIn();
    // No popup is mounted here, so the test itself calls the callback that the block left for
    // after sign-in, which goes on to receive the coupon.
    signInPopup.onOnLoadFun(useAppStore().userInfo);
    await flushPromises();
    // The receipt has to win over the outdated list; if the list overwrote it, the button would
    // offer the coupon again.
    expect(w.findAll('.ticket__btn')[0].text()).toBe('去 使 用');
  });

  it('receives a coupon, then offers to use it on its goods', async () => {
    await signIn();
    const w = await draw(coupon, { name: 'coupon' });
    // Looks the ticket up anew on each call, so the assertions read what is drawn after the list
    // has changed.
    const first = () => w.findAll('.ticket')[0];
    expect(first().get('.ticket__btn').text()).toBe('立 即 领 取');
    await first().get('.ticket__btn').trigger('click');
    await flushPromises();
    expect(toasts()).toContain('领取成功');
    expect(first().get('.ticket__btn').text()).toBe('去 使 用');
    // The same button now has another job: the first click received the coupon, this one opens the
    // goods it applies to, passing its id as '1'.
    await first().get('.ticket__btn').trigger('click');
    await flushPromises();
    expect(here()).toEqual({ path: 'pages/columnGoods/goods_coupon_list/index', query: { coupon_id: '1' } });
  });

  it('keeps the list as it was when the service refuses', async () => {
    await signIn();
    const w = await draw(coupon, { name: 'coupon' });
    // The texts are copied before the click, so a later redraw cannot change what the list is
    // compared with.
    const before = w.findAll('.ticket').map((t) => t.text());
    control.fail('receiveCoupon', '优惠券已领完');
    await w.findAll('.ticket__btn')[0].trigger('click');
    await flushPromises();
    // Comparing the whole list of toasts also proves that no success message was shown beside the
    // refusal.
    expect(toasts()).toEqual(['优惠券已领完']);
    expect(w.findAll('.ticket').map((t) => t.text())).toEqual(before);
  });
});

describe('topic', () => {
  it.each([
    ['the topic page on the home page', undefined, { path: 'pages/activity/topic/index', query: {} }],
    [
      "the shop's topics on a shop page",
      3,
      { path: 'pages/store/home/index', query: { id: '3', type: '4' } },
    ],
  ])('"进入专场" leads to %s', async (_, merId, target) => {
    const w = await draw(topic, { name: 'topic', activityData: [banner(1)] }, merId);
    await w.get('.topic__more').trigger('click');
    await flushPromises();
    expect(here()).toEqual(target);
  });

  // Autoplay is on in both cases, so the number of banners alone decides: one gives neither
  // carousel nor dots, two give a carousel and a dot for each.
  it('shows one banner still, and turns two every 2500 ms with dots', async () => {
    const one = await draw(topic, { name: 'topic', autoplay: true, activityData: [banner(1)] });
    expect(one.find('.van-swipe').exists()).toBe(false);
    expect(one.find('.topic__dot').exists()).toBe(false);
    const two = await draw(topic, { name: 'topic', autoplay: true, activityData: [banner(1), banner(2)] });
    expect(two.findComponent({ name: 'VanSwipe' }).props('autoplay')).toBe(2500);
    expect(two.findAll('.topic__dot')).toHaveLength(2);
  });
});

describe('pictureCube', () => {
  it('rounds only the corners on the edge of the cube in two rows of two', async () => {
    const w = await draw(pictureCube, cube());
    const r = 'calc(20 * var(--rpx))';
    const radii = w.findAll('.cube__cell').map((c) => {
      const st = (c.element as HTMLElement).style;
      return [
        st.borderTopLeftRadius,
        st.borderTopRightRadius,
        st.borderBottomRightRadius,
        st.borderBottomLeftRadius,
      ].map((v) => (v === r ? r : '0'));
    });
    // Each row lists a cell's corners clockwise from the top left. The third cell sits at the
    // bottom left, so its radius is in the last place; the fourth, at the bottom right, has it in
    // the third.
    expect(radii).toEqual([
      [r, '0', '0', '0'],
      ['0', r, '0', '0'],
      ['0', '0', '0', r],
      ['0', '0', r, '0'],
    ]);
  });
});

describe('news', () => {
  // The design sends the alignment as a number, which the block turns into a CSS word: 2 becomes
  // right and 0 becomes left.
  it.each([
    [2, 'right'],
    [0, 'left'],
  ])('with txtStyle %s aligns titles %s', async (txtStyle, align) => {
    const w = await draw(news, {
      name: 'news',
      txtStyle,
      itemNew: [{ chiild: [{ val: '开售' }, { val: '' }] }],
    });
    expect((w.get('.news__title').element as HTMLElement).style.textAlign).toBe(align);
  });
});

describe('the promotion blocks’ headings', () => {
  // One product is enough to have the heading drawn; a seckill block with nothing to sell shows no
  // text or button at all.
  const product = {
    product_id: 3,
    activity_id: 3,
    image: '/p.png',
    store_name: '活动耳机',
    price: '9.90',
    stock: 3,
    product_type: 1,
    mer_id: 1,
  };

  it.each<[string, Component, boolean, string]>([
    ['seckill', seckill, true, 'pages/activity/goods_seckill/index'],
    ['combination', combination, true, 'pages/activity/combination/index'],
    ['bargain', bargain, false, 'pages/activity/assist/index'],
  ])('%s counts down to its end: %s, and "更多" opens %s', async (name, block, counts, list) => {
    // The clock moves only when the test moves it, so the count reads the same however slowly it runs.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // The clock is set before `end` is computed and before the block mounts, so both count from
    // the same moment.
    vi.setSystemTime(new Date('2027-01-01T10:00:00'));
    // The end is in seconds, while `Date.now()` gives milliseconds. 3600 + 120 + 5 is 3725 seconds
    // ahead, which reads 01:02:05.
    const end = Math.floor(Date.now() / 1000) + 3600 + 2 * 60 + 5;
    // One answer serves all three blocks. The bargain row leaves `stop_time` undefined and expects
    // no counter element.
    control.odd('getActivityProducts', {
      status: 200,
      message: 'ok',
      data: { list: [product], stop_time: counts ? end : undefined, avatars: [], count: 3 },
    });
    const w = await draw(block, { name }, 2);
    const count = w.find('.act-head__count');
    expect(count.exists()).toBe(counts);
    if (counts) {
      expect(count.text()).toBe('01:02:05');
      vi.advanceTimersByTime(2000);
      // Advancing the clock runs the timers, but the new text needs a flush to be drawn. Timers
      // other than those faked stay real, so the flush resolves while the clock stands still.
      await flushPromises();
      expect(count.text()).toBe('01:02:03');
    }
    // The shop's block leads to the same list: the promotions are the mall's.
    await w.get('.act-head__more').trigger('click');
    await flushPromises();
    // The block was drawn for shop 2, yet the empty query shows that the shop is not passed on.
    expect(here()).toEqual({ path: list, query: {} });
  });
});
