/*
 * Checks that `DiyBlocks` draws at once only the blocks that start on the first screen and holds
 * the place of the others until they come near. `blockRoom` estimates a block's height, which
 * decides where the following blocks start and how much room an undrawn one keeps. A fake observer
 * replaces the browser's, so a test chooses the moment an element approaches and then follows the
 * drawing, the request and the release of the room.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { control } from '../../../../mock/control';
import { blockRoom } from '@/components/blocks/blockRoom';
import DiyBlocks from '@/components/blocks/DiyBlocks.vue';
import { getSystemInfoSync, rpxToPx } from '@/platform/system';
import type { DiyItem, StyleConfig } from '@/types/diy';

enableAutoUnmount(afterEach);

/** Stands in for the browser's observer: the test says which watched element came near the screen. */
class FakeObserver {
  /**
   * Lists the observers made during the current test, in order, so that a test can find those the
   * component created for itself.
   */
  static made: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(
    readonly report: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /** `el` comes within the observer's distance of the screen. */
  static bringNear(el: Element) {
    // Only observers still watching the element are told, so one that was let go hears nothing, as
    // in a browser.
    for (const o of FakeObserver.made.filter((x) => x.watched.has(el)))
      o.report([{ target: el, isIntersecting: true } as IntersectionObserverEntry], o as never);
  }
  static watching() {
    // Sums over all observers, so zero means that none of them holds an element any more.
    return FakeObserver.made.reduce((n, o) => n + o.watched.size, 0);
  }
}

// The fake must be in place before a component mounts, and a new list makes `made[0]` this test's
// first observer.
beforeEach(() => {
  setActivePinia(createPinia());
  FakeObserver.made = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.stubGlobal('IntersectionObserver', undefined));

const screen = getSystemInfoSync().windowHeight;
/** Six products in two columns: taller than the screen. */
const products = (): DiyItem => ({ name: 'goodList', num: 6 });
/**
 * The tests compare this with fixed totals, so the record of calls has to be empty when a test
 * starts.
 */
const productPages = () => control.calls.filter((c) => c === 'getProductList').length;

describe('blocks below the first screen', () => {
  it('are drawn, and fetch their data, only as they come near, keeping their room meanwhile', async () => {
    // The rest relies on this: one product block fills more than a screen, so whatever follows it
    // starts below.
    expect(blockRoom(products())).toBeGreaterThan(screen);
    const design: StyleConfig = [{ name: 'titles', title: '好物' }, products(), products()];
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    // The container joins the document before the mount, so the component can find it as its
    // scrolling ancestor.
    document.body.append(scroller);
    const w = mount(DiyBlocks, { props: { styleConfig: design }, attachTo: scroller });
    await flushPromises();
    const [title, first, second] = w.findAll('.diy-wrapper');

    // The first two start on the first screen; the third lies a screen further down.
    expect(title.find('[data-block="titles"]').exists()).toBe(true);
    expect(first.find('[data-block="goodList"]').exists()).toBe(true);
    expect(second.element.children).toHaveLength(0);
    expect((second.element as HTMLElement).style.minHeight).toBe(`${blockRoom(products())}px`);
    // Two product blocks are in the design, so a single request proves that the lower one has not
    // asked yet.
    expect(productPages()).toBe(1);
    // It is watched from its page's scroll container, from half a screen ahead.
    const ahead = Math.round(screen / 2);
    // The margin reaches half a screen above and below but not sideways; a height of 667 would
    // give 334px after rounding.
    expect(FakeObserver.made[0].options).toEqual({
      root: scroller,
      rootMargin: `${ahead}px 0px ${ahead}px 0px`,
    });

    FakeObserver.bringNear(second.element);
    // One tick draws the block but leaves its request unanswered, which is the state in which the
    // kept room is checked.
    await nextTick();
    expect(second.find('[data-block="goodList"]').exists()).toBe(true);
    // Its room stays until its products came, so what lies below does not move while they load.
    expect((second.element as HTMLElement).style.minHeight).not.toBe('');
    await flushPromises();
    expect(productPages()).toBe(2);
    expect(second.findAll('.goods__item')).toHaveLength(6);
    expect((second.element as HTMLElement).style.minHeight).toBe('');
    // Each block is reported by name once it is drawn: the first two on mounting, the last when it
    // came near.
    expect(w.emitted('near')?.map(([name]) => name)).toEqual(['titles', 'goodList', 'goodList']);
  });

  it('are no longer watched once the page has gone', async () => {
    const w = mount(DiyBlocks, { props: { styleConfig: [products(), products(), products()] } });
    await flushPromises();
    // Without a title on top, the first product block already fills the screen, so both others
    // wait to be watched.
    expect(FakeObserver.watching()).toBe(2);
    w.unmount();
    expect(FakeObserver.watching()).toBe(0);
  });
});

describe('the room a block keeps before it is drawn', () => {
  const room = (item: Partial<DiyItem> & { name: string }) => blockRoom(item as DiyItem);
  const menus = (n: number, rowsNum?: number) => ({
    name: 'menus',
    rowsNum,
    menus: Array.from({ length: n }, (_, i) => ({ title: `m${i}`, img: `/m/${i}.png` })),
  });

  // Room kept for a block that draws nothing would leave a gap in the page, so these must come to
  // exactly 0.
  it.each([
    ['a banner without pictures', { name: 'swiperBg', imgList: [] }],
    ['a menu grid without entries', { name: 'menus', menus: [] }],
    ['a title without words', { name: 'titles' }],
    ['empty rich text', { name: 'richText', richText: '  ' }],
    ['the live rooms, which draw nothing', { name: 'liveBroadcast' }],
    ['a block this app does not know', { name: 'videoWall' }],
  ])('is none for %s', (_, item) => {
    expect(room(item)).toBe(0);
  });

  it('grows with what the item holds: rows of menus, products, and the design margin', () => {
    expect(room(menus(8))).toBeGreaterThan(room(menus(5)));
    // With four to a row, five entries and eight both fill two rows, so whole rows count and not
    // entries.
    expect(room(menus(5, 4))).toBe(room(menus(8, 4)));
    expect(room({ name: 'goodList', num: 2 })).toBeLessThan(room({ name: 'goodList', num: 4 }));
    expect(room({ name: 'goodList', num: 4, itemStyle: 3 })).toBeGreaterThan(
      room({ name: 'goodList', num: 4 }),
    );
    const news = { name: 'news', itemNew: [{ chiild: [{ val: '上新' }] }] };
    // The margin is given in rpx and converted to pixels. A precision of 0 accepts a difference
    // below half a pixel, which leaves space for rounding.
    expect(room({ ...news, mbConfig: 20 }) - room(news)).toBeCloseTo(rpxToPx(20), 0);
  });
});
