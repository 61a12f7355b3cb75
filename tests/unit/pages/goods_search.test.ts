/*
 * Drives the goods search page through its rendered DOM, from the box, the hot words and the
 * stored history to the results page it opens. A test seeds storage, the mock mall or a failing
 * reply first, because the page reads them as it opens, then calls `open` and acts on what is
 * drawn. Outcomes are read back from three places: the router's current page and stack, the stored
 * history, and the recorded toasts.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { SEARCH_HISTORY_KEY } from '@/composables/useSearchHistory';
import { pageUrl } from '@/app/pages';
import SearchPage from '@/pages/columnGoods/goods_search/index.vue';
import { currentPage, resetRouter, routerState } from '@/platform/router';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { openPage, toasts } from './signInFixtures';
import type * as UI from '@/platform/ui';

// Only the toast and the modal are replaced. The modal confirms at once, so emptying the history
// goes ahead without a dialog to click.
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}));

afterEach(() => {
  resetRouter();
  vi.clearAllMocks();
});

async function open(query: { searchVal?: string } = {}) {
  const w = await openPage(SearchPage, pageUrl('pages/columnGoods/goods_search/index', query));
  await flushPromises();
  return w;
}

function section(w: VueWrapper, title: string) {
  return w.findAll('section').find((s) => s.find('h2').text() === title)!;
}

const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`);

describe('the search page', () => {
  it('searches the box, keeps the word first in the history once, and opens the results', async () => {
    // The searched word starts second, so the expected ['耳机', '苹果'] proves it was moved to the
    // front and not added a second time.
    setStorageSync(SEARCH_HISTORY_KEY, ['苹果', '耳机']);
    const w = await open({ searchVal: '耳机' });
    const input = w.get('input[type="search"]');
    expect((input.element as HTMLInputElement).value).toBe('耳机');
    await w.get('form').trigger('submit');
    expect(getStorageSync(SEARCH_HISTORY_KEY)).toEqual(['耳机', '苹果']);
    expect(currentPage()).toMatchObject({
      path: 'pages/columnGoods/goods_search_con/index',
      query: { searchValue: '耳机' },
    });
  });

  it('searches nothing for an empty box, and says so', async () => {
    const w = await open();
    await w.get('form').trigger('submit');
    expect(toasts()).toEqual(['请输入要搜索的商品或店铺']);
    expect(currentPage()!.path).toBe('pages/columnGoods/goods_search/index');
  });

  it('searches a tapped hot word by its keyword, once for a triple tap', async () => {
    const w = await open();
    const chip = section(w, '热门搜索').findAll('button')[1];
    // `detail` is the browser's click count, so 1, 2, 3 is one triple tap. Had each click opened a
    // page, the stack would hold two entries more than the three expected.
    for (const detail of [1, 2, 3]) await chip.trigger('click', { detail });
    expect(currentPage()!.query).toEqual({ searchValue: db.state.catalogue.hotWords[1] });
    expect(routerState.stack).toHaveLength(3);
  });

  it.each([
    ['history', 10, true],
    ['history', 9, false],
  ] as const)('folds a %s of %i words: control %s', async (_t, n, folds) => {
    // Pins the boundary: ten words fold, nine do not.
    setStorageSync(SEARCH_HISTORY_KEY, words(n));
    const w = await open();
    expect(section(w, '历史记录').text().includes('展开全部')).toBe(folds);
  });

  it.each([
    [9, true],
    [8, false],
  ])('folds %i hot words: control %s', async (n, folds) => {
    db.state.catalogue.hotWords = words(n);
    const w = await open();
    const hot = section(w, '热门搜索');
    expect(hot.text().includes('展开全部')).toBe(folds);
    if (!folds) return;
    // The fold control is the last button of the section, after the words themselves.
    await hot.findAll('button').at(-1)!.trigger('click');
    expect(hot.text()).toContain('收起');
    expect(hot.find('.chips--folded').exists()).toBe(false);
  });

  it('says in its section why the hot words failed, and loads them again', async () => {
    // The last argument limits the failure to one reply, so the retry below gets the real words.
    control.fail('getHotSearch', '服务器开小差了', 500, 1);
    const w = await open();
    const hot = section(w, '热门搜索');
    expect(hot.get('[role="alert"]').text()).toContain('服务器开小差了');
    await hot.get('[role="alert"] button').trigger('click');
    await flushPromises();
    // More than one button is needed, since the retry button alone would count as one.
    expect(section(w, '热门搜索').findAll('button').length).toBeGreaterThan(1);
  });

  it('draws no hot section when the mall has no hot words', async () => {
    db.state.catalogue.hotWords = [];
    const w = await open();
    expect(w.findAll('h2').map((h) => h.text())).toEqual(['历史记录']);
  });

  it('shows an empty history with its title and delete icon, and empties a full one after asking', async () => {
    setStorageSync(SEARCH_HISTORY_KEY, ['苹果']);
    const w = await open();
    await w.get('button[aria-label="清空历史记录"]').trigger('click');
    await flushPromises();
    const history = section(w, '历史记录');
    expect(history.text()).toContain('暂无搜索历史~');
    expect(history.find('button[aria-label="清空历史记录"]').exists()).toBe(true);
    // Emptying removes the key itself: an empty array left behind would fail here.
    expect(getStorageSync(SEARCH_HISTORY_KEY)).toBeUndefined();
  });
});
