import type { Page } from '@playwright/test';
import type { MallWindow } from '../../mock/browser';
import { pageUrl } from '@/app/pages';
import { activePage, expect, forgive, openApp, test } from './fixtures';

const home = (page: Page) => activePage(page);
const blockShown = (page: Page, name: string) => home(page).locator(`[data-block="${name}"]`);

test.describe('the home tab on a device that has not answered the consent dialog', () => {
  test.use({ consented: false });

  test('asks for consent on the first visit, opens the agreements from it, and remembers the answer', async ({
    page,
  }) => {
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/home-consent.png' });
    await dialog.getByText('《隐私政策》').click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_about/index');
    await page.goBack();
    await dialog.getByRole('button', { name: '我同意' }).click();
    await expect(dialog).toHaveCount(0);
    await page.reload();
    await expect(home(page).locator('.home-comb')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('the home tab', () => {
  test('draws the design, enters a category from the tab bar and comes back to the blocks', async ({
    page,
  }) => {
    await openApp(page);
    await expect(blockShown(page, 'menus')).toBeAttached();
    await expect(home(page).locator('.home-comb__banner')).toBeVisible();
    await page.screenshot({ path: 'test-results/home-blocks.png' });

    // Scrolled down, the search row stays at the top of the screen and the tab bar sticks under it.
    await home(page).evaluate((el) => el.scrollTo(0, 900));
    const search = home(page).locator('.home-comb__search');
    await expect(search).toBeInViewport();
    const head = (await home(page).locator('.home-comb__head').boundingBox())!;
    await expect
      .poll(async () => (await home(page).locator('.tab-nav').boundingBox())!.y)
      .toBeGreaterThanOrEqual(head.y + head.height - 1);
    expect((await search.boundingBox())!.y).toBeLessThan(20);
    await page.screenshot({ path: 'test-results/home-scrolled.png' });
    await home(page).evaluate((el) => el.scrollTo(0, 0));

    await home(page).locator('.tab-nav__tab', { hasText: '食品生鲜' }).click();
    await expect(home(page).locator('.category-area__cell').first()).toBeVisible();
    await expect(home(page).locator('.home-comb')).toBeHidden();
    await expect(home(page).locator('.tab-nav')).toBeVisible();
    // The design's blocks stay mounted, hidden, in category mode: look in the category area only.
    const area = home(page).locator('.category-area');
    await expect(area.getByText('新鲜水果').or(area.getByText('苹果')).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/home-category.png' });

    await home(page).locator('.tab-nav__tab', { hasText: '首页' }).click();
    await expect(home(page).locator('.category-area')).toHaveCount(0);
    await expect(home(page).locator('.home-comb__banner')).toBeVisible();
  });

  test('opens a sub-category’s product list from category mode', async ({ page }) => {
    await openApp(page);
    await home(page).locator('.home-comb__tab', { hasText: '手机数码' }).click();
    await home(page).locator('.category-area__cell', { hasText: '耳机' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/columnGoods/goods_list/index');
  });

  test('shows the network error view while the design cannot be loaded, and reconnects', async ({
    page,
    errors,
  }) => {
    // The home tab is first drawn when the shopper switches to it, after the connection has gone.
    await openApp(page, pageUrl('pages/goods_cate/goods_cate'));
    await page.evaluate(() =>
      (window as unknown as MallWindow).__mall.control.set('getHomeDesign', { kind: 'network' }, 1),
    );
    await page.locator('.tab-bar').getByText('首页').click();
    await expect(home(page).getByText('网络连接断开')).toBeVisible();
    await page.screenshot({ path: 'test-results/home-network.png' });
    await home(page).getByRole('button', { name: '重新连接' }).click();
    await expect(home(page).getByText('网络连接断开')).toHaveCount(0);
    await expect(home(page).locator('.home-comb__banner')).toBeVisible();
    forgive(errors, /Failed to fetch|net::|ERR_/);
  });
});
