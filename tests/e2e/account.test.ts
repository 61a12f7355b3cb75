/*
 * Drives the account pages in a real browser through Playwright, while the mall behind them lives
 * in the page itself as `window.__mall`, so a test can read its state and move its clock. Both
 * tests start on the profile page, pick an account card and then work through forms that lead back
 * to the profile. `activePage` is asked again after a change of page, and the `data-page` check
 * before the next step makes the test wait until the new page is in front. `smsCode` serves
 * whichever form is active; `logIn` is needed only after the first test has signed out.
 */
import type { MallWindow } from '../../mock/browser';
import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, hashOf, openApp, START_TIME, test } from './fixtures';

const PHONE = '13800138000';

/** Signs in on the login page with phone and password. */
async function logIn(page: Page, password: string): Promise<void> {
  await openApp(page, pageUrl('pages/users/login/index'));
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/login/index');
  const screen = activePage(page);
  await screen.getByPlaceholder('输入手机号码').fill(PHONE);
  await screen.getByPlaceholder('填写登录密码').fill(password);
  await screen.getByLabel('同意用户协议与隐私政策').check();
  // `exact` matters because a role name otherwise matches as a substring, so a longer button name
  // containing 登录 would match too.
  await screen.getByRole('button', { name: '登录', exact: true }).click();
}

/** Taps the code button, drags the puzzle piece into its gap, and gives the code the mall sent. */
async function smsCode(page: Page): Promise<string> {
  const screen = activePage(page);
  await screen.getByRole('button', { name: '获取验证码' }).click();
  const puzzle = screen.getByRole('dialog', { name: '安全验证' });
  // Waits for the picture, so the puzzle is on screen before its record is looked up in the mall.
  await expect(puzzle.locator('img').first()).toBeVisible();
  const gap = await page.evaluate(() => {
    const mall = (window as unknown as MallWindow).__mall;
    // Solved puzzles stay in the mall's state, so they are filtered out and the one expiring last
    // is taken. With none open, `open[0].x` throws and the test stops here.
    const open = Object.values(mall.db.state.verification.captchas)
      .filter((c) => !c.passed)
      .sort((a, b) => b.expires - a.expires);
    return open[0].x;
  });
  const box = (await puzzle.getByRole('slider').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The gap is used as a distance in page pixels from the slider's centre: for a gap of 120 the
  // pointer goes to x + 60 and then x + 120, in steps of 12.
  await page.mouse.move(x + gap / 2, y, { steps: 5 });
  await page.mouse.move(x + gap, y, { steps: 5 });
  await page.mouse.up();
  const toast = page.getByText(/验证码已发送（测试环境：\d{6}）/);
  await expect(toast).toBeVisible();
  return (await toast.textContent())!.match(/\d{6}/)![0];
}

// Holds for both tests, which therefore reach the profile without passing the login page.
test.use({ signedIn: true });

test('profile: switch account and back, change the password, sign out and sign in with the new one', async ({
  page,
}) => {
  // The test keeps the page's clock, so the time a message stays on screen passes at once.
  await page.clock.install({ time: START_TIME });
  await openApp(page, pageUrl('pages/users/user_info/index'));
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_info/index');
  const profile = activePage(page);
  const cards = profile.locator('[data-test="account-card"]');
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: '林小满' })).toContainText('当前账号');
  await page.screenshot({ path: 'test-results/account-profile.png' });

  // `cards` is a locator, looked up afresh at each use, so it still finds the right card after the
  // switch redraws the list.
  await cards.filter({ hasText: '小满的店铺号' }).getByRole('button', { name: '使用账号' }).click();
  await expect(page.getByText('已切换到 小满的店铺号')).toBeVisible();
  await expect(cards.filter({ hasText: '小满的店铺号' })).toContainText('当前账号');
  await expect(profile.getByLabel('手机号码')).toHaveValue('13800138011');
  await page.screenshot({ path: 'test-results/account-switched.png' });
  await cards.filter({ hasText: '林小满' }).getByRole('button', { name: '使用账号' }).click();
  await expect(cards.filter({ hasText: '林小满' })).toContainText('当前账号');
  // Being back on the first account matters: the password changed below must belong to `PHONE`,
  // which `logIn` uses later.
  await expect(profile.getByLabel('ID号')).toHaveValue('1');

  await profile.getByText('修改登录密码').click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_pwd_edit/index');
  const form = activePage(page);
  await expect(form.getByText('当前手机号：138****8000')).toBeVisible();
  await form.getByPlaceholder('设置新密码').fill('Newer2027');
  await form.getByPlaceholder('确认新密码').fill('Newer2027');
  const code = await smsCode(page);
  await form.getByPlaceholder('填写验证码').fill(code);
  await page.screenshot({ path: 'test-results/account-password.png' });
  await form.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_info/index');

  await activePage(page).getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
  expect(hashOf(page)).toMatch(/^\/pages\/index\/index/);
  // `getItem` gives null only for a missing key, so the token must be removed, not just emptied.
  expect(await page.evaluate(() => window.localStorage.getItem('cache:LOGIN_STATUS_TOKEN'))).toBeNull();

  // The old password has to fail first; otherwise the later sign-in would not prove that the
  // change took effect.
  await logIn(page, 'Tavimo123');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  // The login button ignores a second tap that follows closely; the user reads the message first.
  await page.clock.fastForward(2_000);
  await expect(page.getByText('账号或密码错误')).toBeHidden();
  // `fill` replaces the rejected password; the phone and the ticked agreement are still in place
  // from `logIn`.
  await activePage(page).getByPlaceholder('填写登录密码').fill('Newer2027');
  await activePage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
});

test('an account without a phone binds one, sets its first password and then changes the phone', async ({
  page,
}) => {
  await openApp(page, pageUrl('pages/users/user_info/index'));
  const profile = activePage(page);
  const family = profile.locator('[data-test="account-card"]').filter({ hasText: '小满家庭号' });
  await family.getByRole('button', { name: '使用账号' }).click();
  await expect(family).toContainText('当前账号');

  await profile.getByText('点击绑定手机号').click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_phone/index');
  const bind = activePage(page);
  await bind.getByPlaceholder('填写手机号码').fill('13600136000');
  // The argument is awaited first, so the puzzle is solved and the code sent before this field is
  // filled.
  await bind.getByPlaceholder('填写验证码').fill(await smsCode(page));
  await bind.getByRole('button', { name: '确认' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_info/index');
  await expect(profile.getByLabel('手机号码')).toHaveValue('13600136000');

  // The mall lets one phone have a new code only after a minute.
  await page.evaluate(() => (window as unknown as MallWindow).__mall.clock.advance(61_000));
  // The same entry led to `user_pwd_edit` in the first test; for this account, which has no
  // password yet, it opens `user_modify_pwd`.
  await profile.getByText('修改登录密码').click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_modify_pwd/index');
  const setPwd = activePage(page);
  await expect(setPwd.getByText('当前手机号：13600136000')).toBeVisible();
  await setPwd.getByPlaceholder('验证码').fill(await smsCode(page));
  // Without `exact`, 新密码 would also match the 确认新密码 field, and Playwright refuses to fill when two
  // elements match.
  await setPwd.getByPlaceholder('新密码', { exact: true }).fill('Family2027');
  await setPwd.getByPlaceholder('确认新密码').fill('Family2027');
  await setPwd.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('密码设置成功')).toBeVisible();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_info/index');

  await profile.getByText('手机号码', { exact: true }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_modify_phone/index');
  const change = activePage(page);
  await change.getByPlaceholder('新手机号').fill('13500135000');
  // No clock advance is needed here: the one-minute wait counts per phone, and this number has not
  // had a code yet.
  await change.getByPlaceholder('验证码').fill(await smsCode(page));
  await page.screenshot({ path: 'test-results/account-change-phone.png' });
  await change.getByRole('button', { name: '确认' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_info/index');
  await expect(profile.getByLabel('手机号码')).toHaveValue('13500135000');
});
