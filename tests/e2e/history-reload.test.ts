/*
 * Checks that the pages open one over another survive a browser reload and stay in step with the
 * browser's history. Both tests start from `reloadThreeDeep`, then go back down by the browser's
 * button or the title bar's, comparing the page on screen with the address in the hash.
 */
import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, hashOf, openApp, test } from './fixtures';

const HOME = 'pages/index/index';
const RULES = 'pages/users/agreement_rules/index';
const ABOUT = 'pages/users/user_about/index';

/** Opens three pages deep (home, the rules list, one agreement) and reloads the browser there. */
async function reloadThreeDeep(page: Page): Promise<void> {
  await openApp(page);
  // A change of hash alone keeps the app running, so home stays open underneath.
  await page.goto(`/#${pageUrl(RULES)}`);
  await expect(activePage(page)).toHaveAttribute('data-page', RULES);
  await activePage(page).getByRole('button', { name: '用户协议' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', ABOUT);

  await page.reload();
  await expect(activePage(page)).toHaveAttribute('data-page', ABOUT);
  // Counts the pages underneath too, as the one on top could come back without them.
  await expect(page.locator('.page-host')).toHaveCount(3);
}

test('after a reload the browser goes back down the same pages, screen and address together', async ({
  page,
}) => {
  await reloadThreeDeep(page);

  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page', RULES);
  expect(hashOf(page)).toBe(pageUrl(RULES));
  await expect(activePage(page).getByRole('button', { name: '用户协议' })).toBeVisible();

  // The second back stays in the app, on the page below.
  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page', HOME);
  expect(hashOf(page)).toBe(pageUrl(HOME));
  await expect(page.locator('.page-host')).toHaveCount(1);
});

test("after a reload the title bar's back and the browser's agree", async ({ page }) => {
  await reloadThreeDeep(page);

  await activePage(page).getByRole('button', { name: '返回' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', RULES);
  // Polled, because here the app closes the page itself and the address may follow a moment after
  // the screen.
  await expect.poll(() => hashOf(page)).toBe(pageUrl(RULES));

  // Forward cannot bring back the closed page, as without a reload.
  await page.goForward();
  await expect(activePage(page)).toHaveAttribute('data-page', RULES);
  await expect.poll(() => hashOf(page)).toBe(pageUrl(RULES));

  // A single step back must reach home, which shows that the refused forward left no extra entry
  // in between.
  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page', HOME);
  expect(hashOf(page)).toBe(pageUrl(HOME));
});
