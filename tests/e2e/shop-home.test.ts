/*
 * Walks the shop's home screen in a browser, once as a guest and once as a signed-in shopper. Both
 * tests arrive through `enterShop`, which starts at a product page and returns a locator for the
 * home. The long test keeps that locator through several trips to other pages, so each trip ends
 * by going back and waiting until the home is active again. It also edits the built-in mall's
 * state from inside the page, to make coupons go stale behind the screen's back.
 */
import type { Page } from '@playwright/test';
import type { MallWindow } from '../../mock/browser';
import { pageUrl } from '@/app/pages';
import { activePage, expect, hashOf, openApp, test } from './fixtures';

/** 山茶居 and its loose-leaf 龙井, an ordinary product of the shop. */
const TEA = 7;
/**
 * The product must belong to shop 7, because `enterShop` expects the button on its page to lead to
 * that shop's address.
 */
const LONGJING = 66;

/** From the product page, "进店" opens the shop's home. */
async function enterShop(page: Page) {
  // The address names only the product; the shop id expected below has to come from the product
  // page itself.
  await openApp(page, pageUrl('pages/goods_details/index', { id: LONGJING }));
  await activePage(page).getByRole('button', { name: '进店' }).click();
  const home = activePage(page);
  await expect(home).toHaveAttribute('data-page', 'pages/store/home/index');
  // The hash is read once, without retrying, so it must follow the attribute check above, which
  // waits for the navigation to finish.
  expect(hashOf(page)).toBe(`/pages/store/home/index?id=${TEA}`);
  await expect(home.locator('.shop-bar')).toContainText('山茶居');
  return home;
}

/**
 * Looks for the tab in whichever page is active, so the shop's home must be showing before the
 * call. It returns once the tab is marked current, not once the section has loaded; callers wait
 * for the content with their own assertions.
 */
async function section(page: Page, key: string): Promise<void> {
  const tab = activePage(page).locator(`.shop-tabs [data-section="${key}"]`);
  await tab.click();
  await expect(tab).toHaveAttribute('aria-current', 'page');
}

test('a guest who follows the shop is asked to sign in first', async ({ page }) => {
  const home = await enterShop(page);
  // Role names match by substring unless `exact` is set, and "关注" is also part of "已关注".
  await home.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.getByText('体验更优质的服务，请登录')).toBeVisible();
  // The count stays at 9999, which shows that the refused tap was not counted.
  await expect(home.locator('.shop-bar')).toContainText('9999人关注');
  await page.screenshot({ path: 'test-results/shop-home-guest-follow.png' });
});

test.describe('signed in', () => {
  // Applies inside this describe block alone, so the guest test above runs without a sign-in.
  test.use({ signedIn: true });

  test('a shopper follows the shop, walks its sections, receives a coupon and opens its detail and goods', async ({
    page,
  }) => {
    const home = await enterShop(page);
    await page.screenshot({ path: 'test-results/shop-home.png' });
    await home.getByRole('button', { name: '关注', exact: true }).click();
    await expect(home.getByRole('button', { name: '已关注' })).toBeVisible();
    // One follower more than the guest saw: 9999 + 1 = 10000, which the bar shortens to 1.00万.
    await expect(home.locator('.shop-bar')).toContainText('1.00万人关注');

    // The shop's design, its blocks kept in the shop.
    await expect(home.locator('[data-block="coupon"] .ticket').first()).toBeVisible();

    await section(page, 'category');
    // An array makes the assertion check the number and the order of the titles as well as their
    // words.
    await expect(home.locator('.cate-group__title')).toHaveText(['绿茶', '红茶乌龙', '茶器茶点']);
    await page.screenshot({ path: 'test-results/shop-home-categories.png' });

    await section(page, 'topic');
    await expect(home.locator('.topic-section__banner')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/shop-home-topics.png' });
    await home.locator('.topic-section__banner').first().click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/activity/topic_detail/index');
    await page.goBack();
    // Waiting here matters because the next `section` call searches the active page, which could
    // still be the topic's.
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/store/home/index');

    await section(page, 'coupon');
    // Finds a coupon by its id instead of its position, and looks it up afresh at each use, so it
    // follows the ticket when its button and words change.
    const ticket = (id: number) => home.locator(`.ticket[data-coupon-id="${id}"]`);
    await expect(ticket(7)).toContainText('满199.00元可用');
    await ticket(7).getByRole('button', { name: '立即领取' }).click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(ticket(7)).toContainText('已领取');
    await expect(ticket(7).getByRole('button', { name: '去使用' })).toBeVisible();
    await page.screenshot({ path: 'test-results/shop-home-coupons.png' });

    // Meanwhile the shopper took coupon 6 on another device, and others took the last of coupon 9.
    await page.evaluate(() => {
      // The change is made in the page's own mall, past the app's screens, so the list already
      // drawn still offers both coupons.
      const { state } = (window as unknown as MallWindow).__mall.db;
      state.coupons.receipts[6] = [1];
      state.coupons.coupons.find((c) => c.coupon_id === 9)!.remain = 0;
    });
    // Each pair is a coupon id and the refusal it must bring: 6 is already in the shopper's
    // receipts, 9 has nothing remaining.
    for (const [id, words] of [
      [6, '您已领取过该优惠券'],
      [9, '优惠券已领完'],
    ] as const) {
      await ticket(id).getByRole('button', { name: '立即领取' }).click();
      await expect(page.getByText(words)).toBeVisible();
      // The list stays as it was: the coupon still reads as one to receive.
      await expect(ticket(id).getByRole('button', { name: '立即领取' })).toBeVisible();
    }
    // The two refusals leave the coupon that was really received untouched.
    await expect(ticket(7)).toContainText('已领取');

    await home.locator('.shop-bar__name').click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/store/detail/index');
    expect(hashOf(page)).toBe(`/pages/store/detail/index?id=${TEA}`);
    await page.goBack();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/store/home/index');

    await section(page, 'goods');
    await expect(home.locator('.goods-section .wf-card').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/shop-home-goods.png' });
    await home.getByRole('button', { name: '单列显示' }).click();
    // The price sort is tapped twice, and the 588 expected below belongs to the order after the
    // second tap.
    await home.locator('.goods-section .sort-bar__item', { hasText: '价格' }).click();
    await home.locator('.goods-section .sort-bar__item', { hasText: '价格' }).click();
    await expect(home.locator('.goods-section .list-card').first()).toContainText('588');
    // The presale gift box opens the presale page, not the ordinary product page.
    await home.locator('.goods-section .list-card', { hasText: '西湖龙井 礼盒装' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/activity/presell_details/index');
    // The id in the address is 67, whereas the ordinary product the shop was entered from is 66.
    expect(hashOf(page)).toBe('/pages/activity/presell_details/index?id=67');
  });
});
