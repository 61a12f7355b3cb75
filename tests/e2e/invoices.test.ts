/*
 * Drives the invoice pages in a browser as a signed-in member. The first test carries one company
 * title through adding, listing and editing; the second sends an application for an order and then
 * repeats it to meet the refusal. Popups are reached by their title text through a shared locator
 * helper. After a step that changes the page, the tests look up the active page again, and later
 * checks rest on what earlier steps saved, so the order of steps matters.
 */
import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

/**
 * The filter matches text anywhere inside the popup, so the title passed in must not occur in
 * another popup that is in the DOM at that moment.
 */
const sheet = (page: Page, title: string) => page.locator('.van-popup').filter({ hasText: title });

/**
 * Chooses a saved title in the open title sheet. It waits until the sheet offers exactly that one
 * title of the chosen type, so the tap does not land while the titles are still arriving and the
 * sheet is still growing; the radio's own state confirms the choice.
 */
async function pickTitle(page: Page, name: string) {
  const titles = sheet(page, '抬头选择');
  await expect(titles.locator('.title-sheet__row')).toHaveCount(1);
  await titles.getByRole('radio', { name }).check();
  // The sheet has to be gone before the caller goes on, since it would still cover the form
  // beneath.
  await expect(titles).toBeHidden();
}

test.use({ signedIn: true });

test('a member adds a company special title, edits it and finds it on the titles tab', async ({ page }) => {
  await openApp(page, pageUrl('pages/users/user_invoice_list/index'));
  let screen = activePage(page);
  await screen.getByRole('tab', { name: '抬头管理' }).click();
  // Two titles exist before the test adds its own; the closing count of three builds on this.
  await expect(screen.locator('.title-card')).toHaveCount(2);

  await screen.getByRole('button', { name: '添加新发票抬头' }).click();
  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/user_invoice_form/index');
  // Without exact, getByText matches substrings, so longer texts containing 企业 would match as
  // well.
  await screen.getByText('企业', { exact: true }).click();
  await screen.locator('[data-row="type"]').click();
  // Tapping a type does not finish the choice here; the 确定 button in the same sheet confirms it.
  await sheet(page, '发票类型选择').getByText('专用发票').click();
  await sheet(page, '发票类型选择').getByRole('button', { name: '确定' }).click();
  await screen.getByPlaceholder('需要开具发票的企业名称').fill('杭州一鸣科技有限公司');
  await screen.getByPlaceholder('纳税人识别号').fill('91330100MA2B000000');
  await screen.getByPlaceholder('您的联系邮箱').fill('yiming@example.com');
  await screen.getByPlaceholder('您的开户银行').fill('工商银行杭州分行');
  await screen.getByPlaceholder('您的银行账号').fill('6222020000000000');
  await screen.getByPlaceholder('您所在的企业地址').fill('杭州市西湖区文三路1号');
  await screen.getByPlaceholder('您的企业电话').fill('0571-88000000');
  await page.screenshot({ path: test.info().outputPath('invoice-form.png') });
  await screen.getByRole('button', { name: '保存' }).click();

  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/user_invoice_list/index');
  await screen.getByRole('tab', { name: '抬头管理' }).click();
  const card = screen.locator('.title-card').filter({ hasText: '杭州一鸣科技有限公司' });
  await expect(card).toContainText('专用发票');
  await card.getByRole('button', { name: '编辑' }).click();

  screen = activePage(page);
  // Waiting for the saved bank name shows that the stored title has reached the form before the
  // phone is replaced.
  await expect(screen.getByPlaceholder('您的开户银行')).toHaveValue('工商银行杭州分行');
  await screen.getByPlaceholder('您的企业电话').fill('0571-88001111');
  await screen.getByRole('button', { name: '保存' }).click();
  screen = activePage(page);
  await screen.getByRole('tab', { name: '抬头管理' }).click();
  await expect(screen.locator('.title-card').filter({ hasText: '杭州一鸣科技有限公司' })).toContainText(
    '联系电话 0571-88001111',
  );
  // Two titles at the start plus one added makes three, so the edit changed the existing title and
  // did not store a second one.
  await expect(screen.locator('.title-card')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('invoice-titles.png') });
});

test('a member applies for an invoice on a paid order once', async ({ page }) => {
  // Both applications use this one URL, so the second is for the same order.
  const apply = pageUrl('pages/users/user_invoicing/index', { order_id: 3 });
  await openApp(page, apply);
  let screen = activePage(page);
  await expect(screen.getByPlaceholder('您的手机号')).toHaveValue('13800138000');
  await screen.getByText('企业', { exact: true }).click();
  await screen.getByRole('button', { name: '选择抬头' }).click();
  await pickTitle(page, '上海小满贸易有限公司');
  // The bank was never typed in this test; it comes from the title just picked.
  await expect(screen.getByPlaceholder('您的开户银行')).toHaveValue('招商银行上海张江支行');
  await page.screenshot({ path: test.info().outputPath('invoicing.png') });
  await screen.getByRole('button', { name: '提交申请' }).click();

  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/user_invoice_list/index');
  await expect(screen.locator('.app-card')).toHaveCount(2);
  // The first card is taken as the new application, so the list must put it on top.
  await expect(screen.locator('.app-card').first()).toContainText('专用发票');
  await expect(screen.locator('.app-card').first()).toContainText('未开票');
  await page.screenshot({ path: test.info().outputPath('invoice-records.png') });

  // Only the hash changes, so the list page is still on screen until the apply page is pushed.
  await openApp(page, apply);
  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/user_invoicing/index');
  await screen.getByRole('button', { name: '选择抬头' }).click();
  // 企业 is not tapped this time, so the sheet offers the title of the type the form starts with,
  // and pickTitle again needs exactly one.
  await pickTitle(page, '林小满');
  await screen.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('该订单已申请过发票')).toBeVisible();
});
