/*
 * Checks how a page design, a list of named items, is turned into blocks, from the name registry
 * to the frame around the page. `draw` mounts `DiyBlocks` with a design and waits until lazily
 * loaded code has arrived, after which tests find blocks by their `data-block` attribute. Further
 * groups cover paging under a promotion list, events passed up to the host, and block code that
 * fails to load. That last group watches `blockCodeLost`, a flag shared by the whole module, so
 * each of its tests ends with the flag back at false.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import DiyBlocks from '@/components/blocks/DiyBlocks.vue';
import DiyFrame from '@/components/blocks/DiyFrame.vue';
import { blockCodeLost, lazyBlock, retryBlockCode } from '@/components/blocks/lazyBlock';
import { diyBlock, diyBlockNames, diyBlockRegistry, HOME_ONLY_BLOCKS } from '@/components/blocks/registry';
import { usePagedList } from '@/composables/usePagedList';
import type { StyleConfig } from '@/types/diy';
import type { ProductCard } from '@/types/product';

beforeEach(() => setActivePinia(createPinia()));

// Content blocks arrive as chunks of their own; fetch them all once, as a browser would on first use.
beforeAll(async () => {
  // `__asyncLoader` is what Vue puts on an async component to fetch its code. The optional call
  // passes over blocks that are not async.
  await Promise.all(
    Object.values(diyBlockRegistry).map((c) =>
      (c as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.(),
    ),
  );
});

/**
 * Four of the 26 names are left out, giving 22: `follow` draws nothing, and the other three are
 * looked up by classes of their own in the tests below.
 */
const CONTENT = diyBlockNames.filter((n) => !['homeComb', 'headerSerch', 'tabNav', 'follow'].includes(n));
const card = { product_id: 1, store_name: '耳机', price: '9.90' } as ProductCard;

async function draw(styleConfig: StyleConfig, props: Record<string, unknown> = {}) {
  const w = mount(DiyBlocks, { props: { styleConfig, ...props } });
  await flushPromises();
  // The blocks and the list's foot load their code on first use.
  await vi.dynamicImportSettled();
  // The first flush starts the imports, the wait lets them settle, and this one renders what they
  // brought.
  await flushPromises();
  return w;
}

const wrappers = (w: Awaited<ReturnType<typeof draw>>) => w.findAll('.diy-wrapper');

describe('the block registry', () => {
  it('holds the 26 block names, exactly spelt', () => {
    expect(diyBlockNames).toEqual([
      'activeParty',
      'bargain',
      'blankPage',
      'combination',
      'coupon',
      'customerService',
      'follow',
      'goodList',
      'guide',
      'headerSerch',
      'homeComb',
      'hotRanking',
      'liveBroadcast',
      'menus',
      'news',
      'pictureCube',
      'plantList',
      'presellList',
      'promotionList',
      'richText',
      'seckill',
      'shopList',
      'swiperBg',
      'tabNav',
      'titles',
      'topic',
    ]);
  });

  // `GoodList` differs from a real name by case alone, and `constructor` and `toString` are
  // inherited by every plain object, so a bare property lookup would wrongly find them.
  it.each(['articleList', 'swipers', 'GoodList', 'constructor', 'toString'])(
    'answers no block for %s',
    (name) => {
      expect(diyBlock(name)).toBeUndefined();
    },
  );
});

describe('drawing a design', () => {
  it.each(CONTENT)('draws an item named %s with its own block and its item', async (name) => {
    const w = await draw([{ name, title: 'x' }]);
    // Comparing the whole list also proves that no second block is drawn beside the expected one.
    expect(w.findAll(`[data-block]`).map((b) => b.attributes('data-block'))).toEqual([name]);
  });

  it('skips unknown names and follow, without taking room or breaking the blocks after them', async () => {
    // Three kinds of name that draw nothing come before `guide`: an unknown one, `follow`, and
    // `Menus` with the wrong case. Their wrappers stay empty.
    const w = await draw([{ name: 'videoWall' }, { name: 'follow' }, { name: 'Menus' }, { name: 'guide' }]);
    expect(w.findAll('[data-block]').map((b) => b.attributes('data-block'))).toEqual(['guide']);
    expect(
      wrappers(w)
        .slice(0, 3)
        .every((x) => x.element.children.length === 0),
    ).toBe(true);
  });

  it('gives each item of a repeated name a block of its own', async () => {
    const w = await draw([{ name: 'menus' }, { name: 'titles' }, { name: 'menus' }]);
    expect(w.findAll('[data-block="menus"]')).toHaveLength(2);
  });

  it('draws nothing for an empty design', async () => {
    // The paging could supply a card, but with no promotion list in the design neither rows nor a
    // paging line may appear.
    const w = await draw([], { paging: usePagedList(async () => [card]) });
    expect(w.text()).toBe('');
  });

  it('leaves out the blocks the host turns away', async () => {
    const design = HOME_ONLY_BLOCKS.map((name) => ({ name })).concat({ name: 'guide' });
    // `skip` is asked with an item's name, and a true answer leaves the item out.
    const w = await draw(design, { skip: (n: string) => HOME_ONLY_BLOCKS.includes(n) });
    expect(w.findAll('[data-block]').map((b) => b.attributes('data-block'))).toEqual(['guide']);
    expect(w.find('.home-comb').exists()).toBe(false);
  });

  it('hides every wrapped block in category mode but keeps the search header and the tab bar', async () => {
    const design: StyleConfig = [
      { name: 'headerSerch' },
      { name: 'tabNav' },
      { name: 'menus' },
      { name: 'homeComb' },
    ];
    // A `navIndex` other than 0 stands for a chosen category; going back to 0 below shows the
    // designed page again.
    const w = await draw(design, { navIndex: 2 });
    // Reading the inline `display` shows that the wrappers are still in the document and merely
    // hidden.
    expect(wrappers(w).every((x) => (x.element as HTMLElement).style.display === 'none')).toBe(true);
    expect(w.get('.header-serch').isVisible()).toBe(true);
    expect(w.get('.tab-nav').isVisible()).toBe(true);
    // Hidden, not removed: the blocks come back as they were.
    await w.setProps({ navIndex: 0 });
    expect(w.get('[data-block="menus"]').isVisible()).toBe(true);
    expect(w.get('.home-comb').isVisible()).toBe(true);
  });

  it.each([
    ['a last promotion list with rows', [{ name: 'menus' }, { name: 'promotionList' }], [card], '加载更多'],
    ['a promotion list that is not last', [{ name: 'promotionList' }, { name: 'menus' }], [card], ''],
    ['a last promotion list without rows', [{ name: 'promotionList' }], [], ''],
  ])('shows the paging line under %s: "%s"', async (_, design, rows, line) => {
    // With a limit of 1 the single card fills a page, so the list can expect more rows and offers
    // to load them. An empty answer leaves no line at all.
    const paging = usePagedList(async () => rows, { limit: 1 });
    await paging.reload();
    const w = await draw(design, { paging });
    // The full text is compared, which works because these blocks draw no words of their own
    // without data.
    expect(w.text()).toBe(line);
  });

  it('says why the first page of promotion products failed and loads it again', async () => {
    let fail = true;
    const paging = usePagedList(async () => {
      // The failure is a plain object with a `msg`, not an `Error`, and its words must reach the
      // alert.
      if (fail) throw { msg: '服务器开小差了' };
      return [card];
    });
    await paging.reload();
    const w = await draw([{ name: 'promotionList' }], { paging });
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    fail = false;
    await w.get('button').trigger('click');
    // Two flushes, so that both the repeated load and the drawing that follows it are finished.
    await flushPromises();
    await flushPromises();
    expect(w.find('[role="alert"]').exists()).toBe(false);
    // No limit is set here, so one card falls short of a page and the closing line appears instead
    // of the offer to load more.
    expect(w.text()).toContain('我也是有底线的');
  });

  it('hands a block’s product and tab events to the host', async () => {
    // `blockProps` is keyed by block name, so these tabs go to `tabNav` and not to `goodList`.
    const w = await draw([{ name: 'goodList' }, { name: 'tabNav' }], {
      blockProps: {
        tabNav: {
          tabTitle: [
            { store_category_id: 0, cate_name: '首页', pid: 0 },
            { store_category_id: 2, cate_name: '手机', pid: 0 },
          ],
        },
      },
    });
    w.findComponent({ name: 'goodList' }).vm.$emit('detail', card);
    await w.findAll('.tab-nav__tab')[1].trigger('click');
    expect(w.emitted('detail')).toEqual([[card]]);
    // Index 1 is the second tab, and the event carries that tab's category id and parent id with
    // it.
    expect(w.emitted('changeTab')).toEqual([[{ index: 1, store_category_id: 2, pid: 0 }]]);
  });
});

describe('a block whose code the lost connection kept away', () => {
  const Flaky = defineComponent({ render: () => h('p', { class: 'flaky' }, '到了') });

  /** A block's code that fails with `failure` on its first fetches, `times` of them, then arrives. */
  function code(failure: Error, times = 1) {
    // The count lives outside `load`, so it covers every fetch of this block however many copies
    // are drawn. With `times` at 1 the first fetch throws and the second brings `Flaky`.
    let fetches = 0;
    const load = async () => {
      fetches += 1;
      if (fetches <= times) throw failure;
      return Flaky;
    };
    return { block: lazyBlock(load), fetches: () => fetches };
  }

  // A `TypeError` with the words a browser uses when a dynamic import cannot be fetched; this is
  // what sets a lost connection apart from faulty code.
  const lost = () => new TypeError('Failed to fetch dynamically imported module');

  it.each([
    ['the page retries', () => retryBlockCode()],
    ['the network comes back', () => window.dispatchEvent(new Event('online'))],
  ])('waits, drawing nothing, and is fetched again when %s', async (_when, again) => {
    const { block, fetches } = code(lost());
    // The same block is drawn twice, to show that both copies wait and then appear together.
    const w = await draw([{ name: 'flaky' }, { name: 'flaky' }], { extraBlocks: { flaky: block } });
    expect(w.find('.flaky').exists()).toBe(false);
    expect(blockCodeLost.value).toBe(true);

    again();
    await flushPromises();
    expect(w.findAll('.flaky')).toHaveLength(2);
    expect(blockCodeLost.value).toBe(false);
    // One lost fetch and one repeat make 2; a fetch for each copy would give a higher count.
    expect(fetches()).toBe(2);
  });

  it('waits again when the retry is lost too, and a copy drawn later is drawn with the rest', async () => {
    // Two failures use up the first fetch and the retry, so the code can arrive on the third at
    // the earliest.
    const { block } = code(lost(), 2);
    const w = await draw([{ name: 'flaky' }], { extraBlocks: { flaky: block } });
    retryBlockCode();
    await flushPromises();
    expect(blockCodeLost.value).toBe(true);

    const later = await draw([{ name: 'flaky' }], { extraBlocks: { flaky: block } });
    window.dispatchEvent(new Event('online'));
    await flushPromises();
    // The `online` event must serve the copy mounted before the failed retry as well as the one
    // mounted after it.
    expect([w.findAll('.flaky').length, later.findAll('.flaky').length]).toEqual([1, 1]);
  });

  it('does not wait on a fault in the code itself', async () => {
    const errors: unknown[] = [];
    const { block } = code(new SyntaxError('Unexpected token'));
    // Mounted directly because `draw` takes no error handler; without one Vue would throw the
    // error into the test run instead of handing it over to be checked.
    mount(DiyBlocks, {
      props: { styleConfig: [{ name: 'flaky' }], extraBlocks: { flaky: block } },
      global: { config: { errorHandler: (err) => void errors.push(err) } },
    });
    await flushPromises();
    // Code that arrives but does not parse would fail again on every fetch, so it is reported at
    // once and the waiting flag stays off.
    expect(blockCodeLost.value).toBe(false);
    expect(errors).toEqual([expect.any(SyntaxError)]);
  });
});

describe('the frame of a designed page', () => {
  // Value 2 stretches the picture over the whole frame, 1 fits its width and repeats it downwards,
  // and 0 fits its width and shows it once.
  it.each([
    [2, '100% 100%', 'no-repeat'],
    [1, '100% auto', 'repeat-y'],
    [0, '100% auto', 'no-repeat'],
  ])('lays the background picture as bgTabVal %i says', (bgTabVal, size, repeat) => {
    const w = mount(DiyFrame, { props: { bgColor: '#eee', bgPic: '/bg.png', bgTabVal, windowHeight: 640 } });
    const style = (w.element as HTMLElement).style;
    expect([style.backgroundSize, style.backgroundRepeat, style.minHeight]).toEqual([size, repeat, '640px']);
  });

  it('keeps the content laid out but invisible under the placeholder, and leaves it out while offline', async () => {
    const slots = { default: '<p class="c">x</p>', error: '<p class="e">offline</p>' };
    const w = mount(DiyFrame, { props: { showSkeleton: true }, slots });
    // Hidden visibility still takes up room, so the content can be laid out behind the
    // placeholder; `display: none` would not allow that.
    expect((w.get('.skeleton').element as HTMLElement).style.visibility).toBe('hidden');
    await w.setProps({ errorNetwork: true });
    // Offline the content is gone from the document, not just hidden, and the error slot takes its
    // place even though `showSkeleton` is still set.
    expect([w.find('.c').exists(), w.find('.e').exists()]).toEqual([false, true]);
  });
});
