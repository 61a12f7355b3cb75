/*
 * Pays the balance due on a presale order, and opens an invoice's detail from the records, both
 * signed in and on seeded data. The payment test carries the amount from the list card to the
 * result page, then goes back to find the list one order shorter. Its counts of three and two
 * therefore depend on the seed.
 */
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

// 林小满 (uid 1) holds the seeded presale orders and invoices.
test.use({ signedIn: true });

test('a shopper pays a due presale balance by the balance from the presale orders', async ({ page }) => {
  await openApp(page, pageUrl('pages/users/order_list/index', { status: -1 }));
  await activePage(page).getByRole('button', { name: '预售订单' }).click();
  const list = activePage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/users/presell_order_list/index');
  await expect(list.locator('.presell-card')).toHaveCount(3);
  // Found by its status text, not by position. The steps on it need exactly one match, so the seed
  // must hold a single order awaiting its balance.
  const due = list.locator('.presell-card').filter({ hasText: '等待买家付尾款' });
  await expect(due).toContainText('定金已支付');
  await page.screenshot({ path: 'test-results/presale-list.png' });
  // The locator is looked up anew at each use and relies on the unpaid status, so the amount is
  // taken while the card still shows it.
  const balance = (await due.locator('.presell-card__price').textContent())!.trim();

  await due.getByRole('button', { name: '立即付款' }).click();
  await expect(list.getByText('选择付款方式')).toBeVisible();
  await list.locator('.payment__row', { hasText: '余额支付' }).click();
  const result = page.locator('[data-page="pages/order_pay_status/index"]');
  await expect(result.getByText('支付成功')).toBeVisible();
  // Without the sign, "￥80.00" is sought as "80.00", so the result page may set the sign apart
  // from the number.
  await expect(result).toContainText(balance.replace('￥', ''));
  await page.screenshot({ path: 'test-results/presale-paid.png' });

  await page.goBack();
  // The paid order has left the list: three cards before, two now.
  await expect(activePage(page).locator('.presell-card')).toHaveCount(2);
});

test('a shopper opens the detail of an invoice from the invoice records', async ({ page }) => {
  await openApp(page, pageUrl('pages/users/user_invoice_list/index'));
  await activePage(page).getByRole('button', { name: '查看详情' }).click();
  const detail = activePage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/users/user_invoice_order/index');
  await expect(detail.locator('.invoice-order__state')).toHaveText('已开票');
  await expect(detail).toContainText('抬头名称：林小满');
  await expect(detail).toContainText('共1件商品');
  await expect(detail).toContainText('支付方式：余额支付');
  await page.screenshot({ path: 'test-results/invoice-detail.png', fullPage: true });
  await detail.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
});
