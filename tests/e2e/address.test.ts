/*
 * Drives the address form from two entrances: the member's address book, and the address picker on
 * the checkout. Both tests go through the same form page and fill the region with a shared helper,
 * then read the result back on the page that opened the form. The steps of a test build on one
 * another, since later card counts and texts depend on addresses saved earlier in it. After a move
 * to another page the screen is fetched again before it is used.
 */
import type { Locator } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

/**
 * Matches on any part of the card's text, so the given text must occur in one card only;
 * assertions on a single element fail when two cards match.
 */
const card = (screen: Locator, text: string) =>
  screen.locator('.address-list__card').filter({ hasText: text });

/**
 * Walks down the region levels, one option per name, so the names must run from the province
 * downwards. The number of levels varies: the callers pass three names for 天河区 and four for 陆家嘴街道.
 * Nothing here closes the list; it has to close by itself after the last name, which the final
 * check waits for.
 */
async function chooseRegion(screen: Locator, names: string[]) {
  await screen.getByRole('button', { name: '所在地区' }).click();
  const list = screen.getByRole('listbox', { name: '所在地区' });
  // The same listbox serves each level, so the clicks must run one after another. Exact matching
  // keeps a name from also hitting a longer option that contains it.
  for (const name of names) await list.getByRole('option', { name, exact: true }).click();
  await expect(list).toBeHidden();
}

test.use({ signedIn: true });

test('a member keeps an address book: add, edit, make default, delete', async ({ page }) => {
  await openApp(page, pageUrl('pages/users/user_address_list/index'));
  let screen = activePage(page);
  await expect(screen.locator('.address-list__card')).toHaveCount(2);

  await screen.getByRole('button', { name: '添加新地址' }).click();
  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/user_address/index');
  await screen.getByPlaceholder('请输入姓名').fill('周航');
  await screen.getByPlaceholder('请输入联系电话').fill('13912345678');
  await expect(screen.getByText('请选择地址')).toBeVisible();
  await chooseRegion(screen, ['广东省', '广州市', '天河区']);
  await expect(screen.getByText('广东省 广州市 天河区')).toBeVisible();
  await screen.getByPlaceholder('请填写具体地址').fill('体育西路 1 号');
  await screen.getByRole('button', { name: '立即保存' }).click();

  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/user_address_list/index');
  // The list joins region and street without spaces, while the form shows the region parts
  // separated by spaces, hence the two spellings in this test.
  await expect(card(screen, '周航')).toContainText('广东省广州市天河区体育西路 1 号');

  await card(screen, '周航').getByRole('button', { name: '编辑' }).click();
  screen = activePage(page);
  // The form must come up with the saved region filled in, because only the street is changed
  // before saving again.
  await expect(screen.getByText('广东省 广州市 天河区')).toBeVisible();
  await screen.getByPlaceholder('请填写具体地址').fill('体育西路 8 号');
  await screen.getByRole('button', { name: '立即保存' }).click();
  screen = activePage(page);
  await expect(card(screen, '周航')).toContainText('广东省广州市天河区体育西路 8 号');

  await screen.getByRole('button', { name: '添加新地址' }).click();
  screen = activePage(page);
  await screen.getByPlaceholder('请输入姓名').fill('李雷');
  await screen.getByPlaceholder('请输入联系电话').fill('13700001111');
  // 上海市 is given twice because it is the name of both the province level and the city level.
  await chooseRegion(screen, ['上海市', '上海市', '浦东新区', '陆家嘴街道']);
  await screen.getByPlaceholder('请填写具体地址').fill('世纪大道 100 号');
  await screen.getByRole('button', { name: '立即保存' }).click();

  screen = activePage(page);
  // Two cards at the start plus two added make 4; the edit in between changed a card and added
  // none.
  await expect(screen.locator('.address-list__card')).toHaveCount(4);
  await card(screen, '李雷').getByText('设为默认').click();
  await expect(card(screen, '李雷')).toContainText('默认地址');
  // The button text 设为默认 does not contain 默认地址, so this counts only default marks. One match means
  // the previous default lost its mark.
  await expect(screen.getByText('默认地址')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/address-list.png' });

  await card(screen, '周航').getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(screen.locator('.address-list__card')).toHaveCount(3);
  await expect(card(screen, '周航')).toHaveCount(0);
  // The deleted card was not the default one, so the mark must still be there exactly once.
  await expect(screen.getByText('默认地址')).toHaveCount(1);
});

test('at checkout a shopper adds an address from the picker and comes back to it', async ({ page }) => {
  await openApp(page, pageUrl('pages/goods_details/index', { id: 1 }));
  const product = activePage(page);
  const bar = product.locator('footer');
  await bar.getByRole('button', { name: '立即购买' }).click();
  await expect(product.locator('#product-window')).toBeVisible();
  // The same footer button is tapped twice: the first tap opens the picker, the second accepts its
  // SKU and goes on to checkout.
  await bar.getByRole('button', { name: '立即购买' }).click();

  let screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/order_confirm/index');
  await expect(screen.locator('.address__who')).toContainText('林小满');
  await screen.locator('.address').click();
  // A locator is resolved on each use, so this one also serves when the picker is opened a second
  // time below.
  const sheet = page.locator('.address-window');
  await expect(sheet.locator('.address-row')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/address-window.png' });
  // Closing leaves the order's address as it was.
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();
  await expect(screen.locator('.address__line')).toContainText('上海市上海市浦东新区张江镇');

  // What the shopper typed on the checkout stays there across the address form.
  await screen
    .locator('textarea, input[placeholder*="留言"], input[placeholder*="备注"]')
    .first()
    .fill('请放门卫');
  await screen.locator('.address').click();
  await sheet.getByRole('button', { name: '添加新地址' }).click();
  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/user_address/index');
  await screen.getByPlaceholder('请输入姓名').fill('周航');
  await screen.getByPlaceholder('请输入联系电话').fill('13912345678');
  await chooseRegion(screen, ['四川省', '成都市', '武侯区']);
  await screen.getByPlaceholder('请填写具体地址').fill('科华北路 9 号');
  await screen.getByRole('button', { name: '立即保存' }).click();

  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/order_confirm/index');
  // The new address is selected without another visit to the picker.
  await expect(screen.locator('.address__who')).toContainText('周航');
  await expect(screen.locator('.address__line')).toContainText('四川省成都市武侯区科华北路 9 号');
  await expect(
    screen.locator('textarea, input[placeholder*="留言"], input[placeholder*="备注"]').first(),
  ).toHaveValue('请放门卫');
  // The same checkout came back: one step back is the product again.
  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/goods_details/index');
});
