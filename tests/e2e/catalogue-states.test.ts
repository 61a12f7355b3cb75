/*
 * Covers the catalogue pages in awkward moments: quick repeated taps, slow replies, an unknown
 * coupon and a browser inside a messenger. Slow replies are arranged through the control object of
 * the mock mall, which lives in the page. The order is therefore to open the app, stall an
 * operation, and only then move to the page that calls it, without a reload. Tests then check that
 * a placeholder or message shows and that the ways out still work.
 */
import type { Page } from '@playwright/test';
import type { MallWindow } from '../../mock/browser';
import { pageUrl, type PageAddress } from '@/app/pages';
import { activePage, expect, hashOf, openApp, test } from './fixtures';

/** Opens a page as a followed link does, without reloading the app (so the mall keeps its overrides). */
async function follow(page: Page, address: PageAddress): Promise<void> {
  // Setting the hash moves the app's router without loading the document again. The expected page
  // name is the address without its query and leading slash: /pages/goods_details/index?id=3 gives
  // pages/goods_details/index.
  await page.evaluate((a) => (location.hash = a), address);
  await expect(activePage(page)).toHaveAttribute('data-page', address.split('?')[0].slice(1));
}

/** One tap at a point, as the `count`th tap of a quick burst there. */
async function tapAt(page: Page, at: { x: number; y: number }, count: number): Promise<void> {
  // Uses the raw mouse because the tap must hit a point whatever lies there; a locator click would
  // look for its own element and wait for it. The count tells the browser that the taps belong to
  // one burst.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down({ clickCount: count });
  await page.mouse.up({ clickCount: count });
}

test('a search road: a triple tap on a hot word only searches it, and a new word is what a reload keeps', async ({
  page,
}) => {
  await openApp(page, pageUrl('pages/columnGoods/goods_search/index'));
  const chip = activePage(page).locator('.chips__item').first();
  const word = (await chip.innerText()).trim();
  const box = (await chip.boundingBox())!;
  // The centre is worked out before the first tap, since the chip's page is left by that tap. A
  // box at x 20 with width 60 gives x 50.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // The first tap opens the results; the next two of the burst land on whatever card lies there.
  await tapAt(page, at, 1);
  const results = activePage(page);
  await expect(results).toHaveAttribute('data-page', 'pages/columnGoods/goods_search_con/index');
  // Waits until cards are there, so that the remaining two taps have something to hit.
  await expect(results.locator('.list-card').first()).toBeVisible();
  await tapAt(page, at, 2);
  await tapAt(page, at, 3);
  await expect(activePage(page).getByPlaceholder('搜索商品名称')).toHaveValue(word);
  // Still being on the results shows that the late taps did not open a product.
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/columnGoods/goods_search_con/index');

  await activePage(page).getByPlaceholder('搜索商品名称').fill('耳机');
  await activePage(page).getByRole('button', { name: '搜索', exact: true }).click();
  // The reload restores what the address holds, so the new word must have reached it first;
  // reloading earlier could bring back the hot word.
  await expect
    .poll(() => hashOf(page))
    .toBe(pageUrl('pages/columnGoods/goods_search_con/index', { searchValue: '耳机' }));
  await page.reload();
  await expect(activePage(page).getByPlaceholder('搜索商品名称')).toHaveValue('耳机');
  // Back still leads to the search page the results were opened from.
  await activePage(page).getByRole('button', { name: '返回' }).click();
  // One tap back is enough, so the second search did not put a further results page in between.
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/columnGoods/goods_search/index');
});

test('while a product loads slowly its back and home buttons work over the placeholder', async ({ page }) => {
  await openApp(page, pageUrl('pages/columnGoods/goods_search/index'));
  // Has to be set before the product page is opened, because that page's request is the one to be
  // held back. Starting from the search page also gives the back button somewhere to return to.
  await page.evaluate(() => (window as unknown as MallWindow).__mall.control.stall('getProductDetail'));
  await follow(page, pageUrl('pages/goods_details/index', { id: 3 }));
  const product = activePage(page);
  await expect(product.getByRole('status', { name: '加载中' })).toBeVisible();
  await page.screenshot({ path: 'test-results/product-slow.png' });
  await product.getByRole('button', { name: '返回' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/columnGoods/goods_search/index');

  await follow(page, pageUrl('pages/goods_details/index', { id: 3 }));
  // The product is opened a second time because the back button has already left it; each button
  // needs its own visit.
  await activePage(page).getByRole('button', { name: '首页' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
});

test('the home tab shows its search header and a placeholder while its design is slow', async ({ page }) => {
  // Starts on another tab so that the stall is in place before this test opens the home tab.
  await openApp(page, pageUrl('pages/goods_cate/goods_cate'));
  await page.evaluate(() => (window as unknown as MallWindow).__mall.control.stall('getHomeDesign'));
  await page.locator('.tab-bar').getByText('首页').click();
  const home = activePage(page);
  await expect(home.getByRole('status', { name: '加载中' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-slow.png' });
  // The search header must work while the design is still awaited.
  await home.getByRole('button', { name: '搜索商品' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/columnGoods/goods_search/index');
});

test('a coupon the mall does not have says so and lists no products', async ({ page }) => {
  // The id matches no coupon, which should end in a message and not in a general product list.
  await openApp(page, pageUrl('pages/columnGoods/goods_coupon_list/index', { coupon_id: 'abc' }));
  const screen = activePage(page);
  await expect(screen.getByRole('alert')).toContainText('优惠券不存在');
  await expect(screen.getByRole('button', { name: '重新加载' })).toBeVisible();
  // Checked after the message has appeared, so the zero does not merely describe a page that is
  // still loading.
  await expect(screen.locator('.list-card')).toHaveCount(0);
});

test.describe('inside the messenger', () => {
  // Applies to this group only; the page sees the messenger's browser name and offers its way of
  // sharing.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Mobile MicroMessenger/8.0.50' });

  test('an article is shared through the messenger’s menu, which its overlay points at', async ({ page }) => {
    await openApp(page, pageUrl('pages/news_list/index'));
    await activePage(page).locator('.news-row').first().click();
    const article = activePage(page);
    await expect(article).toHaveAttribute('data-page', 'pages/news_details/index');
    await article.getByRole('button', { name: '分享' }).click();
    const overlay = page.getByRole('dialog', { name: '分享给好友' });
    await expect(overlay).toBeVisible();
    await page.screenshot({ path: 'test-results/news-share.png' });
    // The overlay has no button used here: a tap on the overlay itself closes it.
    await overlay.click();
    await expect(overlay).toBeHidden();
  });
});
