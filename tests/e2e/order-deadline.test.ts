import type { Page } from '@playwright/test';
import type { MallWindow } from '../../mock/browser';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

// 林小满 (uid 1) holds the seeded unpaid order (group 1: products 1 and 5), due a day after the mall
// was seeded.
test.use({ signedIn: true });

/** The stock of products 1 and 5, the member's balance, and whether group 1 is closed, in the mall. */
const mallState = (page: Page) =>
  page.evaluate(() => {
    const { state } = (window as unknown as MallWindow).__mall.db;
    const stock = (id: number) => state.catalogue.products.find((p) => p.product_id === id)!.stock;
    const group = state.orders.groups.find((g) => g.group_order_id === 1)!;
    const balance = state.members.users.find((u) => u.info.uid === 1)!.info.now_money;
    return { stock: [stock(1), stock(5)], balance, closed: !!group.closed_time };
  });

test('an unpaid order left past its deadline is closed: its goods come back, it is no longer paid or listed', async ({
  page,
}) => {
  await openApp(page, pageUrl('pages/order_details/stay', { order_id: 1 }));
  let screen = activePage(page);
  await expect(screen.getByText(/^请在.+前完成支付!$/)).toBeVisible();
  const before = await mallState(page);
  expect(before.closed).toBe(false);

  // The shopper leaves the page open past the deadline, then tries to pay.
  await page.evaluate(() => (window as unknown as MallWindow).__mall.clock.advance(25 * 3600 * 1000));
  await screen.getByRole('button', { name: '立即付款' }).click();
  await screen.locator('.payment__row', { hasText: '余额支付' }).click();
  await expect(page.getByText('订单已超时关闭，请重新下单')).toBeVisible();
  await expect(screen.locator('.stay-head__title')).toHaveText('交易已关闭');
  await expect(screen.getByText('订单超时未支付，已自动关闭')).toBeVisible();
  await expect(screen.getByRole('button', { name: '立即付款' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/order-deadline-closed.png', fullPage: true });

  // Nothing was charged; the goods (one of product 1, two of product 5) are back on the shelf.
  const after = await mallState(page);
  expect(after).toEqual({
    stock: [before.stock[0] + 1, before.stock[1] + 2],
    balance: before.balance,
    closed: true,
  });

  await openApp(page, pageUrl('pages/users/order_list/index', { status: 0 }));
  screen = activePage(page);
  await expect(screen.getByText('暂无订单~')).toBeVisible();
  await expect(screen.locator('.group-card')).toHaveCount(0);
});
