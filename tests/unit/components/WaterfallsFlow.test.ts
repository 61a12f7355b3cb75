/*
 * Checks the product card components: the two-column flow, its single card, the recommendation
 * block and the numbered list. Products come from the card factory, with the fields that matter
 * overridden in each test. The flow passes taps up to its screen as events, whereas the
 * recommendation block and the list call openProduct themselves. That function is a mock here, so
 * a tap can be checked without opening a page.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import WaterfallsFlow from '@/components/base/WaterfallsFlow/index.vue';
import WaterfallsFlowItem from '@/components/base/WaterfallsFlowItem/index.vue';
import GoodList from '@/components/product/GoodList/index.vue';
import recommend from '@/components/product/recommend/index.vue';
import type { ProductCard } from '@/types/product';
import { openProduct } from '@/utils/openProduct';
import { card } from './productCards';

// Only openProduct is replaced and the module's other exports stay real. The one mock serves the
// whole file, so its calls are cleared before each test, or the exactly-once checks would count
// earlier taps.
vi.mock('@/utils/openProduct', async (original) => ({
  ...(await original<object>()),
  openProduct: vi.fn(async () => true),
}));

enableAutoUnmount(afterEach);
beforeEach(() => vi.mocked(openProduct).mockClear());

const five = [1, 2, 3, 4, 5].map((id) => card({ product_id: id, store_name: `商品${id}` }));
/**
 * Asks only for a findAll method, so it takes a whole mounted component as well as a single
 * column.
 */
const names = (el: { findAll: (s: string) => { text: () => string }[] }) =>
  el.findAll('.wf-card__name').map((n) => n.text());

describe('WaterfallsFlow', () => {
  it('alternates the entries between two columns in list order', () => {
    const w = mount(WaterfallsFlow, { props: { wfList: five, type: 0 } });
    const [left, right] = w.findAll('.waterfalls__column');
    // Indexes 0, 2 and 4 go left, 1 and 3 go right, so five entries split three to two.
    expect(names(left!)).toEqual(['商品1', '商品3', '商品5']);
    expect(names(right!)).toEqual(['商品2', '商品4']);
  });

  it('keeps each card with its entry when the list is reordered', async () => {
    const w = mount(WaterfallsFlow, { props: { wfList: five, type: 0 } });
    const cardOf = (name: string) =>
      w.findAll('.waterfalls__entry').find((e) => e.text().includes(name))!.element;
    const before = cardOf('商品1');
    // Entries 1 and 3 trade places, and both stay in the left column since 0 and 2 are even. The
    // check then compares DOM nodes by identity: if cards were keyed by position, the old node
    // would now hold 商品3.
    await w.setProps({ wfList: [five[2]!, five[1]!, five[0]!, five[3]!, five[4]!] });
    expect(cardOf('商品1')).toBe(before);
  });

  it('hands a tapped card to its screen', async () => {
    const w = mount(WaterfallsFlow, { props: { wfList: five, type: 1 } });
    // Cards are found column by column, as 1, 3, 5, 2, 4, so the second one found is 商品3, which is
    // five[2].
    await w.findAll('.wf-card')[1]!.trigger('click');
    expect(w.emitted('itemTap')).toEqual([[five[2]]]);
  });

  it('hands the shop of a style-1 card to its screen, without opening the product', async () => {
    const w = mount(WaterfallsFlow, { props: { wfList: [card({ mer_id: 9 })], type: 1 } });
    await w.get('.waterfalls__shop').trigger('click');
    expect(w.emitted('goShop')).toEqual([[9]]);
    // A tap on the shop must not count as a tap on the card too.
    expect(w.emitted('itemTap')).toBeUndefined();
  });

  // Style 1 does show the shop link when isStore is left out, as the test above relies on, so in
  // the first two rows isStore alone hides it. The flag may come as a number or as text, and both
  // must work.
  it.each([
    ['shop features are hidden', { type: 1, isStore: 1 }],
    ['shop features are hidden (as text)', { type: 1, isStore: '1' }],
    ['the card is style 0', { type: 0 }],
  ])('shows no shop link when %s', (_name, props) => {
    const w = mount(WaterfallsFlow, { props: { wfList: [card()], ...props } });
    expect(w.find('.waterfalls__shop').exists()).toBe(false);
  });

  it('gives each entry to the post slot when no card style is given, and passes likes on', async () => {
    const posts = [{ community_id: 11 }, { community_id: 12 }, { community_id: 13 }];
    // A post card as the community draws it: it shows the flags it is handed and reports a like.
    const w = mount(WaterfallsFlow, {
      props: { wfList: posts, isFind: true, uid: 5 },
      slots: {
        // The slot gets the entry, the flags and a likeToggle function. Calling that function
        // makes the flow emit an event with the same two arguments, the post and its new state.
        post: (s) => {
          const post = s.item as (typeof posts)[number];
          return h(
            'button',
            { class: 'post', onClick: () => s.likeToggle(post, true) },
            `${post.community_id}:${s.isFind}:${s.uid}`,
          );
        },
      },
    });
    const [left, right] = w.findAll('.waterfalls__column');
    // Each text is the post's id, isFind and uid, so it shows that the flags given to the flow
    // reach the slot unchanged.
    expect(left!.findAll('.post').map((p) => p.text())).toEqual(['11:true:5', '13:true:5']);
    expect(right!.findAll('.post').map((p) => p.text())).toEqual(['12:true:5']);
    // Without a type the built-in card must not be drawn beside the slot's content.
    expect(w.findComponent(WaterfallsFlowItem).exists()).toBe(false);
    await right!.get('.post').trigger('click');
    expect(w.emitted('likeToggle')).toEqual([[posts[1], true]]);
  });
});

describe('WaterfallsFlowItem', () => {
  // Carries tags, commission, member price, frame and zero stock at once, so a part absent from
  // one style is left out by that style and not for want of data. The stock is the text '0', which
  // must still count as sold out.
  const rich = card({
    product_type: 2,
    max_extension: '3.20',
    issetCoupon: 1,
    delivery_free: 1,
    stock: '0',
    border_pic: '/frame.png',
    show_svip_info: { show_svip: 1, show_svip_price: 1 },
  });

  /** The classes of the card body's parts, in the order drawn. */
  const order = (w: ReturnType<typeof mount>) =>
    Array.from(w.get('.wf-card__body').element.children).map((c) => c.className.replace(/ .*/, ''));

  it('draws style 0: name, tags, then prices; sold-out badge and frame on the picture; no commission', () => {
    const w = mount(WaterfallsFlowItem, { props: { item: rich, type: 0 } });
    expect(order(w)).toEqual(['wf-card__name', 'card-tags', 'card-price']);
    // The tags follow the fields set above: product_type 2 gives 预售, issetCoupon gives 领券 and
    // delivery_free gives 包邮.
    expect(w.findAll('.card-tags__tag').map((t) => t.text())).toEqual(['预售', '领券', '包邮']);
    // rich sets no price, so the amount comes from the card factory's defaults.
    expect(w.get('.card-price__price').text()).toBe('￥199.00');
    expect(w.get('.card-price__svip').text()).toBe('￥189.00');
    expect(w.get('.card-price__svip img').attributes('src')).toBe('/static/images/svip.png');
    expect(w.get('.card-picture__sold-out').text()).toBe('已售罄');
    expect(w.get('.card-picture__frame').attributes('src')).toBe('/frame.png');
    expect(w.find('.wf-card__commission').exists()).toBe(false);
  });

  it('draws style 1: prices before tags, and the commission bar at the foot', () => {
    const w = mount(WaterfallsFlowItem, { props: { item: rich, type: 1 } });
    expect(order(w)).toEqual(['wf-card__name', 'card-price', 'card-tags']);
    expect(w.get('.wf-card__commission').text()).toBe('最高赚 ¥3.20');
    expect(w.find('.wf-card__commission svg').exists()).toBe(true);
  });

  it('shows the member price in style 0 but not style 1 when the member flag is off', () => {
    const item = card({ show_svip_info: { show_svip: 0, show_svip_price: 1 } });
    // The position in the result is the style number: style 0 first, then style 1.
    const shown = [0, 1].map((type) =>
      mount(WaterfallsFlowItem, { props: { item, type } }).find('.card-price__svip').exists(),
    );
    expect(shown).toEqual([true, false]);
  });

  // NaN is tried because it equals nothing, not even itself, so it can match neither style.
  it.each([2, -1, Number.NaN])('draws nothing for style %s', (type) => {
    expect(
      mount(WaterfallsFlowItem, { props: { item: card(), type } })
        .find('.wf-card')
        .exists(),
    ).toBe(false);
  });
});

describe('recommend', () => {
  it('shows the cards it is given under its heading, and opens a tapped one', async () => {
    // Watches for requests, since the block must draw from its prop alone.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const products: ProductCard[] = five
      .slice(0, 3)
      .map((c, i) => ({ ...c, product_type: i }) as ProductCard);
    const w = mount(recommend, { props: { hostProduct: products, isLogin: true } });
    expect(w.get('.recommend__title img').attributes('src')).toBe('/static/images/recommend-title.png');
    // The block lays its cards out in two columns too, so they are found as 1, 3, 2, and the third
    // one found is products[1].
    expect(names(w)).toEqual(['商品1', '商品3', '商品2']);
    await w.findAll('.wf-card')[2]!.trigger('click');
    expect(openProduct).toHaveBeenCalledExactlyOnceWith(products[1]);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('draws nothing without products', () => {
    expect(
      mount(recommend, { props: { hostProduct: [] } })
        .find('.recommend')
        .exists(),
    ).toBe(false);
  });
});

describe('GoodList', () => {
  it('numbers the rows unless told not to', () => {
    // Called without an argument this passes undefined, which leaves the prop at its default, so
    // numbering is dropped only for an explicit false.
    const ranks = (isSort?: boolean) =>
      mount(GoodList, { props: { bastList: five.slice(0, 2), isSort } })
        .findAll('.good-list__rank')
        .map((r) => r.text());
    expect(ranks()).toEqual(['1', '2']);
    expect(ranks(false)).toEqual([]);
  });

  it('opens the product of a tapped row', async () => {
    const w = mount(GoodList, { props: { bastList: five.slice(0, 2), isSort: false } });
    await w.findAll('.good-list__row')[1]!.trigger('click');
    expect(openProduct).toHaveBeenCalledExactlyOnceWith(five[1]);
  });
});
