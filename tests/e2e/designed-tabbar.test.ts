/*
 * Checks the bottom bar drawn from the mall's navigation design against the built-in one. With the
 * design on, `.page-footer` replaces `.tab-bar`, stays clear of the page and is absent from pushed
 * pages; with it off, only `.tab-bar` shows. The app has to be open before `designOn` runs,
 * because the setting is changed on the mall object inside the page.
 */
import type { Page } from '@playwright/test';
import { pageUrl, tabBar } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

/** Switches the mall's bottom-bar design on and reloads, so the app fetches it afresh. */
async function designOn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const mall = (
      window as unknown as {
        __mall: { db: { state: { site: { navigation: { status: { status: number } } } } }; save(): void };
      }
    ).__mall;
    mall.db.state.site.navigation.status.status = 1;
    // The reload discards what the page holds in memory, so the change must be saved before it.
    mall.save();
  });
  await page.reload();
  await activePage(page).waitFor();
}

const designed = (page: Page) => page.locator('.page-footer');

test.describe('the designed bottom bar', () => {
  test('replaces the built-in bar on every tab page and switches tabs', async ({ page }) => {
    await openApp(page);
    await designOn(page);

    // The tabs come from the app's own list, so a tab added there is covered here too.
    for (const { pagePath, text } of tabBar.list) {
      await designed(page).getByRole('button', { name: text }).click();
      await expect(activePage(page)).toHaveAttribute('data-page', pagePath);
      await expect(activePage(page).getByRole('button', { name: '重新加载' })).toHaveCount(0);
      await expect(designed(page)).toBeVisible();
      // The locator must match a single element, so two buttons marked as current fail just as a
      // wrong label does.
      await expect(designed(page).locator('[aria-current="page"]')).toHaveText(text);
      await expect(page.locator('.tab-bar')).toHaveCount(0);
    }
    await page.screenshot({ path: 'test-results/designed-tabbar.png' });
  });

  test('keeps the page clear of the bar, and leaves pushed pages without it', async ({ page }) => {
    await openApp(page, pageUrl('pages/goods_cate/goods_cate'));
    await designOn(page);
    const bar = await designed(page).boundingBox();
    const host = await activePage(page).boundingBox();
    // Half a pixel is allowed for fractional layout: a page ending at 600.4 above a bar at 600
    // passes, one ending at 601 does not.
    expect(host!.y + host!.height).toBeLessThanOrEqual(bar!.y + 0.5);

    // Only the hash changes, so the running app stays and opens this page over the category tab,
    // which the step back then returns to.
    await page.goto(`/#${pageUrl('pages/users/agreement_rules/index')}`);
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/agreement_rules/index');
    await expect(designed(page)).toHaveCount(0);
    await page.goBack();
    await expect(designed(page).locator('[aria-current="page"]')).toHaveText('分类');
  });

  test('leaves the built-in bar when the design is off', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('.tab-bar')).toBeVisible();
    await expect(designed(page)).toHaveCount(0);
    await page.locator('.tab-bar').getByRole('button', { name: '购物车' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/order_addcart/order_addcart');
    await expect(page.locator('.tab-bar')).toBeVisible();
    await expect(designed(page)).toHaveCount(0);
  });
});
