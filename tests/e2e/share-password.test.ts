import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, hashOf, openApp, test } from './fixtures';

/** Where the app keeps its own copy of the clipboard, as it reads it without the system's permission. */
const CLIPBOARD_KEY = 'platform:clipboard';

/** Opens the app as a shopper who has copied a friend's message with a share password in it. */
async function arriveWithCopied(page: Page, text: string): Promise<void> {
  await openApp(page);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [CLIPBOARD_KEY, text]);
  await page.reload();
  await activePage(page).waitFor();
}

const card = (page: Page) => activePage(page).locator('.password-popup');

/** Waits for the card to finish dropping in, so a screenshot shows it at rest. */
async function settled(page: Page): Promise<void> {
  await card(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** Reloads the app and checks the used password is gone: no card, nothing left on the app's clipboard. */
async function expectUsedUp(page: Page): Promise<void> {
  await page.reload();
  await activePage(page).waitFor();
  expect(await page.evaluate((key) => localStorage.getItem(key), CLIPBOARD_KEY)).toBeNull();
  await expect(page.locator('.password-popup:visible')).toHaveCount(0);
}

test.describe('a product shared by password', () => {
  test('opens from the home tab, leads to the product and is offered only once', async ({ page }) => {
    await arriveWithCopied(page, '【Tavimo】有机红富士苹果 5斤 ￥Tv8K2mQ7￥ 复制这段话打开商城');

    await expect(card(page)).toBeVisible();
    await expect(card(page).locator('.sharer')).toHaveText(/林小满\s*给你分享了宝贝/);
    await expect(card(page).locator('.card__name')).toHaveText('有机红富士苹果 5斤');
    await expect(card(page).locator('.card__price')).toContainText('¥39.90');
    await expect(card(page).getByText('普通商品')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/share-password-card.png' });

    // The mask leaves the choice to the shopper.
    await page.mouse.click(10, 10);
    await expect(card(page)).toBeVisible();

    await card(page).getByRole('button', { name: '查看详情' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/goods_details/index');
    expect(hashOf(page)).toBe(pageUrl('pages/goods_details/index', { id: 6 }));

    await activePage(page).getByRole('button', { name: '返回' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
    await expect(page.locator('.password-popup:visible')).toHaveCount(0);
    await expectUsedUp(page);
  });

  test('asks a friend for help on an assistance product, and closes from its close icon', async ({
    page,
  }) => {
    await arriveWithCopied(page, '￥Hp3Zx9Lc￥');

    await expect(card(page)).toBeVisible();
    await expect(card(page).getByRole('button', { name: '帮他助力' })).toBeVisible();
    await expect(card(page).getByRole('button', { name: '查看详情' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/share-password-assist.png' });

    await card(page).getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('.password-popup:visible')).toHaveCount(0);
    await expectUsedUp(page);
  });
});
