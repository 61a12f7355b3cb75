import type { Page } from '@playwright/test';
import { activePage, expect, openApp, test } from './fixtures';

const tabBar = (page: Page) => page.locator('.tab-bar');

test('opens on the home tab with the five tabs', async ({ page }) => {
  await openApp(page);
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
  await expect(tabBar(page).locator('.tab-bar__item')).toHaveText(['首页', '分类', '逛逛', '购物车', '我的']);
  await expect(tabBar(page).locator('.tab-bar__item--on')).toHaveText('首页');
});

test('switches tabs, keeps each opened tab, and follows the address', async ({ page }) => {
  await openApp(page);
  for (const [text, path] of [
    ['分类', 'pages/goods_cate/goods_cate'],
    ['购物车', 'pages/order_addcart/order_addcart'],
    ['我的', 'pages/user/index'],
    ['首页', 'pages/index/index'],
  ]) {
    await tabBar(page).getByText(text, { exact: true }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', path);
    await expect(tabBar(page).locator('.tab-bar__item--on')).toHaveText(text);
    expect(new URL(page.url()).hash).toBe(`#/${path}`);
  }
  // Tabs stay mounted once opened; only the one on screen shows.
  await expect(page.locator('.page-host')).toHaveCount(4);
  await expect(page.locator('.page-host:visible')).toHaveCount(1);
});

test('a deep link opens its page with its query, and offers the way home', async ({ page }) => {
  await openApp(page, 'pages/users/user_info/index?id=5');
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_info/index');
  await expect(tabBar(page)).toHaveCount(0);
  await expect(activePage(page).locator('.nav-bar__title')).toHaveText('个人资料');
  await activePage(page).getByRole('button', { name: '首页' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
});

test('a deep link to a tab page opens that tab', async ({ page }) => {
  await openApp(page, 'pages/user/index');
  await expect(tabBar(page).locator('.tab-bar__item--on')).toHaveText('我的');
});

test('a deep link to an unknown page opens the error page', async ({ page }) => {
  page.on('console', () => undefined);
  await openApp(page, 'pages/nowhere/index');
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/error/index');
  await expect(activePage(page).getByRole('alert')).toHaveText('页面不存在');
});

test('pushes a page and pops it by the back button and by the browser', async ({ page }) => {
  await openApp(page, 'pages/users/agreement_rules/index');
  const list = activePage(page);
  await list.evaluate((el) => (el.scrollTop = 0));

  await list.getByRole('button', { name: '用户协议' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_about/index');
  expect(new URL(page.url()).hash).toBe('#/pages/users/user_about/index?from=sys_user_agree');
  // The page below stays mounted, hidden.
  await expect(page.locator('.page-host[data-page="pages/users/agreement_rules/index"]')).toBeHidden();

  await activePage(page).getByRole('button', { name: '返回' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/agreement_rules/index');
  expect(new URL(page.url()).hash).toBe('#/pages/users/agreement_rules/index');

  await activePage(page).getByRole('button', { name: '隐私政策' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_about/index');
  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/agreement_rules/index');
  await expect(page.locator('.page-host')).toHaveCount(1);

  // Forward cannot bring back a closed page: the app stays where it is.
  await page.goForward();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/agreement_rules/index');
});

test('going home from a deep-linked page starts afresh on the home tab', async ({ page }) => {
  await openApp(page, 'pages/users/agreement_rules/index');
  await activePage(page).getByRole('button', { name: '关于我们' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_about/index');
  await activePage(page).getByRole('button', { name: '返回' }).click();
  await activePage(page).getByRole('button', { name: '首页' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/user/index');
  expect(new URL(page.url()).hash).toBe('#/pages/user/index');
});

test('an address typed while the app is open opens that page, and back returns', async ({ page }) => {
  await openApp(page);
  await page.goto('/#/pages/users/agreement_rules/index');
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/agreement_rules/index');
  await activePage(page).getByRole('button', { name: '返回' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
  await page.goto('/#/pages/user/index');
  await expect(tabBar(page).locator('.tab-bar__item--on')).toHaveText('我的');
});
