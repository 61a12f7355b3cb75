import type { Page } from '@playwright/test';
import type { MallWindow } from '../../mock/browser';
import { pageUrl } from '@/app/pages';
import { activePage, expect, holdClock, openApp, START_TIME, test } from './fixtures';

/** The app gives a service call up after this many ms and reports it failed. */
const CALL_TIMEOUT = 15_000;
/** How far the page's clock moves at a time while the result page asks again: one question's wait. */
const STEP = 1_500;
/** Later than the result page goes on asking, however its questions and the clock's steps interleave. */
const MUCH_LATER = 60_000;
const EARPHONES = '智能降噪蓝牙耳机';

const result = (page: Page) => page.locator('[data-page="pages/order_pay_status/index"]');
/** The result's own head (the title bar is a heading too). */
const verdict = (page: Page) => result(page).locator('.pay-status__head').getByRole('heading');

/**
 * Buys the earphones at once and taps "立即结算" with the balance chosen; `prepare` runs on the checkout
 * just before the tap (to set the mall's behaviour, which lives in the open app).
 */
async function payNow(page: Page, prepare: () => Promise<unknown>): Promise<void> {
  await openApp(page, pageUrl('pages/goods_details/index', { id: 1 }));
  const product = activePage(page);
  const bar = product.locator('footer');
  await bar.getByRole('button', { name: '立即购买' }).click();
  await expect(product.locator('#product-window')).toBeVisible();
  await bar.getByRole('button', { name: '立即购买' }).click();
  const confirm = page.locator('[data-page="pages/users/order_confirm/index"]');
  await expect(confirm.locator('.pay__row').first()).toHaveAttribute('aria-pressed', 'true');
  await prepare();
  await confirm.getByRole('button', { name: '立即结算' }).click();
}

/** The mall answers the next pay call `ms` after it arrives, taking the money only then. */
const payAnswersAfter = (page: Page, ms: number) =>
  page.evaluate((wait) => (window as unknown as MallWindow).__mall.control.stall('payOrder', wait, 1), ms);

const payAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as MallWindow).__mall.control.calls.includes('payOrder'));

/** Whether the mall holds the newest payment group as paid. */
const newestPaid = (page: Page) =>
  page.evaluate(() => {
    const { groups } = (window as unknown as MallWindow).__mall.db.state.orders;
    return groups.reduce((a, b) => (b.group_order_id > a.group_order_id ? b : a)).paid === 1;
  });

/**
 * Moves the page's clock on a step at a time until the result page's verdict reads `text`; between
 * steps the page's questions are answered, so each of its next questions is timed from that answer.
 */
async function runUntilVerdict(page: Page, text: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(STEP);
        return (await verdict(page).textContent())?.trim();
      },
      { intervals: [100] },
    )
    .toBe(text);
}

/**
 * Pays with the mall answering the pay call `late` ms after the app has given it up (and only then
 * taking the money), and stops the page's clock as the app gives up.
 */
async function payAnsweredLate(page: Page, late: number): Promise<void> {
  await page.clock.install({ time: START_TIME });
  await payNow(page, () => payAnswersAfter(page, CALL_TIMEOUT + late));
  await expect.poll(() => payAsked(page)).toBe(true);
  await holdClock(page);
  await page.clock.runFor(CALL_TIMEOUT);
  // The app gave the call up; the page asks the service before it says anything of a failure.
  await expect(verdict(page)).toHaveText('支付结果确认中…');
  await expect(result(page).getByText('订单支付失败')).toHaveCount(0);
}

test.use({ signedIn: true });

test('a payment answered after the app gave it up is confirmed as paid, not reported failed', async ({
  page,
}) => {
  await payAnsweredLate(page, 1_000);
  await page.clock.runFor(1_000);
  await expect.poll(() => newestPaid(page)).toBe(true);
  await runUntilVerdict(page, '支付成功！');
  await expect(result(page).getByText('失败原因')).toHaveCount(0);
});

test('a payment recorded after the page gave its word: "查看订单" opens it among the paid orders', async ({
  page,
}) => {
  await payAnsweredLate(page, MUCH_LATER);
  await runUntilVerdict(page, '订单支付失败');
  await expect(result(page).getByText('请求超时，请稍后重试')).toBeVisible();

  await page.clock.runFor(MUCH_LATER);
  await expect.poll(() => newestPaid(page)).toBe(true);
  await result(page).getByRole('button', { name: '查看订单' }).click();
  const list = activePage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/users/order_list/index');
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  const newest = list.locator('.order-card').first();
  await expect(newest).toContainText(EARPHONES);
  await expect(newest.locator('.order-card__status')).toHaveText('待发货');
});

test('a paid result that fails to load offers "重新加载" and the way to the order', async ({ page }) => {
  await payNow(page, () =>
    page.evaluate(() =>
      (window as unknown as MallWindow).__mall.control.fail('getPayResult', '服务器开小差了', 500, 1),
    ),
  );
  const alert = result(page).getByRole('alert');
  await expect(alert).toContainText('服务器开小差了');
  await expect(alert.getByRole('button', { name: '重新加载' })).toBeVisible();
  await expect(result(page).getByRole('button', { name: '查看订单' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pay-result-load-failed.png') });

  await alert.getByRole('button', { name: '重新加载' }).click();
  await expect(verdict(page)).toHaveText('支付成功！');
  await result(page).getByRole('button', { name: '查看订单' }).click();
  const list = activePage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/users/order_list/index');
  await expect(list.locator('.order-card').first()).toContainText(EARPHONES);
});
