import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { EXPIRES_TIME, LOGIN_STATUS, USER_INFO } from '@/config/cacheKeys';
import { ERROR_PAGE, pageUrl, type PageAddress } from '@/app/pages';

/** The seeded members a test can start signed in as, by phone, with their passwords. */
const PASSWORDS = { '13800138000': 'Tavimo123', '13900139000': 'Zhou2026' } as const;

/** A seeded member, by phone: 13800138000 is 林小满 (uid 1), 13900139000 is 周一鸣 (uid 2). */
export type Member = keyof typeof PASSWORDS;

/**
 * Where the clock of every browser test starts. The app and the built-in mall both run in the page and
 * read its clock, so they agree; it is 04:00 UTC, far from midnight in every time zone, so no test
 * sees "today" turn into "yesterday", and inside the seeded coupons' period.
 */
export const START_TIME = new Date('2027-01-01T04:00:00Z');

/**
 * Signs `member` in before the test opens the app: the mall's own password login answers in the page,
 * and its reply is kept under the app's cache keys, as the app keeps a sign-in (`Cache.set` with the
 * token's lifetime: `cache:<key>` holding the value and its expiry in seconds), so the launch restores
 * it. The page is then left, so the test's first `openApp` starts the app afresh, signed in.
 */
async function signInBeforehand(page: Page, member: Member): Promise<void> {
  // Any page starts the mall; this one asks it for nothing more.
  await openApp(page, pageUrl(ERROR_PAGE));
  const refused = await page.evaluate(
    async ({ account, password, keys }) => {
      const reply = await (
        await fetch('/api/login', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ account, password }),
        })
      ).json();
      if (reply.status !== 200) return String(reply.message);
      const { token, expires_time: expires, user } = reply.data;
      const kept = { [keys.token]: token, [keys.user]: user, [keys.expires]: expires };
      for (const [key, value] of Object.entries(kept))
        localStorage.setItem(`cache:${key}`, JSON.stringify({ value, expires }));
      return null;
    },
    {
      account: member,
      password: PASSWORDS[member],
      keys: { token: LOGIN_STATUS, user: USER_INFO, expires: EXPIRES_TIME },
    },
  );
  if (refused) throw new Error(`The mall refused to sign ${member} in: ${refused}`);
  await page.goto('about:blank');
}

/**
 * Every browser test fails on an uncaught error or a console error of the app. Pages start on a freshly
 * seeded mall, at `START_TIME`; the clock runs on from there.
 */
export const test = base.extend<{
  errors: string[];
  consented: boolean;
  signedIn: boolean | Member;
  startTime: Date | null;
}>({
  // Null leaves the page on the machine's clock, for a build whose mall runs outside the page.
  startTime: [START_TIME, { option: true }],
  // The device has answered the home tab's consent dialog, so it does not cover the screens under
  // test; the dialog's own test turns this off with `test.use({ consented: false })`.
  consented: [true, { option: true }],
  // Tests whose subject is not signing in start signed in: `test.use({ signedIn: true })` as 林小满,
  // or `test.use({ signedIn: '13900139000' })` as another seeded member.
  signedIn: [false, { option: true }],
  page: async ({ page, consented, signedIn, startTime }, use) => {
    // The dev server reloads every page it serves when a source file changes; a test keeps the app
    // it opened. Its live-reload socket opens but hears nothing.
    await page.routeWebSocket(/\/\?token=/, () => {});
    if (startTime) await page.clock.setSystemTime(startTime);
    if (consented)
      await page.addInitScript(() => {
        // Runs in every frame too; a sandboxed one (the web page's) may not touch storage.
        try {
          localStorage.setItem('privacy_agreed', 'true');
        } catch {
          // not this frame's to answer
        }
      });
    if (signedIn) await signInBeforehand(page, signedIn === true ? '13800138000' : signedIn);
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

/**
 * Stops the page's clock (installed by the test with `page.clock.install`), so the app's timers and
 * `Date` stand still however long the test's next steps take; `page.clock.resume()` lets it run again.
 */
export async function holdClock(page: Page): Promise<void> {
  // A moment ahead of the time read, as the clock runs on until it is stopped.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
}

/** The address in the browser's hash, as the app keeps it ("/pages/a/b?x=1"). */
export function hashOf(page: Page): string {
  return new URL(page.url()).hash.slice(1);
}

/** The page on screen. */
export function activePage(page: Page) {
  return page.locator('.page-host--active');
}

/**
 * Scrolls the page on screen down, a screen at a time, until `target` is there, and brings it into
 * view: the parts of a designed page further down are drawn only as they come near the screen.
 */
export async function scrollToDrawn(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await target.count()) return true;
        await activePage(page).evaluate((el) => el.scrollBy(0, el.clientHeight));
        return false;
      },
      { intervals: [100] },
    )
    .toBe(true);
  await target.first().scrollIntoViewIfNeeded();
}

/** Takes the errors a test brings about on purpose (a request it made fail) out of the app's log. */
export function forgive(errors: string[], pattern: RegExp): void {
  const rest = errors.filter((e) => !pattern.test(e));
  errors.splice(0, errors.length, ...rest);
}
