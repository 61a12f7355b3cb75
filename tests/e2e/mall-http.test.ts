import type { MallOptions } from '../../playwright.config';
import { pageUrl } from '@/app/pages';
import { activePage, expect, openApp, test as base } from './fixtures';

// A production build for a real service address, served by `vite preview`, against the mall in Node.
const test = base.extend<MallOptions>({ mallOrigin: ['', { option: true }] });
// The mall keeps the machine's time, so the page does too.
test.use({ startTime: null });

test('a production build shows the home tab and a product page from the mall it reaches over HTTP', async ({
  page,
  mallOrigin,
}) => {
  const fromMall: string[] = [];
  page.on('requestfinished', (r) => {
    const url = new URL(r.url());
    if (url.origin === mallOrigin) fromMall.push(url.pathname);
  });

  const design = page.waitForResponse(`${mallOrigin}/api/designs/home`);
  await openApp(page);
  expect((await (await design).json()).status).toBe(200);
  const home = activePage(page);
  await expect(home.locator('.home-comb__banner')).toBeVisible();
  await expect(home.getByText('年货节开场，满199减30')).toBeVisible();
  await page.screenshot({ path: 'test-results/mall-http-home.png' });

  const detail = page.waitForResponse(`${mallOrigin}/api/products/1`);
  await openApp(page, pageUrl('pages/goods_details/index', { id: 1 }));
  const { storeInfo } = (await (await detail).json()).data;
  const screen = activePage(page);
  await expect(screen.getByText(storeInfo.store_name).first()).toBeVisible();
  // Its pictures are the mall's too, drawn from the SVG it served.
  const slide = screen.locator(`img[src="${storeInfo.slider_image[0]}"]`).first();
  await expect(slide).toBeVisible();
  expect(storeInfo.slider_image[0]).toMatch(new RegExp(`^${mallOrigin}/mall-pictures/`));
  await expect.poll(() => slide.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/mall-http-product.png' });

  // No built-in mall rode along in this build: every answer came over the network.
  expect(await page.evaluate(() => '__mall' in window || !!navigator.serviceWorker?.controller)).toBe(false);
  expect(fromMall).toEqual(expect.arrayContaining(['/api/designs/home', '/api/products/1']));
});
