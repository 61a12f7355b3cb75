/*
 * Checks the street of shops and a single shop's detail page as a signed-in member with a fixed
 * location. The first test works out its expected names from the mall's own state through
 * `mallShops`, so they follow the seeded shops instead of a written list. Its steps build on one
 * another: the filter is applied on top of the sort, and the map and the shop's home are then
 * opened from the first card left. The second test goes from a shop's detail to its QR code and
 * its licences.
 */
import type { Page } from '@playwright/test';
import type { MallWindow } from '../../mock/browser';
import { pageUrl } from '@/app/pages';
import { activePage, expect, hashOf, openApp, test } from './fixtures';

// The shopper stands at the centre of the city the mall's shops are in.
test.use({
  signedIn: true,
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
  permissions: ['geolocation'],
});

/**
 * Reads the cards of the active page at the moment of use, so one helper serves every state of the
 * list.
 */
const names = (page: Page) => activePage(page).locator('.street-card__name');

/** The mall's shops in an order of its own: what the street should list in that order. */
function mallShops(page: Page, by: 'care' | 'all') {
  // The function runs in the browser and cannot see the test's variables, which is why `by` is
  // passed in as an argument.
  return page.evaluate((by) => {
    // The copy is needed because `sort` works in place and would otherwise reorder the mall's own
    // shops.
    const shops = [...(window as unknown as MallWindow).__mall.db.state.catalogue.shops];
    // Equal counts fall back to the lower id: shops 1, 3 and 2 with 5, 9 and 9 followers come out
    // as 2, 3, 1.
    if (by === 'care') shops.sort((a, b) => b.care_count - a.care_count || a.mer_id - b.mer_id);
    return shops.map((s) => ({ mer_id: s.mer_id, mer_name: s.mer_name, mer_type_id: s.mer_type_id }));
  }, by);
}

test('the shop street: search, sort, filter, the map from a distance and a shop from its head', async ({
  page,
}) => {
  await openApp(page, pageUrl('pages/store/shopStreet/index'));
  const street = activePage(page);
  const all = await mallShops(page, 'all');
  // The street shows ten shops at first: with 14 in the mall 10 are expected, with 6 all 6.
  await expect(names(page)).toHaveCount(Math.min(all.length, 10));

  // Searching a shop by its name.
  const wanted = all[2].mer_name;
  // The name comes from the third shop, so the mall must hold at least three.
  await street.getByPlaceholder('搜索店铺名称').fill(wanted);
  await street.getByPlaceholder('搜索店铺名称').press('Enter');
  await expect(names(page).first()).toHaveText(wanted);
  // Emptying the box and submitting again has to bring the full list back before the sort is
  // tried.
  await street.getByPlaceholder('搜索店铺名称').fill('');
  await street.getByPlaceholder('搜索店铺名称').press('Enter');
  await expect(names(page)).toHaveCount(Math.min(all.length, 10));

  // The most followed first.
  await street.getByRole('button', { name: '人气', exact: true }).click();
  await expect(street.getByRole('button', { name: '人气', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const byCare = await mallShops(page, 'care');
  // Comparing with an array checks the order and the number of cards together.
  await expect(names(page)).toHaveText(byCare.slice(0, 10).map((s) => s.mer_name));

  // Only the shops of one type, chosen in the drawer.
  await street.getByRole('button', { name: '筛选' }).click();
  const drawer = page.locator('.filter-drawer');
  await drawer.getByRole('button', { name: '旗舰店' }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toBeHidden();
  // Filtering the list already sorted by followers means the chosen sort must survive the filter.
  const flagships = byCare.filter((s) => s.mer_type_id === 2).map((s) => s.mer_name);
  // Without a flagship in the seed the next check would expect an empty list and prove nothing.
  expect(flagships.length).toBeGreaterThan(0);
  await expect(names(page)).toHaveText(flagships.slice(0, 10));

  // A distance shows the shop on the map and leaves the street where it was.
  const first = street.locator('.street-card').first();
  await first.locator('.street-card__distance').click();
  const map = page.locator('.location-map');
  await expect(map.locator('iframe')).toHaveAttribute('src', /coord=/);
  // The card tapped was the first one, so the map must name the first flagship.
  await expect(map).toContainText(flagships[0]);
  // The address is unchanged, so the map is a layer over the street and not a page of its own.
  expect(hashOf(page)).toBe(pageUrl('pages/store/shopStreet/index'));
  await map.getByRole('button', { name: '返回' }).click();
  await expect(map).toBeHidden();

  // The head opens the shop's home.
  const merId = await first.getAttribute('data-mer-id');
  await first.locator('.street-card__head').click();
  // The address changes some time after the tap, so it is polled until it matches the id read from
  // the card.
  await expect.poll(() => hashOf(page)).toBe(pageUrl('pages/store/home/index', { id: Number(merId) }));
});

test("a shop's detail: its QR code saved from the popup, and its licences", async ({ page }) => {
  await openApp(page, pageUrl('pages/store/detail/index', { id: 2 }));
  const detail = activePage(page);
  await expect(detail.locator('.detail-head__name')).not.toBeEmpty();
  // `innerText` reads once, so the check above first waits for the name to be filled in.
  const name = await detail.locator('.detail-head__name').innerText();

  await detail.getByRole('button', { name: '店铺二维码' }).click();
  const popup = page.locator('.code-popup');
  await expect(popup).toContainText('保存二维码可分享店铺给好友哦~');
  await expect(popup.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  // Listening starts before the tap and is awaited after it; a download that began earlier than
  // the listener would be missed.
  const download = page.waitForEvent('download');
  await popup.getByRole('button', { name: '保存到手机' }).click();
  expect((await download).suggestedFilename()).toBe(`${name}二维码.png`);
  // A point near the corner keeps clear of the popup, which a click at the mask's centre could
  // hit.
  await page.locator('.center-modal__mask').click({ position: { x: 20, y: 20 } });
  await expect(popup).toBeHidden();

  await detail.getByRole('button', { name: '店铺资质信息' }).click();
  await expect
    .poll(() => hashOf(page))
    .toBe(pageUrl('pages/store/qualifications/index', { mer_id: 2, uid: 1, storeName: name }));
  const licences = activePage(page);
  await expect(licences.locator('.licences__name')).toHaveText(name);
  await licences.locator('.licences__picture').first().click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
});
