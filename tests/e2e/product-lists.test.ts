/*
 * Walks three product lists in one run of the app: a category, a coupon's products and the hot
 * goods. The helpers read whichever page is active, so they serve each list in turn. The order of
 * the steps matters: the coupon list is opened over the filtered category, whose prices are kept
 * and compared again after going back. The last part scrolls until the end notice shows and checks
 * the row count against the mock's catalogue.
 */
import type { MallWindow } from '../../mock/browser';
import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

const cards = (page: Page) => activePage(page).locator('.list-card');

/** The prices of the list cards on screen, in order. */
async function shownPrices(page: Page): Promise<number[]> {
  // This does not wait for cards: it returns what is there now, or an empty list, so callers poll
  // while a list reloads.
  const texts = await activePage(page).locator('.list-card .card-price__price').allInnerTexts();
  // "￥ 99.00" becomes 99; with the sign left in, the result would be NaN.
  return texts.map((t) => Number(t.replace(/[￥\s]/g, '')));
}

function sortItem(page: Page, name: string) {
  return activePage(page).locator('.sort-bar__item').filter({ hasText: name });
}

/**
 * Sorts a copy, since sorting in place would reorder the caller's list and make every comparison
 * with it succeed. The numeric comparison keeps 99 before 100, which the default text order would
 * not.
 */
const ascending = (list: number[]) => [...list].sort((a, b) => a - b);

test('product lists: a category sorted by price and filtered, a coupon’s products, the hot goods to their end', async ({
  page,
}) => {
  await openApp(page, pageUrl('pages/columnGoods/goods_list/index', { id: 2, title: '手机数码' }));
  await expect(activePage(page).locator('.nav-bar__title')).toHaveText('手机数码');
  await expect(cards(page)).toHaveCount(10);

  await sortItem(page, '价格').click();
  // The lists light "价格" for either direction (the search results only for high to low).
  await expect(sortItem(page, '价格')).toHaveClass(/--on/);
  // The count is part of the condition because an empty or half-filled list can pass for a sorted
  // one.
  await expect
    .poll(async () => {
      const prices = await shownPrices(page);
      return prices.length === 10 && prices.join() === ascending(prices).join();
    })
    .toBe(true);

  await sortItem(page, '筛选').click();
  const drawer = page.locator('.filter-drawer');
  await drawer.getByPlaceholder('最低价').fill('100');
  await drawer.getByPlaceholder('最高价').fill('400');
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toBeHidden();
  await expect(sortItem(page, '筛选')).toHaveClass(/--on/);
  await expect(sortItem(page, '价格')).not.toHaveClass(/--on/);
  await expect.poll(async () => (await shownPrices(page)).every((p) => p >= 100 && p <= 400)).toBe(true);
  const filtered = await shownPrices(page);
  // An empty list would pass both the range check above and the order check below.
  expect(filtered.length).toBeGreaterThan(0);
  // The price item is no longer lit, yet the products still come cheapest first.
  expect(filtered).toEqual(ascending(filtered));

  await openApp(page, pageUrl('pages/columnGoods/goods_coupon_list/index', { coupon_id: 1 }));
  await expect(activePage(page).locator('.coupon-goods__banner')).toHaveText(/以下商品适用于\s*满100减10/);
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first().locator('.list-card__shop')).toContainText('进店');
  // An address opened while the app runs goes over the page on screen: the way back returns to the
  // category list, filtered as it was left.
  await activePage(page).getByRole('button', { name: '返回' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/columnGoods/goods_list/index');
  expect(await shownPrices(page)).toEqual(filtered);

  await openApp(page, pageUrl('pages/columnGoods/HotNewGoods/index', { type: 'hot' }));
  await expect(activePage(page).locator('.hot-new__pick')).toHaveCount(3);
  const rows = activePage(page).locator('.good-list__row');
  await expect(rows).toHaveCount(10);
  const end = activePage(page).getByText('我是有底线的~');
  // Absent at first, so the notice found later comes from loading more rows, not from the opening
  // ten.
  await expect(end).toHaveCount(0);
  await expect
    .poll(
      async () => {
        // The page element is what scrolls, not the window. Its height is read again on each try
        // because it grows with the rows added.
        await activePage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return end.isVisible();
      },
      // Each scroll brings the next page; looking again soon keeps the pages coming.
      { intervals: [100] },
    )
    .toBe(true);
  const all = await page.evaluate(
    () => (window as unknown as MallWindow).__mall.db.state.catalogue.products.length,
  );
  // A page of results skipped or loaded twice would make the two counts differ.
  await expect(rows).toHaveCount(all);
});
