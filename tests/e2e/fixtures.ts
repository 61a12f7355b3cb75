import { test as base, expect, type Page } from '@playwright/test';
import type { PageAddress } from '@/pages';

/**
 * Every browser test fails on an uncaught error or a console error of the app. Pages start on a freshly
 * seeded mall.
 */
export const test = base.extend<{ errors: string[]; consented: boolean }>({
  // The device has answered the home tab's consent dialog, so it does not cover the screens under
  // test; the dialog's own test turns this off with `test.use({ consented: false })`.
  consented: [true, { option: true }],
  page: async ({ page, consented }, use) => {
    if (consented)
      await page.addInitScript(() => {
        // Runs in every frame too; a sandboxed one (the web page's) may not touch storage.
        try {
          localStorage.setItem('privacy_agreed', 'true');
        } catch {
          // not this frame's to answer
        }
      });
    await use(page);
  },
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

/**
 * Opens the app at a page address (made with `pageUrl`), or at its home tab, on the built-in mall, and
 * waits for the page on screen.
 */
export async function openApp(page: Page, address?: PageAddress): Promise<void> {
  await page.goto(address ? `/#${address}` : '/');
  await page.locator('.page-host--active').waitFor();
}

/** The address in the browser's hash, as the app keeps it ("/pages/a/b?x=1"). */
export function hashOf(page: Page): string {
  return new URL(page.url()).hash.slice(1);
}

/** The page on screen. */
export function activePage(page: Page) {
  return page.locator('.page-host--active');
}

/** Takes the errors a test brings about on purpose (a request it made fail) out of the app's log. */
export function forgive(errors: string[], pattern: RegExp): void {
  const rest = errors.filter((e) => !pattern.test(e));
  errors.splice(0, errors.length, ...rest);
}
