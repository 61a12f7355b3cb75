import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every browser test fails on an uncaught error or a console error of the app. Pages start on a freshly
 * seeded mall.
 */
export const test = base.extend<{ errors: string[] }>({
  errors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()}`);
      });
      await use(errors);
      expect(errors, 'the app logged errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app at a page path (with query), on the built-in mall, and waits for that page. */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(`/${path ? `#/${path.replace(/^\//, '')}` : ''}`);
  await page.locator('.page-host--active').waitFor();
}

/** The page on screen. */
export function activePage(page: Page) {
  return page.locator('.page-host--active');
}
