/*
 * Takes a member who has no address through checkout: the confirm page leads to the address form,
 * and saving it leads back with the new address filled in. Since `activePage` matches whichever
 * page is on screen at that moment, `data-page` is checked after each move before the new page is
 * used.
 */
import type { Locator } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

/**
 * Picks a region from the widest level to the narrowest, so `names` must come in that order and
 * reach the last level. The list closes by itself after the final choice; stopping short leaves it
 * open and fails the last check.
 */
async function chooseRegion(screen: Locator, names: string[]) {
  await screen.getByRole('button', { name: '所在地区' }).click();
  const list = screen.getByRole('listbox', { name: '所在地区' });
  // An exact match keeps a name from also matching a longer one that contains it.
  for (const name of names) await list.getByRole('option', { name, exact: true }).click();
  await expect(list).toBeHidden();
}

// 周一鸣 has no address yet.
test.use({ signedIn: '13900139000' });

test('a shopper without addresses sets the first one from checkout and comes back to it', async ({
  page,
}) => {
  await openApp(page, pageUrl('pages/goods_details/index', { id: 1 }));
  const bar = activePage(page).locator('footer');
  await bar.getByRole('button', { name: '立即购买' }).click();
  await expect(activePage(page).locator('#product-window')).toBeVisible();
  await bar.getByRole('button', { name: '立即购买' }).click();

  let screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/order_confirm/index');
  await screen.getByRole('button', { name: '设置收货地址' }).click();
  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/user_address/index');
  await screen.getByPlaceholder('请输入姓名').fill('周一鸣');
  await screen.getByPlaceholder('请输入联系电话').fill('13900139000');
  await chooseRegion(screen, ['四川省', '成都市', '武侯区']);
  await screen.getByPlaceholder('请填写具体地址').fill('科华北路 9 号');
  await screen.getByRole('button', { name: '立即保存' }).click();

  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/order_confirm/index');
  await expect(screen.locator('.address__line')).toContainText('四川省成都市武侯区科华北路 9 号');
  // Nothing is left open over the checkout: the order can be submitted at once.
  await expect(page.locator('.address-window')).toBeHidden();
  await expect(page.getByText('暂无地址')).toBeHidden();
  await expect(screen.getByRole('button', { name: '立即结算' })).toBeVisible();
});
