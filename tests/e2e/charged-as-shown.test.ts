import type { Locator, Page } from '@playwright/test';
import type { MallWindow } from '../../mock/browser';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, START_TIME, test } from './fixtures';

/** How long the mall holds back a stalled reply, on the page's clock, which the test moves on. */
const REPLY_DELAY = 10_000;
const CHANGED = '订单信息已变化，请重新确认';

const confirm = (page: Page) => page.locator('[data-page="pages/users/order_confirm/index"]');
const result = (page: Page) => page.locator('[data-page="pages/order_pay_status/index"]');
const cartTab = (page: Page) => page.locator('[data-page="pages/order_addcart/order_addcart"]');

/** The amount in the checkout's footer, as text ("299.00"). */
const totalOf = async (screen: Locator) =>
  (await screen.locator('.bar__price').innerText()).replace('￥', '').trim();

/** On a product page: opens the picker with `button` and confirms it. */
async function pick(page: Page, id: number, button: string): Promise<void> {
  await openApp(page, pageUrl('pages/goods_details/index', { id }));
  // The buttons act once the product is there.
  await expect(activePage(page).getByRole('heading', { level: 1 })).toBeVisible();
  const bar = activePage(page).locator('footer');
  await bar.getByRole('button', { name: button }).click();
  await expect(activePage(page).locator('#product-window')).toBeVisible();
  await bar.getByRole('button', { name: button }).click();
}

/** Makes the mall hold back the next call of `operation` for `REPLY_DELAY`; resolves with the page's time. */
const stallNext = (page: Page, operation: 'orderCheck' | 'changeCartNum') =>
  page.evaluate(
    ([op, ms]) => {
      (window as unknown as MallWindow).__mall.control.stall(op as 'orderCheck', ms as number, 1);
      return Date.now();
    },
    [operation, REPLY_DELAY] as const,
  );

/** Moves the page's clock on to just past a reply held back since `stalledAt`. */
async function replyArrives(page: Page, stalledAt: number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(Math.max(0, stalledAt + REPLY_DELAY + 1_000 - now));
}

/** The mall's count of payment groups, and the points the newest one spent. */
const mallState = (page: Page) =>
  page.evaluate(() => {
    const { groups } = (window as unknown as MallWindow).__mall.db.state.orders;
    return { groups: groups.length, pointsSpent: groups.at(-1)?.integral };
  });

/** Taps "立即结算" and resolves with the amount the result page says was paid. */
async function payAndRead(page: Page): Promise<string> {
  await confirm(page).getByRole('button', { name: '立即结算' }).click();
  await expect(result(page).getByText('支付成功！')).toBeVisible();
  return (await result(page).locator('.pay-status__price').innerText()).replace('￥', '').trim();
}

test.use({ signedIn: true });
test.beforeEach(async ({ page }) => page.clock.install({ time: START_TIME }));

test.describe('order confirmation charges what it shows', () => {
  test('a tap while points are being priced waits, tells of the new amount, and charges it once seen', async ({
    page,
  }) => {
    await pick(page, 1, '立即购买');
    const screen = confirm(page);
    await expect(screen.locator('.shop')).toHaveCount(1);
    const before = await totalOf(screen);
    const start = await mallState(page);

    const stalledAt = await stallNext(page, 'orderCheck');
    await screen.locator('.money__row--points input').check();
    await screen.getByRole('button', { name: '立即结算' }).click();
    await expect(screen.getByRole('button', { name: '立即结算' })).toHaveAttribute('aria-busy', 'true');
    expect(await mallState(page)).toEqual(start);

    await replyArrives(page, stalledAt);
    await expect(page.getByText(CHANGED)).toBeVisible();
    await expect(screen.locator('.money__row--points')).toContainText('使用了');
    const shown = await totalOf(screen);
    expect(shown).not.toBe(before);
    expect((await mallState(page)).groups).toBe(start.groups);

    expect(await payAndRead(page)).toBe(shown);
  });

  test('a choice whose pricing fails is put back with the service words, and the shown total is charged', async ({
    page,
  }) => {
    await pick(page, 1, '立即购买');
    const screen = confirm(page);
    await expect(screen.locator('.shop')).toHaveCount(1);
    const shown = await totalOf(screen);
    const start = await mallState(page);

    await page.evaluate(() =>
      (window as unknown as MallWindow).__mall.control.fail('orderCheck', '积分服务繁忙', 400, 1),
    );
    // A click, not a check: the refusal may untick the box before a check could see it ticked.
    await screen.locator('.money__row--points input').click();
    await expect(page.getByText('积分服务繁忙')).toBeVisible();
    await expect(screen.locator('.money__row--points input')).not.toBeChecked();
    await expect(screen.locator('.money__row--points')).toContainText('当前积分');
    expect(await totalOf(screen)).toBe(shown);

    expect(await payAndRead(page)).toBe(shown);
    expect(await mallState(page)).toEqual({ groups: start.groups + 1, pointsSpent: 0 });
  });
});

test.describe('the cart checks out what it shows', () => {
  test('"立即结算" waits for a quantity still on its way, and checkout prices the new one', async ({
    page,
  }) => {
    await pick(page, 7, '加入购物车');
    await openApp(page, pageUrl('pages/order_addcart/order_addcart'));
    const cart = cartTab(page);
    const row = cart.locator('.cart-row');
    await expect(row).toHaveCount(1);

    const stalledAt = await stallNext(page, 'changeCartNum');
    await row.getByRole('button', { name: '增加' }).click();
    await expect(row.locator('.cart-row__num')).toHaveText('2');
    await cart.getByRole('button', { name: '立即结算' }).click();
    await expect(cart.getByRole('button', { name: '立即结算' })).toHaveAttribute('aria-busy', 'true');
    await expect(confirm(page)).toHaveCount(0);

    await replyArrives(page, stalledAt);
    const screen = confirm(page);
    await expect(screen.locator('.line__price')).toHaveText(/X2\s*$/);
    const shown = await totalOf(screen);
    expect(await payAndRead(page)).toBe(shown);
  });

  test('a cart changed elsewhere after checkout priced it is refused, priced again, then paid as shown', async ({
    page,
  }) => {
    await pick(page, 7, '加入购物车');
    await openApp(page, pageUrl('pages/order_addcart/order_addcart'));
    await cartTab(page).getByRole('button', { name: '立即结算' }).click();
    const screen = confirm(page);
    await expect(screen.locator('.line__price')).toHaveText(/X1\s*$/);
    const start = await mallState(page);

    // Another device of the same shopper raises the quantity.
    await page.evaluate(() => {
      const { db } = (window as unknown as MallWindow).__mall;
      db.state.shopping.cart.filter((l) => l.uid === 1).forEach((l) => (l.cart_num = 3));
    });
    await screen.getByRole('button', { name: '立即结算' }).click();
    await expect(page.getByText(CHANGED)).toBeVisible();
    await expect(screen.locator('.line__price')).toHaveText(/X3\s*$/);
    expect((await mallState(page)).groups).toBe(start.groups);

    const shown = await totalOf(screen);
    expect(await payAndRead(page)).toBe(shown);
  });
});
