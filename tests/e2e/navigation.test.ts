import { activePage, expect, openApp, test } from './fixtures';

const tabBar = (page: import('@playwright/test').Page) => page.locator('.tab-bar');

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
});
