/*
 * Checks the bottom bar that is drawn from a design object. A test builds a design, mounts the bar
 * with the current page's path, and reads each item's picture and colour or taps it. An item
 * counts as current when its link equals that path, which decides both its look and whether a tap
 * does anything. Link opening is stubbed, so taps are judged by the calls made.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import pageFooter from '@/components/base/pageFooter/index.vue';
import type { NewData } from '@/types/diy';
import { openLink } from '@/utils/openLink';

// Resolves to true as if the link had opened, and records the path it was given.
vi.mock('@/utils/openLink', () => ({ openLink: vi.fn(async () => true) }));

/**
 * Colours arrive nested, as a list under color with the value in item, so the bar has to unwrap
 * them.
 */
const colour = (item: string) => ({ color: [{ item }] });
/**
 * The order of imgList carries meaning: the first picture is for the current item and the second
 * for an idle one.
 */
const item = (name: string, link: string) => ({ name, link, imgList: [`/${name}-on.svg`, `/${name}.svg`] });

/**
 * The patch is spread last, and an explicit undefined overwrites too, which is how the case
 * without a status is made.
 */
function design(patch: Partial<NewData> = {}): NewData {
  return {
    status: { status: 1 },
    bgColor: colour('rgb(1, 2, 3)'),
    activeTxtColor: colour('rgb(233, 51, 35)'),
    txtColor: colour('rgb(102, 102, 102)'),
    menuList: [item('home', '/pages/index/index'), item('cate', '/pages/goods_cate/goods_cate')],
    ...patch,
  };
}

function draw(newData: NewData | null, activeRouter = '/pages/index/index') {
  return mount(pageFooter, { props: { newData, activeRouter } });
}

/** Each drawn item as [picture, name colour]. */
function looks(wrapper: ReturnType<typeof draw>): [string, string][] {
  return wrapper
    .findAll('.page-footer__item')
    .map((b) => [
      b.get('img').attributes('src')!,
      (b.get('.page-footer__name').element as HTMLElement).style.color,
    ]);
}

beforeEach(() => vi.mocked(openLink).mockClear());

describe('pageFooter', () => {
  // A status that is off comes in several forms. The text "0" is the trap, because it is truthy in
  // JavaScript and still has to hide the bar.
  it.each([
    ['status 0', design({ status: { status: 0 } })],
    ['status empty', design({ status: { status: '' } })],
    ['status "0"', design({ status: { status: '0' } })],
    ['status false', design({ status: { status: false } })],
    ['no status', design({ status: undefined })],
    ['no items', design({ menuList: [] })],
    ['no design', null],
  ])('draws nothing for %s', (_name, data) => {
    expect(draw(data).find('nav').exists()).toBe(false);
  });

  it('draws the current item with its first picture and the active colour, the others idle', () => {
    // The second item is made current, so a bar that always lit its first item would fail.
    const wrapper = draw(design(), '/pages/goods_cate/goods_cate');
    expect((wrapper.get('nav').element as HTMLElement).style.background).toBe('rgb(1, 2, 3)');
    expect(looks(wrapper)).toEqual([
      ['/home.svg', 'rgb(102, 102, 102)'],
      ['/cate-on.svg', 'rgb(233, 51, 35)'],
    ]);
    expect(wrapper.findAll('.page-footer__name').map((n) => n.text())).toEqual(['home', 'cate']);
  });

  it('draws every item idle when none links to the page', () => {
    // The page is in neither link, and there is no fallback to a default item.
    expect(looks(draw(design(), '/pages/user/index'))).toEqual([
      ['/home.svg', 'rgb(102, 102, 102)'],
      ['/cate.svg', 'rgb(102, 102, 102)'],
    ]);
  });

  // Matching is done per item by link, not by finding the first match, so duplicates light up
  // together.
  it('draws two items with the page link both as current', () => {
    const data = design({ menuList: [item('a', '/pages/index/index'), item('b', '/pages/index/index')] });
    expect(looks(draw(data))).toEqual([
      ['/a-on.svg', 'rgb(233, 51, 35)'],
      ['/b-on.svg', 'rgb(233, 51, 35)'],
    ]);
  });

  it("opens an item's link on a tap, and leaves the current page alone", async () => {
    const [home, cate] = draw(design()).findAll('.page-footer__item');
    await cate.trigger('click');
    expect(openLink).toHaveBeenCalledWith('/pages/goods_cate/goods_cate');
    await home.trigger('click');
    // The count stays at one after the tap on home, because the current page is not opened again.
    expect(openLink).toHaveBeenCalledTimes(1);
  });
});
