import type { Page } from '@playwright/test';
import type { MallWindow } from '../../mock/browser';
import { pageUrl } from '@/app/pages';
import { toFen } from '@/utils/money';
import { activePage, expect, openApp, test } from './fixtures';

// Two products of two shops, so one checkout makes two shop orders. What becomes of a bought product
// afterwards (shipped, tracked and received, or refunded before it ships) is a road of its own, walked
// from a product bought at once; reviewing a received one starts from the seeded order awaiting review.
const EARPHONES = '智能降噪蓝牙耳机';
const BLUEBERRIES = '云南蓝莓 4盒';
/** The product of 林小满's seeded order that awaits her review. */
const MASKS = '玻尿酸保湿面膜 10片';

/**
 * Opens the app afresh at `address`, as a shopper who comes back to it later; the sign-in and the
 * mall's data outlive the new launch, and the page stack starts anew instead of growing with each jump.
 */
async function reopen(page: Page, address?: Parameters<typeof openApp>[1]): Promise<void> {
  // Leaving the app first makes the next address a new launch rather than a jump inside the app.
  await page.goto('about:blank');
  await openApp(page, address);
}

/** Puts the product named `name`, on screen, into the cart with the picker's SKU. */
async function addToCart(page: Page, name: string): Promise<void> {
  const product = activePage(page);
  await expect(product).toHaveAttribute('data-page', 'pages/goods_details/index');
  await expect(product.getByRole('heading', { level: 1 })).toContainText(name);
  const bar = product.locator('footer');
  await bar.getByRole('button', { name: '加入购物车' }).click();
  const picker = product.locator('#product-window');
  await expect(picker).toBeVisible();
  await bar.getByRole('button', { name: '加入购物车' }).click();
  await expect(picker).toBeHidden();
}

/** Searches for `word`, opens the product named `name` from the results and puts it into the cart. */
async function searchAndAdd(page: Page, word: string, name: string): Promise<void> {
  await reopen(page, pageUrl('pages/columnGoods/goods_search/index'));
  await activePage(page).getByPlaceholder('点击搜索商品、店铺名称').fill(word);
  await activePage(page).getByRole('button', { name: '搜索', exact: true }).click();
  const results = activePage(page);
  await expect(results.locator('.nav-bar__title')).toHaveText('搜索结果');
  await results
    .locator('.list-card')
    .filter({ has: page.getByText(name, { exact: true }) })
    .click();
  await addToCart(page, name);
}

/** The shop orders of the newest payment group, as the mall keeps them, by product name. */
const newOrders = (page: Page) =>
  page.evaluate(() => {
    const { orders } = (window as unknown as MallWindow).__mall.db.state.orders;
    const group = Math.max(...orders.map((o) => o.group_order_id));
    return Object.fromEntries(
      orders
        .filter((o) => o.group_order_id === group)
        .map((o) => [o.orderProduct[0].cart_info?.product?.store_name ?? '', o.order_id]),
    );
  });

/** 林小满's balance as the mall keeps it, in yuan. */
const balance = (page: Page) =>
  page.evaluate(() => {
    const { users } = (window as unknown as MallWindow).__mall.db.state.members;
    return String(users.find((u) => u.info.uid === 1)?.info.now_money);
  });

/**
 * Buys product `id` at once from its page, paying from the balance, and resolves with the shop order
 * it made.
 */
async function buyNow(page: Page, id: number): Promise<number> {
  await reopen(page, pageUrl('pages/goods_details/index', { id }));
  const product = activePage(page);
  const bar = product.locator('footer');
  await bar.getByRole('button', { name: '立即购买' }).click();
  await expect(product.locator('#product-window')).toBeVisible();
  await bar.getByRole('button', { name: '立即购买' }).click();
  const confirm = page.locator('[data-page="pages/users/order_confirm/index"]');
  await expect(confirm.locator('.pay__row').first()).toHaveAttribute('aria-pressed', 'true');
  await confirm.getByRole('button', { name: '立即结算' }).click();
  await expect(
    page.locator('[data-page="pages/order_pay_status/index"]').getByText('支付成功'),
  ).toBeVisible();
  const orders = Object.values(await newOrders(page));
  expect(orders).toHaveLength(1);
  return orders[0];
}

test.use({ signedIn: true });

test('a shopper puts products of two shops into the cart, checks them out together and pays from the balance', async ({
  page,
}) => {
  await test.step('put one product found by search and one opened from a link into the cart', async () => {
    await searchAndAdd(page, '耳机', EARPHONES);
    await reopen(page, pageUrl('pages/goods_details/index', { id: 7 }));
    await addToCart(page, BLUEBERRIES);
  });

  await test.step('check out the cart and pay from the balance', async () => {
    const before = await balance(page);
    await reopen(page, pageUrl('pages/order_addcart/order_addcart'));
    const cart = page.locator('[data-page="pages/order_addcart/order_addcart"]');
    await expect(cart.locator('.cart-row')).toHaveCount(2);
    await cart.getByRole('button', { name: /立即结算|去结算/ }).click();

    const confirm = page.locator('[data-page="pages/users/order_confirm/index"]');
    await expect(confirm.locator('.shop')).toHaveCount(2);
    await expect(confirm.locator('.pay__row').first()).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: test.info().outputPath('road-confirm.png') });
    const total = (await confirm.locator('.bar__price').innerText()).replace('￥', '');
    await confirm.getByRole('button', { name: '立即结算' }).click();

    const result = page.locator('[data-page="pages/order_pay_status/index"]');
    await expect(result.getByText('支付成功')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('road-paid.png') });
    // Both shops' orders are paid together, for the total the shopper was shown.
    expect(toFen(before) - toFen(await balance(page))).toBe(toFen(total));
    expect(Object.keys(await newOrders(page)).sort()).toEqual([BLUEBERRIES, EARPHONES].sort());
    await result.getByRole('button', { name: '查看订单' }).click();

    const list = activePage(page);
    await expect(list).toHaveAttribute('data-page', 'pages/users/order_list/index');
    await list.getByRole('tab', { name: '待发货' }).click();
    for (const name of [EARPHONES, BLUEBERRIES]) {
      await expect(list.locator('.order-card', { hasText: name })).toHaveCount(1);
    }
  });
});

test('a bought product is shipped, tracked and received, and awaits a review', async ({ page }) => {
  const orderId = await buyNow(page, 1);

  await test.step('the shop ships the earphones; the shopper tracks and receives them', async () => {
    await page.evaluate((id) => (window as unknown as MallWindow).__mall.order.ship(id), orderId);
    await reopen(page, pageUrl('pages/users/order_list/index', { status: 2 }));
    const list = activePage(page);
    const card = list.locator('.order-card', { hasText: EARPHONES });
    await expect(card.locator('.order-card__status')).toHaveText('待收货');
    await card.locator('.order-card__body').click();

    const details = activePage(page);
    await expect(details).toHaveAttribute('data-page', 'pages/order_details/index');
    await expect(details.locator('.detail__title')).toHaveText('待收货');
    await details.locator('.detail__footer').getByRole('button', { name: '查看物流' }).click();

    const track = activePage(page);
    await expect(track).toHaveAttribute('data-page', 'pages/users/goods_logistics/index');
    await expect(track.getByText('物流公司：顺丰速运')).toBeVisible();
    await expect(track.getByText(/快件已由顺丰速运揽收/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('road-track.png'), fullPage: true });
    await page.goBack();

    await expect(details).toHaveAttribute('data-page', 'pages/order_details/index');
    await details.getByRole('button', { name: '确认收货' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('收货成功')).toBeVisible();
  });

  await reopen(page, pageUrl('pages/users/order_list/index', { status: 3 }));
  const card = activePage(page).locator('.order-card', { hasText: EARPHONES });
  await expect(card.getByRole('button', { name: '去评价' })).toBeVisible();
});

test('a received product is reviewed from its order, and the order completes', async ({ page }) => {
  await test.step('review the received face masks', async () => {
    await reopen(page, pageUrl('pages/users/order_list/index', { status: 3 }));
    const list = activePage(page);
    await list.locator('.order-card', { hasText: MASKS }).getByRole('button', { name: '去评价' }).click();
    // The card opens the order, where each line is reviewed on its own.
    const details = activePage(page);
    await expect(details).toHaveAttribute('data-page', 'pages/order_details/index');
    await details.getByRole('button', { name: '去评价' }).first().click();

    const form = activePage(page);
    await expect(form).toHaveAttribute('data-page', 'pages/users/goods_comment_con/index');
    await form.getByRole('radiogroup', { name: '商品质量' }).getByRole('radio', { name: '5分' }).click();
    await form.getByRole('radiogroup', { name: '服务态度' }).getByRole('radio', { name: '5分' }).click();
    await form.getByPlaceholder('商品满足你的期待么？').fill('补水效果很好，敷完不黏。');
    await form.getByRole('button', { name: '立即评价' }).click();
    await expect(page.getByText('感谢您的评价!')).toBeVisible();
    await expect(details).toHaveAttribute('data-page', 'pages/order_details/index');

    // Reviewed in full, the order has moved on from awaiting review to completed.
    await reopen(page, pageUrl('pages/users/order_list/index', { status: 3 }));
    const reviewed = activePage(page);
    await expect(reviewed.getByRole('tab', { selected: true })).toHaveText('待评价');
    await expect(reviewed.locator('.order-card', { hasText: MASKS })).toHaveCount(0);
    await reviewed.getByRole('tab', { name: '已完成' }).click();
    await expect(reviewed.locator('.order-card', { hasText: MASKS })).toHaveCount(1);
  });
});

test('a bought product is refunded before it ships, back to the balance it was paid from', async ({
  page,
}) => {
  const orderId = await buyNow(page, 7);

  let refundAmount = '';
  await test.step('ask for a refund of the blueberries before they ship', async () => {
    await reopen(page, pageUrl('pages/users/order_list/index', { status: 1 }));
    await activePage(page)
      .locator('.order-card', { hasText: BLUEBERRIES })
      .locator('.order-card__body')
      .click();
    await activePage(page).getByRole('button', { name: '申请售后' }).click();
    let screen = activePage(page);
    await expect(screen).toHaveAttribute('data-page', 'pages/users/refund/index');
    await screen.getByRole('checkbox').click();
    await screen.getByRole('button', { name: '申请退款' }).click();
    await activePage(page).getByText('我要退款(无需退货)').click();

    screen = activePage(page);
    await expect(screen).toHaveAttribute('data-page', 'pages/users/refund/confirm');
    await expect(screen.getByPlaceholder('请输入金额')).not.toHaveValue('');
    refundAmount = await screen.getByPlaceholder('请输入金额').inputValue();
    await screen.getByText('退款原因').click();
    await page.getByRole('dialog').getByRole('button', { name: '拍错了/不想要了' }).click();
    await screen.getByRole('button', { name: '申请退款' }).click();
    await expect(page.getByText('申请退款成功，请耐心等待商家审核')).toBeVisible();
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(activePage(page).getByText('审核中')).toBeVisible();
  });

  await test.step('the shop agrees: the money is back on the balance and the order reads refunded', async () => {
    const before = await balance(page);
    const refund = await page.evaluate((id) => {
      const mall = (window as unknown as MallWindow).__mall;
      const r = mall.db.state.orders.refunds.find((x) => x.order_id === id)!;
      return mall.refund.agree(r.refund_order_id);
    }, orderId);
    // The whole amount asked for goes back to the balance the order was paid from.
    expect(refund.refund_price).toBe(refundAmount);
    expect(toFen(await balance(page)) - toFen(before)).toBe(toFen(refundAmount));

    await reopen(page, pageUrl('pages/users/refund/list'));
    const refunds = activePage(page);
    await refunds
      .locator(`[data-refund-id="${refund.refund_order_id}"]`)
      .getByRole('button', { name: '查看详情' })
      .click();
    await expect(activePage(page).locator('.refund-detail__status')).toHaveText(
      `退款成功，金额 ¥${refundAmount}`,
    );

    await reopen(page, pageUrl('pages/order_details/index', { order_id: orderId }));
    await expect(activePage(page).locator('.detail__title')).toHaveText('已退款');
    await page.screenshot({ path: test.info().outputPath('road-refunded.png') });
  });
});
