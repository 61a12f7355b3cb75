/*
 * Checks the pick-up store list through its paging, its error message with a retry, and the map
 * opened from a row. `open` mounts the page and waits for the first page of stores, so a failure
 * set before it hits that page and one set after it hits the next.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { control } from '../../../../mock/control';
import { pageUrl } from '@/app/pages';
import StoresPage from '@/pages/users/goods_details_store/index.vue';
import { currentPage } from '@/platform/router';
import { closePages, openPage } from '../signInFixtures';

afterEach(closePages);

async function open(): Promise<VueWrapper> {
  const w = await openPage(StoresPage, pageUrl('pages/users/goods_details_store/index'));
  await flushPromises();
  return w;
}

const names = (w: VueWrapper) => w.findAll('.pickup-stores__name').map((e) => e.text());
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!;

describe('the pick-up store list', () => {
  it('says why the first page failed with "重新加载", never "暂无门店", and loads on the tap', async () => {
    // Fails a single call, which lets the tap on the retry button succeed with a full page of ten
    // stores.
    control.fail('getPickupStores', '服务器开小差了', 400, 1);
    const w = await open();
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    expect(w.text()).not.toContain('暂无门店');
    await button(w, '重新加载').trigger('click');
    await flushPromises();
    expect(names(w)).toHaveLength(10);
    expect(names(w)[0]).toBe('张江旗舰店');
  });

  it('keeps the stores shown when a later page fails, and fetches that page on the retry', async () => {
    const w = await open();
    // The first ten stores are already drawn, so this failure meets the request for more.
    control.fail('getPickupStores', '服务器开小差了', 400, 1);
    await button(w, '加载更多').trigger('click');
    await flushPromises();
    expect(names(w)).toHaveLength(10);
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    await button(w, '重新加载').trigger('click');
    await flushPromises();
    // Ten kept and two fetched make twelve. A retry that started over from the first page would
    // not give this number.
    expect(names(w)).toHaveLength(12);
    expect(w.text()).toContain('我也是有底线的');
  });

  it('reads "查看地图" for a store without a distance, and shows it on the map without choosing it', async () => {
    const w = await open();
    const first = w.get('.pickup-stores__row');
    expect(first.get('.pickup-stores__distance').text()).toBe('查看地图');
    await first.get('.pickup-stores__distance').trigger('click');
    const src = new URL(w.get('iframe.pickup-stores__map-frame').attributes('src')!);
    // The frame's address carries latitude first, then longitude, in one parameter; parsing it as
    // a URL undoes any escaping of the comma.
    expect(src.searchParams.get('coord')).toBe('31.2036,121.5905');
    // Still on the list, so the tap on the distance was not taken as choosing the store.
    expect(currentPage()?.path).toBe('pages/users/goods_details_store/index');
  });
});
