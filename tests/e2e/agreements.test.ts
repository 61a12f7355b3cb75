/*
 * Checks the pages that show agreement texts, and the account cancellation that shares one of
 * those pages. The tests start signed out and reach the texts through the agreement list or by a
 * direct address. Two of them also work inside the browser page: one replaces a reply of the mock
 * mall before the page asks for it, the other signs in through the app's own store and later reads
 * the mall's data to see what deletion left behind.
 */
import type { MallWindow } from '../../mock/browser';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

test.describe('agreements', () => {
  test('the agreement list opens each agreement in turn', async ({ page }) => {
    await openApp(page, pageUrl('pages/users/agreement_rules/index'));
    await page.screenshot({ path: 'test-results/agreement-rules.png' });

    // Each pair holds the button label, which is also expected as the title bar text, and the
    // heading expected inside the agreement.
    const texts = [
      ['用户协议', 'Tavimo 商城用户服务协议'],
      ['隐私政策', 'Tavimo 商城隐私政策'],
      ['关于我们', '关于 Tavimo'],
      ['资质证明', '平台资质'],
    ];
    for (const [label, heading] of texts) {
      await activePage(page).getByRole('button', { name: label }).click();
      const screen = activePage(page);
      await expect(screen).toHaveAttribute('data-page', 'pages/users/user_about/index');
      await expect(screen.locator('.nav-bar__title')).toHaveText(label);
      await expect(screen.getByRole('heading', { name: heading })).toBeVisible();
      // The cancellation notice uses this same page, so its button must not appear under an
      // ordinary agreement.
      await expect(screen.getByRole('button', { name: '申请注销' })).toHaveCount(0);
      if (label === '关于我们') await page.screenshot({ path: 'test-results/agreement-about.png' });
      await screen.getByRole('button', { name: '返回' }).click();
      // The next round looks for its button on the list, so the return has to be complete before
      // the loop goes on.
      await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/agreement_rules/index');
    }
  });

  test('service HTML reaches the page without its event handlers or scripts', async ({ page }) => {
    await openApp(page, pageUrl('pages/users/agreement_rules/index'));
    await activePage(page).getByRole('button', { name: '关于我们' }).click();
    const picture = activePage(page).locator('.rich-text img');
    // Waiting for the picture first means the attribute check looks at rendered content.
    await expect(picture).toBeVisible();
    await expect(picture).not.toHaveAttribute('onerror');
    await activePage(page).getByRole('button', { name: '返回' }).click();

    // The reply is replaced while the list is showing, before the tap that opens the agreement.
    // The app is not opened again in between, so the mall inside the page keeps the replacement.
    await page.evaluate(() => {
      (window as unknown as MallWindow).__mall.control.odd(
        'getAgreement',
        {
          status: 200,
          message: 'success',
          data: {
            title: '资质证明',
            content:
              '<h3>资质</h3><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.hacked=1"><script>window.hacked=1</script><a href="javascript:window.hacked=1">链接</a>',
          },
        },
        1,
      );
    });
    await activePage(page).getByRole('button', { name: '资质证明' }).click();
    const rich = activePage(page).locator('.rich-text');
    // The heading proves that the replaced content has arrived; without this wait the zero counts
    // below could pass on a page still empty.
    await expect(rich.getByRole('heading', { name: '资质' })).toBeVisible();
    await expect(rich.locator('script')).toHaveCount(0);
    await expect(rich.locator('[onerror]')).toHaveCount(0);
    await expect(rich.locator('a')).not.toHaveAttribute('href', /javascript:/);
    // The image handler and the script would each set this to 1, so undefined shows that neither
    // ran. The link is never tapped, which is why its address is checked separately above.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('a signed-out member reads the cancellation notice, signs in and deletes the account', async ({
    page,
  }) => {
    // The from value makes the page show the cancellation notice.
    await openApp(page, pageUrl('pages/users/user_about/index', { from: 'the_cancellation_msg' }));
    const screen = activePage(page);
    await expect(screen.getByText('账号注销须知')).toBeVisible();
    const tick = screen.getByRole('checkbox');
    await page.screenshot({ path: 'test-results/cancellation-notice.png' });

    await screen.getByRole('button', { name: '申请注销' }).click();
    await expect(page.getByText('请先阅读并勾选同意注销须知')).toBeVisible();

    await screen.getByRole('button', { name: '《重要提醒》' }).click();
    await expect(page.getByRole('dialog').filter({ hasText: '重要提醒' })).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    // Opening and closing the reminder must not count as agreeing, even though it is opened from
    // the notice.
    await expect(tick).toHaveAttribute('aria-checked', 'false');

    await tick.click();
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await screen.getByRole('button', { name: '申请注销' }).click();
    // With the box ticked the same button gets one step further and asks for a login, as nobody is
    // signed in yet.
    await expect(page.getByRole('dialog').filter({ hasText: '用户登录' })).toBeVisible();

    // Signs in with the service's password login and hands the reply to the app's own sign-in writer,
    // as the login page does; the popup learns of it through the store, like any sign-in elsewhere.
    await page.evaluate(async () => {
      const reply = await (
        await fetch('/api/login', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ account: '13800138000', password: 'Tavimo123' }),
        })
      ).json();
      // The browser loads this module by its served path, so the app must be served from its
      // source files. Keeping the path in a variable leaves the import to be resolved at run time
      // in the page, where it has to yield the store the app already uses.
      const session = '/src/store/session.ts';
      const { signIn } = await import(/* @vite-ignore */ session);
      signIn(reply.data);
    });
    await expect(page.getByRole('dialog').filter({ hasText: '用户登录' })).toBeHidden();

    // The confirmation opens without a second tap on 申请注销: the request that the login interrupted
    // carries on.
    const confirm = screen.getByRole('dialog', { name: '该账号将永久注销' });
    await expect(confirm).toBeVisible();
    await page.screenshot({ path: 'test-results/cancellation-confirm.png' });
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(confirm).toHaveCount(0);

    // Cancelling leaves the box ticked, so one tap is enough to bring the confirmation back.
    await screen.getByRole('button', { name: '申请注销' }).click();
    await confirm.getByRole('button', { name: '确定' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
    await expect(page.getByText('账号已注销')).toBeVisible();

    // Looks past the interface into the mall's data: the member with uid 1 must be gone, along
    // with any session that belonged to it.
    const left = await page.evaluate(() => {
      const { users, sessions } = (window as unknown as MallWindow).__mall.db.state.members;
      return {
        member: users.some((u) => u.info.uid === 1),
        sessions: Object.values(sessions).filter((s) => s.uid === 1).length,
      };
    });
    expect(left).toEqual({ member: false, sessions: 0 });

    await page.getByText('我的', { exact: true }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/user/index');
    await expect(activePage(page).getByText('请点击登录')).toBeVisible();
  });
});
