/*
 * Follows two shopper journeys through the app on a mall mock: finding a pick-up store near a
 * fixed browser position, and asking for a refund of a whole order. Each opens its screen by
 * address and then acts only through what is on screen. The refund journey also reads the mock's
 * state inside the page through `__mall`, once before the form is sent and once after. That way
 * the amounts on the form, on the list card and in the stored refund are all held against one
 * stored price instead of a number written here.
 */
import type { MallWindow } from '../../mock/browser';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

test.describe('pick-up stores', () => {
  // The shopper stands at People's Square; the stand-in locating frame reads the browser's position.
  test.use({ geolocation: { latitude: 31.2336, longitude: 121.4737 }, permissions: ['geolocation'] });

  test('the list shows distances once the locating frame reports, and a store opens on the map', async ({
    page,
  }) => {
    await openApp(page, pageUrl('pages/users/goods_details_store/index'));
    const screen = activePage(page);
    const rows = screen.locator('.pickup-stores__row');
    await expect(rows.first()).toContainText('人民广场店');
    // The first store has the very coordinates the browser reports, as the map address below
    // shows, so its distance is exactly zero. The check retries, which gives the position time to
    // arrive.
    await expect(rows.first()).toContainText('距离0.00千米');
    // Only the form is checked for the second store, digits with two decimals such as 3.27, so its
    // seeded place may change freely.
    await expect(rows.nth(1)).toContainText(/距离\d+\.\d\d千米/);
    // The locating frame is gone once it has told the position.
    await expect(screen.locator('iframe.pickup-stores__locate')).toHaveCount(0);
    await expect(rows.first().locator('a[href^="tel:"]')).toHaveAttribute('href', 'tel:0216321-5678');
    await page.screenshot({ path: 'test-results/pickup-stores.png' });

    await rows.first().getByRole('button', { name: /距离/ }).click();
    const frame = screen.locator('iframe.pickup-stores__map-frame');
    await expect(frame).toBeVisible();
    // Parsing the address undoes percent-encoding, so a comma written as `%2C` still compares
    // equal to the plain pair below.
    const src = new URL((await frame.getAttribute('src'))!);
    expect(src.searchParams.get('coord')).toBe('31.2336,121.4737');
    expect(src.searchParams.get('referer')).toBe('myapp');
    // A frame can be visible and blank, so this looks inside the frame's own document for the
    // map's text.
    await expect(page.frameLocator('iframe.pickup-stores__map-frame').getByText(/门店位置/)).toBeVisible();
    // A frame that is not laid out gives a null box; the width is then undefined and the
    // comparison fails as well.
    const box = await frame.boundingBox();
    expect(box?.width).toBeGreaterThan(300);
    await page.screenshot({ path: 'test-results/pickup-map.png' });
    await screen.getByRole('button', { name: '返回列表' }).click();
    await expect(frame).toHaveCount(0);
    await expect(rows.first()).toBeVisible();
  });
});

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('a whole-order refund of an order awaiting shipment lands in the return list', async ({ page }) => {
    // Order 8 awaits shipment and has no refund yet.
    await openApp(page, pageUrl('pages/users/goods_return/index', { order_id: 8 }));
    let screen = activePage(page);
    await expect(screen.getByText('退货件数')).toBeVisible();
    // Read before the request is sent, as the one reference for all three later price checks.
    const paid = await page.evaluate(
      () =>
        (window as unknown as MallWindow).__mall.db.state.orders.orders.find((o) => o.order_id === 8)!
          .pay_price,
    );
    await expect(screen.locator('.whole-refund__row', { hasText: '退款金额' })).toContainText(`￥${paid}`);
    await screen.getByRole('button', { name: /退款原因/ }).click();
    await page.getByRole('button', { name: '质量问题' }).click();
    await screen.getByPlaceholder('填写备注信息，100字以内').fill('不想等了');
    await page.screenshot({ path: 'test-results/whole-refund-form.png', fullPage: true });
    await screen.getByRole('button', { name: '申请退款' }).click();

    screen = activePage(page);
    await expect(screen).toHaveAttribute('data-page', 'pages/users/user_return_list/index');
    const card = screen.locator('.return-list__card').first();
    await expect(card).toContainText(`￥${paid}`);
    await expect(card.locator('.return-list__stamp')).toHaveText('退款中');
    await page.screenshot({ path: 'test-results/whole-refund-list.png', fullPage: true });
    // `find` takes the first refund of order 8. That is the one just made only while the seed
    // gives this order none.
    const refund = await page.evaluate(() => {
      const refunds = (window as unknown as MallWindow).__mall.db.state.orders.refunds;
      return refunds.find((r) => r.order_id === 8);
    });
    // Only these three fields are compared; the refund may carry others. The price must equal the
    // order's paid price in type as well as in value.
    expect(refund).toMatchObject({ refund_price: paid, refund_message: '质量问题', mark: '不想等了' });

    await card.click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/order_details/index');
  });
});
