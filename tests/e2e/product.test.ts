/*
 * Takes a shopper from the product page to checkout, then covers an unknown product and a bundle
 * bought at its own price. The first test is one long sequence: the sign-in asked for by the first
 * add to cart serves the coupon, the saving and the purchase after it. Besides the screen, it
 * reads the mall's record in localStorage, to see that the coupon and the cart line were really
 * stored. The bundle test starts signed in and carries the total from the bundle to the checkout.
 */
import { pageUrl } from '@/app/pages';
import { activePage, expect, hashOf, openApp, test } from './fixtures';

test.describe('the product page', () => {
  test('a shopper signs in, adds two to the cart, takes a coupon, saves, shares and buys', async ({
    page,
  }) => {
    await openApp(page, pageUrl('pages/goods_details/index', { id: 1 }));
    const screen = activePage(page);
    const bar = screen.locator('footer');
    await expect(screen.locator('main')).toBeVisible();
    await page.screenshot({ path: 'test-results/product-page.png' });
    await screen.locator('.rows').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/product-rows.png' });
    await screen.locator('.shop').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/product-shop.png' });

    // Adding asks for a sign-in first, then opens the picker.
    await bar.getByRole('button', { name: '加入购物车' }).click();
    await page.getByRole('button', { name: '授权登录' }).click();
    await page.getByText('以「林小满」的微信身份授权').click();
    const picker = screen.locator('#product-window');
    await expect(picker).toBeVisible();
    // Picks an option not yet chosen, if there is one. `count` does not wait, which is why the
    // picker must be visible first; a click on a missing chip would wait until it timed out.
    const chip = picker.locator('.sku-groups__chip[aria-pressed="false"]').first();
    if (await chip.count()) await chip.click();
    await picker.getByRole('button', { name: '增加' }).click();
    await expect(picker.getByRole('spinbutton', { name: '数量' })).toHaveValue('2');
    await page.screenshot({ path: 'test-results/product-picker.png' });
    // The footer button that opened the picker now confirms the choice. The badge counts pieces,
    // so one product taken twice reads 2.
    await bar.getByRole('button', { name: '加入购物车' }).click();
    await expect(bar.locator('[data-badge]')).toHaveText('2');
    await expect(picker).toBeHidden();

    // A coupon is received once: its button then reads "已领取" and stays disabled.
    const received = () =>
      page.evaluate(() => {
        // With nothing stored, the text "null" parses to null and the chain below falls through to
        // an empty list, giving 0 instead of an error.
        const mall = JSON.parse(localStorage.getItem('tavimo:mall') ?? 'null');
        return (mall?.shopping?.receivedCoupons?.['1'] ?? []).length as number;
      });
    // Compared as a difference, so coupons received earlier do not matter: 2 before must become 3.
    const before = await received();
    await screen.locator('[data-row="coupon"]').click();
    const card = page
      .locator('.coupon-card', { has: page.getByRole('button', { name: '立即领取' }) })
      .first();
    // `card` is defined by its "立即领取" button, so once that changes the locator would move on to
    // another coupon. The title keeps hold of this one.
    const title = await card.locator('.coupon-card__title').innerText();
    await card.getByRole('button').click();
    const same = page.locator('.coupon-card', { hasText: title }).getByRole('button');
    await expect(same).toHaveText('已领取');
    await expect(same).toBeDisabled();
    await expect.poll(received).toBe(before + 1);
    await page.locator('.coupon-window__close').click();
    // Opening the window a second time shows that the received state outlives the window.
    await screen.locator('[data-row="coupon"]').click();
    await expect(page.locator('.coupon-card', { hasText: title }).getByRole('button')).toHaveText('已领取');
    await page.locator('.coupon-window__close').click();

    await bar.locator('[data-item="collect"]').click();
    await expect(bar.locator('[data-item="collect"]')).toHaveClass(/item--on/);

    await screen.getByRole('button', { name: '分享' }).first().click();
    await page.getByText('生成海报').click();
    await expect(page.getByAltText('商品海报')).toBeVisible();
    await page.screenshot({ path: 'test-results/product-poster.png' });
    await page.getByAltText('关闭').click();

    await bar.getByRole('button', { name: '立即购买' }).click();
    await expect(picker).toBeVisible();
    await bar.getByRole('button', { name: '立即购买' }).click();
    await expect.poll(() => hashOf(page)).toMatch(/^\/pages\/users\/order_confirm\/index\?/);
    // The query is part of the hash, so it is cut out by hand:
    // "/pages/users/order_confirm/index?new=1&cartId=12" leaves "new=1&cartId=12", and the id is
    // 12.
    const query = new URLSearchParams(hashOf(page).split('?')[1]);
    expect(query.get('new')).toBe('1');
    const cartId = Number(query.get('cartId'));
    // The function runs in the browser and cannot see the test's variables, so the id is passed
    // in. A missing line comes back as null and fails the match below.
    const line = await page.evaluate((id) => {
      const mall = JSON.parse(localStorage.getItem('tavimo:mall') ?? 'null');
      return mall?.shopping?.cart?.find((l: { cart_id: number }) => l.cart_id === id) ?? null;
    }, cartId);
    // Buying at once makes a cart line of its own, marked `is_new`, and the checkout address
    // refers to it by id.
    expect(line).toMatchObject({ cart_id: cartId, product_id: 1, is_new: true });
  });

  test('an unknown product says so with "重新加载" and its way home, and offers nothing to buy', async ({
    page,
  }) => {
    await openApp(page, pageUrl('pages/goods_details/index', { id: 99999 }));
    const screen = activePage(page);
    await expect(screen.getByText('商品不存在或已下架')).toBeVisible();
    await expect(screen.getByRole('button', { name: '重新加载' })).toBeVisible();
    // Checked after the message is visible, because a page still loading could have no footer
    // either.
    await expect(screen.locator('footer')).toHaveCount(0);
    await screen.getByRole('button', { name: '首页' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
  });
});

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('a bundle bought from the product page is charged at the bundle price', async ({ page }) => {
    await openApp(page, pageUrl('pages/goods_details/index', { id: 1 }));
    const screen = activePage(page);
    await screen.locator('.bundles .more').click();
    const bundle = page.locator('.discounts .bundle').first();
    // Read before the click, which leads away from this page.
    const total = (await bundle.locator('.bundle__total').innerText()).replace('￥', '');
    await bundle.locator('.bundle__buy').click();

    const checkout = activePage(page);
    await expect(checkout).toHaveAttribute('data-page', 'pages/users/order_confirm/index');
    // The amount stands beside its label, not in it, so the step up to the parent takes in the
    // whole row.
    await expect(checkout.getByText('商品总价：').locator('xpath=..')).toContainText(`￥${total}`);
  });
});
