/*
 * Drives the news list against the mock service and checks which pages it asks for, what it shows
 * after each reply and where its taps lead. Rendered titles are compared with those `titlesOf`
 * computes from the mock database, and the requests that `listen` records in `asked` with the
 * expected sequence. The second check catches a page fetched twice, which titles alone might not
 * show. Recording starts empty before each test and its listener is detached afterwards.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { control } from '../../../mock/control';
import { db } from '../../../mock/db';
import { server } from '../../../mock/node';
import { pageUrl } from '@/app/pages';
import NewsList from '@/pages/news_list/index.vue';
import { currentPage, resetRouter } from '@/platform/router';
import { openPage } from './signInFixtures';
import type * as UI from '@/platform/ui';

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof UI>()),
  showToast: vi.fn(),
}));

/** Paths of the article pages asked for, as "cid/page". */
let asked: string[] = [];
/**
 * Records requests as they start, so stalled and failed ones count too. A path ending in
 * `articles/categories/2` with `page=1` becomes `2/1`; requests for banners or for the category
 * list don't match and are passed over.
 */
function listen({ request }: { request: Request }) {
  const url = new URL(request.url);
  const m = /articles\/categories\/(\d+)$/.exec(url.pathname);
  if (m) asked.push(`${m[1]}/${url.searchParams.get('page')}`);
}

beforeEach(() => {
  asked = [];
  server.events.on('request:start', listen);
});
afterEach(() => {
  // Needs the same function reference that was attached; a listener left behind would record each
  // later request twice.
  server.events.removeListener('request:start', listen);
  // Restores the clock here and not in the test that fakes it, so a failure halfway through that
  // test can't leave `setTimeout` frozen for the next one.
  vi.useRealTimers();
  resetRouter();
  vi.clearAllMocks();
});

async function open() {
  const w = await openPage(NewsList, pageUrl('pages/news_list/index'));
  await flushPromises();
  return w;
}

async function reachBottom() {
  // Walks over a copy of the hooks, so one that is added or removed during the calls doesn't
  // disturb the loop. A page must be open, since the hooks belong to the current one.
  for (const h of [...currentPage()!.hooks.reachBottom]) h();
  await flushPromises();
}

const titles = (w: VueWrapper) => w.findAll('.news-row__title').map((t) => t.text());
const tab = (w: VueWrapper, title: string) => w.findAll('[role="tab"]').find((t) => t.text() === title)!;
const empty = (w: VueWrapper) => w.text().includes('暂无新闻信息~');

/** The titles of category `cid`'s articles, newest first, as the list shows them. */
function titlesOf(cid: number): string[] {
  // `filter` gives a new array, so the sort leaves the order of the mock database alone.
  return db.state.news.articles
    .filter((a) => a.cid === cid)
    .sort((a, b) => b.article_id - a.article_id)
    .map((a) => a.title);
}

describe('the news list', () => {
  beforeEach(() => {
    // The first category keeps 11 articles: a full page of 8, then 3 that end it.
    db.state.news.articles = db.state.news.articles.filter((a) => a.cid !== 1 || a.article_id > 9);
  });

  it('opens on the first category and pages it by 8 until a shorter page ends it', async () => {
    const w = await open();
    expect(tab(w, '商城公告').attributes('aria-selected')).toBe('true');
    expect(titles(w)).toEqual(titlesOf(1).slice(0, 8));

    await reachBottom();
    expect(titles(w)).toEqual(titlesOf(1));
    // The second page brought 3 titles, fewer than 8, so the list has ended and this further reach
    // of the bottom must send nothing.
    await reachBottom();
    expect(asked).toEqual(['1/1', '1/2']);
  });

  it('shows only the new category when the reply for the one before comes late', async () => {
    // Fakes `setTimeout` alone: the stalled reply waits for the test's clock while other
    // scheduling goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Holds back one article request by 1000 ms. It is the one for category 1, which is therefore
    // still pending when category 2 is tapped and arrives after the newer reply.
    control.stall('getArticleList', 1000, 1);
    const w = await open();
    await tab(w, '购物指南').trigger('click');
    await flushPromises();
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(asked).toEqual(['1/1', '2/1']);
    expect(titles(w)).toEqual(titlesOf(2));
    expect(tab(w, '购物指南').attributes('aria-selected')).toBe('true');
  });

  it('keeps the list as it was after a failed page, and asks for that page again at the bottom', async () => {
    const w = await open();
    // Armed once the page has opened, so the single failure hits page 2 and not page 1.
    control.fail('getArticleList', '服务器开小差了', 500, 1);
    await reachBottom();
    expect(titles(w)).toEqual(titlesOf(1).slice(0, 8));
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');

    await reachBottom();
    // The repeated `1/2` is the point: a failed page must not advance the page number, or the
    // retry would ask for page 3 and the last 3 articles would never appear.
    expect(asked).toEqual(['1/1', '1/2', '1/2']);
    expect(titles(w)).toEqual(titlesOf(1));
  });

  it('reloads the chosen tab from page 1 when it is chosen again', async () => {
    const w = await open();
    await reachBottom();
    await tab(w, '商城公告').trigger('click');
    await flushPromises();
    expect(titles(w)).toEqual(titlesOf(1).slice(0, 8));
    expect(asked).toEqual(['1/1', '1/2', '1/1']);
  });

  it('opens an article from its row, and a banner’s article from its first picture only', async () => {
    const w = await open();
    const first = db.state.news.banners[0];
    // Guards the test itself: with a single picture, finding one image in the slide would prove
    // nothing.
    expect(first.image_input.length).toBeGreaterThan(1);
    const slides = w.findAll('.news-list__banner .van-swipe-item');
    expect(slides).toHaveLength(db.state.news.banners.length);
    expect(slides[0].findAll('img').map((i) => i.attributes('src'))).toEqual([first.image_input[0]]);

    await slides[0].trigger('click');
    expect(currentPage()).toMatchObject({
      path: 'pages/news_details/index',
      query: { id: String(first.id) },
    });
  });

  it('opens the row’s article', async () => {
    const w = await open();
    // Taps the second row, so a page that opened the first article whatever was tapped would fail.
    await w.findAll('.news-row')[1].trigger('click');
    const id = db.state.news.articles.find((a) => a.title === titlesOf(1)[1])!.article_id;
    expect(currentPage()!.query).toEqual({ id: String(id) });
  });

  it('shows the hot list for a first tab of id 0, without pages', async () => {
    // Puts a category of id 0 before the seeded ones, which makes it the tab the page opens on.
    control.odd('getArticleCategoryList', {
      status: 200,
      message: 'ok',
      data: [{ article_category_id: 0, title: '热门' }, ...db.state.news.categories],
    });
    const w = await open();
    // The hot articles are expected in the database's own order, without the newest-first sort of
    // `titlesOf`.
    expect(titles(w)).toEqual(db.state.news.articles.filter((a) => a.hot).map((a) => a.title));
    await reachBottom();
    expect(asked).toEqual([]);
  });
});

describe('the news list’s empty state', () => {
  const noCategories = { status: 200, message: 'ok', data: [] };
  // Each case holds a name, whether the empty notice shows, and a step that prepares the mock
  // before the page opens. No titles are drawn in these cases, but the notice is right only when a
  // reply has come and held nothing; while loading or after a failure it would be a false claim.
  it.each([
    ['while the categories load', false, () => control.stall('getArticleCategoryList')],
    ['while a category’s first page loads', false, () => control.stall('getArticleList')],
    ['after a failed first page', false, () => control.fail('getArticleList')],
    ['after the categories failed', false, () => control.fail('getArticleCategoryList')],
    ['for a category without articles', true, () => (db.state.news.articles = [])],
    ['without categories', true, () => control.odd('getArticleCategoryList', noCategories)],
  ] as const)('%s: shown %s', async (_case, shown, arrange) => {
    arrange();
    const w = await open();
    expect(empty(w)).toBe(shown);
    expect(titles(w)).toEqual([]);
  });

  it.each([
    ['the categories', 'getArticleCategoryList'],
    ['the first page', 'getArticleList'],
  ] as const)('says why %s failed and loads again on request', async (_what, op) => {
    // Fails one request. When it was the one for the categories, the retry must carry on to the
    // articles as well, since both cases end with the same 8 titles.
    control.fail(op, '服务器开小差了', 500, 1);
    const w = await open();
    expect(w.get('[role="alert"]').text()).toContain('服务器开小差了');
    await w.get('[role="alert"] button').trigger('click');
    await flushPromises();
    expect(titles(w)).toEqual(titlesOf(1).slice(0, 8));
  });

  it('shows that it is loading while the categories load', async () => {
    control.stall('getArticleCategoryList');
    const w = await open();
    expect(w.get('[role="status"]').text()).toContain('加载中');
  });

  it('shows neither slider nor tabs when there are no banners or categories', async () => {
    // An empty reply still succeeds, so the missing slider and tabs come from having no entries
    // and not from an error.
    control.odd('getArticleBannerList', noCategories);
    control.odd('getArticleCategoryList', noCategories);
    const w = await open();
    expect(w.find('.news-list__banner').exists()).toBe(false);
    expect(w.find('.news-list__tabs').exists()).toBe(false);
  });
});
