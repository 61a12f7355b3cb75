/*
 * Follows the "my" tab from a guest's zeros through a sign-in, an order list and a change of
 * nickname, then through loads that fail. Figures and badges are read by helpers that take a
 * snapshot, so the tests poll them until the tab has loaded. The failure test arms the mall inside
 * the page before the tab is shown, once for its first load and once for a later one.
 */
import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import type { MallWindow } from '../../mock/browser';
import { activePage, expect, forgive, hashOf, openApp, test } from './fixtures';

/**
 * Finds the tab by its page path and not by its being active, so the locator means the same
 * element wherever the test has navigated.
 */
const tab = (page: Page) => page.locator('[data-page="pages/user/index"]');

/** The counters' figures, in order. */
const figures = (page: Page) => tab(page).locator('.user-page__count').allInnerTexts();

/** The badge of each order shortcut by title ('' without one). */
async function badges(page: Page): Promise<Record<string, string>> {
  const items = tab(page).locator('.order-menu__item');
  const out: Record<string, string> = {};
  // `all` does not wait for items to appear; it lists those present now, so a caller that needs
  // loaded badges has to poll.
  for (const item of await items.all()) {
    const badge = item.locator('.order-menu__badge');
    // The badge is counted first because reading the text of a missing one would wait until the
    // timeout. An item with a badge of 2 gives "2", one without gives "".
    out[(await item.getAttribute('data-title'))!] = (await badge.count()) ? await badge.innerText() : '';
  }
  return out;
}

test('a member signs in on the "my" tab, opens an order filter and changes the nickname', async ({
  page,
}) => {
  await openApp(page, pageUrl('pages/user/index'));
  // A guest sees four zeros, which also shows that the counters were drawn before the sign-in
  // changes them.
  await expect.poll(() => figures(page)).toEqual(['0', '0', '0', '0']);
  await tab(page).getByText('请点击登录').click();
  await page.getByRole('button', { name: '授权登录' }).click();
  await page.getByText('以「林小满」的微信身份授权').click();
  await expect(tab(page).getByText('ID：1')).toBeVisible();

  // The seeded member: two favourites, two followed shops, five products seen, one coupon; orders
  // waiting at every step, each badge as many as its list holds (checked below for one).
  await expect.poll(() => figures(page)).toEqual(['2', '2', '5', '1']);
  // Only the first four shortcuts are checked. A shortcut without a badge gives Number('') = 0 and
  // keeps the poll going.
  await expect
    .poll(async () =>
      Object.values(await badges(page))
        .slice(0, 4)
        .every((b) => Number(b) > 0),
    )
    .toBe(true);
  // Taken after the poll has settled, then compared with the number of cards in the list this
  // shortcut opens.
  const shipping = (await badges(page))['待发货'];
  await expect(tab(page).locator('.service-menu__item')).not.toHaveCount(0);
  await page.screenshot({ path: 'test-results/user-centre.png', fullPage: true });

  await tab(page).locator('.order-menu__item[data-title="待发货"]').click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/order_list/index');
  expect(hashOf(page)).toBe(pageUrl('pages/users/order_list/index', { status: 1 }));
  await expect(activePage(page).locator('.order-card')).toHaveCount(Number(shipping));
  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/user/index');

  await tab(page).getByRole('button', { name: '设置' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_setting/index');
  await page.screenshot({ path: 'test-results/user-setting.png' });
  await activePage(page).getByRole('button', { name: '个人信息' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_info/index');
  // The exact match keeps other text that merely contains the word from being tapped.
  await activePage(page).getByText('昵称', { exact: true }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_nickname/index');
  const nickname = activePage(page);
  await expect(nickname).toContainText('林小满');
  await nickname.getByLabel('新昵称').fill('小满同学');
  await page.screenshot({ path: 'test-results/user-nickname.png' });
  await nickname.getByRole('button', { name: '确认修改' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_info/index');

  // Saving returned to the personal details, so two steps back are left: to the settings, then to
  // the "my" tab.
  await page.goBack();
  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/user/index');
  // The tab must show the new name on return, without a reload of the page.
  await expect(tab(page).locator('.user-head__nickname')).toHaveText('小满同学');
});

test('a failed first load of the "my" tab shows its words in sight with a retry; a failed reload keeps it', async ({
  page,
  errors,
}) => {
  // The mall lives in the page, so the failure is armed there. The final 1 limits it to one call,
  // which is why the retry below succeeds without disarming anything.
  const failMenu = () =>
    page.evaluate(() =>
      (window as unknown as MallWindow).__mall.control.fail('getMenuList', '菜单加载失败', 500, 1),
    );
  // The app opens on the home tab so that the failure can be armed before the "my" tab loads for
  // the first time.
  await openApp(page);
  await failMenu();
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  const failure = tab(page).getByRole('alert');
  await expect(failure).toContainText('菜单加载失败');
  // Nothing of the tab lies over the words: the counters card overlaps the head card above them.
  const box = (await failure.boundingBox())!;
  // Takes the topmost element at the middle of the message and climbs to an enclosing alert, so an
  // element inside the alert counts as the alert itself.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="alert"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
  await failure.getByRole('button', { name: '重新加载' }).click();
  await expect(failure).toHaveCount(0);
  const menu = tab(page).locator('.service-menu__item');
  await expect(menu).not.toHaveCount(0);

  // The tab loads again each time it shows; when that fails, what it shows stays and a toast says why.
  await failMenu();
  await page.locator('.tab-bar').getByRole('button', { name: '首页' }).click();
  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click();
  await expect(page.getByText('菜单加载失败')).toBeVisible();
  await expect(menu).not.toHaveCount(0);
  // The full failure message belongs to a tab with nothing to show; here the menu is still there.
  await expect(failure).toHaveCount(0);
  // Both 500 replies were arranged by the test, so the errors they left are taken off the list.
  forgive(errors, /status of 500/);
});
