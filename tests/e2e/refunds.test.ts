/*
 * Drives two seeded refund requests from the refund list: one has its goods sent back and its
 * parcel followed, the other is cancelled. Both tests start with `openRefunds`, which hands over
 * the list once it is filled, and then pick their request by its `data-refund-id`. After each
 * action the status line on the detail screen must have moved on, and what was entered or changed
 * must show up again on a later screen.
 */
import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

// Seeded requests of 林小满: 2 under review, 3 agreed with the shop's return address, 4 on its way back.

/** Opens the refund list with its six requests. */
async function openRefunds(page: Page) {
  await openApp(page, pageUrl('pages/users/refund/list'));
  const screen = activePage(page);
  // Waiting for the full list keeps the tests from acting on one that is still loading. A seeded
  // request added or removed for this shopper changes this number.
  await expect(screen.locator('.refund-card')).toHaveCount(6);
  return screen;
}

test.use({ signedIn: true });

test('a shopper sends back the goods of an agreed return and follows the parcel', async ({ page }) => {
  const list = await openRefunds(page);
  await page.screenshot({ path: test.info().outputPath('refund-list.png') });
  await list.locator('[data-refund-id="3"]').getByRole('button', { name: '查看详情' }).click();

  const detail = activePage(page);
  await expect(detail.locator('.refund-detail__status')).toHaveText('请退货并填写物流信息');
  await expect(detail.locator('.refund-address')).toContainText(
    '收货人地址：浙江省杭州市余杭区文一西路998号',
  );
  await expect(detail.getByText('请按以上收货信息将商品退回')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('refund-detail.png') });
  await detail.getByRole('button', { name: '退回商品' }).click();

  const form = activePage(page);
  await form.getByLabel('物流公司').selectOption({ label: '中通快递' });
  await form.getByPlaceholder('请输入物流单号').fill('ZT123456789');
  // Ten digits, one short of the eleven of a mobile number, so the form must refuse it. Only the
  // phone is filled in again afterwards, so the second submit also relies on the carrier and
  // parcel number surviving the refusal.
  await form.getByPlaceholder('请输入电话').fill('1380013800');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible();
  await form.getByPlaceholder('请输入电话').fill('13800138000');
  await page.screenshot({ path: test.info().outputPath('refund-form.png') });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功，请等待商家收货并退款')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();

  const shipped = activePage(page);
  await expect(shipped.locator('.refund-detail__status')).toHaveText('请等待商家收货并退款');
  await expect(shipped.locator('.refund-detail__time')).toContainText('还剩：');
  await expect(shipped.locator('[data-part="d"]')).toHaveText('6');
  await page.screenshot({ path: test.info().outputPath('refund-shipped.png') });
  await shipped.getByRole('button', { name: '查看物流' }).click();

  const track = activePage(page);
  // The carrier chosen and the number typed in the form must come back here, and the newest track
  // entry must name the same carrier.
  await expect(track.locator('.return-express__carrier')).toContainText('物流公司：中通快递');
  await expect(track.locator('.return-express__carrier')).toContainText('快递单号：ZT123456789');
  await expect(track.locator('.track__entry--newest')).toContainText('【中通快递】快递员已揽收');
  await page.screenshot({ path: test.info().outputPath('refund-logistics.png') });
});

test('a shopper cancels a request under review and sees it cancelled', async ({ page }) => {
  const list = await openRefunds(page);
  await list.locator('[data-refund-id="2"]').getByRole('button', { name: '查看详情' }).click();
  const detail = activePage(page);
  await expect(detail.locator('.refund-detail__status')).toHaveText('审核中');
  await detail.getByRole('button', { name: '取消售后' }).click();
  // The cancellation takes effect only after this confirmation, which is looked up on the whole
  // page rather than inside the detail screen.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(detail.locator('.refund-detail__status')).toHaveText('已取消退货申请');
  // Given an array, `toHaveText` checks the number of elements too, so exactly one button may be
  // left and the cancel button must be gone.
  await expect(detail.locator('.refund-detail__button')).toHaveText(['联系商家']);
  await page.goBack();
  // The list was opened before the cancellation, so its card must have caught up on return. The
  // stamp is recognised by its icon class.
  await expect(activePage(page).locator('[data-refund-id="2"] .refund-card__stamp')).toHaveClass(/icon-yqx/);
});
