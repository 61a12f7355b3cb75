/*
 * Follows a bundle's price from the product page popup to the checkout while its contents change.
 * Each step alters one thing and checks the new total, so the amounts build on each other and the
 * steps cannot be reordered. The last popup total is the one the checkout must show.
 */
import { pageUrl } from '@/app/pages';
import { activePage, expect, hashOf, openApp, test } from './fixtures';

test.use({ signedIn: true });

test('a bundle with another SKU and a product unticked is priced at checkout as its popup showed it', async ({
  page,
}) => {
  await openApp(page, pageUrl('pages/goods_details/index', { id: 1 }));
  await activePage(page).locator('.bundles .more').click();
  const bundle = page.locator('.discounts .bundle').first();
  const total = bundle.locator('.bundle__total');
  await expect(total).toHaveText('￥456.30');

  // The first product in its other colour: the picker, the row and the total take its bundle price.
  const row = bundle.locator('.bundle__row').first();
  await row.locator('.bundle__sku').click();
  const picker = page.locator('.product-window:visible');
  await picker.locator('.sku-groups__chip[aria-pressed="false"]').first().click();
  await expect(picker.locator('.sku-sheet__price')).toHaveText('￥290.63');
  await picker.getByRole('button', { name: '关闭' }).click();
  await expect(picker).toBeHidden();
  await expect(row.locator('.bundle__price span')).toHaveText('￥290.63');
  // The total rises by the SKU's price difference: 477.83 - 456.30 = 21.53, so the first product
  // cost 269.10 before.
  await expect(total).toHaveText('￥477.83');

  await bundle.getByRole('checkbox').first().click();
  // The first checkbox is not the first product's: the total drops by 116.10, not by 290.63. What
  // stays is 290.63 + 71.10 = 361.73, two products.
  await expect(total).toHaveText('￥361.73');
  await expect(bundle.locator('.bundle__save')).toHaveText('省: ¥ 40.19');
  await expect(bundle.locator('.bundle__buy')).toHaveText('购买此套餐2件商品');
  await bundle.locator('.bundle__buy').click();

  await expect.poll(() => hashOf(page)).toMatch(/^\/pages\/users\/order_confirm\/index\?/);
  const checkout = activePage(page);
  // The step to the parent element takes in the amount that stands beside the label.
  await expect(checkout.getByText('商品总价：').locator('xpath=..')).toContainText('￥361.73');
});
