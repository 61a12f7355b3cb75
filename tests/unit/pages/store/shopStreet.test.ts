/*
 * Mounts the shop street page with a fixed set of three shops and checks its cards, map, position
 * handling, search, filter and list states. The shop search is answered by a handler of the tests'
 * own, which records each query and returns whatever `reply` builds at that moment. The layout and
 * position switches are written straight into the loaded configuration, so a test changes them
 * before it opens the page. The location module is mocked, which gives the shopper a known place.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../mock/node';
import { pageUrl } from '@/app/pages';
import rightSlider2 from '@/components/product/rightSlider2/index.vue';
import StreetPage from '@/pages/store/shopStreet/index.vue';
import { getLocation } from '@/platform/location';
import { currentPage } from '@/platform/router';
import { appConfig, loadAppConfig } from '@/store/config';
import type { ShopRecommend, ShopResult } from '@/types/product';
import { closePages, openPage, stackPaths } from '../signInFixtures';

const HERE = { latitude: 31.2304, longitude: 121.4737 };
// The call is hoisted above HERE, yet works because HERE is read only when getLocation is called,
// long after the constant has its value.
vi.mock('@/platform/location', () => ({ getLocation: vi.fn(async () => HERE) }));

const product = (id: number): ShopRecommend => ({
  product_id: id,
  image: `/p/${id}.png`,
  store_name: `商品${id}`,
  price: `${id}.00`,
});

/** Three shops that between them hold every case a card draws differently. */
const SHOPS: ShopResult[] = [
  {
    mer_id: 11,
    mer_name: '远山茶舍',
    mer_avatar: '/a/11.png',
    type_name: '旗舰店',
    is_trader: 0,
    allScore: 90,
    product_score: '4.5',
    lat: '31.2400',
    long: '121.4900',
    mer_address: '上海市黄浦区南京东路1号',
    distance: '1.2km',
    care_count: 9999,
    mini_banner: '/mini/11.png',
    mer_banner: '/banner/11.png',
    recommend: [product(1), product(2), product(3)],
  },
  {
    mer_id: 12,
    mer_name: '自家小铺',
    mer_avatar: '/a/12.png',
    type_name: '',
    is_trader: 1,
    allScore: 80,
    product_score: '4.0',
    lat: '31.2',
    long: '121.4',
    care_count: 10000,
    mini_banner: '',
    mer_banner: '/banner/12.png',
    recommend: [product(4), product(5), product(6), product(7)],
  },
  {
    mer_id: 13,
    mer_name: '无名店',
    mer_avatar: '/a/13.png',
    type_name: '',
    is_trader: 0,
    allScore: 0,
    product_score: '0',
    lat: '',
    long: '',
    care_count: 0,
    recommend: [],
  },
];

/** The query of every shop search sent, in order; the reply is `reply` (the three shops unless set). */
let searches: Record<string, string>[] = [];
let reply: () => Response;
beforeEach(async () => {
  searches = [];
  // A function rather than a ready response, since a response body can be read only once and a
  // test may search several times.
  reply = () => HttpResponse.json({ status: 200, message: 'ok', data: { list: SHOPS, count: SHOPS.length } });
  // The handler looks `reply` up on each request, so a test can swap the answer while the page is
  // open, as the reload case does.
  server.use(
    http.get('*/api/merchants', ({ request }) => {
      searches.push(Object.fromEntries(new URL(request.url).searchParams));
      return reply();
    }),
  );
  // The configuration is read once per launch (with the store's token); each test sets its switches.
  setActivePinia(createPinia());
  // The switches are set after loading, since loading would otherwise overwrite them with the mock
  // mall's values.
  await loadAppConfig();
  appConfig.store_street_theme = 1;
  appConfig.mer_location = 1;
});
afterEach(closePages);

/**
 * The first flush brings in the data, which may make the page start loading parts of itself by
 * dynamic import; the next wait lets those imports finish, and the last flush renders them.
 */
async function open(): Promise<VueWrapper> {
  const w = await openPage(StreetPage, pageUrl('pages/store/shopStreet/index'));
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
  return w;
}

const card = (w: VueWrapper, merId: number) => w.get(`[data-mer-id="${merId}"]`);

describe('a shop card', () => {
  // Follower counts change form at 10000: 9999 is written out, while 10000 becomes 1.00万. Shop 11
  // shows its type name, shop 12 has none but is_trader 1 and reads "自营", and shop 13 has neither
  // and so no tag.
  it.each([
    // mer_id, the line under the name, the tag
    [11, '9999人关注丨1.2km', '旗舰店'],
    [12, '1.00万人关注', '自营'],
    [13, '0人关注', ''],
  ])('shop %i reads "%s" with the tag "%s"', async (merId, line, tag) => {
    const w = await open();
    const c = card(w, merId);
    // Whitespace is removed because the line is made of separate pieces whose spacing is not under
    // test.
    expect(c.get('.street-card__line').text().replace(/\s/g, '')).toBe(line);
    expect(c.find('.street-card__tag').exists() ? c.get('.street-card__tag').text() : '').toBe(tag);
    // The separator belongs to the distance, so shops without one must not show a dangling "丨".
    expect(c.find('.street-card__sep').exists()).toBe(line.includes('丨'));
  });

  // Layout 1 prefers the mini banner and falls back to mer_banner when it is empty, as for shop
  // 12. Layout 3 has no such fallback: the same shop gets no background. Shop 13 has neither
  // picture and draws none in any layout.
  it.each([
    // theme, the banner picture of each shop, the background picture of each shop
    [1, ['/mini/11.png', '/banner/12.png', null], [null, null, null]],
    [2, [null, null, null], [null, null, null]],
    [3, [null, null, null], ['/mini/11.png', null, null]],
  ] as const)('in layout %i draws the pictures of its layout', async (theme, banners, grounds) => {
    appConfig.store_street_theme = theme;
    const w = await open();
    for (const [i, shop] of SHOPS.entries()) {
      const c = card(w, shop.mer_id);
      const banner = c.find('.street-card__banner');
      expect(banner.exists() ? banner.attributes('src') : null, `${shop.mer_id} banner`).toBe(banners[i]);
      // Takes the address out of the inline style with or without quotes around it; no url(...) at
      // all gives null.
      const ground = /url\("?([^")]+)"?\)/.exec(c.attributes('style') ?? '')?.[1] ?? null;
      expect(ground, `${shop.mer_id} background`).toBe(grounds[i]);
    }
  });

  // An unknown number and a missing setting are different cases: 7 draws nothing, while a deleted
  // setting behaves like layout 1. The first page is closed in between so the second opens on its
  // own.
  it('draws no cards for a layout it does not know, and the banner cards when the mall sends none', async () => {
    appConfig.store_street_theme = 7;
    let w = await open();
    expect(w.findAll('.street-card')).toHaveLength(0);
    closePages();
    delete appConfig.store_street_theme;
    w = await open();
    expect(card(w, 11).get('.street-card__banner').attributes('src')).toBe('/mini/11.png');
  });

  // The row appears whenever a shop recommends something, but its products are drawn for three and
  // not for four, so shop 12 keeps an empty row and shop 13 has none. Index 1 of shop 11 is
  // product 2, hence the id "2".
  it('draws three recommended products, an empty row for four, and opens a product by its id', async () => {
    const w = await open();
    expect(card(w, 11).findAll('.street-card__product')).toHaveLength(3);
    expect(card(w, 12).find('.street-card__goods').exists()).toBe(true);
    expect(card(w, 12).findAll('.street-card__product')).toHaveLength(0);
    expect(card(w, 13).find('.street-card__goods').exists()).toBe(false);
    await card(w, 11).findAll('.street-card__product')[1].trigger('click');
    await flushPromises();
    expect(currentPage()!.path).toBe('pages/goods_details/index');
    expect(currentPage()!.query).toEqual({ id: '2' });
  });

  it("opens the shop's home from the head, and the map (not the shop) from the distance", async () => {
    const w = await open();
    await card(w, 11).get('.street-card__distance').trigger('click');
    await flushPromises();
    // The street page must still be on top: the map opens within it, and the tap must not also
    // open the shop.
    expect(stackPaths().at(-1)).toBe('pages/store/shopStreet/index');
    const map = w.get('.location-map');
    // The map address carries the coordinates as numbers, so "31.2400" becomes 31.24, while the
    // text beside the map keeps them as the shop sent them.
    expect(new URL(map.get('iframe').attributes('src')!).searchParams.get('coord')).toBe('31.24,121.49');
    expect(map.text()).toContain('远山茶舍');
    expect(map.text()).toContain('上海市黄浦区南京东路1号');
    expect(map.text()).toContain('31.2400, 121.4900');
    await map.get('.location-map__back').trigger('click');
    expect(w.find('.location-map').exists()).toBe(false);

    await card(w, 11).get('.street-card__head').trigger('click');
    await flushPromises();
    expect(currentPage()!.path).toBe('pages/store/home/index');
    expect(currentPage()!.query).toEqual({ id: '11' });
  });
});

describe('positions', () => {
  // Switching positions off has to reach each place that uses them: the header, the request for
  // the shopper's place, the search query and the "距离" order.
  it('with mer_location 0 asks for no position, sends none and offers no distance order', async () => {
    appConfig.mer_location = 0;
    const w = await open();
    expect(w.find('.street-head__place').exists()).toBe(false);
    expect(getLocation).not.toHaveBeenCalled();
    expect(searches).toHaveLength(1);
    expect(searches[0]).not.toHaveProperty('location');
    expect(w.findAll('.street-head__entry').map((e) => e.text())).toEqual(['默认', '人气', '评分', '筛选']);
  });

  it("with mer_location 1 sends the shopper's position and shows it on the map from the header", async () => {
    const w = await open();
    // Latitude comes first in the pair, both here and in the map's coord parameter.
    expect(searches[0]).toMatchObject({ location: '31.2304,121.4737', page: '1' });
    expect(w.findAll('.street-head__entry').map((e) => e.text())).toContain('距离');
    await w.get('.street-head__place').trigger('click');
    await flushPromises();
    const src = new URL(w.get('.location-map iframe').attributes('src')!);
    expect(src.searchParams.get('coord')).toBe('31.2304,121.4737');
  });
});

describe('searching, sorting and filtering', () => {
  // The conditions add up: the order is sent along with the earlier keyword, and the filter along
  // with both. Each step therefore checks the older values again.
  it('sends the typed name on the search key, the chosen order, and the filter of the drawer', async () => {
    const w = await open();
    await w.get('input[type="search"]').setValue(' 茶 ');
    await w.get('form[role="search"]').trigger('submit');
    await flushPromises();
    expect(searches.at(-1)).toMatchObject({ keyword: '茶', order: '', page: '1' });

    // Looks the entry up anew on each call, so the classes are read from the current rendering.
    const entry = (label: string) => w.findAll('.street-head__entry').find((e) => e.text() === label)!;
    await entry('人气').trigger('click');
    await flushPromises();
    expect(searches.at(-1)).toMatchObject({ keyword: '茶', order: 'care' });
    expect(entry('人气').classes()).toContain('street-head__entry--on');
    expect(entry('默认').classes()).not.toContain('street-head__entry--on');

    // The filter is the last entry, after the orders.
    await w.findAll('.street-head__entry').at(-1)!.trigger('click');
    await flushPromises();
    const drawer = w.findComponent(rightSlider2);
    // Both choice lists must have arrived by the time the drawer is shown, or it would have
    // nothing to offer.
    expect(drawer.props('merList')!.length).toBeGreaterThan(0);
    expect(drawer.props('storeTypeArr')!.length).toBeGreaterThan(0);
    // The drawer's event is raised directly, so this covers what the page does with a choice and
    // not how the drawer collects it. Several categories travel as one comma-separated value.
    drawer.vm.$emit('confirm', { category_id: '2,3', mer_type_id: '1' });
    await flushPromises();
    expect(w.findComponent(rightSlider2).exists()).toBe(false);
    expect(searches.at(-1)).toMatchObject({
      keyword: '茶',
      order: 'care',
      category_id: '2,3',
      mer_type_id: '1',
    });
  });
});

describe('the list states', () => {
  it('says why the list failed with "重新加载", never the empty words, and loads on the tap', async () => {
    // The HTTP status stays 200; the failure is carried by the status 400 in the body, and its
    // message is what the page must show.
    reply = () => HttpResponse.json({ status: 400, message: '店铺列表走丢了', data: [] });
    const w = await open();
    expect(w.get('[role="alert"]').text()).toContain('店铺列表走丢了');
    expect(w.text()).not.toContain('暂无店铺');
    reply = () => HttpResponse.json({ status: 200, message: 'ok', data: { list: SHOPS, count: 3 } });
    await w
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click');
    await flushPromises();
    expect(w.findAll('.street-card')).toHaveLength(3);
  });

  // An empty list in a successful answer is the one case here that may show the empty words; the
  // failed list above must not.
  it('shows the no-shop picture and words for a search that finds nothing', async () => {
    reply = () => HttpResponse.json({ status: 200, message: 'ok', data: { list: [], count: 0 } });
    const w = await open();
    expect(w.get('.shop-street__empty img').attributes('src')).toMatch(/\/static\/images\/new\/noCart\.png$/);
    expect(w.get('.shop-street__empty').text()).toBe('暂无店铺，快去搜索其他店铺吧');
  });
});
