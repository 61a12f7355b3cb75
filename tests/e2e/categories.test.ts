import { pageUrl } from '@/app/pages';
import { activePage, expect, hashOf, openApp, test } from './fixtures';

test('a category road: the tab follows taps and scrolls, and a third-level category opens its list', async ({
  page,
}) => {
  await openApp(page);
  await page.locator('.tab-bar').getByRole('button', { name: '分类' }).click();
  const cate = activePage(page);
  await expect(cate).toHaveAttribute('data-page', 'pages/goods_cate/goods_cate');
  const nav = cate.getByRole('navigation', { name: '一级分类' });
  const lit = nav.locator('[aria-current="true"]');
  // The mall's first top category has no children: the first entry shown is lit.
  await expect(nav.getByRole('button')).toHaveText([
    '手机数码',
    '食品生鲜',
    '服饰鞋包',
    '美妆个护',
    '家居日用',
  ]);
  await expect(lit).toHaveText('手机数码');

  // A tap on the last entry brings its sections to the top, and the scroll it causes leaves it lit.
  await nav.getByRole('button', { name: '家居日用' }).click();
  const sections = cate.locator('.cate-sections');
  await expect.poll(() => sections.evaluate((el) => Math.round(el.scrollTop))).toBeGreaterThan(0);
  await expect
    .poll(() =>
      sections.evaluate((el) => {
        const first = el.querySelector<HTMLElement>('[data-anchor="b6-0"]')!;
        return Math.abs(first.offsetTop - el.scrollTop) < 2;
      }),
    )
    .toBe(true);
  await expect(lit).toHaveText('家居日用');
  // The page itself stays put: only the panes scroll.
  expect(await cate.evaluate((el) => el.scrollTop)).toBe(0);

  // Scrolling the sections back up lights the category whose sections reach the top.
  await sections.evaluate((el) => {
    const food = el.querySelector<HTMLElement>('[data-anchor="b3-1"]')!;
    el.dispatchEvent(new PointerEvent('pointerdown'));
    el.scrollTo({ top: food.offsetTop });
  });
  await expect(lit).toHaveText('食品生鲜');

  await cate.getByRole('button', { name: '车厘子' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/columnGoods/goods_list/index');
  expect(hashOf(page)).toBe(pageUrl('pages/columnGoods/goods_list/index', { id: 313, title: '车厘子' }));
});

test('the category search box opens the search page', async ({ page }) => {
  await openApp(page, pageUrl('pages/goods_cate/goods_cate'));
  await activePage(page).getByRole('button', { name: '点击搜索商品信息' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page', 'pages/columnGoods/goods_search/index');
});
