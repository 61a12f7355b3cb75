/*
 * Opens the store page through the router against the mock service and checks which design blocks
 * it draws, where a tap on a product leads, and what it shows when the design request fails. The
 * async blocks are loaded once up front; open then mounts the page for a shop id and settles its
 * requests and imports, and drawn reads back the names of the blocks that have content. Failures
 * are set on the mock control before open is called, because the design is requested while the
 * page opens.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { diyBlockRegistry } from '@/components/blocks/registry';
import { pageUrl } from '@/app/pages';
import ShopPage from '@/pages/store/index.vue';
import { currentPage, resetRouter } from '@/platform/router';
import { openPage } from './signInFixtures';

// Vue puts __asyncLoader on components made with defineAsyncComponent. An entry without it yields
// undefined, which Promise.all accepts, so both kinds can sit in the registry.
beforeAll(async () => {
  // The blocks the page fetches on first use, fetched up front as a warm browser cache would hold them.
  await Promise.all(
    Object.values(diyBlockRegistry).map((c) =>
      (c as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.(),
    ),
  );
});
afterEach(() => resetRouter());

async function open(id: number): Promise<VueWrapper> {
  const w = await openPage(ShopPage, pageUrl('pages/store/index', { id }));
  await flushPromises();
  // The blocks and the list's foot load their code on first use.
  await vi.dynamicImportSettled();
  // Code that has just arrived still has to render and may send requests of its own, so one flush
  // before the imports is not enough.
  await flushPromises();
  return w;
}

/**
 * A block's wrapper can stand in the page with nothing inside, so it counts as drawn only with a
 * child element or some text.
 */
const drawn = (w: VueWrapper) =>
  w
    .findAll('[data-block]')
    .filter((b) => b.element.childElementCount > 0 || b.text() !== '')
    .map((b) => b.attributes('data-block'));

describe('the shop page-block page', () => {
  it("draws the shop's design with its own blocks and without the home-only ones", async () => {
    const w = await open(2);
    const names = drawn(w);
    expect(names).toEqual(expect.arrayContaining(['swipers', 'coupon', 'articleList', 'goodList', 'topic']));
    for (const homeOnly of ['homeComb', 'hotRanking', 'shopList', 'plantList'])
      expect(w.find(`[data-block="${homeOnly}"]`).exists()).toBe(false);
    // The shop's own coupon, and its own goods.
    expect(w.findAll('.ticket')).toHaveLength(1);
    expect(w.text()).toContain('店铺公告');
  });

  it('opens a product of a product block', async () => {
    const w = await open(2);
    await w.get('.goods__item').trigger('click');
    await flushPromises();
    expect(currentPage()!.path).toBe('pages/goods_details/index');
  });

  it('draws nothing, and no error view, while the service cannot be reached', async () => {
    control.set('getShopDesign', { kind: 'network' });
    const w = await open(2);
    expect(w.find('[data-block]').exists()).toBe(false);
    expect(w.text()).toBe('');
  });

  it('says why the service refused the design, and loads it again', async () => {
    // The failure holds for one request, so the tap on the button below gets a normal answer and
    // the blocks appear.
    control.fail('getShopDesign', '店铺已关闭', 400, 1);
    const w = await open(2);
    expect(w.get('[role="alert"]').text()).toContain('店铺已关闭');
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(drawn(w)).toContain('goodList');
  });

  it('shows the paging line of a last promotion list with the shop’s goods', async () => {
    const w = await open(1);
    expect(w.find('[data-block="promotionList"] .waterfalls').exists()).toBe(true);
    expect(w.text()).toMatch(/加载更多|我也是有底线的/);
  });
});
