// `npm run size`: what the home tab's first screen really loads. Builds the app for the built-in mall
// served over HTTP, starts that mall (scripts/mall.ts, seeded afresh) and a static server for the build,
// opens the home tab in Chromium at 390x844 as a first-time visitor, and records every JavaScript and
// CSS file it fetches until the network is idle, without scrolling. What the app leaves for the
// browser's idle time (fetching the other tabs' code ahead of a tap) is held back meanwhile: it is not
// the first screen's. Prints each file's gzip size and the sums, and fails over either budget. MALL_PORT names the mall's port (a free one otherwise);
// CHROMIUM_PATH the browser (else the first Chromium on PATH).
import { execFileSync, execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const JS_BUDGET_KB = 90;
const CSS_BUDGET_KB = 20;
const outDir = 'dist-size';
const VIEWPORT = { width: 390, height: 844 };

function findChromium() {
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

/** A port nothing listens on right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Serves the build as `vite preview` does: its files, and index.html for any other address. */
function serveBuild() {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(outDir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(outDir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Starts the mall on `port` and resolves once it answers. */
async function startMall(port) {
  const child = spawn(process.execPath, ['scripts/run-ts.mjs', 'scripts/mall.ts'], {
    env: { ...process.env, MALL_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the mall exited (${code}) before it answered`)));
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('mall: http://')) resolve();
    });
  });
  return child;
}

const mallPort = Number(process.env.MALL_PORT) || (await freePort());
const mallUrl = `http://127.0.0.1:${mallPort}/`;
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_HTTP_REQUEST_URL: mallUrl },
});

const files = { js: new Set(), css: new Set() };
let requests = 0;
let drawnBlocks = 0;
const mall = await startMall(mallPort);
const site = await serveBuild();
try {
  const origin = `http://127.0.0.1:${site.address().port}`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(() => {
      window.requestIdleCallback = () => 0;
      window.cancelIdleCallback = () => undefined;
    });
    const page = await context.newPage();
    page.on('request', () => (requests += 1));
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.origin !== origin) return;
      const kind = extname(url.pathname).slice(1);
      if (kind === 'js' || kind === 'css') files[kind].add(url.pathname.slice(1));
    });
    await page.goto(`${origin}/`, { waitUntil: 'networkidle' });
    drawnBlocks = await page.locator('.diy-wrapper > *').count();
  } finally {
    await browser.close();
  }
} finally {
  site.close();
  mall.kill();
}

const gzipKb = (file) => gzipSync(readFileSync(join(outDir, file))).length / 1024;
function sum(list) {
  let total = 0;
  for (const file of [...list].sort()) {
    const size = gzipKb(file);
    total += size;
    console.log(`${size.toFixed(1).padStart(7)} KB  ${file}`);
  }
  return total;
}
const js = sum(files.js);
const css = sum(files.css);
rmSync(outDir, { recursive: true, force: true });

console.log(
  `home tab at ${VIEWPORT.width}x${VIEWPORT.height}, built for ${mallUrl}: ${drawnBlocks} blocks drawn`,
);
console.log(
  `first screen: ${requests} requests, ${files.js.size} JavaScript files, ${files.css.size} CSS files`,
);
console.log(`first screen: ${js.toFixed(1)} KB gzip JavaScript (budget ${JS_BUDGET_KB} KB)`);
console.log(`first screen: ${css.toFixed(1)} KB gzip CSS (budget ${CSS_BUDGET_KB} KB)`);
let failed = false;
if (drawnBlocks === 0) {
  console.error('the home tab drew no block: the measurement is not of its first screen');
  failed = true;
}
if (js > JS_BUDGET_KB) {
  console.error(`JavaScript over budget by ${(js - JS_BUDGET_KB).toFixed(1)} KB`);
  failed = true;
}
if (css > CSS_BUDGET_KB) {
  console.error(`CSS over budget by ${(css - CSS_BUDGET_KB).toFixed(1)} KB`);
  failed = true;
}
if (failed) process.exit(1);
