/*
 * Walks a shopper from the search box to a product in one run, with each step working on the list
 * the previous one left: keyword, price order, filter, layout, next page. Expected prices and
 * counts are fixed numbers from the seeded goods, so a change to the seed can break them. List
 * reads are polled or preceded by a wait, because the cards are replaced asynchronously.
 */
import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

/**
 * Matches the list layout only; the large-picture layout uses other cards, which is why this count
 * drops to 0 there.
 */
const cards = (page: Page) => activePage(page).locator('.list-card');

/** The prices of the list cards on screen, in order. */
async function shownPrices(page: Page): Promise<number[]> {
  // Reads whatever is on screen at that moment, without waiting.
  const texts = await activePage(page).locator('.list-card .card-price__price').allInnerTexts();
  // Strips the currency sign and white space: "￥ 67.15" becomes 67.15.
  return texts.map((t) => Number(t.replace(/[￥\s]/g, '')));
}

function sortItem(page: Page, name: string | RegExp) {
  return activePage(page).locator('.sort-bar__item').filter({ hasText: name });
}

test('a search road: sort by price both ways, filter, switch layouts, page to the end, open a product', async ({
  page,
}) => {
  await openApp(page, pageUrl('pages/columnGoods/goods_search/index'));
  await activePage(page).getByPlaceholder('点击搜索商品、店铺名称').fill('数码');
  await activePage(page).getByRole('button', { name: '搜索', exact: true }).click();

  await expect(activePage(page).locator('.nav-bar__title')).toHaveText('搜索结果');
  await expect(activePage(page).getByPlaceholder('搜索商品名称')).toHaveValue('数码');
  await expect(cards(page)).toHaveCount(10);

  await sortItem(page, '价格').click();
  // The first tap sorts upwards, yet the item carries `--on` only after the second, when the order
  // is downwards.
  await expect(sortItem(page, '价格')).not.toHaveClass(/--on/);
  await expect
    .poll(() => shownPrices(page))
    .toEqual([67.15, 79, 102.7, 109.65, 129, 167.7, 254.15, 296.65, 299, 349]);
  await sortItem(page, '价格').click();
  await expect(sortItem(page, '价格')).toHaveClass(/--on/);
  // Waiting for the dearest product first makes sure the single read below doesn't catch the old
  // ascending list.
  await expect.poll(async () => (await shownPrices(page))[0]).toBe(1168.7);
  const down = await shownPrices(page);
  // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
  expect(down).toEqual([...down].sort((a, b) => b - a));

  await sortItem(page, '筛选').click();
  const drawer = page.locator('.filter-drawer');
  await drawer.getByPlaceholder('最低价').fill('100');
  await drawer.getByPlaceholder('最高价').fill('900');
  await drawer.getByRole('button', { name: '极光' }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toBeHidden();
  // Eleven of the brand's products cost 100 to 900; the cheap charger of another brand is left out.
  await expect.poll(async () => (await shownPrices(page))[0]).toBe(899);
  const filtered = await shownPrices(page);
  // Ten of the eleven matches fill the first page; the last one comes with scrolling.
  expect(filtered).toHaveLength(10);
  expect(filtered.every((p) => p >= 100 && p <= 900)).toBe(true);
  expect(filtered).toEqual([...filtered].sort((a, b) => b - a));
  await expect(cards(page).filter({ hasText: '无线充电器' })).toHaveCount(0);

  await activePage(page).getByRole('button', { name: '切换为大图' }).click();
  await expect(activePage(page).locator('.waterfalls .wf-card')).toHaveCount(10);
  await expect(cards(page)).toHaveCount(0);
  await activePage(page).getByRole('button', { name: '切换为列表' }).click();
  await expect(cards(page)).toHaveCount(10);

  // The page element is its own scroller, so it is scrolled rather than the window.
  await activePage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(activePage(page).getByText('我也是有底线的')).toBeVisible();
  await expect(cards(page)).toHaveCount(11);
  expect(await shownPrices(page)).toContain(109.65);

  // The exact match skips products whose longer names merely contain this one.
  await cards(page)
    .filter({ has: page.getByText('智能降噪蓝牙耳机', { exact: true }) })
    .click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/goods_details/index');
  await expect(activePage(page).getByText('智能降噪蓝牙耳机', { exact: true }).first()).toBeVisible();
});
