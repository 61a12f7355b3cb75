/*
 * Drives the favourites, followed shops and browsing history pages against the mock service.
 * `open` signs in with a fresh store, mounts the page and waits; a test then taps and checks the
 * screen, and after a removal also the mock's own counts. An answer that must shape the first load
 * is set through `control` before `open`, while the refusal of a later tap is set after it. The
 * last group runs the same loading and failure checks over the three pages from one table.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../../mock/control';
import {
  countFavourites,
  countFollowedShops,
  countHistory,
} from '../../../../mock/areas/usercentre/collections';
import { collectionsState } from '../../../../mock/areas/usercentre/collectionState';
import { loginByPassword } from '@/api/public';
import { pageUrl } from '@/app/pages';
import HistoryPage from '@/pages/users/browsingHistory/index.vue';
import FavouritesPage from '@/pages/users/user_goods_collection/index.vue';
import ShopsPage from '@/pages/users/user_store_attention/index.vue';
import { currentPage, resetRouter } from '@/platform/router';
import { useAppStore } from '@/store/app';
import type { Spu } from '@/types/spu';
import { openPage, toasts } from '../signInFixtures';
import type * as UI from '@/platform/ui';

// The real module stays in place apart from two functions: toasts are recorded rather than shown,
// and a modal answers at once as if confirmed, so a removal that asks first goes on without a
// person.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}));

// The mocks' recorded calls and the leftover markup go after each test, so toasts() and DOM
// lookups don't see what an earlier test left.
afterEach(() => {
  resetRouter();
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

/**
 * The store must be active before the login, because useAppStore() is called here outside a
 * component. The token is stored before the page mounts and once more after it; the two flushes
 * then let the chained promises settle before a test looks at the rows.
 */
async function open(page: Parameters<typeof openPage>[0], address: Parameters<typeof openPage>[1]) {
  setActivePinia(createPinia());
  const { data } = await loginByPassword({ account: '13800138000', password: 'Tavimo123' });
  useAppStore().LOGIN({ token: data.token, time: 600 });
  const w = await openPage(page, address);
  useAppStore().LOGIN({ token: data.token, time: 600 });
  await flushPromises();
  await flushPromises();
  return w;
}

/**
 * Stands in for a whole list answer. `count` equals the number of rows passed, so the body reports
 * nothing beyond them.
 */
const reply = (list: unknown[]) => ({
  kind: 'odd' as const,
  body: { status: 200, message: '', data: { list, count: list.length } },
});
/**
 * Gives a complete on-sale product whose two ids are the same number. `fields` is spread last and
 * so wins: spu(3, { product_type: 2 }) is product 3 with type 2 and the price 9.90.
 */
const spu = (product_id: number, fields: Partial<Spu> = {}): Spu => ({
  spu_id: product_id,
  product_id,
  image: '',
  store_name: `商品${product_id}`,
  price: '9.90',
  product_type: 0,
  status: 1,
  ...fields,
});
/**
 * Takes the first button with exactly this text. When there is none the result is undefined
 * despite the `!`, and the trigger that follows throws.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!;

describe('the favourites page', () => {
  it('skips rows whose product is gone and tags activity products only', async () => {
    // Four rows for two rules: the second has no product and must vanish, while the others carry
    // types 0, 2 and 9, of which just type 2 has a tag.
    control.set(
      'getCollectProducts',
      reply([
        { type_id: 1, spu: spu(1) },
        { type_id: 2, spu: null },
        { type_id: 3, spu: spu(3, { product_type: 2 }) },
        { type_id: 4, spu: spu(4, { product_type: 9 }) },
      ]),
    );
    const w = await open(FavouritesPage, pageUrl('pages/users/user_goods_collection/index'));
    const rows = w.findAll('.collect-row');
    expect(rows.map((r) => r.attributes('data-id'))).toEqual(['1', '3', '4']);
    // One list per row, holding a pair for each tag. An empty list means the row has no tag, so an
    // unknown type such as 9 must not produce a blank one.
    expect(
      rows.map((r) => r.findAll('.collect-row__tag').map((t) => [t.text(), t.classes('is-presell')])),
    ).toEqual([[], [['预售', true]], []]);
  });

  it('removes one row with "删除" without opening the product', async () => {
    const w = await open(FavouritesPage, pageUrl('pages/users/user_goods_collection/index'));
    expect(w.findAll('.collect-row').map((r) => r.attributes('data-id'))).toEqual(['6', '11']);
    await w.find('.collect-row[data-id="6"] .collect-row__del').trigger('click');
    await flushPromises();
    expect(w.findAll('.collect-row').map((r) => r.attributes('data-id'))).toEqual(['11']);
    // Asked of the mock itself, which shows that the removal reached the service and not just the
    // screen.
    expect(countFavourites(1)).toBe(1);
    // The delete button sits inside the row, so an unchanged path shows that its tap did not also
    // open the product.
    expect(currentPage()!.path).toBe('pages/users/user_goods_collection/index');
  });

  it('keeps every row when the removal is refused', async () => {
    const w = await open(FavouritesPage, pageUrl('pages/users/user_goods_collection/index'));
    // Set once the page is open, so the list has loaded normally and just the removal is refused.
    control.set('collectDel', { kind: 'fail', status: 400, message: '网络繁忙' });
    await w.find('.collect-row[data-id="6"] .collect-row__del').trigger('click');
    await flushPromises();
    expect(toasts()).toContain('网络繁忙');
    expect(w.findAll('.collect-row')).toHaveLength(2);
    // Both sides are checked: the page still draws two rows and the mock still holds two.
    expect(countFavourites(1)).toBe(2);
  });

  it('shows the empty state once a fetch came back with nothing', async () => {
    control.set('getCollectProducts', reply([]));
    const w = await open(FavouritesPage, pageUrl('pages/users/user_goods_collection/index'));
    expect(w.text()).toContain('暂无商品，去添加点什么吧');
  });
});

describe('the followed shops page', () => {
  it('shows at most three products and the shop tag by its rule', async () => {
    // Five products per shop, two more than a card may show, so the cut to three is really
    // exercised.
    const products = [1, 2, 3, 4, 5].map((id) => ({ product_id: id, image: '', price: '1.00' }));
    const shop = (mer_id: number, type_name: string, is_trader: number) => ({
      mer_id,
      merchant: {
        mer_id,
        mer_name: `店${mer_id}`,
        mer_avatar: '',
        type_name,
        is_trader,
        showProduct: products,
      },
    });
    // One shop for each outcome of the tag rule: a type name wins even when is_trader is 1, an
    // empty name with is_trader 1 falls back to "自营", and an empty name with is_trader 0 gives no
    // tag.
    control.set('getFollowedShops', reply([shop(1, '旗舰店', 1), shop(2, '', 1), shop(3, '', 0)]));
    const w = await open(ShopsPage, pageUrl('pages/users/user_store_attention/index'));
    const cards = w.findAll('.shop-card');
    expect(cards.map((c) => c.findAll('.shop-card__good').length)).toEqual([3, 3, 3]);
    // A missing tag yields false here instead of an error from text(), so the three cards compare
    // as one list.
    expect(cards.map((c) => c.find('.shop-card__tag').exists() && c.find('.shop-card__tag').text())).toEqual([
      '旗舰店',
      '自营',
      false,
    ]);
    expect(cards[0].find('.shop-card__price').text()).toBe('¥ 1.00');
  });

  it('gives a followed shop without its shop record a card, which can be unfollowed', async () => {
    // User 1 follows shop 1 and an id without a shop record. The follow list is replaced before
    // the page opens, so the first load already contains both.
    collectionsState().follows[1] = [1, 999];
    const w = await open(ShopsPage, pageUrl('pages/users/user_store_attention/index'));
    // A function, because the card is looked up again after the unfollow to see that it has gone.
    const gone = () => w.find('.shop-card[data-mer-id="999"]');
    expect(w.findAll('.shop-card')).toHaveLength(2);
    expect(gone().find('.shop-card__name').exists()).toBe(false);
    await gone().get('.shop-card__unfollow').trigger('click');
    await flushPromises();
    expect(gone().exists()).toBe(false);
    expect(countFollowedShops(1)).toBe(1);
  });
});

describe('the browsing history page', () => {
  it('shows an off-the-shelf product without its price', async () => {
    // The two entries differ in status: 0 must replace the price with a notice, while the second
    // keeps the default 1 and shows 9.90.
    control.set(
      'getBrowsingHistory',
      reply([
        { history_id: 1, create_time: '2026-05-01 10:00:00', spu: spu(1, { status: 0 }) },
        { history_id: 2, create_time: '2026-05-01 09:00:00', spu: spu(2) },
      ]),
    );
    const w = await open(HistoryPage, pageUrl('pages/users/browsingHistory/index'));
    expect(w.findAll('.history-entry').map((e) => e.find('p').text())).toEqual(['该商品已下架', '￥9.90']);
  });

  it('shows "暂无浏览记录~" and no "管理" for an empty history', async () => {
    control.set('getBrowsingHistory', reply([]));
    const w = await open(HistoryPage, pageUrl('pages/users/browsingHistory/index'));
    expect(w.text()).toContain('暂无浏览记录~');
    // With no entries there is nothing to pick or delete, so the button that starts managing must
    // be absent too.
    expect(w.text()).not.toContain('管理');
  });

  it('keeps the day and "全选" marks in step with the entries, and deletes what was picked', async () => {
    const w = await open(HistoryPage, pageUrl('pages/users/browsingHistory/index'));
    // Reads the marks in page order; a string 'true' or 'false' stands for each button, not a
    // boolean.
    const pressed = (sel: string) => w.findAll(sel).map((b) => b.attributes('aria-pressed'));
    await button(w, '管理').trigger('click');
    const today = w.findAll('.history-day')[0];
    // Picking through the day's head marks that day alone; the seeded history spans three days.
    await today.find('.history-day__head button').trigger('click');
    expect(pressed('.history-day__head button')).toEqual(['true', 'false', 'false']);
    await today.find('.history-entry').trigger('click');
    // One entry let go is enough to clear its day's mark, and picking it again below makes the day
    // complete once more.
    expect(pressed('.history-day__head button')[0]).toBe('false');
    await today.find('.history-entry').trigger('click');
    await w.find('.history__all').trigger('click');
    expect(pressed('.history-day__head button')).toEqual(['true', 'true', 'true']);
    // Lets go of the first day after everything was picked. That clears the overall mark and
    // leaves exactly the other two days to be deleted.
    await w.find('.history-day__head button').trigger('click');
    expect(w.find('.history__all').attributes('aria-pressed')).toBe('false');

    await button(w, '删除').trigger('click');
    await flushPromises();
    // Two records survive in the mock, and the bar and the rows below must agree with that number.
    expect(countHistory(1)).toBe(2);
    expect(w.find('.history__bar').text()).toContain('共 2 条');
    // Only the day left unpicked remains.
    expect(w.findAll('.history-entry')).toHaveLength(2);
    expect(w.findAll('.history-day')).toHaveLength(1);
  });
});

describe('each list while its first page is on its way or has failed', () => {
  // Columns are the name for the test title, the component, its path, the mock operation, the row
  // selector and the words for an empty list. `as const` keeps the paths and operations as
  // literals, which the typed helpers need.
  const pages = [
    [
      'favourites',
      FavouritesPage,
      'pages/users/user_goods_collection/index',
      'getCollectProducts',
      '.collect-row',
      '暂无商品',
    ],
    [
      'followed shops',
      ShopsPage,
      'pages/users/user_store_attention/index',
      'getFollowedShops',
      '.shop-card',
      '暂无数据',
    ],
    [
      'history',
      HistoryPage,
      'pages/users/browsingHistory/index',
      'getBrowsingHistory',
      '.history-entry',
      '暂无浏览记录',
    ],
  ] as const;

  it.each(pages)('the %s page shows that it is loading, not that it is empty', async (...args) => {
    const [, page, path, operation, , emptyText] = args;
    // Holds the first answer back for 500 ms. Timers are real and `open` just flushes promises, so
    // the page is still waiting when it is inspected.
    control.stall(operation, 500, 1);
    const w = await open(page, pageUrl(path));
    expect(w.find('[role="status"]').text()).toContain('加载中');
    expect(w.text()).not.toContain(emptyText);
  });

  it.each(pages)(
    'the %s page shows why it failed and loads again on "重新加载"',
    async (_, page, path, operation, row, emptyText) => {
      // The last argument limits the failure to one call, so the tap on the retry button gets the
      // normal seeded list.
      control.fail(operation, '网络繁忙', 500, 1);
      const w = await open(page, pageUrl(path));
      expect(w.find('[role="alert"]').text()).toContain('网络繁忙');
      expect(w.text()).not.toContain(emptyText);
      await button(w, '重新加载').trigger('click');
      // Polls until a row appears, because the second load may need more than one round of
      // promises.
      await vi.waitFor(() => expect(w.findAll(row).length).toBeGreaterThan(0));
      expect(w.find('[role="alert"]').exists()).toBe(false);
    },
  );
});
