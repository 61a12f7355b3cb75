/*
 * Checks the pages that are put together from content blocks: the home tab and a shop's page.
 * Blocks are found by their `data-block` name and scrolled to before they are checked, because
 * those further down are drawn only when they come near the screen. Beyond presence, the tests
 * follow links out of the blocks by comparing the hash, and measure where a shop's sticky header
 * and tab bar come to rest.
 */
import { pageUrl } from '@/app/pages';
import { activePage, expect, hashOf, openApp, scrollToDrawn, test } from './fixtures';

/** The content blocks of the home design that show content, each by its `data-block` name. */
const FILLED = [
  'swiperBg',
  'menus',
  'news',
  'coupon',
  'pictureCube',
  'titles',
  'goodList',
  'guide',
  'seckill',
  'combination',
  'bargain',
  'presellList',
  'hotRanking',
  'shopList',
  'plantList',
  'topic',
  'richText',
  'blankPage',
  'promotionList',
];
/** Blocks of the design that hold nothing to show on the home page, yet are placed. */
const EMPTY = ['liveBroadcast', 'activeParty', 'customerService'];

test('the home tab draws every block of its design and a coupon strip receives a coupon', async ({
  page,
}) => {
  await openApp(page);
  const home = activePage(page);
  await expect(home.locator('.home-comb')).toBeVisible();
  await expect(home.locator('.tab-nav')).toBeVisible();
  // Scrolled down block by block: each is drawn as it comes near the screen.
  for (const name of FILLED) {
    // A design may place a block more than once, hence `first()` below; the name passed to
    // `expect` tells which block failed.
    const block = home.locator(`[data-block="${name}"]`);
    await scrollToDrawn(page, block);
    await expect(block.first(), name).toBeVisible();
  }
  // With nothing to show, these blocks can be counted but not expected to be visible.
  for (const name of EMPTY) await expect(home.locator(`[data-block="${name}"]`), name).toHaveCount(1);
  await expect(home.locator('[data-block="follow"]')).toHaveCount(0);
  // The loop ended far down the page, so the coupon strip has to be brought back into view.
  await home.locator('[data-block="coupon"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/page-blocks-home.png' });

  // A guest signs in from the strip; the coupon is then received.
  const ticket = home.locator('[data-block="coupon"] .ticket').first();
  // The spaces between the characters are part of the button's label, so the name must be written
  // with them.
  await ticket.getByRole('button', { name: '立 即 领 取' }).click();
  await page.getByRole('button', { name: '授权登录' }).click();
  await page.getByText('以「林小满」的微信身份授权').click();
  await expect(page.getByText('领取成功')).toBeVisible();
  // `ticket` still points at the first coupon after signing in, so this is the one received, its
  // button changed in place.
  await expect(ticket.getByRole('button', { name: '去 使 用' })).toBeVisible();
  await ticket.getByRole('button', { name: '去 使 用' }).click();
  expect(hashOf(page)).toMatch(/^\/pages\/columnGoods\/goods_coupon_list\/index\?coupon_id=\d+$/);
});

test('a product of a product block opens the product page', async ({ page }) => {
  await openApp(page);
  const item = activePage(page).locator('[data-block="goodList"] .goods__item').first();
  await scrollToDrawn(page, item);
  // The name is read before the click, while the block is on screen, to compare it with the
  // product page that opens.
  const name = (await item.locator('.goods__name').innerText()).trim();
  await item.click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/goods_details/index');
  expect(hashOf(page)).toMatch(/^\/pages\/goods_details\/index\?id=\d+$/);
  await expect(activePage(page).getByText(name).first()).toBeVisible();
});

test("a shop's page draws the shop's design and links into the shop", async ({ page }) => {
  await openApp(page, pageUrl('pages/store/index', { id: 2 }));
  const shop = activePage(page);
  for (const name of ['swipers', 'coupon', 'articleList', 'goodList', 'topic', 'richText']) {
    const block = shop.locator(`[data-block="${name}"]`);
    await block.first().scrollIntoViewIfNeeded();
    await expect(block.first(), name).toBeVisible();
  }
  // These blocks appear on the home tab but must be absent from a shop's page.
  for (const name of ['hotRanking', 'shopList', 'plantList'])
    await expect(shop.locator(`[data-block="${name}"]`)).toHaveCount(0);
  await expect(shop.locator('.home-comb')).toHaveCount(0);
  await shop.locator('[data-block="swipers"]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/page-blocks-shop.png' });
  await shop.locator('[data-block="coupon"]').getByRole('button', { name: '查看更多' }).click();
  expect(hashOf(page)).toBe('/pages/store/home/index?id=2&coupon=1');
});

test("a shop's search header and tab bar stay at the top, the tab bar under the header", async ({ page }) => {
  await openApp(page, pageUrl('pages/store/index', { id: 2 }));
  const shop = activePage(page);
  const header = shop.locator('.header-serch');
  const bar = shop.locator('.tab-nav');
  await expect(bar).toBeVisible();
  // The blocks below may still be on their way: scroll once the page is tall enough to.
  await expect
    .poll(() =>
      shop.evaluate((el) => {
        // Scrolling is repeated in each poll because a short page limits it: with only 30 pixels
        // to scroll, `scrollTop` stays at 30 and the poll goes on until more blocks have arrived.
        el.scrollTo(0, 1200);
        return el.scrollTop;
      }),
    )
    .toBeGreaterThan(50);
  // The title bar is the fixed point of the measurement. If it starts at 0 and is 44 high, the
  // header must rest at 44; with a header 50 high, the tab bar must rest at 94. Zero digits in
  // `toBeCloseTo` allow a difference of less than half a pixel.
  const title = (await shop.locator('.nav-bar').boundingBox())!;
  await expect.poll(async () => (await header.boundingBox())!.y).toBeCloseTo(title.y + title.height, 0);
  const head = (await header.boundingBox())!;
  await expect.poll(async () => (await bar.boundingBox())!.y).toBeCloseTo(head.y + head.height, 0);
  await page.screenshot({ path: 'test-results/page-blocks-shop-scrolled.png' });
  // A tab changes the strip only; "分类" opens the shop's categories.
  await bar.locator('.tab-nav__tab').nth(2).click();
  // `nth` counts from zero, so this is the third tab.
  await expect(bar.locator('.tab-nav__tab').nth(2)).toHaveAttribute('aria-current', 'true');
  // The page is scrolled down, so the block only has to be present, not in view: choosing a tab
  // must not remove the shop's design.
  await expect(shop.locator('[data-block="goodList"]')).toBeAttached();
  await bar.getByRole('button', { name: '分类' }).click();
  expect(hashOf(page)).toBe('/pages/store/home/index?id=2&type=2');
});
