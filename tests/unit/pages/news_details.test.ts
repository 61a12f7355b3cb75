/*
 * Mounts the article page through `openPage` against the mock service and checks what it renders,
 * where its taps lead and how it recovers from a failed load. A test first bends the mock, by
 * editing `db` or arming `control`, and then opens the page, because the data is fetched during
 * opening. Toasts and sharing are replaced by spies, so their calls can be read. The router and
 * the call records outlive a page and are therefore cleared after each test.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import RichText from '@/components/base/RichText/index.vue';
import { pageUrl } from '@/app/pages';
import NewsDetails from '@/pages/news_details/index.vue';
import { currentPage, resetRouter } from '@/platform/router';
import { isInMessenger, shareToChat } from '@/platform/share';
import { openPage, toasts } from './signInFixtures';
import type * as UI from '@/platform/ui';

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
}));
vi.mock('@/platform/share', () => ({
  isInMessenger: vi.fn(() => false),
  shareToChat: vi.fn(async () => 'copied'),
}));

afterEach(() => {
  resetRouter();
  // Empties the call records but leaves the implementations given in the mock factories, so
  // `isInMessenger` still answers false in the next test.
  vi.clearAllMocks();
});

async function open(id: number) {
  const w = await openPage(NewsDetails, pageUrl('pages/news_details/index', { id }));
  await flushPromises();
  return w;
}

/**
 * Returns the live record of the mock database, so assigning to its fields before `open` changes
 * what the service sends.
 */
const article = (id: number) => db.state.news.articles.find((a) => a.article_id === id)!;

describe('an article', () => {
  it('shows its title, author and time, its content without "<br/>", and the product it presents', async () => {
    const a = article(3);
    // Both self-closing breaks must go, in either letter case, while the plain `<br>` at the end
    // stays.
    a.content = '<p>一</p><br/><BR/><p>二</p><br>';
    const w = await open(3);
    expect(w.get('h1').text()).toBe(a.title);
    expect(w.get('.news-details__meta').text()).toContain(a.author);
    expect(w.get('.news-details__meta').text()).toContain(a.create_time);
    expect(w.getComponent(RichText).props('html')).toBe('<p>一</p><p>二</p><br>');

    const row = w.get('.news-product');
    expect(row.text()).toContain('有机红富士苹果 5斤');
    expect(row.get('.news-product__price').text()).toBe('￥39.90');
    expect(row.get('s').text()).toBe('￥49.88');
    await row.get('button').trigger('click');
    expect(currentPage()).toMatchObject({ path: 'pages/goods_details/index', query: { id: '6' } });
  });

  it.each([
    ['none', null],
    ['an empty list', []],
    ['a record without id', { store_name: '无' }],
  ])('shows no product row for %s', async (_case, store_info) => {
    // Replaces the whole reply, so `store_info` is all that differs between the cases; an object
    // with a name but no id must count as no product too.
    control.odd('getArticleDetail', {
      status: 200,
      message: 'ok',
      data: {
        article_id: 1,
        title: '标题',
        author: '作者',
        create_time: '2026-12-01',
        content: '<p>文</p>',
        store_info,
      },
    });
    const w = await open(1);
    expect(w.get('h1').text()).toBe('标题');
    expect(w.find('.news-product').exists()).toBe(false);
  });

  it('says an address without an id names no article, in words a shopper reads', async () => {
    const w = await openPage(NewsDetails, pageUrl('pages/news_details/index', { id: '' }));
    await flushPromises();
    expect(w.get('[role="alert"] p').text()).toBe('文章不存在');
  });

  it('shows where the messenger’s menu is for sharing inside it, until the overlay is tapped', async () => {
    // Answers true for one call, after which the factory's false applies again.
    vi.mocked(isInMessenger).mockReturnValueOnce(true);
    const w = await open(2);
    expect(w.find('.share-info').exists()).toBe(false);
    await w.get('.news-details__share').trigger('click');
    expect(w.get('.share-info').attributes('role')).toBe('dialog');
    expect(shareToChat).not.toHaveBeenCalled();
    await w.get('.share-info').trigger('click');
    expect(w.find('.share-info').exists()).toBe(false);
  });

  it('shares the article’s own address elsewhere, saying when the link was copied', async () => {
    const w = await open(2);
    await w.get('.news-details__share').trigger('click');
    await flushPromises();
    // The address is matched from its hash to its end, so the host may vary but the id must be 2.
    expect(vi.mocked(shareToChat).mock.calls[0][0]).toMatchObject({
      title: article(2).title,
      href: expect.stringMatching(/#\/pages\/news_details\/index\?id=2$/),
    });
    expect(toasts()).toEqual(['链接已复制，快去分享吧']);
    expect(w.find('.share-info').exists()).toBe(false);
  });

  it('says why it failed to load, and loads again on "重新加载"', async () => {
    // The last argument limits the failure to one request, so the retry below gets the stored
    // article.
    control.fail('getArticleDetail', '文章不存在', 404, 1);
    const w = await open(2);
    expect(w.get('[role="alert"]').text()).toContain('文章不存在');
    expect(w.find('h1').exists()).toBe(false);
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(w.get('h1').text()).toBe(article(2).title);
  });
});
