/*
 * Follows the lists a shopper keeps: a product is added to the favourites, found there and in the
 * viewing history, and removed from both, then a followed shop is dropped. The first test starts
 * signed out and signs in midway, while the second starts signed in. The favourites and the
 * followed shops are opened again after a removal, to show that it outlasts the screen it was made
 * on.
 */
import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

/**
 * Expects the sign-in to be up already, brought there by a tap that needs a member. The account
 * picked here decides whose lists are counted later.
 */
async function signIn(page: Page) {
  await page.getByRole('button', { name: '授权登录' }).click();
  await page.getByText('以「林小满」的微信身份授权').click();
}

test('a shopper favourites a product, finds it in the favourites and in today’s history, then removes it', async ({
  page,
}) => {
  await openApp(page, pageUrl('pages/goods_details/index', { id: 20 }));
  let screen = activePage(page);
  await screen.locator('footer [data-item="collect"]').click();
  await signIn(page);
  // The tap that asked for the sign-in is carried out once it is done.
  await expect(page.getByText('收藏成功')).toBeVisible();
  // The product was opened signed out; opening it again signed in puts it in the history.
  await openApp(page, pageUrl('pages/goods_details/index', { id: 20 }));
  // Waits for the product's footer before moving on, since leaving too early could keep this visit
  // out of the history.
  await expect(activePage(page).locator('footer [data-item="collect"]')).toBeVisible();

  await openApp(page, pageUrl('pages/users/user_goods_collection/index'));
  screen = activePage(page);
  const row = screen.locator('.collect-row[data-id="20"]');
  await expect(row).toBeVisible();
  // The new favourite joins two that were already there, so 3 rows now become 2 once it is
  // removed.
  await expect(screen.locator('.collect-row')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/favourites.png' });
  await row.getByRole('button', { name: '删除' }).click();
  await expect(row).toHaveCount(0);
  await expect(screen.locator('.collect-row')).toHaveCount(2);
  // The removal stays: the list fetched afresh no longer has the product.
  await openApp(page, pageUrl('pages/users/user_goods_collection/index'));
  await expect(activePage(page).locator('.collect-row')).toHaveCount(2);

  await openApp(page, pageUrl('pages/users/browsingHistory/index'));
  screen = activePage(page);
  const today = screen.locator('.history-day').first();
  await expect(today.locator('.history-day__date')).toHaveText('今天');
  await expect(today.locator('.history-entry').first()).toHaveAttribute('data-product-id', '20');
  await expect(today.locator('.history-entry')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/history.png' });

  await screen.getByRole('button', { name: '管理' }).click();
  // Selects the whole day in one go, so the deletion empties it and its group goes away.
  await today.getByRole('button', { name: '选择今天' }).click();
  await page.screenshot({ path: 'test-results/history-edit.png' });
  await screen.locator('.history__footer').getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Locators are looked up afresh at each use: with today gone, the first day group is
  // yesterday's.
  await expect(screen.locator('.history-day__date').first()).toHaveText('昨天');
});

test.describe('signed in', () => {
  // Applies inside this group only, which keeps the test above signed out at its start.
  test.use({ signedIn: true });

  test('a shopper unfollows one of the shops they follow', async ({ page }) => {
    await openApp(page, pageUrl('pages/users/user_store_attention/index'));
    const screen = activePage(page);
    const cards = screen.locator('.shop-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().locator('.shop-card__good')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/followed-shops.png' });
    await cards.first().getByRole('button', { name: '取消关注' }).click();
    await expect(cards).toHaveCount(1);
    await openApp(page, pageUrl('pages/users/user_store_attention/index'));
    await expect(activePage(page).locator('.shop-card')).toHaveCount(1);
  });
});
