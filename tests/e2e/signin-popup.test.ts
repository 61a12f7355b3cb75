import { activePage, expect, openApp, test } from './fixtures';

test.describe('signing in through the popup on the "my" tab', () => {
  test('a member signs in and stays signed in after a reload', async ({ page }) => {
    await openApp(page, 'pages/user/index');
    const screen = activePage(page);
    await screen.getByText('请点击登录').click();
    await expect(screen.getByRole('dialog')).toContainText('用户登录');
    await page.screenshot({ path: 'test-results/signin-popup.png' });

    await screen.getByRole('button', { name: '授权登录' }).click();
    await page.getByText('以「林小满」的微信身份授权').click();
    await expect(screen.getByText('林小满')).toBeVisible();
    await expect(screen.getByText('ID：1')).toBeVisible();
    await expect(screen.getByRole('dialog')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/signin-done.png' });

    await page.reload();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/user/index');
    await expect(activePage(page).getByText('林小满')).toBeVisible();
    await expect(activePage(page).getByText('ID：1')).toBeVisible();
  });

  test('an account without a phone is handed over to the login page with its key', async ({ page }) => {
    await openApp(page, 'pages/user/index');
    await activePage(page).getByText('请点击登录').click();
    await activePage(page).getByRole('button', { name: '授权登录' }).click();
    await page.getByText('以「新朋友」的微信身份授权').click();

    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/login/index');
    const key = await page.evaluate(() => JSON.parse(window.localStorage.getItem('auth_token') ?? 'null'));
    expect(typeof key).toBe('string');
    expect(key).not.toBe('');
  });
});
