/*
 * Walks through the ways into an account: registering, logging in by password or SMS code, binding
 * a phone to a messenger account, and resetting a password. Flows that need an SMS code share a
 * helper that solves the slider puzzle with the gap read from the mall's in-page state, then takes
 * the code from the toast. Later groups install a page clock before the app opens, so a toast can
 * be held on screen or a delayed login reply brought forward. They check that taps pass through a
 * toast and that a late reply does not pull the user off another page.
 */
import type { MallWindow } from '../../mock/browser';
import type { Locator, Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, holdClock, openApp, START_TIME, test } from './fixtures';

/**
 * Used where the phone must not belong to a member yet. Its last four digits return in the
 * nickname 用户6000 expected after registering.
 */
const NEW_PHONE = '13600136000';
const PASSWORD = 'Fresh2026';
/** 林小满, a seeded member whose password is Tavimo123. */
const MEMBER = '13800138000';

/** Where the gap of the puzzle on screen is, read from the mall's memory. */
async function gapOfOpenPuzzle(page: Page): Promise<number> {
  // The callback runs inside the browser page, so it can reach the mall on window but none of this
  // module's constants.
  return page.evaluate(() => {
    const mall = (window as unknown as MallWindow).__mall;
    const open = Object.values(mall.db.state.verification.captchas)
      .filter((c) => !c.passed)
      .sort((a, b) => b.expires - a.expires);
    // Unsolved puzzles can pile up, so the one that expires last counts as the one on screen: with
    // expiries 100 and 160, x comes from the second. With no unsolved puzzle this throws and the
    // test fails.
    return open[0].x;
  });
}

/** Taps the SMS-code button, drags the puzzle piece into its gap, and gives the code the mall sent. */
async function getSmsCode(page: Page): Promise<string> {
  const screen = activePage(page);
  await screen.getByRole('button', { name: '获取验证码' }).click();
  const puzzle = screen.getByRole('dialog', { name: '安全验证' });
  // Waiting for the picture makes sure the puzzle has been issued before its gap is read from the
  // mall.
  await expect(puzzle.locator('img').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/login-slider.png' });
  const gap = await gapOfOpenPuzzle(page);
  const handle = puzzle.getByRole('slider');
  const box = (await handle.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts at the middle of the handle, so the distance moved from there equals the gap.
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // The drag goes in two stages with five moves each, so the slider gets a run of move events and
  // not one jump. For a gap of 80 the pointer stops at +40 and then at +80. This relies on the gap
  // being in the same pixels as the pointer.
  await page.mouse.move(box.x + box.width / 2 + gap / 2, y, { steps: 5 });
  await page.mouse.move(box.x + box.width / 2 + gap, y, { steps: 5 });
  await page.mouse.up();
  // The puzzle closing shows that the drag was accepted; a miss would fail here and not later at
  // the toast.
  await expect(puzzle).toHaveCount(0);
  const toast = page.getByText(/验证码已发送（测试环境：\d{6}）/);
  await expect(toast).toBeVisible();
  // Takes the six digits out of the message, so a toast ending in 测试环境：482913） gives "482913".
  const code = (await toast.textContent())!.match(/\d{6}/)![0];
  // Once a code is sent, the same button turns into a disabled countdown, so its name no longer
  // reads 获取验证码.
  await expect(screen.getByRole('button', { name: /\d+s后重新获取/ })).toBeDisabled();
  return code;
}

/** Leaves the login page for the home tab, then checks the "my" tab shows the signed-in user. */
async function expectSignedIn(page: Page, nickname: string): Promise<void> {
  // The home page must have arrived before the tab is tapped, otherwise the login page could still
  // be leaving.
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
  await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await expect(activePage(page).getByText(nickname)).toBeVisible();
  await expect(activePage(page).getByText('请点击登录')).toHaveCount(0);
}

test.describe('the login page', () => {
  test('a new phone registers with an SMS code and comes back signed in', async ({ page }) => {
    await openApp(page, pageUrl('pages/users/login/index'));
    const screen = activePage(page);
    await screen.getByText('立即注册').click();
    await expect(screen.getByText('注册账号')).toBeVisible();
    await screen.getByPlaceholder('输入手机号码').fill(NEW_PHONE);
    const code = await getSmsCode(page);
    await screen.getByPlaceholder('填写验证码').fill(code);
    await screen.getByPlaceholder('填写您的登录密码').fill(PASSWORD);
    await screen.getByRole('button', { name: '注册' }).click();
    // The first tap on 注册 is made with the agreement unticked and must give this message; the same
    // form is then sent again with the box ticked.
    await expect(page.getByText('请阅读并同意《用户协议》与《隐私政策》')).toBeVisible();
    await screen.getByLabel('同意用户协议与隐私政策').check();
    await page.screenshot({ path: 'test-results/login-register.png' });
    await screen.getByRole('button', { name: '注册' }).click();
    await expect(page.getByText('注册成功')).toBeVisible();
    await expectSignedIn(page, '用户6000');
  });

  test('a member logs in by password once the message of a wrong one has gone', async ({ page }) => {
    // The test keeps the page's clock, so the time the message stays on screen passes at once.
    await page.clock.install({ time: START_TIME });
    // The clock is already installed when the app opens, so timers the app sets from its start run
    // on it.
    await openApp(page, pageUrl('pages/users/login/index'));
    const screen = activePage(page);
    await screen.getByPlaceholder('输入手机号码').fill(MEMBER);
    await screen.getByPlaceholder('填写登录密码').fill('Wrong2026');
    await screen.getByLabel('同意用户协议与隐私政策').check();
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await page.screenshot({ path: 'test-results/login-password.png' });
    // The login button ignores a second tap that follows closely; the user reads the message first.
    await page.clock.fastForward(2_000);
    await expect(page.getByText('账号或密码错误')).toBeHidden();
    await screen.getByPlaceholder('填写登录密码').fill('Tavimo123');
    // Submits with Enter this time, not the button. The phone and the ticked agreement are still
    // in place from the first attempt.
    await screen.getByPlaceholder('填写登录密码').press('Enter');
    await expectSignedIn(page, '林小满');
  });

  test('a member logs in by SMS code', async ({ page }) => {
    await openApp(page, pageUrl('pages/users/login/index'));
    const screen = activePage(page);
    await screen.getByText('快捷登录').click();
    await screen.getByPlaceholder('输入手机号码').fill(MEMBER);
    const code = await getSmsCode(page);
    await screen.getByPlaceholder('填写验证码').fill(code);
    await screen.getByLabel('同意用户协议与隐私政策').check();
    await page.screenshot({ path: 'test-results/login-sms.png' });
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    await expectSignedIn(page, '林小满');
  });
});

test('a messenger account without a phone binds one and comes back signed in', async ({ page }) => {
  await openApp(page, pageUrl('pages/user/index'));
  await activePage(page).getByText('请点击登录').click();
  await page.getByRole('button', { name: '授权登录' }).click();
  await page.getByText('以「新朋友」的微信身份授权').click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/login/index');

  const screen = activePage(page);
  await expect(screen.getByText('绑定手机号', { exact: true })).toBeVisible();
  // While a phone is being bound, the form does not offer the switch to SMS login.
  await expect(screen.getByText('快捷登录')).toHaveCount(0);
  await screen.getByPlaceholder('填写手机号码').fill(NEW_PHONE);
  const code = await getSmsCode(page);
  await screen.getByPlaceholder('填写验证码').fill(code);
  await screen.getByPlaceholder('填写登录密码').fill(PASSWORD);
  await screen.getByLabel('同意用户协议与隐私政策').check();
  await page.screenshot({ path: 'test-results/login-bind.png' });
  await screen.getByRole('button', { name: '确认绑定' }).click();

  // Binding returns to the "my" page where the login began, whereas logins opened directly on the
  // login page end on the home tab.
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/user/index');
  await expect(activePage(page).getByText('新朋友')).toBeVisible();
  await expect(activePage(page).getByText('请点击登录')).toHaveCount(0);
  // The user is signed in by now, yet localStorage must hold nothing under auth_token.
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
  await page.screenshot({ path: 'test-results/login-bound.png' });
});

test('the password is reset from the login page', async ({ page }) => {
  await openApp(page, pageUrl('pages/users/login/index'));
  await activePage(page).getByText('忘记密码').click();
  const screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/retrievePassword/index');
  await screen.getByPlaceholder('输入手机号码').fill('13800138000');
  await screen.getByPlaceholder('填写您的新密码').fill('Reset2026');
  await screen.getByPlaceholder('再次输入新密码').fill('Reset2026');
  const code = await getSmsCode(page);
  await screen.getByPlaceholder('填写验证码').fill(code);
  await page.screenshot({ path: 'test-results/retrieve-password.png' });
  await screen.getByRole('button', { name: '确认' }).click();

  // A reset leads back to the login page without signing in, so logging in with the new password
  // is what proves the change.
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/login/index');
  const login = activePage(page);
  await login.getByPlaceholder('输入手机号码').fill('13800138000');
  await login.getByPlaceholder('填写登录密码').fill('Reset2026');
  await login.getByLabel('同意用户协议与隐私政策').check();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
});

/** The middle of where the toast on screen lies over `target`; fails when it does not lie over it. */
async function pointUnderToast(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  // The shared area runs from the larger of the two starts to the smaller of the two ends. A toast
  // at y 400 to 460 over a button at 430 to 478 shares 430 to 460, giving y 445. An element that
  // is not visible has no box, and reading it then throws.
  const toast = (await page.locator('.van-toast').boundingBox())!;
  const box = (await target.boundingBox())!;
  const top = Math.max(toast.y, box.y);
  const bottom = Math.min(toast.y + toast.height, box.y + box.height);
  const left = Math.max(toast.x, box.x);
  const right = Math.min(toast.x + toast.width, box.x + box.width);
  // Without an overlap the difference is zero or negative: a toast ending at 460 above a button
  // starting at 470 gives -10. Asking for more than 4 pixels also keeps the point off the very
  // edge.
  expect(bottom - top, 'the toast lies over the control').toBeGreaterThan(4);
  expect(right - left, 'the toast lies over the control').toBeGreaterThan(4);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

test.describe('a toast over a button', () => {
  // A phone's web view fills the screen, so the centred toast comes to lie over the forms' main button.
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ page }) => page.clock.install({ time: START_TIME }));

  test('lets a tap on "登录" through while it shows', async ({ page }) => {
    await openApp(page, pageUrl('pages/users/login/index'));
    const screen = activePage(page);
    await screen.getByText('快捷登录').click();
    // Asking for a code with the phone left empty is what raises the toast.
    await screen.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('请输入手机号码')).toBeVisible();
    await holdClock(page);

    await screen.getByPlaceholder('输入手机号码').fill('13800138000');
    await screen.getByPlaceholder('填写验证码').fill('123456');
    await screen.getByLabel('同意用户协议与隐私政策').check();
    const spot = await pointUnderToast(page, screen.getByRole('button', { name: '登录', exact: true }));
    // Confirms that the toast is still up right before the tap; if it had gone, the tap would
    // prove nothing.
    await expect(page.getByText('请输入手机号码')).toBeVisible();
    // A raw mouse click lands on whatever is topmost at that point. A locator click would first
    // wait for the button to be uncovered and so would not test the toast.
    await page.mouse.click(spot.x, spot.y);
    // No code was requested, so this new message can come only from the button's own check, which
    // shows that the tap reached it.
    await expect(page.getByText('请先获取验证码')).toBeVisible();
  });

  test('lets a tap on "确认绑定" through while it shows', async ({ page }) => {
    await openApp(page, pageUrl('pages/user/index'));
    await activePage(page).getByText('请点击登录').click();
    await page.getByRole('button', { name: '授权登录' }).click();
    await page.getByText('以「新朋友」的微信身份授权').click();
    const screen = activePage(page);
    const bind = screen.getByRole('button', { name: '确认绑定' });
    await bind.click();
    await expect(page.getByText('请输入手机号码')).toBeVisible();
    await holdClock(page);
    await page.screenshot({ path: 'test-results/login-bind-toast.png' });

    // Filling just the phone moves the form's check on to the missing code, so the second message
    // differs from the first.
    await screen.getByPlaceholder('填写手机号码').fill(NEW_PHONE);
    const spot = await pointUnderToast(page, bind);
    await expect(page.getByText('请输入手机号码')).toBeVisible();
    await page.mouse.click(spot.x, spot.y);
    await expect(page.getByText('请填写验证码')).toBeVisible();
  });
});

/** How long the mall holds back the login reply, on the page's clock, which the test moves on. */
const REPLY_DELAY = 10_000;

test.describe('a login reply that comes late', () => {
  test.beforeEach(async ({ page }) => page.clock.install({ time: START_TIME }));

  /**
   * Opens the login form over the "my" tab, as a messenger account without a phone reaches it, and
   * taps 登录 with a reply the mall holds back. Resolves with the page's time of the tap.
   */
  async function loginOverMyTab(page: Page): Promise<number> {
    await openApp(page, pageUrl('pages/user/index'));
    await activePage(page).getByText('请点击登录').click();
    await page.getByRole('button', { name: '授权登录' }).click();
    await page.getByText('以「新朋友」的微信身份授权').click();
    const screen = activePage(page);
    // Going back from the binding form leaves the ordinary login form on screen. exact keeps this
    // button apart from the one named 返回上一页.
    await screen.getByRole('button', { name: '返回', exact: true }).click();
    // The delay must be set before the tap that sends the request. It is passed in as an argument
    // because the callback cannot see REPLY_DELAY.
    await page.evaluate(
      (ms) => (window as unknown as MallWindow).__mall.control.stall('loginByPassword', ms, 1),
      REPLY_DELAY,
    );
    await screen.getByPlaceholder('输入手机号码').fill('13800138000');
    await screen.getByPlaceholder('填写登录密码').fill('Tavimo123');
    await screen.getByLabel('同意用户协议与隐私政策').check();
    // Read before the tap, so the request leaves at this time or slightly later; the extra second
    // in replyArrives covers that difference.
    const tappedAt = await page.evaluate(() => Date.now());
    await screen.getByRole('button', { name: '登录', exact: true }).click();
    // The busy state shows that the request is under way before the test leaves the page.
    await expect(screen.getByRole('button', { name: '登录', exact: true })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    return tappedAt;
  }

  /**
   * Moves the clock on to just past the held-back reply, however long the test's taps took meanwhile,
   * and well short of the app's own time limit for a request.
   */
  async function replyArrives(page: Page, tappedAt: number): Promise<void> {
    const now = await page.evaluate(() => Date.now());
    // If 3 seconds have passed since the tap, this moves on by 10,000 + 1,000 - 3,000 = 8,000 ms.
    // Should the moment already be past, Math.max keeps the step at zero instead of going
    // backwards.
    await page.clock.fastForward(Math.max(0, tappedAt + REPLY_DELAY + 1_000 - now));
  }

  test('signs in without moving the user who has gone to another tab', async ({ page }) => {
    const tappedAt = await loginOverMyTab(page);
    await activePage(page).getByRole('button', { name: '返回上一页' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/user/index');
    await page.getByRole('button', { name: '暂不登录' }).click();
    await page.getByRole('navigation').getByRole('button', { name: '分类' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/goods_cate/goods_cate');
    // The reply must still be held back here, otherwise the user would have changed tabs after the
    // login and not before it.
    await expect(page.getByText('登录成功')).toHaveCount(0);
    await replyArrives(page, tappedAt);
    await expect(page.getByText('登录成功')).toBeVisible();
    // Checked after the success message, when the reply has been handled, so staying on this tab
    // is a result and not just a matter of timing.
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/goods_cate/goods_cate');

    await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
    await expect(activePage(page).getByText('林小满')).toBeVisible();
  });

  test('waits while another page covers the login page, and returns once it shows again', async ({
    page,
  }) => {
    const tappedAt = await loginOverMyTab(page);
    await activePage(page).getByText('《用户协议》').click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_about/index');
    await replyArrives(page, tappedAt);
    await expect(page.getByText('登录成功')).toBeVisible();
    // The login has succeeded, but the agreement page the user is reading must stay on top.
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_about/index');

    // Going back uncovers the login page, which then closes by itself, so one step back ends on
    // the "my" tab.
    await page.goBack();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/user/index');
    await expect(activePage(page).getByText('林小满')).toBeVisible();
  });
});
