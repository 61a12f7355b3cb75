/*
 * Signs in through the popup of the "my" tab and covers how it can end: a member is signed in, an
 * account without a phone goes on to the login page, or the account sheet is dismissed. The last
 * two tests install a controllable clock, because the sheet treats a tap on its mask differently
 * just after opening and a moment later.
 */
import { pageUrl } from '@/app/pages';
import { activePage, expect, holdClock, openApp, START_TIME, test } from './fixtures';

test.describe('signing in through the popup on the "my" tab', () => {
  test('a member signs in and stays signed in after a reload', async ({ page }) => {
    await openApp(page, pageUrl('pages/user/index'));
    const screen = activePage(page);
    await screen.getByText('请点击登录').click();
    await expect(page.getByRole('dialog').filter({ hasText: '用户登录' })).toBeVisible();
    await page.screenshot({ path: 'test-results/signin-popup.png' });

    await page.getByRole('button', { name: '授权登录' }).click();
    await page.getByText('以「林小满」的微信身份授权').click();
    // `screen` still applies here because the popup lies over the "my" tab and the sign-in ends on
    // that same tab.
    await expect(screen.getByText('林小满')).toBeVisible();
    await expect(screen.getByText('ID：1')).toBeVisible();
    await expect(page.getByRole('dialog').filter({ hasText: '用户登录' })).toBeHidden();
    await page.screenshot({ path: 'test-results/signin-done.png' });

    // A reload wipes the page's memory, so the name can return only from what the browser stored.
    await page.reload();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/user/index');
    await expect(activePage(page).getByText('林小满')).toBeVisible();
    await expect(activePage(page).getByText('ID：1')).toBeVisible();
  });

  test('an account without a phone is handed over to the login page with its key', async ({ page }) => {
    await openApp(page, pageUrl('pages/user/index'));
    await activePage(page).getByText('请点击登录').click();
    await page.getByRole('button', { name: '授权登录' }).click();
    await page.getByText('以「新朋友」的微信身份授权').click();

    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/login/index');
    // With nothing stored the value becomes null, whose type is "object", so the type check below
    // fails clearly.
    const key = await page.evaluate(() => JSON.parse(window.localStorage.getItem('auth_token') ?? 'null'));
    expect(typeof key).toBe('string');
    expect(key).not.toBe('');
  });

  test('a quick second tap on the button does not close the account sheet it opened', async ({ page }) => {
    // The clock must be in place before the app opens, so that the page's timers and dates run on
    // it from the start.
    await page.clock.install({ time: START_TIME });
    await openApp(page, pageUrl('pages/user/index'));
    const screen = activePage(page);
    await screen.getByText('请点击登录').click();
    const grant = page.getByRole('button', { name: '授权登录' });
    const box = (await grant.boundingBox())!;
    // Raw coordinates are needed since a locator click would wait for the covered button to become
    // reachable. The middle is the edge plus half the size: 100 with a width of 80 gives 140.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const account = page.getByText('以「林小满」的微信身份授权');

    // The pair of taps is quick however slowly the test runs: the page's time stands still meanwhile.
    await holdClock(page);
    await page.mouse.click(x, y);
    await expect(account).toBeVisible();
    // The second tap of the pair lands on the sheet's mask, which has only just appeared.
    await page.mouse.click(x, y);
    await expect(account).toBeVisible();
    await page.screenshot({ path: 'test-results/signin-popup-sheet.png' });

    // Time moves again before the account is chosen, so the sign-in can finish with its timers
    // running.
    await page.clock.resume();
    await account.click();
    await expect(screen.getByText('林小满')).toBeVisible();
  });

  test("the sheet's mask still dismisses it once it has been open a moment", async ({ page }) => {
    await page.clock.install({ time: START_TIME });
    await openApp(page, pageUrl('pages/user/index'));
    const screen = activePage(page);
    await screen.getByText('请点击登录').click();
    await page.getByRole('button', { name: '授权登录' }).click();
    const account = page.getByText('以「林小满」的微信身份授权');
    await expect(account).toBeVisible();
    // Half a second of page time passes at once, which is enough for the mask to accept a tap.
    await page.clock.fastForward(500);
    await page.mouse.click(20, 20);
    await expect(account).toBeHidden();
    // Dismissing the sheet leaves the popup ready for another try.
    await expect(page.getByRole('button', { name: '授权登录' })).toBeEnabled();
  });
});
