/*
 * Takes a shopper from a product page to the payment result in three runs: paid from the balance
 * at once, left unpaid at the WeChat cashier after going through the cart, and paid partly with
 * points. Each run begins with `pick`, carries on through the `confirm` locator and ends by
 * reading the result page. All of them start signed in, and none relies on what another left
 * behind.
 */
import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

/**
 * Finds the confirm page by its path, not as the active page, so steps taken while the app is
 * still changing pages wait for it instead of matching the product page.
 */
const confirm = (page: Page) => page.locator('[data-page="pages/users/order_confirm/index"]');

/** On a product page: opens the picker with `button` and confirms it. */
async function pick(page: Page, id: number, button: string) {
  await openApp(page, pageUrl('pages/goods_details/index', { id }));
  const screen = activePage(page);
  const bar = screen.locator('footer');
  await bar.getByRole('button', { name: button }).click();
  // The same footer button opens the picker on the first click and confirms the choice on the
  // second, so the picker must be in sight before it is clicked again.
  await expect(screen.locator('#product-window')).toBeVisible();
  await bar.getByRole('button', { name: button }).click();
}

test.use({ signedIn: true });

test('a shopper buys at once, changes the address and pays from the balance', async ({ page }) => {
  await pick(page, 1, '立即购买');
  const screen = confirm(page);
  await expect(screen.locator('.shop')).toHaveCount(1);
  await expect(screen.locator('.address__who')).toContainText('林小满');
  await expect(screen.getByRole('button', { name: '立即结算' })).toBeVisible();
  // The balance method comes first and is chosen, showing the balance read on load.
  await expect(screen.locator('.pay__row').first()).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.locator('.pay__row').first()).toContainText('1280.50');

  await screen.locator('.address').click();
  // Picks the row by its province alone; the fuller line checked next shows that the choice has
  // reached the confirm page.
  await screen.locator('.address-row', { hasText: '浙江省' }).click();
  await expect(screen.locator('.address__line')).toContainText('浙江省杭州市西湖区');
  await screen.locator('input[name="mark"]').fill('下午送');
  await page.screenshot({ path: 'test-results/checkout-confirm.png' });

  await screen.getByRole('button', { name: '立即结算' }).click();
  const result = page.locator('[data-page="pages/order_pay_status/index"]');
  await expect(result.getByText('支付成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/checkout-paid.png' });
});

test('a shopper checks out the cart, leaves the WeChat cashier, and the order stays unpaid', async ({
  page,
}) => {
  await pick(page, 7, '加入购物车');
  await openApp(page, pageUrl('pages/order_addcart/order_addcart'));
  // The pattern accepts either wording of the cart's checkout button.
  await activePage(page)
    .getByRole('button', { name: /立即结算|去结算/ })
    .click();
  const screen = confirm(page);
  await expect(screen.locator('.shop')).toHaveCount(1);
  await screen.locator('.pay__row[data-method="weixin"]').click();
  // The balance is chosen by default, so the order is submitted only after the page shows WeChat
  // as pressed; otherwise it could still go out with the balance.
  await expect(screen.locator('.pay__row[data-method="weixin"]')).toHaveAttribute('aria-pressed', 'true');
  await screen.getByRole('button', { name: '立即结算' }).click();
  // Looked up on the whole page, as the cashier need not be drawn inside the confirm page.
  await page.getByRole('button', { name: '取消' }).click();
  const result = page.locator('[data-page="pages/order_pay_status/index"]');
  await expect(result.getByText('订单支付失败')).toBeVisible();

  // The result is read from the service: the order waits unpaid, and its line has left the cart.
  await page.screenshot({ path: 'test-results/checkout-unpaid.png' });
  await openApp(page, pageUrl('pages/order_addcart/order_addcart'));
  await expect(activePage(page).locator('.cart-row')).toHaveCount(0);
});

test('a shopper pays part with points, reads the breakdown above the footer and pays from it', async ({
  page,
}) => {
  await pick(page, 1, '立即购买');
  const screen = confirm(page);
  await screen.locator('.money__row--points input').check();
  await expect(screen.locator('.money__row--points')).toContainText('使用了');
  await screen.getByRole('button', { name: '优惠明细' }).click();
  const panel = screen.locator('.discount-details__panel');
  await expect(panel).toContainText('积分抵扣：');
  // Once it has slid in, the panel rests on the footer's top edge: the amount to pay and the button
  // stay in sight.
  const footer = screen.locator('footer.bar');
  await expect
    .poll(async () => {
      // Both boxes are read together on each try. A panel at y 400 with height 350 ends at 750,
      // which against a footer at y 750 gives 0; halfway through the slide the gap is larger and
      // the poll measures again. Anything under one pixel passes, which leaves room for fractional
      // layout.
      const [sheet, bar] = await Promise.all([panel.boundingBox(), footer.boundingBox()]);
      return Math.abs(sheet!.y + sheet!.height - bar!.y);
    })
    .toBeLessThan(1);
  await page.screenshot({ path: 'test-results/checkout-discounts.png' });

  await screen.getByRole('button', { name: '立即结算' }).click();
  await expect(
    page.locator('[data-page="pages/order_pay_status/index"]').getByText('支付成功'),
  ).toBeVisible();
});
