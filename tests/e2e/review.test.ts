/*
 * Follows one bought order line through its review: the form is filled in and sent, the text is
 * looked up on the product's review list, and the form is opened again to find it closed to a
 * second review. The steps need this order, since the last two depend on the review sent in the
 * first.
 */
import { pageUrl } from '@/app/pages';
import { activePage, expect, hashOf, openApp, test } from './fixtures';

// The seeded order awaiting review holds one line, order line 5, of product 15.
const LINE = 5;
/**
 * The form is opened by order line but the result is sought by product, so the two constants must
 * change together.
 */
const PRODUCT = 15;

test.use({ signedIn: true });

test('a shopper reviews a bought product and finds the review on its review list', async ({ page }) => {
  await openApp(page, pageUrl('pages/users/goods_comment_con/index', { order_product_id: LINE }));
  const form = activePage(page);
  await expect(form.locator('.comment-con__num')).toHaveText('x3');

  // Both groups offer radios with the same names, so each click is narrowed to its group first.
  const quality = form.getByRole('radiogroup', { name: '商品质量' });
  await quality.getByRole('radio', { name: '5分' }).click();
  await form.getByRole('radiogroup', { name: '服务态度' }).getByRole('radio', { name: '4分' }).click();
  await expect(form.locator('.comment-con__text')).toHaveText(['5分', '4分']);
  await form.getByPlaceholder('商品满足你的期待么？').fill('做工扎实，颜色和图片一样，物流很快。');
  await page.screenshot({ path: test.info().outputPath('review-form.png') });
  await form.getByRole('button', { name: '立即评价' }).click();
  await expect(page.getByText('感谢您的评价!')).toBeVisible();
  // The move to the order list follows the message with a delay, so the hash is polled.
  await expect.poll(() => hashOf(page)).toContain('pages/users/order_list/index');

  await openApp(page, pageUrl('pages/goods_details/index', { id: PRODUCT }));
  await activePage(page).locator('#past1 .rate').click();
  const list = page.locator('[data-page="pages/users/goods_comment_list/index"]');
  // The new review has to stand first, ahead of older ones.
  await expect(list.locator('.review').first()).toContainText('做工扎实，颜色和图片一样，物流很快。');
  // The count is left open, so 全部(12) passes as well as 全部(3).
  await expect(list.locator('.comment-list__tab--on')).toHaveText(/^全部\(\d+\)$/);
  await page.screenshot({ path: test.info().outputPath('review-list.png') });

  // The line is reviewed once only.
  await openApp(page, pageUrl('pages/users/goods_comment_con/index', { order_product_id: LINE }));
  await expect(activePage(page)).toContainText('该商品已评价');
});
