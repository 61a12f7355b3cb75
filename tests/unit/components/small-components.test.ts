/*
 * Tests a handful of small display components and a folding navigation button. Most tests mount a
 * component with a few props and read its text, image source or inline style straight away. The
 * navigation tests also start the real router and push a page, then check where a shortcut leads.
 * Router state is shared between tests, so it is reset after each of them.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import BaseMoney from '@/components/base/BaseMoney/index.vue';
import Loading from '@/components/base/Loading/index.vue';
import empty from '@/components/base/empty/index.vue';
import emptyPage from '@/components/base/emptyPage/index.vue';
import home from '@/components/base/home/index.vue';
import { pageUrl } from '@/app/pages';
import { currentPage, navigateTo, resetRouter, routerState, startRouter } from '@/platform/router';

enableAutoUnmount(afterEach);

describe('Loading', () => {
  it('shows the spinning line while a page is fetched and the list goes on', () => {
    const w = mount(Loading, { props: { loading: true, loaded: false } });
    expect(w.text()).toBe('正在加载中');
    expect(w.find('svg').exists()).toBe(true);
  });

  // Together with the test above this covers all four combinations: the line appears only while
  // loading is true and loaded is false.
  it.each([
    [true, true],
    [false, false],
    [false, true],
  ])('shows nothing with loading %s and loaded %s', (loading, loaded) => {
    const w = mount(Loading, { props: { loading, loaded } });
    expect(w.text()).toBe('');
    expect(w.find('.list-loading').exists()).toBe(false);
  });
});

describe('emptyPage', () => {
  // Without props the component has to supply both the picture and the wording itself.
  it('shows the empty box and "暂无记录" without a title', () => {
    const w = mount(emptyPage);
    expect(w.text()).toBe('暂无记录');
    expect(w.get('img').attributes('src')).toBe('/static/images/new/empty-box.png');
  });

  it('shows the title it is given', () => {
    expect(mount(emptyPage, { props: { title: '暂无订单~' } }).text()).toBe('暂无订单~');
  });
});

describe('empty', () => {
  // The height prop is a bare number in text that becomes vh, while the text size is multiplied by
  // the --rpx custom property, so it scales with that unit.
  it('fills the given hundredths of the screen height and sizes its line in rpx', () => {
    const w = mount(empty, {
      props: { height: '50', textSize: 30, text: '暂无订单~', textColor: '#333333' },
    });
    const box = w.get<HTMLElement>('.empty').element;
    expect(box.style.height).toBe('50vh');
    const line = w.get<HTMLElement>('.empty__text').element;
    expect(line.style.fontSize).toBe('calc(30 * var(--rpx))');
    expect(line.style.color).toBe('#333333');
    expect(line.textContent).toBe('暂无订单~');
  });

  // Pins each default, as a caller that passes no props depends on all of them.
  it('defaults to the whole screen, a white block, grey "暂无数据" and the fans picture of the app', () => {
    const w = mount(empty);
    const box = w.get<HTMLElement>('.empty').element;
    expect(box.style.height).toBe('100vh');
    expect(box.style.background).toBe('#ffffff');
    expect(w.get<HTMLElement>('.empty__text').element.style.fontSize).toBe('calc(30 * var(--rpx))');
    expect(w.text()).toBe('暂无数据');
    expect(w.get('img').attributes('src')).toBe('/static/images/no_fans.png');
  });

  // A full address must not get a local path put in front of it.
  it('keeps a picture address of the service as it is and shows the content placed inside', () => {
    const w = mount(empty, {
      props: { img: 'https://mall.example/static/images/new/noCoupon.png' },
      slots: { default: '<button>去逛逛</button>' },
    });
    expect(w.get('img').attributes('src')).toBe('https://mall.example/static/images/new/noCoupon.png');
    expect(w.get('button').text()).toBe('去逛逛');
  });
});

describe('BaseMoney', () => {
  // Reads the three parts separately, because the whole text would not show where the amount was
  // split.
  const parts = (money: string | number) => {
    const w = mount(BaseMoney, { props: { money } });
    return [
      w.get('.base-money__symbol').text(),
      w.get('.base-money__integer').text(),
      w.get('.base-money__decimal').text(),
    ];
  };

  // Amounts are rounded to two decimals before the split, so a carry reaches the whole part:
  // 1299.999 becomes 1300 and .00, not 1299 and .99. Short decimals are padded (12.5 gives .50),
  // 0.005 rounds up while 0.004 rounds down, and an empty amount counts as zero.
  it.each([
    ['12.5', ['￥', '12', '.50']],
    ['0.005', ['￥', '0', '.01']],
    ['0.004', ['￥', '0', '.00']],
    [99, ['￥', '99', '.00']],
    ['1299.999', ['￥', '1300', '.00']],
    ['', ['￥', '0', '.00']],
  ])('splits %j into sign, whole part and decimals', (money, expected) => {
    expect(parts(money)).toEqual(expected);
  });

  // Sizes may be numbers or numeric strings and give the same kind of calc() value. The colour is
  // passed without its hash sign, which the component adds.
  it('gives each part its size in rpx, the colour, bold and the strike-through', () => {
    const w = mount(BaseMoney, {
      props: {
        money: '59.9',
        symbolSize: 22,
        integerSize: '36',
        decimalSize: 28,
        incolor: '999999',
        weight: true,
        line: true,
      },
    });
    const root = w.get<HTMLElement>('.base-money').element;
    expect(root.style.color).toBe('#999999');
    expect(root.style.fontWeight).toBe('bold');
    expect(root.style.textDecoration).toBe('line-through');
    expect(w.get<HTMLElement>('.base-money__symbol').element.style.fontSize).toBe('calc(22 * var(--rpx))');
    expect(w.get<HTMLElement>('.base-money__integer').element.style.fontSize).toBe('calc(36 * var(--rpx))');
    expect(w.get<HTMLElement>('.base-money__decimal').element.style.fontSize).toBe('calc(28 * var(--rpx))');
  });

  // With the flags off, the styles are left empty instead of being set to normal or none, so the
  // surrounding CSS still applies.
  it('is neither bold nor struck through by default', () => {
    const root = mount(BaseMoney, { props: { money: 1 } }).get<HTMLElement>('.base-money').element;
    expect(root.style.fontWeight).toBe('');
    expect(root.style.textDecoration).toBe('');
  });
});

describe('home', () => {
  // The router keeps its page stack outside the component, so unmounting alone would carry it over
  // to the next test.
  afterEach(() => resetRouter());

  it('is folded at first and opens and folds its bar with the round button', async () => {
    const w = mount(home, { attachTo: document.body });
    // The bar stays in the DOM while folded and is only hidden by display, so it can be queried in
    // both states.
    const bar = () => w.get<HTMLElement>('.home-nav__bar').element;
    expect(bar().style.display).toBe('none');
    expect(w.get('.home-nav__toggle').attributes('aria-expanded')).toBe('false');
    await w.get('.home-nav__toggle').trigger('click');
    expect(bar().style.display).toBe('');
    expect(w.get('.home-nav__toggle').attributes('aria-expanded')).toBe('true');
    await w.get('.home-nav__toggle').trigger('click');
    expect(bar().style.display).toBe('none');
  });

  // The last row goes to the tab the stack started from, so it also covers returning to a tab that
  // lies under the pushed page.
  it.each([
    ['首页', 'pages/index/index'],
    ['购物车', 'pages/order_addcart/order_addcart'],
    ['我的', 'pages/user/index'],
  ])('its shortcut %s switches to the tab %s and closes the pushed pages', async (label, path) => {
    // Starting on a tab and pushing a topic page puts two pages on the stack. A single page at the
    // end then proves that the shortcut switched tabs and did not push another page.
    startRouter({ url: 'pages/user/index', useHash: false });
    await navigateTo(pageUrl('pages/activity/topic/index'));
    const w = mount(home);
    await w.get('.home-nav__toggle').trigger('click');
    await w.get(`[aria-label="${label}"]`).trigger('click');
    expect(currentPage()?.path).toBe(path);
    expect(routerState.stack).toHaveLength(1);
    // Using a shortcut also folds the bar again, since the component stays mounted here after the
    // switch.
    expect(w.get<HTMLElement>('.home-nav__bar').element.style.display).toBe('none');
  });
});
