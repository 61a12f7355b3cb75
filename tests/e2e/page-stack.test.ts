import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

const RESULTS = 'pages/columnGoods/goods_search_con/index';

test('a covered page keeps its place and its scroll, takes no taps, is not read, and comes back as it was', async ({
  page,
}) => {
  await openApp(page, pageUrl(RESULTS, { searchValue: '数码' }));
  const results = page.locator(`.page-host[data-page="${RESULTS}"]`);
  const cards = results.locator('.list-card');
  await expect(cards).toHaveCount(10);
  // Marks the card's element, so coming back shows whether it is the same one or one drawn anew.
  await cards.nth(3).evaluate((el) => el.setAttribute('data-seen', 'before'));
  await results.evaluate((el) => el.scrollTo(0, 400));
  await expect.poll(() => results.evaluate((el) => el.scrollTop)).toBe(400);

  await cards.nth(3).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/goods_details/index');
  await expect(results).toBeHidden();
  await expect(results).toHaveAttribute('aria-hidden', 'true');
  // What lies under a finger anywhere on the screen is the page on top, never the one it covers.
  const hit = await page.evaluate(() =>
    [
      [100, 200],
      [200, 500],
      [300, 700],
    ].map(([x, y]) => document.elementFromPoint(x, y)?.closest('.page-host')?.getAttribute('data-page')),
  );
  expect(hit[0]).toBe('pages/goods_details/index');
  expect(hit).not.toContain(RESULTS);
  // Nor is it read: none of its buttons is among what a screen reader finds.
  await expect(results.getByRole('button')).toHaveCount(0);

  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page', RESULTS);
  await expect(results).not.toHaveAttribute('aria-hidden');
  expect(await results.evaluate((el) => el.scrollTop)).toBe(400);
  await expect(cards.nth(3)).toHaveAttribute('data-seen', 'before');
  await expect(cards.nth(3)).toBeInViewport();
  expect(await results.getByRole('button').count()).toBeGreaterThan(0);
  // The product page is gone once it has closed.
  await expect(page.locator('.page-host')).toHaveCount(1);
});
