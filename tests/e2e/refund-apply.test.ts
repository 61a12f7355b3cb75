/*
 * Takes one refund request from the order screen through the picking, kind and form screens to its
 * detail screen, then has the mock mall agree to it. What the screens show is checked against the
 * mall's own state, which `mallState` reads from the page's window. The amount read from the form
 * ties the two together: it must equal the stored price and, later, the growth of the shopper's
 * balance. The steps build on one another, and `screen` is taken anew after each change of page.
 */
import type { Page } from '@playwright/test';
import type { MallWindow } from '../../mock/browser';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

/** The newest request of the seeded shopper as the mall keeps it, and her balance. */
const mallState = (page: Page) =>
  page.evaluate(() => {
    // This callback runs in the browser, so it can't use variables of the test file, and only
    // serialisable data comes back.
    const { db } = (window as unknown as MallWindow).__mall;
    const refunds = db.state.orders.refunds;
    // Picks the highest id whatever the array order: ids 4, 9, 7 give 9. With no requests at all,
    // `reduce` would throw, as it has no start value.
    const last = refunds.reduce((a, b) => (b.refund_order_id > a.refund_order_id ? b : a));
    const money = db.state.members.users.find((u) => u.info.uid === 1)?.info.now_money;
    return {
      id: last.refund_order_id,
      status: last.status,
      price: last.refund_price,
      mark: last.mark,
      money,
    };
  });

test.use({ signedIn: true });

test('a shopper asks for a refund only on an order awaiting shipment and the shop refunds it', async ({
  page,
}) => {
  // Order 8 awaits shipment (picked up at the shop), one piece bought.
  await openApp(page, pageUrl('pages/order_details/index', { order_id: 8 }));
  await activePage(page).getByRole('button', { name: '申请售后' }).click();
  let screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/refund/index');
  await expect(screen.locator('.apply-line')).toHaveCount(1);
  await expect(screen.locator('.apply-line')).toContainText('×1');
  await screen.getByRole('button', { name: '申请退款' }).click();
  // Applying with nothing ticked must only bring up this message; the tick and second click that
  // follow rely on still being on the same screen.
  await expect(page.getByText('请选择要退款的商品')).toBeVisible();
  await screen.getByRole('checkbox').click();
  await page.screenshot({ path: test.info().outputPath('refund-pick.png') });
  await screen.getByRole('button', { name: '申请退款' }).click();

  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/refund/select');
  const pictures = screen.locator('.refund-kind__pic');
  // `naturalWidth` stays 0 until a picture has loaded, hence the polling. The two-element result
  // also fixes the number of pictures.
  await expect
    .poll(() => pictures.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true]);
  await page.screenshot({ path: test.info().outputPath('refund-kind.png') });
  await screen.getByText('我要退款(无需退货)').click();

  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/refund/confirm');
  await expect(screen.getByText('退款金(含运费)')).toBeVisible();
  const amount = screen.getByPlaceholder('请输入金额');
  // `inputValue` reads once without waiting for content, so the prefilled amount must have arrived
  // before it is kept as `most`.
  await expect(amount).not.toHaveValue('');
  const most = await amount.inputValue();
  // More than the goods allow comes back down to the most.
  await amount.fill('99999');
  // `fill` leaves the focus in the field; the amount is expected to be corrected once the field is
  // left.
  await amount.blur();
  await expect(amount).toHaveValue(most);
  await screen.getByText('退款原因').click();
  await page.getByRole('button', { name: '质量问题' }).click();
  await expect(page.getByRole('button', { name: '质量问题', exact: true })).toBeHidden();
  await screen.getByPlaceholder('填写备注信息，100字以内').fill('包装破损');
  await page.screenshot({ path: test.info().outputPath('refund-form.png'), fullPage: true });
  await screen.getByRole('button', { name: '申请退款' }).click();

  await expect(page.getByText('申请退款成功，请耐心等待商家审核')).toBeVisible();
  const applied = await mallState(page);
  // `most` is the text of the input, so the stored price must be the same string, not just an
  // equal number.
  expect(applied).toMatchObject({ status: 0, price: most, mark: '包装破损' });
  await page.getByRole('button', { name: '我知道了' }).click();
  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/refund/detail');
  await expect(screen.getByText('审核中')).toBeVisible();

  // The shop agrees; a refund only is paid back at once, to the balance the order was paid from.
  await page.evaluate((id) => (window as unknown as MallWindow).__mall.refund.agree(id), applied.id);
  // No newer request has been made since, so this reads the same one; `applied.money` holds the
  // balance before the payment.
  const settled = await mallState(page);
  expect(settled.status).toBe(3);
  // Compares whole cents, because sums of decimals drift: 0.1 + 0.2 gives 0.30000000000000004,
  // which times 100 rounds to 30.
  expect(Math.round(Number(settled.money) * 100)).toBe(
    Math.round((Number(applied.money) + Number(most)) * 100),
  );
});
