import type { Page } from '@playwright/test';
import type { MallWindow } from '../../mock/browser';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

const PAGES = 12;

/**
 * Makes the mall answer the product list with pages of ten made from its first page, each card named
 * with a number of its own ("… #100003"), as a long search would bring.
 */
async function longCatalogue(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const mall = (window as unknown as MallWindow).__mall;
    const first = await (await fetch('/api/products?page=1&limit=10')).json();
    let next = 100000;
    const take = mall.control.take.bind(mall.control);
    mall.control.take = (operation: string) => {
      if (operation !== 'getProductList') return take(operation);
      const list = first.data.list.map((card: { store_name: string }, i: number) => ({
        ...card,
        product_id: next + i,
        store_name: `${card.store_name} #${next + i}`,
      }));
      next += 10;
      take(operation);
      return { kind: 'odd', body: { status: 200, message: 'ok', data: { count: 99999, list } } };
    };
  });
}

/** Scrolls the results to their end and waits for the page of cards that brings. */
async function nextPage(page: Page, asked: number): Promise<void> {
  await activePage(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as MallWindow).__mall.control.calls.filter((c) => c === 'getProductList').length,
      ),
    )
    .toBeGreaterThanOrEqual(asked);
  await expect(activePage(page).locator('.list-shell__foot .list-loading')).toHaveCount(0);
}

/** The numbers of the cards drawn, in the order drawn. */
const drawnNumbers = (page: Page) =>
  activePage(page)
    .locator('.list-card__name')
    .allInnerTexts()
    .then((names) => names.map((n) => Number(n.split('#')[1])));

test('a long list of results stays light and brings its cards back in order as it scrolls', async ({
  page,
}) => {
  await openApp(page, pageUrl('pages/columnGoods/goods_search/index'));
  await longCatalogue(page);
  await page.evaluate((a) => (location.hash = a), pageUrl('pages/columnGoods/goods_search_con/index'));
  const results = activePage(page);
  await expect(results.getByText('#100000')).toBeVisible();
  for (let asked = 2; asked <= PAGES; asked++) await nextPage(page, asked);
  const last = 100000 + PAGES * 10 - 1;
  await results.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(results.getByText(`#${last}`)).toBeInViewport();

  // Of the 120 cards only those near the screen are drawn, in order, with none missing between them.
  const numbers = await drawnNumbers(page);
  expect(numbers.length).toBeLessThan(40);
  expect(numbers).toEqual(numbers.map((_, i) => numbers[0]! + i));

  for (const at of [0.5, 0]) {
    await results.evaluate((el, f) => (el.scrollTop = (el.scrollHeight - el.clientHeight) * f), at);
    await expect
      .poll(async () => {
        const shown = await drawnNumbers(page);
        return shown.length < 40 && shown.every((n, i) => n === shown[0]! + i);
      })
      .toBe(true);
  }
  await expect(results.getByText('#100000')).toBeInViewport();
  await expect(results.locator('.list-card .lazy-image__img').first()).toHaveAttribute('loading', 'lazy');
});
