/*
 * Mounts the search header, the combined home header and the tab bar, and checks where they lead,
 * which logo they show and how the banners are placed and turned. Searches and category buttons go
 * through the real router, so those tests flush and then read the top page. Banner links go to the
 * replaced opener. A chosen tab is only reported as an event, which leaves the host to act on it.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import headerSerch from '@/components/blocks/headerSerch.vue';
import homeComb from '@/components/blocks/homeComb.vue';
import tabNav from '@/components/blocks/tabNav.vue';
import { currentPage, resetRouter, startRouter } from '@/platform/router';
import type { HeaderSerchConfig, HomeCombConfig, NavTab, TabNavConfig } from '@/types/diy';
import { appConfig } from '@/store/config';
import { openLink } from '@/utils/openLink';

// Recording the link instead of opening it keeps banner clicks away from the router, and lets a
// test prove that the opener was not used.
vi.mock('@/utils/openLink', () => ({ openLink: vi.fn(async () => true) }));

beforeEach(() => {
  setActivePinia(createPinia());
  startRouter({ url: 'pages/index/index', useHash: false });
  // `appConfig` is one shared object outside the fresh Pinia, so a logo set by one test would
  // otherwise show up in the next.
  Object.assign(appConfig, { site_logo: '' });
});
afterEach(() => {
  resetRouter();
  // Only the recorded calls are forgotten; the replacement goes on resolving to true.
  vi.mocked(openLink).mockClear();
});

/**
 * Nothing but the name is filled in, so each test spells out the fields its result depends on.
 */
const comb = (over: Partial<HomeCombConfig> = {}): HomeCombConfig => ({ name: 'homeComb', ...over });
const tabs: NavTab[] = [
  { store_category_id: 0, cate_name: '首页', pid: 0 },
  { store_category_id: 2, cate_name: '手机数码配件与影音娱乐', pid: 0 },
];

/** The page on top of the stack, with its query. */
const here = () => ({ path: currentPage()!.path, query: currentPage()!.query });

describe('homeComb', () => {
  it('without hot words reads "搜索商品" and opens the search page without a word', async () => {
    const w = mount(homeComb, { props: { dataConfig: comb() } });
    expect(w.get('.home-comb__search').text()).toBe('搜索商品');
    await w.get('.home-comb__search').trigger('click');
    await flushPromises();
    // Without a hot word the query has no `searchVal` at all, not an empty one.
    expect(here()).toEqual({ path: 'pages/columnGoods/goods_search/index', query: {} });
  });

  it('hands the hot word on show to the search page', async () => {
    const w = mount(homeComb, {
      props: { dataConfig: comb({ hotWords: [{ val: '耳机' }, { val: '咖啡' }] }) },
    });
    // Emitting the event by hand puts the second word on show without waiting for the carousel to
    // turn. Index 1 is 咖啡, so that word must reach the search page and not the first one.
    w.findComponent({ name: 'VanSwipe' }).vm.$emit('change', 1);
    await w.get('.home-comb__search').trigger('click');
    await flushPromises();
    expect(here()).toEqual({ path: 'pages/columnGoods/goods_search/index', query: { searchVal: '咖啡' } });
  });

  // The design's own logo comes first, the site's logo fills in for an empty one, and with neither
  // there is no image element.
  it.each([
    ['the design’s logo', '/logo-a.png', '/site.png', '/logo-a.png'],
    ['the site logo when the design has none', '', '/site.png', '/site.png'],
    ['no logo when neither is set', '', '', null],
  ])('shows %s', (_, logoConfig, site, shown) => {
    Object.assign(appConfig, { site_logo: site });
    const w = mount(homeComb, { props: { dataConfig: comb({ logoConfig }) } });
    const logo = w.find('.home-comb__logo');
    // A missing image becomes null, which keeps it apart from an image drawn with an empty source.
    expect(logo.exists() ? logo.attributes('src') : null).toBe(shown);
  });

  it('draws no carousel without banners, and opens a banner’s link', async () => {
    expect(
      mount(homeComb, { props: { dataConfig: comb() } })
        .find('.home-comb__banner')
        .exists(),
    ).toBe(false);
    const w = mount(homeComb, {
      props: {
        dataConfig: comb({ imgUrls: [{ id: 1, img: '/b.svg', link: '/pages/activity/topic/index' }] }),
      },
    });
    await w.get('.peek-swiper__slide').trigger('click');
    expect(openLink).toHaveBeenCalledWith('/pages/activity/topic/index');
  });

  // The first of three banners is current. Going round, the third counts as the one before it
  // (-1); without `circular` it has no place and is hidden (null).
  it.each([
    ['beside the current banner at 93%, wrapping round', {}, false, 'scale(0.93)', [0, 1, -1]],
    ['at full size when drawn at the top', {}, true, 'scale(1)', [0, 1, -1]],
    ['only after it without `circular`', { circular: false }, false, 'scale(0.93)', [0, 1, null]],
  ])('shows the neighbouring banners %s', (_, over, isScale, side, places) => {
    const imgUrls = [1, 2, 3].map((id) => ({ id, img: `/b${id}.svg`, link: '' }));
    const w = mount(homeComb, { props: { dataConfig: comb({ imgUrls, ...over }), isScale } });
    const slides = w.findAll('.peek-swiper__slide').map((s) => (s.element as HTMLElement).style);
    // -1 the previous banner, 1 the next, null out of sight.
    const place = (s: CSSStyleDeclaration) =>
      s.visibility === 'hidden' ? null : Math.round(Number(/calc\((-?[\d.]+)%/.exec(s.transform)![1]) / 100);
    // A place is counted in slide widths: the percentage at the start of the transform, divided by
    // 100 and rounded, so 100% gives 1 and -100% gives -1.
    expect(slides.map(place)).toEqual(places);
    // The current banner is never scaled. Both others take the side scale, even the one hidden
    // without `circular`.
    expect(w.findAll('.peek-swiper__face').map((f) => (f.element as HTMLElement).style.transform)).toEqual([
      'none',
      side,
      side,
    ]);
  });

  it('turns the banners every `intervals` ms, each turn taking `duration` ms, behind a backdrop of the current one', async () => {
    // The timers are faked before mounting, so that the carousel's first timeout is already under
    // the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const imgUrls = [1, 2].map((id) => ({ id, img: `/b${id}.svg`, link: '' }));
    const w = mount(homeComb, { props: { dataConfig: comb({ imgUrls, intervals: 2500, duration: 300 }) } });
    // Reads the style on each call, because the backdrop changes with the banner.
    const backdrop = () => (w.get('.home-comb__backdrop').element as HTMLElement).style.backgroundImage;
    expect(backdrop()).toContain('/b1.svg');
    // Exactly one interval passes, which turns the first banner into the second; the next tick
    // then draws it.
    vi.advanceTimersByTime(2500);
    await w.vm.$nextTick();
    expect(backdrop()).toContain('/b2.svg');
    expect((w.findAll('.peek-swiper__slide')[1].element as HTMLElement).style.transition).toBe(
      'transform 300ms ease',
    );
    // Real timers are put back within the test, as the shared clean-up deals only with the router
    // and the opener.
    vi.useRealTimers();
  });

  it('reports a chosen tab with its entry and position, and marks it current', async () => {
    const tabTitle = [
      { info: [{ value: '首页' }], cate_id: 0 },
      { info: [{ value: '食品' }], cate_id: 3 },
    ];
    const w = mount(homeComb, { props: { dataConfig: comb({ tabTitle }) } });
    await w.findAll('.home-comb__tab')[1].trigger('click');
    // The event fires once and carries the whole tab entry with its position, so the host needs no
    // lookup of its own.
    expect(w.emitted('changeDiy')).toEqual([[{ tab: tabTitle[1], index: 1 }]]);
    // The host passes nothing back here, so the block itself marks the chosen tab.
    expect(w.findAll('.home-comb__tab')[1].attributes('aria-current')).toBe('true');
  });
});

describe('headerSerch', () => {
  const cfg: HeaderSerchConfig = { name: 'headerSerch', logoConfig: '' };

  it('opens the search page on the home page', async () => {
    await mount(headerSerch, { props: { dataConfig: cfg } })
      .get('button')
      .trigger('click');
    await flushPromises();
    expect(here()).toEqual({ path: 'pages/columnGoods/goods_search/index', query: {} });
    // The search page is opened through the router directly, not as a link from the design.
    expect(openLink).not.toHaveBeenCalled();
  });

  it('opens the shop’s goods list on a shop’s page', async () => {
    await mount(headerSerch, { props: { dataConfig: cfg, merId: 3 } })
      .get('button')
      .trigger('click');
    await flushPromises();
    // With a shop number the same button leads to that shop's goods, and the number travels as
    // `mer_id`.
    expect(here()).toEqual({ path: 'pages/store/list/index', query: { mer_id: '3' } });
  });

  it('takes its logo, radius and alignment from the design', () => {
    const w = mount(headerSerch, {
      props: { dataConfig: { ...cfg, logoConfig: '/l.png', boxStyle: 10, txtStyle: 'center' } },
    });
    expect(w.get('img').attributes('src')).toBe('/l.png');
    // Here `txtStyle` is already a CSS word and goes straight into the button's alignment.
    expect(w.get('button').attributes('style')).toContain('justify-content: center');
  });
});

describe('tabNav', () => {
  // The highlight colour is nested: the block reads it from the first entry of
  // `activeColor.color`.
  const cfg: TabNavConfig = { name: 'tabNav', activeColor: { color: [{ item: '#00f' }] } };

  it('reports a tapped tab with its position, category and parent', async () => {
    const w = mount(tabNav, { props: { dataConfig: cfg, tabTitle: tabs } });
    await w.findAll('.tab-nav__tab')[1].trigger('click');
    // Unlike the home header, this event carries the ids and not the entry: position 1 holds
    // category 2, whose parent is 0.
    expect(w.emitted('changeTab')).toEqual([[{ index: 1, store_category_id: 2, pid: 0 }]]);
    expect(w.findAll('.tab-nav__tab')[1].attributes('style')).toContain('color: #00f');
  });

  it('switches to the categories tab on the home page', async () => {
    await mount(tabNav, { props: { dataConfig: cfg, tabTitle: tabs } })
      .get('.tab-nav__more')
      .trigger('click');
    await flushPromises();
    expect(currentPage()!.path).toBe('pages/goods_cate/goods_cate');
  });

  it('opens the shop’s categories on a shop’s page', async () => {
    await mount(tabNav, { props: { dataConfig: cfg, tabTitle: tabs, merId: 7 } })
      .get('.tab-nav__more')
      .trigger('click');
    await flushPromises();
    // On a shop's page the button stays with the shop: it opens the shop's home page with `type` 2
    // instead of the mall's categories tab.
    expect(here()).toEqual({ path: 'pages/store/home/index', query: { id: '7', type: '2' } });
  });

  it('follows the category the host shows', async () => {
    const w = mount(tabNav, { props: { dataConfig: cfg, tabTitle: tabs, activeId: 0 } });
    // `activeId` is matched with `store_category_id`, not with the position: 2 picks the second
    // tab, which sits at index 1.
    await w.setProps({ activeId: 2 });
    expect(w.findAll('.tab-nav__tab')[1].attributes('aria-current')).toBe('true');
  });
});
