/*
 * Exercises the page stack and the tab bar in a real browser, moving by tab, title-bar button,
 * browser history and typed address. The checks come back to two things: the `data-page` of the
 * page on screen, and the address hash compared with what `pageUrl` builds. The number of
 * `.page-host` elements serves as the depth of the stack, since covered pages and opened tabs stay
 * mounted. The last group makes the code of a page fail on its first request and follows the
 * recovery.
 */
import type { Page } from '@playwright/test';
import { pageUrl, type PageAddress } from '@/app/pages';
import { activePage, expect, forgive, hashOf, openApp, test } from './fixtures';

/**
 * A locator is resolved anew at each use, so the same helper also serves to show that a page has
 * no tab bar, by a count of 0.
 */
const tabBar = (page: Page) => page.locator('.tab-bar');
/** Most pages the stack holds, as on the phone. */
const MAX_STACK_DEPTH = 10;

test('opens on the home tab with the five tabs', async ({ page }) => {
  await openApp(page);
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
  // Given an array, `toHaveText` checks the number and the order of the items too, so an added or
  // moved tab fails here.
  await expect(tabBar(page).locator('.tab-bar__item')).toHaveText(['首页', '分类', '逛逛', '购物车', '我的']);
  await expect(tabBar(page).locator('.tab-bar__item--on')).toHaveText('首页');
});

test('switches tabs, keeps each opened tab, and follows the address', async ({ page }) => {
  await openApp(page);
  // The round ends on the home tab, which was already open at launch. Four different tabs are thus
  // on screen at some time, and 逛逛 is never opened, which is why four hosts are counted after the
  // loop and not five.
  for (const [text, path] of [
    ['分类', 'pages/goods_cate/goods_cate'],
    ['购物车', 'pages/order_addcart/order_addcart'],
    ['我的', 'pages/user/index'],
    ['首页', 'pages/index/index'],
  ] as const) {
    await tabBar(page).getByText(text, { exact: true }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', path);
    await expect(tabBar(page).locator('.tab-bar__item--on')).toHaveText(text);
    // This `expect` reads the hash once and does not retry, so it has to follow the awaited checks
    // that the new tab is on screen.
    expect(hashOf(page)).toBe(pageUrl(path));
  }
  // Tabs stay mounted once opened; only the one on screen shows.
  await expect(page.locator('.page-host')).toHaveCount(4);
  await expect(page.locator('.page-host:visible')).toHaveCount(1);
});

test('a deep link opens its page, and offers the way home', async ({ page }) => {
  await openApp(page, pageUrl('pages/annex/vip_paid/index'));
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/annex/vip_paid/index');
  await expect(tabBar(page)).toHaveCount(0);
  await expect(activePage(page).locator('.nav-bar__title')).toHaveText('SVIP会员');
  // A page not built yet shows its title from the manifest.
  await expect(activePage(page).locator('.titled-page')).toHaveText('SVIP会员');
  // Nothing lies below a deep-linked page, so its title bar leads to the home tab where a pushed
  // page would offer 返回.
  await activePage(page).getByRole('button', { name: '首页' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
});

test('a deep link to a tab page opens that tab', async ({ page }) => {
  await openApp(page, pageUrl('pages/user/index'));
  await expect(tabBar(page).locator('.tab-bar__item--on')).toHaveText('我的');
});

test.describe('an address that names no page', () => {
  // Each row holds a label, the path as typed and the path the error page must report. The last
  // row tells one decoding from two: `a%2520b` decoded once is `a%20b`, and decoded again it would
  // be `a b`.
  for (const [name, typed, missing] of [
    ['plain', 'pages/nowhere/index', 'pages/nowhere/index'],
    ['with Chinese letters', 'pages/商品/详情', 'pages/商品/详情'],
    ['with a %-escape', 'pages/a%2520b/index', 'pages/a%20b/index'],
  ]) {
    test(`opens the error page, carrying the address ${name} decoded once`, async ({ page }) => {
      await page.goto(`/#/${typed}`);
      await expect(activePage(page)).toHaveAttribute('data-page', 'pages/error/index');
      await expect(activePage(page).getByRole('alert')).toHaveText('页面不存在');
      expect(hashOf(page)).toBe(pageUrl('pages/error/index', { missing }));

      // Typed while the app is open, the same.
      await page.goto(`/#${pageUrl('pages/users/user_info/index')}`);
      // The visit to a real page just before matters: without it the error page opened earlier
      // would still be on screen and would meet the checks below at once.
      await page.goto(`/#/${typed}`);
      await expect(activePage(page)).toHaveAttribute('data-page', 'pages/error/index');
      expect(hashOf(page)).toBe(pageUrl('pages/error/index', { missing }));
    });
  }
});

test('pushes a page and pops it by the back button and by the browser', async ({ page }) => {
  await openApp(page, pageUrl('pages/users/agreement_rules/index'));
  const list = activePage(page);
  await list.evaluate((el) => (el.scrollTop = 0));

  await list.getByRole('button', { name: '用户协议' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_about/index');
  expect(hashOf(page)).toBe(pageUrl('pages/users/user_about/index', { from: 'sys_user_agree' }));
  // The page below stays mounted, hidden.
  await expect(page.locator('.page-host[data-page="pages/users/agreement_rules/index"]')).toBeHidden();

  // The first way back is the button in the title bar. The same list page then pushes again, so
  // that the second way, the browser's own back, starts from the same state.
  await activePage(page).getByRole('button', { name: '返回' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/agreement_rules/index');
  expect(hashOf(page)).toBe(pageUrl('pages/users/agreement_rules/index'));

  await activePage(page).getByRole('button', { name: '隐私政策' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_about/index');
  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/agreement_rules/index');
  // A popped page is unmounted, unlike a covered one, so only the deep-linked page is left.
  await expect(page.locator('.page-host')).toHaveCount(1);

  // Forward cannot bring back a closed page: the app stays where it is.
  await page.goForward();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/agreement_rules/index');
});

test('going home from a deep-linked page starts afresh on the home tab', async ({ page }) => {
  await openApp(page, pageUrl('pages/users/agreement_rules/index'));
  await activePage(page).getByRole('button', { name: '关于我们' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_about/index');
  // Popping first brings the deep-linked page back to the bottom of the stack, where the title bar
  // offers 首页 again.
  await activePage(page).getByRole('button', { name: '返回' }).click();
  await activePage(page).getByRole('button', { name: '首页' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/user/index');
  expect(hashOf(page)).toBe(pageUrl('pages/user/index'));
});

test.describe('an address typed while the app is open', () => {
  // Going to an address that differs only in its hash does not reload the document, so the running
  // app has to react to the change itself.
  const type = (page: Page, address: PageAddress) => page.goto(`/#${address}`);

  test('opens that page, and back returns', async ({ page }) => {
    await openApp(page);
    await type(page, pageUrl('pages/users/agreement_rules/index'));
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/agreement_rules/index');
    await activePage(page).getByRole('button', { name: '返回' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
    // A tab page's address typed from the home tab switches the tab bar as a click would.
    await type(page, pageUrl('pages/user/index'));
    await expect(tabBar(page).locator('.tab-bar__item--on')).toHaveText('我的');
  });

  test('opens its page in place of the top one when the stack is full', async ({ page }) => {
    await openApp(page);
    // Two pages take turns so that each typed address differs from the one on screen; typing the
    // same hash again would change nothing.
    const pushed = ['pages/activity/topic/index', 'pages/activity/rank/index'] as const;
    // The home tab is the first page of the stack, so nine pushes, depth 1 to 9, take the count
    // from 2 to 10. Waiting for the count in each round keeps the next address from being typed
    // before the push has happened.
    for (let depth = 1; depth < MAX_STACK_DEPTH; depth++) {
      await type(page, pageUrl(pushed[depth % 2]));
      await expect(page.locator('.page-host')).toHaveCount(depth + 1);
    }
    await type(page, pageUrl('pages/annex/vip_paid/index'));
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/annex/vip_paid/index');
    // An eleventh page would go over the limit, so the count must stay at 10 while the page on top
    // changes.
    await expect(page.locator('.page-host')).toHaveCount(MAX_STACK_DEPTH);
    expect(hashOf(page)).toBe(pageUrl('pages/annex/vip_paid/index'));

    // Back closes the page that took the top's place and shows the one below.
    await page.goBack();
    // The page replaced was pushed at depth 9. The one below it came at depth 8, and 8 % 2 is 0,
    // so the topic page must show, with nine hosts left.
    await expect(activePage(page)).toHaveAttribute('data-page', pushed[(MAX_STACK_DEPTH - 2) % 2]);
    await expect(page.locator('.page-host')).toHaveCount(MAX_STACK_DEPTH - 1);
  });
});

test.describe('a page whose code fails to load', () => {
  /** Makes the next request for a page's code fail, as with the network gone; later ones go through. */
  async function failOnce(page: Page, file: string): Promise<void> {
    let failed = false;
    // The star after the file name lets a query string follow it. The flag is set before the abort
    // is awaited, so a second request arriving meanwhile already goes through.
    await page.context().route(`**/src/${file}*`, async (route) => {
      if (failed) return route.continue();
      failed = true;
      await route.abort('internetdisconnected');
    });
  }

  test('shows "重新加载" under its title bar, and loads on the button', async ({ page, errors }) => {
    // The route has to be in place before the app opens, because a deep link asks for the page's
    // code during launch.
    await failOnce(page, 'pages/users/agreement_rules/index.vue');
    await openApp(page, pageUrl('pages/users/agreement_rules/index'));
    const host = activePage(page);
    await expect(host.locator('.nav-bar__title')).toHaveText('协议规则');
    await expect(host.getByRole('alert')).toContainText('页面加载失败');

    await host.getByRole('button', { name: '重新加载' }).click();
    await expect(host.getByRole('button', { name: '用户协议' })).toBeVisible();
    await expect(host.getByRole('alert')).toHaveCount(0);
    // The aborted request is reported as a failed resource. That error is expected here, and the
    // pattern covers network failures only.
    forgive(errors, /Failed to load resource: net::ERR_/);
  });

  test('loads a tab page by itself once the browser is back online', async ({ page, errors }) => {
    await openApp(page);
    // Set up after launch this time, so the home tab loads normally and only the tab clicked next
    // fails.
    await failOnce(page, 'pages/goods_cate/goods_cate.vue');
    await tabBar(page).getByText('分类', { exact: true }).click();
    const host = activePage(page);
    await expect(host).toHaveAttribute('data-page', 'pages/goods_cate/goods_cate');
    await expect(host.getByRole('button', { name: '重新加载' })).toBeVisible();

    // The browser never really went offline, only one request was aborted, so the `online` event
    // is sent by hand. Nobody presses 重新加载: the page must retry on the event alone.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(host.getByRole('button', { name: '点击搜索商品信息' })).toBeVisible();
    await expect(host.getByRole('alert')).toHaveCount(0);
    forgive(errors, /Failed to load resource: net::ERR_/);
  });
});
