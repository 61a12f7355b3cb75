/*
 * Opens the app without naming a page and expects the home tab to be active.
 */
import { activePage, expect, openApp, test } from './fixtures';

test('opens on the home tab', async ({ page }) => {
  await openApp(page);
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
  await page.screenshot({ path: 'test-results/home.png' });
});
