/*
 * Takes a cart of two products from filling to checkout, as one long road for a signed-in shopper.
 * A helper adds each product through its page, then the test works on the cart tab, where ticks,
 * quantities and the SKU change step by step. Later steps rely on the ticks left by earlier ones,
 * and the checkout address finally shows which line was taken along.
 */
import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, hashOf, openApp, test } from './fixtures';

const tabBar = (page: Page) => page.locator('.tab-bar');

/** On a product page: puts the picker's SKU into the cart. */
async function addToCart(page: Page, id: number) {
  await openApp(page, pageUrl('pages/goods_details/index', { id }));
  const screen = activePage(page);
  const bar = screen.locator('footer');
  await bar.getByRole('button', { name: '加入购物车' }).click();
  const picker = screen.locator('#product-window');
  await expect(picker).toBeVisible();
  // The footer button opens the picker first and adds the shown SKU on the second tap. The picker
  // closing is the sign waited for before the caller opens another page.
  await bar.getByRole('button', { name: '加入购物车' }).click();
  await expect(picker).toBeHidden();
}

test.use({ signedIn: true });

test('a shopper fills the cart, changes a SKU and a quantity, deletes a line and checks out the rest', async ({
  page,
}) => {
  await addToCart(page, 7);
  await addToCart(page, 1);
  await openApp(page);
  await tabBar(page).getByText('购物车', { exact: true }).click();
  // Found by page name and not as the active page, so it can still be used after switching tabs.
  const cart = page.locator('[data-page="pages/order_addcart/order_addcart"]');
  const rows = cart.locator('.cart-row');
  await expect(rows).toHaveCount(2);
  await expect(cart.locator('.cart-bar__all')).toHaveText(/全选 \(2\)/);
  await page.screenshot({ path: 'test-results/cart.png' });

  // The first line takes its product's other SKU; the second steps up to 2.
  const first = rows.first();
  // Remembered as text because the test does not fix which SKU comes first, only that it must
  // change.
  const before = (await first.locator('.cart-row__sku').innerText()).trim();
  await first.locator('.cart-row__sku').click();
  const sheet = cart.locator('#product-window');
  await expect(sheet).toBeVisible();
  await sheet.locator('.sku-groups__chip[aria-pressed="false"]').first().click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
  await expect(first.locator('.cart-row__sku')).not.toHaveText(before);
  const second = rows.nth(1);
  await second.getByRole('button', { name: '增加' }).click();
  await expect(second.locator('.cart-row__num')).toHaveText('2');

  // Untick the first line; the tick stays off across a switch of tabs.
  const firstId = await first.getAttribute('data-cart-id');
  // Rows are found by position, and deleting the first moves the second up. The ids keep naming
  // the same lines afterwards.
  const secondId = await second.getAttribute('data-cart-id');
  await first.locator('.cart-check').click();
  await expect(cart.locator('.cart-bar__all')).toHaveText(/全选 \(2\)/);
  await tabBar(page).getByText('首页', { exact: true }).click();
  await tabBar(page).getByText('购物车', { exact: true }).click();
  await expect(first.locator('.cart-check')).toHaveAttribute('aria-pressed', 'false');
  await expect(second.locator('.cart-check')).toHaveAttribute('aria-pressed', 'true');
  await expect(second.locator('.cart-row__num')).toHaveText('2');

  // Delete the first line in manage mode, after agreeing.
  await cart.locator('.cart__manage').click();
  // The ticks carry over into manage mode: first off, second on. These two taps swap them, so the
  // deletion takes only the first line.
  await second.locator('.cart-check').click();
  await first.locator('.cart-check').click();
  await cart.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(cart.locator(`[data-cart-id="${firstId}"]`)).toHaveCount(0);
  await expect(rows).toHaveCount(1);

  await cart.locator('.cart__manage').click();
  // The remaining line was unticked for the deletion, so it has to be ticked again before
  // checkout.
  await cart.locator('.cart-bar__all').click();
  await cart.getByRole('button', { name: '立即结算' }).click();
  await expect.poll(() => hashOf(page)).toMatch(/^\/pages\/users\/order_confirm\/index\?/);
  // Comparing the whole value also shows that the deleted line's id is not passed along.
  expect(new URLSearchParams(hashOf(page).split('?')[1]).get('cartId')).toBe(secondId);
});
