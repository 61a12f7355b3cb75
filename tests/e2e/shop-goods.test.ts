/*
 * Goes through one shop's goods list by search, price order, brand filter and layout, then on to a
 * product and to the shop's home. Unlike fixed numbers, the expected names, prices and counts are
 * worked out from the mock mall's catalogue, read at the start by `shopProducts`. The steps share
 * one page, so filters and order set earlier still apply later, and the search is emptied before
 * prices of the whole shop are compared.
 */
import type { MallWindow } from '../../mock/browser';
import type { Page } from '@playwright/test';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test } from './fixtures';

/** 山茶居: 28 goods of four brands, with every kind of product. */
const SHOP = 7;

const cards = (page: Page) => activePage(page).locator('.list-card');
/**
 * Reads the names at once, without waiting, so callers poll or first wait for the cards.
 */
const names = (page: Page) => activePage(page).locator('.list-card .list-card__name').allInnerTexts();

/** The prices of the list cards on screen, in order. */
async function shownPrices(page: Page): Promise<number[]> {
  const texts = await activePage(page).locator('.list-card .card-price__price').allInnerTexts();
  return texts.map((t) => Number(t.replace(/[￥\s]/g, '')));
}

function sortItem(page: Page, name: string) {
  return activePage(page).locator('.sort-bar__item').filter({ hasText: name });
}

/** The mall's products of the shop: name, brand and price. */
function shopProducts(page: Page) {
  // The callback runs in the browser and can't see `SHOP`, so the id is passed in as `merId`.
  return page.evaluate(
    (merId) =>
      (window as unknown as MallWindow).__mall.db.state.catalogue.products
        .filter((p) => p.mer_id === merId)
        .map((p) => ({ name: p.store_name, brand: p.brand_id, price: Number(p.price) })),
    SHOP,
  );
}

test('a shop’s goods: search, price both ways, a brand, the waterfall, a product and the shop', async ({
  page,
}) => {
  await openApp(page, pageUrl('pages/store/list/index', { mer_id: SHOP }));
  const goods = await shopProducts(page);
  // Has to come before the names are read: `every` is true for an empty list, so the next check
  // would prove nothing on an unfilled page.
  await expect(cards(page)).toHaveCount(10);
  expect((await names(page)).every((n) => goods.some((g) => g.name === n))).toBe(true);
  await expect(cards(page).first().locator('.list-card__shop')).toContainText('山茶居');

  const search = activePage(page).getByPlaceholder('搜索商品名称');
  await search.fill('毛尖');
  await search.press('Enter');
  const maojian = goods.filter((g) => g.name.includes('毛尖')).map((g) => g.name);
  // Both sides are sorted, so this checks which goods are found, not their order. It also needs
  // all matches to fit on the first page.
  await expect.poll(async () => (await names(page)).sort()).toEqual(maojian.sort());
  await search.fill('');
  await search.press('Enter');
  // The full list must be back, as the prices below are taken from all goods of the shop.
  await expect(cards(page)).toHaveCount(10);

  await sortItem(page, '价格').click();
  const ascending = goods.map((g) => g.price).sort((a, b) => a - b);
  await expect.poll(() => shownPrices(page)).toEqual(ascending.slice(0, 10));
  await sortItem(page, '价格').click();
  // These are the ten dearest of the whole shop, not the ten cards above turned round. The copy
  // keeps `reverse` from changing `ascending`.
  await expect.poll(() => shownPrices(page)).toEqual([...ascending].reverse().slice(0, 10));
  await expect(sortItem(page, '价格')).toHaveClass(/--on/);

  await sortItem(page, '筛选').click();
  const drawer = page.locator('.filter-drawer');
  const brands = await page.evaluate(
    () => (window as unknown as MallWindow).__mall.db.state.catalogue.brands,
  );
  // The drawer may offer only brands this shop sells, and `filter` keeps them in catalogue order,
  // which the chips must follow.
  const shopBrands = brands.filter((b) => goods.some((g) => g.brand === b.brand_id));
  await expect(drawer.locator('button.chip-list__chip')).toHaveText(shopBrands.map((b) => b.brand_name));
  const brand = shopBrands[0];
  await drawer.locator('button.chip-list__chip').filter({ hasText: brand.brand_name }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toBeHidden();
  const ofBrand = goods.filter((g) => g.brand === brand.brand_id);
  // A page holds ten cards: a brand with 14 goods shows 10, one with 4 shows 4.
  await expect(cards(page)).toHaveCount(Math.min(ofBrand.length, 10));
  expect((await names(page)).every((n) => ofBrand.some((g) => g.name === n))).toBe(true);
  // Still in descending price within the brand.
  const filtered = await shownPrices(page);
  expect(filtered).toEqual([...filtered].sort((a, b) => b - a));

  await activePage(page).getByRole('button', { name: '切换为大图' }).click();
  await expect(activePage(page).locator('.waterfalls .wf-card')).toHaveCount(Math.min(ofBrand.length, 10));
  await expect(cards(page)).toHaveCount(0);
  await activePage(page).getByRole('button', { name: '切换为列表' }).click();
  await expect(cards(page)).toHaveCount(Math.min(ofBrand.length, 10));

  // Noted before the tap, because the list is no longer the active page afterwards.
  const first = (await names(page))[0];
  await cards(page).first().click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/goods_details/index');
  await expect(activePage(page)).toContainText(first);
  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/store/list/index');

  // The shop line inside the card has a target of its own: a tap there must open the shop, not the
  // product.
  await cards(page).first().locator('.list-card__shop').click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/store/home/index');
  // The app routes by hash, so the page's parameters stand in the hash and not in the URL's own
  // query.
  expect(new URL(page.url()).hash).toContain(`id=${SHOP}`);
});
