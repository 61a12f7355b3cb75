/*
 * Opens seeded orders by id and checks what their detail pages show and where their buttons lead:
 * cancelling, parcel tracking, paying a presale balance, courier and pick-up code. The tests run
 * as a signed-in member, except the last group, which signs in as someone else to see the same
 * order refused. Actions are confirmed by their message on screen before the resulting state is
 * checked.
 */
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

test.use({ signedIn: true });

test('a shopper cancels an unpaid order, and it is gone', async ({ page }) => {
  await openApp(page, pageUrl('pages/order_details/stay', { order_id: 1 }));
  const screen = activePage(page);
  await expect(screen.getByText('实付款：')).toBeVisible();
  await expect(screen.getByText('林小满')).toBeVisible();
  await page.screenshot({ path: 'test-results/order-stay.png', fullPage: true });

  await screen.getByRole('button', { name: '取消订单' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Waiting for this message ensures that the cancellation is done before the order is opened
  // again; otherwise the page could still find it.
  await expect(page.getByText('取消成功')).toBeVisible();

  await openApp(page, pageUrl('pages/order_details/stay', { order_id: 1 }));
  await expect(activePage(page).getByText('订单不存在')).toBeVisible();
});

test('a shopper follows an order awaiting receipt from its details to the parcel track', async ({ page }) => {
  await openApp(page, pageUrl('pages/order_details/index', { order_id: 3 }));
  // Declared with `let` because the test moves on to a second page and then points the variable at
  // that one.
  let screen = activePage(page);
  await expect(screen.locator('.detail__title')).toHaveText('待收货');
  await expect(screen.getByRole('button', { name: '确认收货' })).toBeVisible();
  await page.screenshot({ path: 'test-results/order-details.png', fullPage: true });

  // Looking inside the footer keeps the match to one button even if the page shows the same label
  // elsewhere.
  await screen.locator('.detail__footer').getByRole('button', { name: '查看物流' }).click();
  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/users/goods_logistics/index');
  await expect(screen.getByText('物流公司：顺丰速运')).toBeVisible();
  // The track is listed with its newest entry first, so the marked entry has to be the top one.
  await expect(screen.locator('.track__entry').first()).toHaveClass(/track__entry--newest/);
  await expect(screen.getByText(/快件已由顺丰速运揽收/)).toBeVisible();
  await page.screenshot({ path: 'test-results/order-logistics.png', fullPage: true });
});

test('a shopper pays the balance of a presale from its details, and the order awaits shipment', async ({
  page,
}) => {
  // Seeded presale 11: its deposit is paid and its balance period is open.
  await openApp(page, pageUrl('pages/order_details/index', { order_id: 11 }));
  const screen = activePage(page);
  await expect(screen.locator('.detail__title')).toHaveText('待付尾款');
  await expect(screen.getByText('阶段一： 买家已付款')).toBeVisible();
  await page.screenshot({ path: 'test-results/order-presale-balance.png' });

  // Payment takes place on the details page itself: the same `screen` goes from 待付尾款 to 待发货
  // without being opened again, so the page must refresh after paying.
  await screen.getByRole('button', { name: '去付尾款' }).click();
  await screen.locator('.payment__row', { hasText: '余额支付' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(screen.locator('.detail__title')).toHaveText('待发货');
  await expect(screen.getByRole('button', { name: '去付尾款' })).toHaveCount(0);
  await expect(screen.getByText('阶段二： 买家已付款')).toBeVisible();
});

test('a same-city order shows its courier, and a pick-up order its code', async ({ page }) => {
  await openApp(page, pageUrl('pages/order_details/index', { order_id: 7 }));
  let screen = activePage(page);
  await screen.locator('.detail__footer').getByRole('button', { name: '查看配送' }).click();
  screen = activePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/order_details/delivery');
  await expect(screen.getByText('稍后请将收货码告诉配送员')).toBeVisible();
  // An exact match passes over longer texts that merely contain the courier's name.
  await expect(screen.getByText('张师傅', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/order-delivery.png', fullPage: true });

  await openApp(page, pageUrl('pages/order_details/index', { order_id: 8 }));
  screen = activePage(page);
  await expect(screen.getByText('核销码', { exact: true })).toBeVisible();
  // The anchors require the whole value to be six digits, with no label or spaces inside it.
  await expect(screen.locator('.where__code-value')).toHaveText(/^\d{6}$/);
  await page.screenshot({ path: 'test-results/order-pickup.png', fullPage: true });
});

test.describe('周一鸣', () => {
  // Overrides the file-wide sign-in for this group: a phone number chooses the member, where
  // `true` takes the default one.
  test.use({ signedIn: '13900139000' });

  test("another member's order reads 订单不存在", async ({ page }) => {
    // Order 3 exists and opens for its owner in the test above. Another member gets the same words
    // as for a cancelled order, so the answer does not tell that the order exists.
    await openApp(page, pageUrl('pages/order_details/index', { order_id: 3 }));
    await expect(activePage(page).getByText('订单不存在')).toBeVisible();
    // The parcel page reads its id from `orderId`, while the details page uses `order_id`; it has
    // to refuse the order on its own.
    await openApp(page, pageUrl('pages/users/goods_logistics/index', { orderId: 3 }));
    await expect(activePage(page).getByText('订单不存在')).toBeVisible();
  });
});
