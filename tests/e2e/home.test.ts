/*
 * Exercises the home tab: the consent dialog, the design's blocks and category mode, the network
 * error view, links to other pages, the banner's swipe and the list of picks. `home` and
 * `blockShown` look inside whichever page is active, so after leaving the tab they find home
 * content again only once it is back on screen. Blocks far down do not exist until the page nears
 * them, which is why those are reached through `scrollToDrawn`.
 */
import type { Page } from '@playwright/test';
import type { MallWindow } from '../../mock/browser';
import { pageUrl } from '@/app/pages';
import { activePage, expect, forgive, holdClock, openApp, scrollToDrawn, START_TIME, test } from './fixtures';

const home = (page: Page) => activePage(page);
const blockShown = (page: Page, name: string) => home(page).locator(`[data-block="${name}"]`);

test.describe('the home tab on a device that has not answered the consent dialog', () => {
  // By default the consent answer is stored before the app opens, which would keep the dialog from
  // appearing.
  test.use({ consented: false });

  test('asks for consent on the first visit, opens the agreements from it, and remembers the answer', async ({
    page,
  }) => {
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/home-consent.png' });
    await dialog.getByText('《隐私政策》').click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/users/user_about/index');
    await page.goBack();
    // The dialog is still there after the visit to the agreement, so reading it does not count as
    // an answer.
    await dialog.getByRole('button', { name: '我同意' }).click();
    await expect(dialog).toHaveCount(0);
    await page.reload();
    // Waits for the design first, because a dialog count of zero would also hold on a page that
    // has drawn nothing yet.
    await expect(home(page).locator('.home-comb')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('the home tab', () => {
  test('draws the design, enters a category from the tab bar and comes back to the blocks', async ({
    page,
  }) => {
    await openApp(page);
    await expect(blockShown(page, 'menus')).toBeAttached();
    await expect(home(page).locator('.home-comb__banner')).toBeVisible();
    await page.screenshot({ path: 'test-results/home-blocks.png' });

    // Scrolled down, the search row and the header's own tabs stay at the top of the screen; the
    // design's tab bar goes under them rather than standing as a second strip below.
    // The blocks below may still be on their way: scroll once the page is tall enough to.
    await expect
      .poll(() =>
        home(page).evaluate((el) => {
          // The browser limits the scroll to the height there is: with only 200 pixels to scroll,
          // this yields 200 and the poll scrolls again. Any position beyond 300 is enough for the
          // checks below.
          el.scrollTo(0, 900);
          return el.scrollTop;
        }),
      )
      .toBeGreaterThan(300);
    const search = home(page).locator('.home-comb__search');
    await expect(search).toBeInViewport();
    const head = (await home(page).locator('.home-comb__head').boundingBox())!;
    await expect
      .poll(async () => {
        // The bar's lower edge may not pass the header's. With a header from 0 to 100, a bar from
        // 50 to 94 is tucked under it, while one from 100 to 144 would stand as a second strip and
        // fail.
        const bar = (await home(page).locator('.tab-nav').boundingBox())!;
        return bar.y + bar.height;
      })
      .toBeLessThanOrEqual(head.y + head.height);
    await expect(home(page).locator('.home-comb__tab', { hasText: '手机数码' })).toBeInViewport();
    expect((await search.boundingBox())!.y).toBeLessThan(20);
    await page.screenshot({ path: 'test-results/home-scrolled.png' });
    // The design's tab bar lies under the header while the page is scrolled, so it is brought back
    // into reach before one of its tabs is clicked.
    await home(page).evaluate((el) => el.scrollTo(0, 0));

    await home(page).locator('.tab-nav__tab', { hasText: '食品生鲜' }).click();
    await expect(home(page).locator('.category-area__cell').first()).toBeVisible();
    await expect(home(page).locator('.home-comb')).toBeHidden();
    await expect(home(page).locator('.tab-nav')).toBeVisible();
    // The design's blocks stay mounted, hidden, in category mode: look in the category area only.
    const area = home(page).locator('.category-area');
    // Either name will do; `first` is needed because both may be showing, and the check takes a
    // single element.
    await expect(area.getByText('新鲜水果').or(area.getByText('苹果')).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/home-category.png' });

    await home(page).locator('.tab-nav__tab', { hasText: '首页' }).click();
    await expect(home(page).locator('.category-area')).toHaveCount(0);
    await expect(home(page).locator('.home-comb__banner')).toBeVisible();
  });

  test('opens a sub-category’s product list from category mode', async ({ page }) => {
    await openApp(page);
    // Enters category mode through the header's own tabs, where the test above used the design's
    // tab bar.
    await home(page).locator('.home-comb__tab', { hasText: '手机数码' }).click();
    await home(page).locator('.category-area__cell', { hasText: '耳机' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/columnGoods/goods_list/index');
  });

  test('shows the network error view while the design cannot be loaded, and reconnects', async ({
    page,
    errors,
  }) => {
    // The home tab is first drawn when the shopper switches to it, after the connection has gone.
    await openApp(page, pageUrl('pages/goods_cate/goods_cate'));
    // Set after the app has opened on another tab, so the fault meets the home tab's first request
    // for its design. The test never lifts it: reconnecting works only if the fault is used up by
    // then.
    await page.evaluate(() =>
      (window as unknown as MallWindow).__mall.control.set('getHomeDesign', { kind: 'network' }, 1),
    );
    await page.locator('.tab-bar').getByText('首页').click();
    await expect(home(page).getByText('网络连接断开')).toBeVisible();
    await page.screenshot({ path: 'test-results/home-network.png' });
    await home(page).getByRole('button', { name: '重新连接' }).click();
    await expect(home(page).getByText('网络连接断开')).toHaveCount(0);
    await expect(home(page).locator('.home-comb__banner')).toBeVisible();
    // The failure was brought about on purpose, and its console errors would otherwise fail the
    // test when it ends. Only network messages are taken out, so other errors still count.
    forgive(errors, /Failed to fetch|net::|ERR_/);
  });

  test('menus and block headings lead to their pages', async ({ page }) => {
    await openApp(page);
    const menus = blockShown(page, 'menus');
    await menus.getByText('秒杀').click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/activity/goods_seckill/index');
    await expect(activePage(page).getByRole('heading', { name: '限时秒杀' }).first()).toBeVisible();
    await page.goBack();
    await menus.getByText('拼团').click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/activity/combination/index');
    await page.goBack();

    // The blocks further down are drawn as the page scrolls to them.
    const group = blockShown(page, 'combination');
    await scrollToDrawn(page, group);
    // The countdown keeps moving, so only its shape is checked: 08:15:30 passes, 8:15:30 does not.
    await expect(group.locator('.act-head__count')).toHaveText(/^\d\d:\d\d:\d\d$/);
    await group.getByRole('button', { name: '更多' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/activity/combination/index');
    await page.goBack();
    await scrollToDrawn(page, blockShown(page, 'bargain'));
    await blockShown(page, 'bargain').getByRole('button', { name: '更多' }).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/activity/assist/index');
  });

  test('the banner shows its neighbours at the sides and follows a swipe', async ({ page }) => {
    // The clock has to be installed before the app opens, so that the app's timers run on it and
    // `holdClock` can stop them.
    await page.clock.install({ time: START_TIME });
    await openApp(page);
    // No turn of its own comes between the swipe and what the test reads.
    await holdClock(page);
    const banner = home(page).locator('.home-comb__banner .peek-swiper');
    const box = (await banner.boundingBox())!;
    const current = banner.locator('.peek-swiper__slide--current');
    const slide = (await current.boundingBox())!;
    // The current slide must be inset by more than 5 pixels on both sides: in a banner from 0 to
    // 375, it starts after 5 and ends before 370.
    expect(slide.x).toBeGreaterThan(box.x + 5);
    expect(slide.x + slide.width).toBeLessThan(box.x + box.width - 5);
    // The previous and the next banner each show a strip beside the current one.
    const showing = await banner.locator('.peek-swiper__slide').evaluateAll(
      (slides, b) =>
        slides.filter((e) => {
          // A slide counts when it is not hidden and overlaps the banner by more than a pixel.
          // With a banner from 0 to 375, a slide from -340 to 10 counts, while one starting at 380
          // does not.
          const r = e.getBoundingClientRect();
          return (
            getComputedStyle(e).visibility !== 'hidden' && r.right > b.x + 1 && r.left < b.x + b.width - 1
          );
        }).length,
      box,
    );
    expect(showing).toBe(3);
    const before = await banner
      .locator('.peek-swiper__slide')
      .evaluateAll((s) => s.findIndex((e) => e.classList.contains('peek-swiper__slide--current')));
    // Drags leftwards from 80% to 30% of the width, for example from 300 to 112.5 in a banner 375
    // wide. The move is split into steps so the banner receives a run of pointer moves and not a
    // single jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // Polled, since the slide may change only some time after the release. The index wraps around
    // three banners: from 0 it goes to 1, from 2 back to 0.
    await expect
      .poll(() =>
        banner
          .locator('.peek-swiper__slide')
          .evaluateAll((s) => s.findIndex((e) => e.classList.contains('peek-swiper__slide--current'))),
      )
      .toBe((before + 1) % 3);
    // The swipe opened nothing.
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/index/index');
  });

  test('"热门推荐" lists the mall’s picks as category cards, without a shop line', async ({ page }) => {
    await openApp(page);
    await home(page).locator('.tab-nav__tab', { hasText: '热门推荐' }).click();
    const cards = home(page).locator('.category-area .category-card');
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeGreaterThanOrEqual(10);
    await expect(home(page).locator('.category-area')).not.toContainText('进店');
    await expect(home(page).locator('.category-area')).not.toContainText('暂无商品');
    await page.screenshot({ path: 'test-results/home-picks.png' });
    // The name is read before the click, while the card is still on screen, to be compared with
    // the product page that opens.
    const name = (await cards.nth(1).locator('.category-card__name').innerText()).trim();
    await cards.nth(1).click();
    await expect(activePage(page)).toHaveAttribute('data-page', 'pages/goods_details/index');
    await expect(activePage(page).getByText(name).first()).toBeVisible();
  });
});
