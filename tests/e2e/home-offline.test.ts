import type { BrowserContext, Page } from '@playwright/test';
import { activePage, expect, forgive, openApp, scrollToDrawn, test } from './fixtures';

/**
 * The code of the blocks a design draws further down, fetched as they come near the screen; the blocks
 * a design opens with come with the home page itself.
 */
const BLOCK_CODE = /\/src\/components\/blocks\/(laterBlocks\.ts|richText\.vue)(\?|$)/;

const home = (page: Page) => activePage(page);

/** The connection comes back, and the shopper (or the app by itself) tries again in one of the ways. */
const WAYS_BACK: [string, (page: Page, context: BrowserContext) => Promise<void>][] = [
  [
    'the shopper taps "重新连接"',
    async (page) => {
      await home(page).getByRole('button', { name: '重新连接' }).click();
    },
  ],
  [
    'the device reports the network back',
    async (_page, context) => {
      await context.setOffline(true);
      await context.setOffline(false);
    },
  ],
  [
    'the shopper switches to another tab and back',
    async (page) => {
      await page.locator('.tab-bar').getByText('分类').click();
      await expect(activePage(page)).toHaveAttribute('data-page', 'pages/goods_cate/goods_cate');
      await page.locator('.tab-bar').getByText('首页').click();
    },
  ],
];

test.describe('the home tab when the connection drops while its blocks load', () => {
  for (const [way, tryAgain] of WAYS_BACK) {
    test(`says the network is lost, and draws the blocks once ${way}`, async ({ page, context, errors }) => {
      await context.route(BLOCK_CODE, (route) => route.abort('internetdisconnected'));
      await openApp(page);
      await expect(home(page).locator('[data-block="menus"]')).toBeVisible();
      // Scrolled down, the blocks further down cannot fetch their code.
      await scrollToDrawn(page, home(page).getByText('网络连接断开'));
      await expect(home(page).getByRole('button', { name: '重新连接' })).toBeVisible();
      await expect(home(page).locator('[data-block="menus"]')).toHaveCount(0);

      await context.unroute(BLOCK_CODE);
      await tryAgain(page, context);
      await expect(home(page).getByText('网络连接断开')).toHaveCount(0);
      await expect(home(page).locator('[data-block="menus"]')).toBeVisible();
      await expect(home(page).locator('.home-comb__banner')).toBeVisible();
      await scrollToDrawn(page, home(page).locator('[data-block="seckill"]'));
      forgive(errors, /Failed to load resource|net::|ERR_/);
    });
  }
});
