import type { MallWindow } from '../../mock/browser';
import type { Page } from '@playwright/test';
import { activePage, expect, openApp, test } from './fixtures';

const TABS = [
  ['pages/index/index', '首页'],
  ['pages/goods_cate/goods_cate', '分类'],
  ['pages/plant_grass/index', '逛逛'],
  ['pages/order_addcart/order_addcart', '购物车'],
  ['pages/user/index', '我的'],
] as const;

/** Switches the mall's bottom-bar design on and reloads, so the app fetches it afresh. */
async function designOn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const mall = (window as unknown as MallWindow).__mall;
    mall.db.state.site.navigation.status = { status: 1 };
    mall.save();
  });
  await page.reload();
  await activePage(page).waitFor();
}

test.describe('the designed bottom bar', () => {
  test('replaces the built-in bar on every tab page and switches tabs', async ({ page }) => {
    await openApp(page);
    await designOn(page);

    for (const [path, name] of TABS) {
      await page.locator('.page-footer:visible').getByRole('button', { name }).click();
      await expect(activePage(page)).toHaveAttribute('data-page', path);
      const bar = activePage(page).locator('.page-footer');
      await expect(bar).toBeVisible();
      await expect(bar.locator('[aria-current="page"]')).toHaveText(name);
      await expect(page.locator('.tab-bar')).toHaveCount(0);
    }
    await page.screenshot({ path: 'test-results/designed-tabbar.png' });
  });

  test('leaves the built-in bar when the design is off', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('.tab-bar')).toBeVisible();
    await expect(page.locator('.page-footer')).toHaveCount(0);
    await page.locator('.tab-bar').getByRole('button', { name: '购物车' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/order_addcart/order_addcart');
    await expect(page.locator('.tab-bar')).toBeVisible();
    await expect(page.locator('.page-footer')).toHaveCount(0);
  });
});
