/*
 * Tests the category tab: its left list of top categories, the right pane of sections, and how
 * scrolling and tapping keep the two in step. A small fixed tree is served in place of the mock's
 * own, and positions are set by hand because the test DOM does no layout. Scroll events are then
 * sent to the pane, and the lit entry is read back. Anchors and picture titles are also tested
 * apart from the page.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { themes } from '@/config/theme';
import { pageUrl } from '@/app/pages';
import CategorySections from '@/pages/goods_cate/components/CategorySections.vue';
import GoodsCate from '@/pages/goods_cate/goods_cate.vue';
import { buildTops, sectionAnchor } from '@/pages/goods_cate/useCategoryPanes';
import { currentPage, resetRouter } from '@/platform/router';
import type { ProductCategory } from '@/types/product';
import { openPage } from './signInFixtures';

afterEach(() => resetRouter());

/**
 * Without the third argument `children` is undefined, which differs from an empty list; both forms
 * occur in the tests.
 */
const node = (id: number, name: string, children?: ProductCategory[]): ProductCategory => ({
  store_category_id: id,
  cate_name: name,
  pic: `/mall-pictures/category/${id}.svg`,
  children,
});

/** Three top categories with sections; "手机" has one second-level category without children. */
const TREE = [
  node(2, '手机', [node(21, '配件', [node(211, '耳机'), node(212, '充电器')]), node(22, '影音', [])]),
  node(3, '食品', [node(31, '水果', [node(311, '苹果')])]),
  node(4, '服饰', [node(41, '上衣', [node(411, 'T恤')])]),
];

async function open(tree: ProductCategory[] = TREE) {
  // Must be set before the page opens, as the page asks for the tree while opening.
  control.odd('getCategoryList', { status: 200, message: 'success', data: tree });
  const w = await openPage(GoodsCate, pageUrl('pages/goods_cate/goods_cate'));
  await flushPromises();
  return w;
}

const entries = (w: VueWrapper) => w.findAll('.cate-nav__entry');
const activeName = (w: VueWrapper) => w.get('.cate-nav__entry[aria-current="true"]').text();
const element = (w: VueWrapper, selector: string) => w.get(selector).element as HTMLElement;

/** Lays the right pane out as a browser would: its groups start at these px offsets. */
function layOut(w: VueWrapper, groupTops: number[]) {
  // `groupTops` needs one offset for each group shown, in order. Elements rendered after this call
  // keep the DOM's default of 0, so lay out only once the tree is on the page.
  const pane = element(w, '.cate-sections');
  w.findAll('[data-top]').forEach((g, i) => {
    Object.defineProperty(g.element, 'offsetTop', { value: groupTops[i], configurable: true });
    // A group's first section starts where the group does.
    Object.defineProperty(g.element.firstElementChild, 'offsetTop', {
      value: groupTops[i],
      configurable: true,
    });
  });
  return pane;
}

async function scrollTo(pane: HTMLElement, top: number) {
  pane.scrollTop = top;
  // Setting `scrollTop` alone doesn't make the page react here, so the event a browser would send
  // is dispatched by hand.
  pane.dispatchEvent(new Event('scroll'));
  await flushPromises();
}

describe('section anchors', () => {
  // Joined without a separator, each pair would give the same text: 1 and 20 as well as 12 and 0
  // make "120", and 2 and 34 as well as 23 and 4 make "234".
  it.each([
    [1, 20, 12, 0],
    [1, 11, 11, 1],
    [2, 34, 23, 4],
  ])('keep top %i section %i apart from top %i section %i', (a, i, b, j) => {
    expect(sectionAnchor(a, i)).not.toBe(sectionAnchor(b, j));
  });

  it('are unique over a tree whose ids and places would run together', () => {
    const many = Array.from({ length: 21 }, (_, i) => node(100 + i, `二级${i}`, []));
    const anchors = buildTops([node(1, '甲', many), node(12, '乙', [node(200, '丙', [])])], false).flatMap(
      (t) => t.sections.map((s) => s.anchor),
    );
    // 21 sections under the first top and one under the second make 22 anchors; any clash would
    // shrink the set.
    expect(new Set(anchors).size).toBe(22);
    expect(anchors).toContain('b12-0');
    expect(anchors).toContain('b1-20');
  });
});

describe('the category tab', () => {
  it('lays the page out under the placeholder until the tree arrives', async () => {
    control.odd('getCategoryList', { status: 200, message: 'success', data: TREE });
    // Opens the page without the flush that `open` adds, so the placeholder can be seen before the
    // reply is handled.
    const w = await openPage(GoodsCate, pageUrl('pages/goods_cate/goods_cate'));
    expect(w.find('.goods-cate__body--loading').exists()).toBe(true);
    expect(w.find('.skeleton-layer').exists()).toBe(true);
    await flushPromises();
    expect(w.find('.goods-cate__body--loading').exists()).toBe(false);
    expect(w.find('.skeleton-layer').exists()).toBe(false);
    expect(entries(w).map((e) => e.text())).toEqual(['手机', '食品', '服饰']);
    expect(w.findAll('.cate-section__name').map((t) => t.text())).toEqual(['配件', '影音', '水果', '上衣']);
    // A second-level category without children keeps its title over an empty grid.
    expect(w.get('[data-anchor="b2-1"]').findAll('li')).toHaveLength(0);
  });

  it('leaves out a first top category without children and lights the first entry shown', async () => {
    // One category has no `children` at all and the other an empty list; both must be left out.
    // The lit entry then has to be the first one shown, not the first one in the tree.
    const w = await open([node(1, '热门推荐'), node(9, '空的', []), ...TREE]);
    expect(entries(w).map((e) => e.text())).toEqual(['手机', '食品', '服饰']);
    expect(activeName(w)).toBe('手机');
    expect(w.find('[data-anchor^="b1-"]').exists()).toBe(false);
  });

  it('lights a tapped entry and scrolls the sections to its first one, without the scroll undoing it', async () => {
    const w = await open();
    const pane = layOut(w, [0, 600, 900]);
    const scrolled = vi.spyOn(pane, 'scrollTo');
    await entries(w)[2].trigger('click');
    await flushPromises();
    expect(activeName(w)).toBe('服饰');
    // 900 is the offset given to the third group, the one that was tapped.
    expect(scrolled).toHaveBeenCalledWith({ top: 900, behavior: 'smooth' });
    // On its way down the pane passes the sections of "食品": the tapped entry stays lit.
    await scrollTo(pane, 650);
    expect(activeName(w)).toBe('服饰');
    // Reaching the target ends the hold, so the same 650 lights "食品" afterwards.
    await scrollTo(pane, 900);
    // Arrived: the pane's own scrolling is followed again.
    await scrollTo(pane, 650);
    expect(activeName(w)).toBe('食品');
  });

  it('follows the user again once they take hold of the pane during a tap’s scroll', async () => {
    const w = await open();
    const pane = layOut(w, [0, 600, 900]);
    await entries(w)[2].trigger('click');
    // Touching the pane ends the hold before the target is reached, so position 100 counts at
    // once.
    await w.get('.cate-sections').trigger('pointerdown');
    await scrollTo(pane, 100);
    expect(activeName(w)).toBe('手机');
  });

  // A group is lit from its exact offset on: 595 still belongs to the first, 600 to the second.
  // Beyond the last offset, the last one stays lit.
  it.each([
    [0, '手机'],
    [595, '手机'],
    [600, '食品'],
    [895, '食品'],
    [1400, '服饰'],
  ])('scrolled to %i px lights %s', async (top, name) => {
    const w = await open();
    await scrollTo(layOut(w, [0, 600, 900]), top);
    expect(activeName(w)).toBe(name);
  });

  it('brings the lit entry into view in the left pane', async () => {
    const w = await open();
    const nav = element(w, '.cate-nav');
    Object.defineProperty(nav, 'clientHeight', { value: 200 });
    const last = entries(w)[2].element;
    Object.defineProperty(last, 'offsetTop', { value: 300 });
    Object.defineProperty(last, 'offsetHeight', { value: 50 });
    const scrolled = vi.spyOn(nav, 'scrollTo');
    await scrollTo(layOut(w, [0, 600, 900]), 950);
    // The entry ends at 300 + 50 = 350 and the pane is 200 high, so 150 is the smallest scroll
    // that shows it whole.
    expect(scrolled).toHaveBeenCalledWith({ top: 150, behavior: 'smooth' });
  });

  it('opens the product list of a third-level category with its id and name', async () => {
    const w = await open();
    // The second button of "配件" is "充电器", id 212, which reaches the query as a string.
    await w.get('[data-anchor="b2-0"]').findAll('button')[1].trigger('click');
    expect(currentPage()).toMatchObject({
      path: 'pages/columnGoods/goods_list/index',
      query: { id: '212', title: '充电器' },
    });
  });

  it('opens the search page from the search box', async () => {
    const w = await open();
    await w.get('.goods-cate__search').trigger('click');
    expect(currentPage()).toMatchObject({ path: 'pages/columnGoods/goods_search/index', query: {} });
  });

  it('says why the tree did not load, and loads it again on request', async () => {
    // The failure applies to one request, so the retry succeeds. It gets the mock's own tree and
    // not `TREE`, which is why only the presence of entries is checked below.
    control.fail('getCategoryList', '分类服务维护中', 400, 1);
    const w = await openPage(GoodsCate, pageUrl('pages/goods_cate/goods_cate'));
    await flushPromises();
    expect(w.get('[role="alert"]').text()).toContain('分类服务维护中');
    expect(w.find('.skeleton-layer').exists()).toBe(false);
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(entries(w).length).toBeGreaterThan(0);
  });
});

describe('picture titles', () => {
  it('title the first top category’s sections with the picture and the others with their names', () => {
    const w = mount(CategorySections, {
      props: { tops: buildTops(TREE, true), target: null, picture: '/static/diy/recommend_catered.png' },
    });
    const pictures = w.findAll('.cate-section__picture');
    expect(pictures.map((p) => p.attributes('alt'))).toEqual(['配件', '影音']);
    expect(w.findAll('.cate-section__name').map((t) => t.text())).toEqual(['水果', '上衣']);
  });

  it('retitle nothing when the first top category has no sections', () => {
    // The first top has no sections to take the picture. It must not pass on to "手机", although
    // that is the first one with sections.
    const w = mount(CategorySections, {
      props: { tops: buildTops([node(1, '热门推荐'), ...TREE], true), target: null, picture: 'x.png' },
    });
    expect(w.find('.cate-section__picture').exists()).toBe(false);
  });

  it('are drawn by the mall in the theme’s colour', async () => {
    // Resolved against the page's address because `fetch` needs a full URL here. The reply is an
    // SVG drawing despite the .png name.
    const reply = await fetch(new URL('/static/diy/recommend_categreen.png', location.href));
    expect(reply.headers.get('Content-Type')).toBe('image/svg+xml');
    const drawing = await reply.text();
    expect(drawing).toContain('精选推荐');
    // Taken from the theme settings, so changing the green there doesn't break the test as long as
    // the drawing follows.
    expect(drawing).toContain(themes.green.theme);
  });
});
