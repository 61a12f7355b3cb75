/*
 * Works through the order list of a signed-in member: paying from it by balance or through the
 * WeChat cashier, backing out of the cashier, confirming a receipt and searching. Three tests
 * start from `payFromList`, which stops with the payment sheet open so that each can choose its
 * own way to pay. They all expect the same single unpaid group, so each one needs the mall as it
 * was seeded, untouched by the others.
 */
import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

/** Opens the order list on all orders, then the unpaid tab, and taps "立即付款" on the one group. */
async function payFromList(page: Page): Promise<void> {
  await openApp(page, pageUrl('pages/users/order_list/index', { status: -1 }));
  const screen = activePage(page);
  // Waiting for a card means the list has loaded before the tab is changed.
  await expect(screen.locator('.order-card').first()).toBeVisible();
  await screen.getByRole('tab', { name: '待付款' }).click();
  await expect(screen.locator('.group-card')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/orders-unpaid.png' });
  await screen.getByRole('button', { name: '立即付款' }).click();
  // Callers tap a payment row straight away, so the sheet must be open when this returns.
  await expect(screen.getByText('选择付款方式')).toBeVisible();
}

/**
 * Found by page name and not as the active page, so a check on it waits until the result page has
 * been pushed.
 */
const result = (page: Page) => page.locator('[data-page="pages/order_pay_status/index"]');

// 林小满 (uid 1) holds the seeded orders.
test.use({ signedIn: true });

test('a shopper pays an unpaid order from the list with the balance, and it leaves the unpaid tab', async ({
  page,
}) => {
  await payFromList(page);
  await page.screenshot({ path: 'test-results/orders-pay-sheet.png' });
  await activePage(page).locator('.payment__row', { hasText: '余额支付' }).click();
  await expect(result(page).getByText('支付成功')).toBeVisible();

  // The list lay mounted under the result page with one group in it. Finding it empty shows that
  // it refreshes on return and does not keep what it held.
  await page.goBack();
  const list = activePage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/users/order_list/index');
  await expect(list.getByText('暂无订单~')).toBeVisible();
  await expect(list.locator('.group-card')).toHaveCount(0);
});

test('a shopper leaves the WeChat cashier, and the order stays unpaid', async ({ page }) => {
  await payFromList(page);
  await activePage(page).locator('.payment__row', { hasText: '微信支付' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('已取消支付')).toBeVisible();
  const list = activePage(page);
  // Leaving the cashier must not lead to the result page: the list is still on top, with its one
  // group.
  await expect(list).toHaveAttribute('data-page', 'pages/users/order_list/index');
  await expect(list.locator('.group-card')).toHaveCount(1);
});

test('a shopper pays through the WeChat cashier and reaches the result', async ({ page }) => {
  await payFromList(page);
  await activePage(page).locator('.payment__row', { hasText: '微信支付' }).click();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(result(page).getByText('支付成功')).toBeVisible();
});

test('a shopper confirms a receipt, and the order moves on to awaiting review', async ({ page }) => {
  await openApp(page, pageUrl('pages/users/order_list/index', { status: 2 }));
  const screen = activePage(page);
  // The starting count gives the later one its meaning: two orders await receipt, and confirming
  // the first leaves one.
  await expect(screen.locator('.order-card')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/orders-receipt.png' });
  await screen.locator('.order-card').first().getByRole('button', { name: '确认收货' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('收货成功')).toBeVisible();
  await expect(screen.locator('.order-card')).toHaveCount(1);

  await screen.getByRole('tab', { name: '待评价' }).click();
  await expect(screen.locator('.order-card')).toHaveCount(2);
  // Equal numbers of cards and buttons show that the order just confirmed can be reviewed like the
  // other.
  await expect(screen.getByRole('button', { name: '去评价' })).toHaveCount(2);
});

test('a shopper searches the orders: a word finds its card, another finds none', async ({ page }) => {
  await openApp(page, pageUrl('pages/users/order_list/index', { status: -1 }));
  await activePage(page).getByRole('button', { name: '搜索我的订单' }).click();
  const screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/order_list/search');
  const field = screen.getByPlaceholder('搜索我的订单');
  await expect(field).toBeFocused();
  // Before the first search the page must not claim that there are no orders; that message belongs
  // to a search without results.
  await expect(screen.getByText('暂无订单~')).toHaveCount(0);

  await field.fill('cp20261225');
  await field.press('Enter');
  await expect(screen.locator('.order-card')).toHaveCount(1);
  await expect(screen.locator('.order-card__status')).toHaveText('待评价');
  await page.screenshot({ path: 'test-results/orders-search.png' });

  // The text ends in a bare `%`, which is not a valid escape in an address. The search must still
  // finish and come out empty, with the card of the previous search gone.
  await field.fill('没有这种订单%');
  await field.press('Enter');
  await expect(screen.getByText('暂无订单~')).toBeVisible();
  await expect(screen.locator('.order-card')).toHaveCount(0);
});
