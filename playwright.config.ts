import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';

/** Chromium from CHROMIUM_PATH or PATH; the tests never download a browser of their own. */
function chromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execSync(`command -v ${name}`, {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

const PORT = Number(process.env.E2E_PORT ?? 5199);
// A production build talks to the mall over HTTP: the mall in Node, and the build served by `vite preview`.
const MALL_PORT = PORT + 88;
const PREVIEW_PORT = PORT + 89;
const MALL_ORIGIN = `http://127.0.0.1:${MALL_PORT}`;
const MALL_HTTP_TESTS = /mall-http\.test\.ts$/;
// One build folder for each port set, so runs beside each other on other ports never overwrite it.
const E2E_BUILD = `dist-e2e/${PREVIEW_PORT}`;

/**
 * Whether this run may pick the test of the production build. Only then does it build and start the
 * mall, so a run of other test files (`playwright test tests/e2e/cart.test.ts`) stays as quick as on
 * the dev server alone. Arguments that look like file filters decide it; with none, every test may run.
 */
function runsMallHttpTests(argv: string[]): boolean {
  const file = fileURLToPath(new URL('tests/e2e/mall-http.test.ts', import.meta.url));
  const command = argv.indexOf('test');
  if (command < 0) return true;
  const filters = argv
    .slice(command + 1)
    .filter((a) => !a.startsWith('-') && /[/.]/.test(a))
    .map((a) => a.replace(/:\d+(:\d+)?$/, ''));
  if (!filters.length) return true;
  return filters.some((f) => {
    if (file.includes(f.replace(/^\.\//, ''))) return true;
    try {
      return new RegExp(f).test(file);
    } catch {
      return false;
    }
  });
}

/** What a browser test may be told on top of Playwright's own options. */
export interface MallOptions {
  /** The origin of the mall served over HTTP (for the production build's test). */
  mallOrigin: string;
}

type WebServer = Exclude<NonNullable<PlaywrightTestConfig['webServer']>, unknown[]>;

/** The mall in Node, and a production build made for it and served by `vite preview`. */
const mallServers: WebServer[] = [
  {
    command: 'node scripts/run-ts.mjs scripts/mall.ts',
    url: `${MALL_ORIGIN}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    env: { MALL_PORT: String(MALL_PORT) },
  },
  {
    command:
      `npx vite build --outDir ${E2E_BUILD} --emptyOutDir --logLevel error && ` +
      `npx vite preview --outDir ${E2E_BUILD} --host 127.0.0.1 --port ${PREVIEW_PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PREVIEW_PORT}`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
    env: { VITE_HTTP_REQUEST_URL: `${MALL_ORIGIN}/` },
  },
];

export default defineConfig<MallOptions>({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    // The app on the dev server with the built-in mall in its service worker.
    { name: 'dev', testIgnore: MALL_HTTP_TESTS },
    {
      name: 'mall-http',
      testMatch: MALL_HTTP_TESTS,
      use: { baseURL: `http://127.0.0.1:${PREVIEW_PORT}`, mallOrigin: MALL_ORIGIN },
    },
  ],
  // Every server is up (and the build made) before the first test starts, so the build never runs
  // beside a test on the dev server.
  webServer: [
    {
      command: `npx vite --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
      env: { VITE_HTTP_REQUEST_URL: '' },
    },
    ...(runsMallHttpTests(process.argv) ? mallServers : []),
  ],
});
