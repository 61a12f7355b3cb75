/*
 * Takes orders beyond payment: a pick-up purchase followed through checkout, details and invoice,
 * an order handed to a courier, and the floating shortcut button over the order list. The purchase
 * is one test in three steps that share the browser page and the counter name read at checkout, so
 * they run in order and a later step needs the earlier ones. The courier test changes the mall
 * directly through `window.__mall` and then launches the app again to see the result.
 */
import type { Page } from '@playwright/test';
import type { MallWindow } from '../../mock/browser';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

// 林小满 (uid 1) holds the seeded orders.
test.use({ signedIn: true });

/**
 * The shop's name, expected both in the counter shown at checkout and on the card of the order
 * bought there.
 */
const FRESH = '鲜果时光';

async function reopen(page: Page, address: Parameters<typeof openApp>[1]): Promise<void> {
  // Leaving the app first makes the next address a new launch rather than a jump inside the app.
  await page.goto('about:blank');
  // The mall's data must outlive this new launch, since callers go on to look for an order bought
  // or dispatched before it.
  await openApp(page, address);
}

test('goods picked up are collected at the counter the checkout showed, and take after-sales and one invoice', async ({
  page,
}) => {
  // Filled by the first step and compared in the second, so it has to live outside both.
  let counter = '';
  await test.step('the shopper buys fresh goods to pick up at the shop, and pays', async () => {
    await openApp(page, pageUrl('pages/goods_details/index', { id: 7 }));
    const product = activePage(page);
    await product.locator('footer').getByRole('button', { name: '立即购买' }).click();
    await expect(product.locator('#product-window')).toBeVisible();
    // The first click only opens the product window and the second, on the same button, buys. The
    // wait between them keeps the second click from landing before the window is there.
    await product.locator('footer').getByRole('button', { name: '立即购买' }).click();

    // Found by its page name, so the clicks that follow wait for the checkout to open and cannot
    // act on the product page.
    const confirm = page.locator('[data-page="pages/users/order_confirm/index"]');
    await confirm.locator('.shop').getByRole('button', { name: '快递配送' }).click();
    await page.getByRole('radio', { name: '到店核销' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    // Read before the order is submitted, because the checkout is left afterwards. Trimming
    // matters: the details page is later compared with this exact name.
    counter = (await confirm.locator('.take__name').textContent())!.trim();
    expect(counter).toContain(FRESH);
    await confirm.getByPlaceholder('请填写收货人姓名').fill('周小雨');
    await confirm.getByPlaceholder('请填写收货人电话').fill('13700137000');
    await confirm.getByRole('button', { name: '立即结算' }).click();
    await expect(
      page.locator('[data-page="pages/order_pay_status/index"]').getByText('支付成功'),
    ).toBeVisible();
  });

  await test.step('its details name that counter and the contact, and offer after-sales', async () => {
    await reopen(page, pageUrl('pages/users/order_list/index', { status: 1 }));
    // The new order is taken to be the top card; the shop name checked next confirms it.
    const card = activePage(page).locator('.order-card').first();
    await expect(card).toContainText(FRESH);
    await card.getByRole('button', { name: '查看详情' }).click();
    const details = activePage(page);
    await expect(details).toHaveAttribute('data-page', 'pages/order_details/index');
    await expect(details.locator('.where__name')).toHaveText(counter);
    await expect(details.locator('.where__contact')).toHaveText('提货人：周小雨13700137000');
    await expect(details.getByRole('button', { name: '申请售后' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('pickup-details.png') });
    // The next step begins on the order list, so the details page has to be closed here.
    await page.goBack();
  });

  await test.step('an invoice is applied for from the list, and not offered again', async () => {
    const card = activePage(page).locator('.order-card').first();
    await card.getByRole('button', { name: '申请开票' }).click();
    await expect(page.getByText('选择发票')).toBeVisible();
    await page.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByText('申请成功')).toBeVisible();
    // `card` is looked up again on each use, so this shows that the list itself dropped the button
    // after the application, without a reload.
    await expect(card.getByRole('button', { name: '申请开票' })).toHaveCount(0);
    await card.getByRole('button', { name: '查看详情' }).click();
    const details = activePage(page);
    await expect(details.locator('.detail__title')).toHaveText('待核销');
    // Asking for an invoice must not use up the right to after-sales: one button stays and the
    // other goes.
    await expect(details.getByRole('button', { name: '申请售后' })).toBeVisible();
    await expect(details.getByRole('button', { name: '申请开票' })).toHaveCount(0);
  });
});

test('an order waiting for a courier leads to the courier page', async ({ page }) => {
  // The app has to be open first, because `__mall` is reached through the window of the running
  // page.
  await openApp(page, pageUrl('pages/order_details/index', { order_id: 2 }));
  // Seeded order 2 awaits shipment; the shop hands it to a courier, whom nobody has accepted yet.
  await page.evaluate(() => (window as unknown as MallWindow).__mall.order.dispatch(2));
  await reopen(page, pageUrl('pages/order_details/index', { order_id: 2 }));
  const details = activePage(page);
  await expect(details.locator('.where__track')).toContainText('配送员未接单');
  await details.locator('.detail__footer').getByRole('button', { name: '查看配送' }).click();
  const courier = activePage(page);
  await expect(courier).toHaveAttribute('data-page', 'pages/order_details/delivery');
  await expect(courier.getByText('待接单')).toBeVisible();
  await expect(courier.getByText('配送员未接单')).toBeVisible();
});

test('the floating shortcut button covers no button of the order cards, however far the list scrolls', async ({
  page,
}) => {
  await openApp(page, pageUrl('pages/users/order_list/index', { status: -1 }));
  const list = activePage(page);
  await expect(list.locator('.order-card').first()).toBeVisible();
  const toggle = list.getByRole('button', { name: '快捷导航' });
  // The page element itself scrolls, not the document, so its own heights give the distance to
  // cover.
  const height = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  // Offsets beyond the end do no harm, as `scrollTo` stops at the bottom.
  for (let y = 0; y <= height + 100; y += 120) {
    await list.evaluate((el, top) => el.scrollTo(0, top), y);
    // This callback runs in the browser, so it cannot use variables of the test and defines its
    // helpers inside.
    const covered = await list.evaluate((el) => {
      const t = el.querySelector('.home-nav__toggle')!.getBoundingClientRect();
      // What scrolls under the sticky head and tabs is out of sight there.
      const seenFrom = el.querySelector('.order-list__top')!.getBoundingClientRect().bottom;
      // Two boxes overlap when they cross both sideways and in height; edges that merely touch do
      // not count. `top` cuts off the hidden part of a button: one from 80 to 120 under a head
      // ending at 100 counts from 100, so a toggle from 60 to 90 does not cover it.
      const overlaps = (r: DOMRect, top: number) =>
        r.left < t.right && t.left < r.right && Math.max(r.top, top) < t.bottom && t.top < r.bottom;
      const cards = [...el.querySelectorAll<HTMLElement>('.order-card button')].filter((b) =>
        overlaps(b.getBoundingClientRect(), seenFrom),
      );
      // Buttons in the sticky head are never hidden beneath it, so `-Infinity` switches the cut
      // off for them.
      const head = [...el.querySelectorAll<HTMLElement>('.order-list__top button')].filter((b) =>
        overlaps(b.getBoundingClientRect(), -Infinity),
      );
      // Returning the labels makes a failure name the buttons that were covered.
      return [...cards, ...head].map((b) => b.textContent?.trim());
    });
    expect(covered, `scrolled to ${y}`).toEqual([]);
  }
  await expect(toggle).toBeVisible();
  await toggle.click();
  await expect(list.getByRole('navigation', { name: '快捷导航' })).toBeVisible();
});
