/*
 * Follows the news pages from the list to an article and on to its product, then opens outside
 * addresses in the web page that frames them. Both tests also read a flag on `window` to see
 * whether script from the article or from the address ran inside the app.
 */
import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, hashOf, openApp, test } from './fixtures';

/**
 * The `javascript:` address used further down would set this flag, so `undefined` means that it
 * did not run.
 */
const hacked = (page: Page) => page.evaluate(() => (window as { hacked?: unknown }).hacked);

test('the news road: a category, an article whose markup cannot run, its product', async ({ page }) => {
  await openApp(page, pageUrl('pages/news_list/index'));
  const list = activePage(page);
  await expect(list.locator('.news-list__banner .van-swipe-item')).toHaveCount(3);
  await expect(list.locator('.news-row')).toHaveCount(8);
  await page.screenshot({ path: 'test-results/news-list.png' });

  const guide = list.getByRole('tablist', { name: '资讯分类' }).getByRole('tab', { name: '购物指南' });
  await guide.click();
  await expect(guide).toHaveAttribute('aria-selected', 'true');
  // Choosing the category narrows the list from eight rows to three; the wait makes sure the
  // article is picked from the filtered list.
  await expect(list.locator('.news-row')).toHaveCount(3);
  await list.locator('.news-row', { hasText: '新手购物指南：从下单到收货' }).click();

  const article = activePage(page);
  await expect(article).toHaveAttribute('data-page', 'pages/news_details/index');
  await expect(article.getByRole('heading', { name: '新手购物指南：从下单到收货' })).toBeVisible();
  // The article must hold exactly one picture: `evaluate` below fails when its locator matches
  // several elements.
  const content = article.locator('.rich-text');
  await expect(content).toContainText('数量有限');
  // The picture has loaded (or failed) by now, so its event attributes would have run.
  await expect
    .poll(() => content.locator('img').evaluate((img: HTMLImageElement) => img.complete))
    .toBe(true);
  // `count()` looks once without retrying, which is enough because the text and the picture have
  // settled by now.
  expect(await content.locator('script, [onerror], [onload], a[href^="javascript"]').count()).toBe(0);
  expect(await hacked(page)).toBeUndefined();
  await page.screenshot({ path: 'test-results/news-details.png' });

  await article.getByRole('button', { name: '查看商品' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/goods_details/index');
  expect(hashOf(page)).toBe(pageUrl('pages/goods_details/index', { id: 6 }));
});

test('the web page shows an http(s) address given encoded, and refuses a javascript: one', async ({
  page,
}) => {
  // The outside site is answered by the test itself, so no network is needed. The route must exist
  // before the frame asks for its page.
  await page.route('https://news.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>站外资讯</h1>' }),
  );
  // The address as a service link sends it: its colon and slashes escaped once more.
  const encoded = encodeURIComponent('https://news.example.com/a?id=3');
  // After `encodeURIComponent` the address begins `https%3A%2F%2F`, and the frame must still
  // receive it fully decoded.
  await openApp(page, pageUrl('pages/annex/web_view/index', { url: encoded }));
  const frame = activePage(page).locator('iframe');
  await expect(frame).toHaveAttribute('src', 'https://news.example.com/a?id=3');
  await expect(activePage(page).locator('.nav-bar__title')).toHaveText('news.example.com');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '站外资讯' })).toBeVisible();
  await page.screenshot({ path: 'test-results/web-view.png' });

  await openApp(page, pageUrl('pages/annex/web_view/index', { url: 'javascript:window.hacked=1' }));
  // A refused address is shown as plain text in the alert, and no frame is created for it at all.
  await expect(activePage(page).getByRole('alert')).toContainText('无法打开该链接');
  await expect(activePage(page).getByRole('alert')).toContainText('javascript:window.hacked=1');
  await expect(activePage(page).locator('iframe')).toHaveCount(0);
  expect(await hacked(page)).toBeUndefined();
});
