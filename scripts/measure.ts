// `npm run measure`: builds the app for the built-in mall served over HTTP, runs the build in Chromium on
// a phone profile (4x CPU slowdown, 150 ms latency, 1.6 Mbit/s down and 750 kbit/s up, 390x844) and
// prints what a shopper waits for: the home tab's first screen, opening and leaving the main pages, and
// paging a list to a thousand cards. It measures and prints only; no test or CI step runs it.
//
// Ports: MALL_PORT (8787) for the mall, MEASURE_PORT (4173) for the build, served gzipped. MEASURE_REPEAT (3)
// sets how often each page move is timed (the median is shown); MEASURE_ONLY=first,pages,list picks
// the parts to run; MEASURE_REQUESTS=1 lists the first screen's requests with their start times.
import { execFileSync, execSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { ERROR_PAGE, HOME_PAGE, pageUrl, type PageAddress } from '@/app/pages';
import { TOKENNAME } from '@/config/app';
import { EXPIRES_TIME, LOGIN_STATUS, USER_INFO } from '@/config/cacheKeys';

const MALL_PORT = Number(process.env.MALL_PORT || 8787);
const PORT = Number(process.env.MEASURE_PORT || 4173);
const REPEAT = Math.max(1, Number(process.env.MEASURE_REPEAT || 3));
const MALL = `http://127.0.0.1:${MALL_PORT}`;
const APP = `http://127.0.0.1:${PORT}`;
const ONLY = new Set((process.env.MEASURE_ONLY || 'first,pages,list').split(','));
const LIST_CARDS = 1000;
const MEMBER = { account: '13800138000', password: 'Tavimo123' };

/** The phone profile, as Chromium's DevTools throttle it (Lighthouse's "slow 4G" and a mid phone). */
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Chromium from CHROMIUM_PATH or PATH, as the browser tests find it. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
      if (found.trim()) return found.trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

// ---------------------------------------------------------------------------------------------------
// The mall and the served build

const children: ChildProcess[] = [];
const outDir = mkdtempSync(join(tmpdir(), 'tavimo-measure-'));

/** Starts a process in its own group, so stopping it stops what it started too. */
function start(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  const exited = new Promise((r) => child.once('exit', r));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return;
  }
  await Promise.race([exited, sleep(5000)]);
  children.splice(children.indexOf(child), 1);
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function waitForServer(url: string, what: string, child: ChildProcess): Promise<void> {
  const end = Date.now() + 60_000;
  while (Date.now() < end) {
    if (child.exitCode !== null)
      throw new Error(`${what} stopped before it started (exit ${child.exitCode})`);
    if (await answers(url)) return;
    await sleep(200);
  }
  throw new Error(`${what} did not start at ${url}`);
}

async function startMall(manyProducts = 0): Promise<ChildProcess> {
  if (await answers(`${MALL}/`)) throw new Error(`Something already answers at ${MALL}: set MALL_PORT`);
  const env: Record<string, string> = { MALL_PORT: String(MALL_PORT) };
  if (manyProducts) env.MALL_MANY_PRODUCTS = String(manyProducts);
  const mall = start(process.execPath, ['scripts/run-ts.mjs', 'scripts/mall.ts'], env);
  await waitForServer(`${MALL}/`, 'The mall', mall);
  return mall;
}

const vite = join('node_modules', 'vite', 'bin', 'vite.js');

function build(outDir: string): void {
  console.log(`building for ${MALL}/ ...`);
  execFileSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      // This script runs in Vite's module runner, which sets NODE_ENV to development; a build for it would
      // carry Vue's development checks.
      env: { ...process.env, NODE_ENV: 'production', VITE_HTTP_REQUEST_URL: `${MALL}/` },
    },
  );
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * Serves the build as a web server in front of it would: text gzipped, the hashed assets cached for
 * good, any other path answered with the app's page. (`vite preview` sends everything uncompressed,
 * which would make the first screen's bytes several times what a shopper downloads.)
 */
function serve(dir: string): Promise<Server> {
  const root = resolve(dir);
  const zipped = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', APP).pathname);
    let file = resolve(root, `.${path}`);
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    const ext = extname(file);
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (TEXT.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      body = zipped.get(file) ?? gzipSync(body);
      zipped.set(file, body);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    res.end(body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(PORT, '127.0.0.1', () => done(server));
  });
}

// ---------------------------------------------------------------------------------------------------
// What the page itself records

interface Probe {
  shifts: { t: number; v: number }[];
  longtasks: { t: number; d: number }[];
  lcp: number;
  /** When the home tab's first product card was laid out, where, and when its picture had loaded. */
  card: { at: number; top: number } | null;
  picture: number;
  /** A page move being timed: armed before it, stamped by the popstate that starts it. */
  nav: { armed: boolean; at: number };
}

/**
 * Runs in the page before the app: observes layout shifts, long tasks and the largest paint, watches
 * for the home tab's first product card and its picture, and stamps the popstate that starts a page
 * move (registered before the router's own listener, so it runs first).
 */
function instrument(cardSelector: string): void {
  const m: Probe = {
    shifts: [],
    longtasks: [],
    lcp: 0,
    card: null,
    picture: 0,
    nav: { armed: false, at: 0 },
  };
  (window as unknown as { __measure: Probe }).__measure = m;
  const observe = (type: string, fn: (e: PerformanceEntry & Record<string, unknown>) => void) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach((e) => fn(e as never))).observe({
        type,
        buffered: true,
      });
    } catch {
      // this browser does not report it
    }
  };
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) m.shifts.push({ t: e.startTime, v: e.value as number });
  });
  observe('longtask', (e) => m.longtasks.push({ t: e.startTime, d: e.duration }));
  observe('largest-contentful-paint', (e) => (m.lcp = e.startTime));
  addEventListener(
    'popstate',
    () => {
      if (!m.nav.armed) return;
      m.nav.armed = false;
      m.nav.at = performance.now();
    },
    true,
  );

  let queued = false;
  const check = () => {
    queued = false;
    const card = document.querySelector(cardSelector);
    if (!card) return;
    const box = card.getBoundingClientRect();
    if (!m.card && box.height > 0 && box.width > 0)
      m.card = { at: performance.now(), top: Math.round(box.top) };
    const img = card.querySelector<HTMLImageElement>('img:not(.card-picture__frame)');
    if (m.card && img?.complete && img.naturalWidth > 0) {
      m.picture = performance.now();
      watcher.disconnect();
      document.removeEventListener('load', schedule, true);
    }
  };
  const schedule = () => {
    if (queued || m.picture) return;
    queued = true;
    requestAnimationFrame(check);
  };
  const watcher = new MutationObserver(schedule);
  watcher.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src', 'class'],
  });
  // A picture's load reaches the document, not the window.
  document.addEventListener('load', schedule, true);
}

const HOME_CARD = `.page-host[data-page="${HOME_PAGE}"] .card-picture`;

// ---------------------------------------------------------------------------------------------------
// The network as the page sees it

type Kind = 'JS' | 'CSS' | 'pictures' | 'API' | 'other';
const KINDS: Kind[] = ['JS', 'CSS', 'pictures', 'API', 'other'];
interface Tally {
  requests: Record<Kind, number>;
  bytes: Record<Kind, number>;
  cached: number;
}

/** One request: what it fetched, when it started (epoch ms), what came over the wire. */
interface Fetched {
  url: string;
  kind: Kind;
  start: number;
  bytes: number;
  cached: boolean;
}

function kindOf(type: string | undefined): Kind {
  if (type === 'Script') return 'JS';
  if (type === 'Stylesheet') return 'CSS';
  if (type === 'Image') return 'pictures';
  if (type === 'Fetch' || type === 'XHR') return 'API';
  return 'other';
}

/** Follows the page's requests over DevTools: what is in flight, and what was fetched when. */
class Network {
  private inflight = new Set<string>();
  private lastActivity = Date.now();
  log = new Map<string, Fetched>();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return;
      // A redirect is sent under the same id: it stays one request.
      if (!this.log.has(e.requestId))
        this.log.set(e.requestId, {
          url: e.request.url,
          kind: kindOf(e.type),
          start: e.wallTime * 1000,
          bytes: 0,
          cached: false,
        });
      this.inflight.add(e.requestId);
      this.lastActivity = Date.now();
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const r = this.log.get(e.requestId);
      if (r) r.cached = true;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.log.get(e.requestId);
      if (r) r.bytes = e.encodedDataLength;
      this.done(e.requestId);
    });
    cdp.on('Network.loadingFailed', (e) => this.done(e.requestId));
  }

  private done(id: string): void {
    this.inflight.delete(id);
    this.lastActivity = Date.now();
  }

  reset(): void {
    this.log.clear();
  }

  /** The requests started before `until` (epoch ms), by kind. */
  tally(until = Infinity): Tally {
    const zero = () => ({ JS: 0, CSS: 0, pictures: 0, API: 0, other: 0 });
    const t: Tally = { requests: zero(), bytes: zero(), cached: 0 };
    for (const r of this.log.values()) {
      if (r.start > until) continue;
      t.requests[r.kind] += 1;
      t.bytes[r.kind] += r.bytes;
      if (r.cached) t.cached += 1;
    }
    return t;
  }

  /** Waits until no request has been in flight for `ms` (at most `max` ms in all). */
  async quiet(ms = 1000, max = 20_000): Promise<void> {
    const end = Date.now() + max;
    while (Date.now() < end) {
      if (this.inflight.size === 0 && Date.now() - this.lastActivity >= ms) return;
      await sleep(100);
    }
  }
}

interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  net: Network;
}

async function phone(browser: Browser, init: (page: Page) => Promise<void> = async () => {}): Promise<Phone> {
  const { userAgent, deviceScaleFactor } = devices['iPhone 13'];
  const context = await browser.newContext({
    userAgent,
    deviceScaleFactor,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // The consent dialog was answered on an earlier visit, so it does not cover the screens measured.
  await page.addInitScript(() => localStorage.setItem('privacy_agreed', 'true'));
  await page.addInitScript(instrument, HOME_CARD);
  await init(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, net: new Network(cdp) };
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __measure: Probe }).__measure);

// ---------------------------------------------------------------------------------------------------
// The home tab's first screen

interface FirstScreen {
  firstPaint: number;
  firstContentfulPaint: number;
  lcp: number;
  card: Probe['card'];
  cardTopAtEnd: number | null;
  picture: number;
  cls: number;
  allShifts: number;
  /** What was fetched until the first card's picture had loaded, and until the network went quiet. */
  tally: Tally;
  settled: Tally;
  elements: number;
  requests: (Fetched & { at: number })[];
}

/** The largest sum of shifts in a session window (gaps under 1 s, at most 5 s long), as CLS is defined. */
function cumulativeShift(shifts: Probe['shifts']): number {
  let best = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const s of shifts) {
    if (s.t - last > 1000 || s.t - first > 5000) {
      sum = 0;
      first = s.t;
    }
    sum += s.v;
    last = s.t;
    best = Math.max(best, sum);
  }
  return best;
}

async function firstScreen({ page, net }: Phone): Promise<FirstScreen> {
  net.reset();
  await page.goto(`${APP}/`);
  await page
    .waitForFunction(() => (window as unknown as { __measure: Probe }).__measure?.picture > 0, null, {
      timeout: 60_000,
      polling: 250,
    })
    .catch(() => console.warn('  (the first product card or its picture never showed)'));
  await net.quiet(1500);
  const m = await probe(page);
  const paints = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
  );
  const origin = await page.evaluate(() => performance.timeOrigin);
  const end = await page.evaluate((sel) => {
    const card = document.querySelector(sel);
    const host = document.querySelector('.page-host--active');
    return {
      top: card ? Math.round(card.getBoundingClientRect().top) : null,
      elements: host ? host.getElementsByTagName('*').length : 0,
    };
  }, HOME_CARD);
  return {
    firstPaint: paints['first-paint'] ?? NaN,
    firstContentfulPaint: paints['first-contentful-paint'] ?? NaN,
    lcp: m.lcp,
    card: m.card,
    cardTopAtEnd: end.top,
    picture: m.picture,
    cls: cumulativeShift(m.shifts),
    allShifts: m.shifts.reduce((s, e) => s + e.v, 0),
    tally: net.tally(m.picture ? origin + m.picture : Infinity),
    settled: net.tally(),
    elements: end.elements,
    requests: [...net.log.values()].map((r) => ({ ...r, at: r.start - origin })).sort((a, b) => a.at - b.at),
  };
}

// ---------------------------------------------------------------------------------------------------
// Opening and leaving pages

/**
 * Moves to another page the way the browser does (a new address in the hash, or back) and gives the
 * time from the popstate that hands the move to the router to the end of the first frame drawn with
 * `path` on screen, or -1 when it never came.
 */
function move(page: Page, go: 'back' | PageAddress, path: string): Promise<number> {
  return page.evaluate(
    ({ go, path }) =>
      new Promise<number>((resolve) => {
        const m = (window as unknown as { __measure: Probe }).__measure;
        const here = document.querySelector('.page-host--active')?.getAttribute('data-page');
        // Already there (a tab switched to from itself): nothing moves.
        if (go !== 'back' && here === path) return resolve(0);
        m.nav = { armed: true, at: 0 };
        const started = performance.now();
        const frame = () => {
          const host = document.querySelector('.page-host--active');
          const drawn =
            m.nav.at > 0 &&
            host?.getAttribute('data-page') === path &&
            host.querySelector(':scope > :not(.nav-bar)');
          if (!drawn) {
            if (performance.now() - started > 15_000) resolve(-1);
            else requestAnimationFrame(frame);
            return;
          }
          // A message posted in a frame's callback arrives once that frame's style, layout and paint are done.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - m.nav.at);
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(frame);
        if (go === 'back') history.back();
        else location.hash = go;
      }),
    { go, path },
  );
}

interface Timed {
  name: string;
  address: PageAddress;
  tab: boolean;
}

interface PageTimes {
  name: string;
  open: number[];
  back: number[];
  return: number[];
}

const pathOf = (address: PageAddress) => address.slice(1).split('?')[0];

async function pageMoves({ page, net }: Phone, targets: Timed[]): Promise<PageTimes[]> {
  const home = pageUrl(HOME_PAGE);
  const over = pageUrl(ERROR_PAGE, { missing: 'measure' });
  const results: PageTimes[] = [];
  const timed = async (go: 'back' | PageAddress, path: string, into: number[]) => {
    into.push(await move(page, go, path));
    await net.quiet(800);
  };
  const untimed = (go: 'back' | PageAddress, path: string) => timed(go, path, []);
  // Its code loaded once, so no move below waits for code.
  await untimed(over, ERROR_PAGE);
  await untimed('back', HOME_PAGE);
  for (const t of targets) {
    const path = pathOf(t.address);
    const r: PageTimes = { name: t.name, open: [], back: [], return: [] };
    results.push(r);
    // The tab the home tab is switched to from, and every other page's first open: its code loads.
    const from = path === HOME_PAGE ? pageUrl('pages/user/index') : home;
    await untimed(path === HOME_PAGE ? from : t.address, path === HOME_PAGE ? pathOf(from) : path);
    if (!t.tab) await untimed('back', HOME_PAGE);
    for (let i = 0; i < REPEAT; i++) {
      if (t.tab && path === HOME_PAGE) await untimed(from, pathOf(from));
      else if (t.tab) await untimed(home, HOME_PAGE);
      await timed(t.address, path, r.open);
      await untimed(over, ERROR_PAGE);
      await timed('back', path, r.return);
      if (!t.tab) await timed('back', HOME_PAGE, r.back);
    }
    if (t.tab) await untimed(home, HOME_PAGE);
  }
  return results;
}

interface SignIn {
  token: string;
  user: unknown;
  expires: number;
}

/** Signs the seeded member in through the mall's own login operation. */
async function signIn(): Promise<SignIn> {
  const reply = await (
    await fetch(`${MALL}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(MEMBER),
    })
  ).json();
  if (reply.status !== 200) throw new Error(`The mall refused the sign-in: ${reply.message}`);
  return { token: reply.data.token, user: reply.data.user, expires: reply.data.expires_time };
}

/** Keeps the sign-in as the app keeps one (`cache:<key>` with its expiry), so the launch restores it. */
async function keepSignIn(page: Page, s: SignIn): Promise<void> {
  const kept = { [LOGIN_STATUS]: s.token, [USER_INFO]: s.user, [EXPIRES_TIME]: s.expires };
  await page.addInitScript(
    ({ kept, expires }) => {
      for (const [key, value] of Object.entries(kept))
        localStorage.setItem(`cache:${key}`, JSON.stringify({ value, expires }));
    },
    { kept, expires: s.expires },
  );
}

/** A line for buying product 1 at once, for the order confirmation page. */
async function buyNowLine(token: string): Promise<number> {
  const detail = await (await fetch(`${MALL}/api/products/1`)).json();
  const sku = Object.values(detail.data.productValue as Record<string, { unique: string }>)[0];
  const reply = await (
    await fetch(`${MALL}/api/cart`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [TOKENNAME]: token },
      body: JSON.stringify({ product_id: 1, product_attr_unique: sku.unique, cart_num: 1, is_new: 1 }),
    })
  ).json();
  if (reply.status !== 200) throw new Error(`The mall refused the cart line: ${reply.message}`);
  return reply.data.cart_id;
}

// ---------------------------------------------------------------------------------------------------
// A list paged to a thousand cards

interface ListRun {
  cards: number;
  pages: number;
  seconds: number;
  longtasks: { t: number; d: number }[];
  worstPerPage: number[];
  elements: number;
  heapMb: number;
}

async function longList({ page, net, cdp }: Phone): Promise<ListRun> {
  const listPath = 'pages/columnGoods/goods_search_con/index';
  let cards = 0;
  let replies = 0;
  let total = Infinity;
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname !== '/api/products') return;
    try {
      const body = await r.json();
      cards += body.data.list.length;
      total = body.data.count;
      replies += 1;
    } catch {
      // not a list reply
    }
  });
  await page.goto(`${APP}/#${pageUrl(listPath)}`);
  const waitUntil = Date.now() + 60_000;
  while (replies === 0 && Date.now() < waitUntil) await sleep(100);
  await net.quiet(1500);
  const began = await page.evaluate(() => performance.now());
  const startedAt = Date.now();
  const worstPerPage: number[] = [];
  let stuck = 0;
  while (cards < LIST_CARDS && cards < total && stuck < 3) {
    const before = cards;
    const from = await page.evaluate(() => performance.now());
    // A little up first, so the move to the end is a scroll near the bottom again even after a miss.
    await page.evaluate(async () => {
      const el = document.querySelector<HTMLElement>('.page-host--active');
      if (!el) return;
      el.scrollTop = el.scrollHeight - el.clientHeight - 600;
      await new Promise((r) => requestAnimationFrame(r));
      el.scrollTop = el.scrollHeight;
    });
    const end = Date.now() + 15_000;
    while (cards === before && Date.now() < end) await sleep(50);
    if (cards === before) {
      stuck += 1;
      continue;
    }
    stuck = 0;
    await net.quiet(300, 10_000);
    const tasks = (await probe(page)).longtasks.filter((l) => l.t >= from);
    worstPerPage.push(Math.max(0, ...tasks.map((l) => l.d)));
  }
  const seconds = (Date.now() - startedAt) / 1000;
  const m = await probe(page);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.send('HeapProfiler.collectGarbage').catch(() => {});
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return {
    cards,
    pages: replies,
    seconds,
    longtasks: m.longtasks.filter((l) => l.t >= began),
    worstPerPage,
    elements,
    heapMb: heap.usedSize / 1024 / 1024,
  };
}

// ---------------------------------------------------------------------------------------------------
// The table

const ms = (v: number | null | undefined) => (v && v > 0 ? `${Math.round(v)} ms` : '—');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (list: number[]) => {
  const s = list.filter((v) => v >= 0).sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : -1;
};
const row = (label: string, value: string) => console.log(`  ${label.padEnd(30)} ${value}`);

function printFirstScreen(title: string, f: FirstScreen): void {
  console.log(`\n${title}`);
  row('first paint', ms(f.firstPaint));
  row('first contentful paint', ms(f.firstContentfulPaint));
  const moved = f.card && f.cardTopAtEnd !== null && f.cardTopAtEnd !== f.card.top;
  row(
    'first product card laid out',
    f.card ? `${ms(f.card.at)} (at y ${f.card.top}${moved ? `, later at y ${f.cardTopAtEnd}` : ''})` : '—',
  );
  row('its picture loaded', ms(f.picture));
  row('largest contentful paint', ms(f.lcp));
  row('cumulative layout shift', `${f.cls.toFixed(3)} (all shifts ${f.allShifts.toFixed(3)})`);
  row('home tab elements', String(f.elements));
  const total = (t: Tally, what: 'requests' | 'bytes') => KINDS.reduce((sum, k) => sum + t[what][k], 0);
  const cell = (t: Tally, k: Kind | null) => {
    const n = k ? t.requests[k] : total(t, 'requests');
    const b = k ? t.bytes[k] : total(t, 'bytes');
    return `${String(n).padStart(4)} req ${kb(b).padStart(9)}`;
  };
  row('requests and bytes', `${'to the picture'.padStart(18)}   ${'to quiet'.padStart(16)}`);
  for (const k of [...KINDS, null]) row(`  ${k ?? 'all'}`, `${cell(f.tally, k)}   ${cell(f.settled, k)}`);
  if (f.settled.cached) row('  from the browser cache', String(f.settled.cached));
  if (process.env.MEASURE_REQUESTS) {
    for (const r of f.requests)
      console.log(`    ${ms(r.at).padStart(8)} ${r.kind.padEnd(8)} ${kb(r.bytes).padStart(9)}  ${r.url}`);
  }
}

function printPages(times: PageTimes[]): void {
  console.log(`\npages, code loaded (median of ${REPEAT}; max in brackets)`);
  console.log(
    `  ${'page'.padEnd(22)} ${'open'.padStart(14)} ${'back from it'.padStart(14)} ${'back to it'.padStart(14)}`,
  );
  const cell = (list: number[]) =>
    list.length ? `${ms(median(list))} (${Math.round(Math.max(...list))})`.padStart(14) : '—'.padStart(14);
  for (const t of times)
    console.log(`  ${t.name.padEnd(22)} ${cell(t.open)} ${cell(t.back)} ${cell(t.return)}`);
  console.log(
    '  open: from the move to the end of the first frame with the page drawn; back from it: to the',
  );
  console.log('  page below; back to it: from a page opened over it. Tabs are switched to, not opened.');
}

function printList(l: ListRun): void {
  console.log(`\nsearch results paged to ${LIST_CARDS} cards`);
  row('cards loaded', `${l.cards} in ${l.pages} replies, ${l.seconds.toFixed(1)} s`);
  const over = l.longtasks.filter((t) => t.d > 50);
  row('long tasks', `${l.longtasks.length} (over 50 ms: ${over.length})`);
  const task = (d: number | undefined) => (d ? `${Math.round(d)} ms` : 'none');
  row('longest task', task(Math.max(0, ...l.longtasks.map((t) => t.d))));
  const worst = [...l.worstPerPage].sort((a, b) => a - b);
  row('longest task per page, median', task(worst[Math.floor((worst.length - 1) / 2)]));
  row('longest task per page, 90th', task(worst[Math.floor(worst.length * 0.9)]));
  row('elements in the document', String(l.elements));
  row('JavaScript heap', `${l.heapMb.toFixed(1)} MB`);
}

// ---------------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  let browser: Browser | null = null;
  let app: Server | null = null;
  try {
    let mall = await startMall();
    build(outDir);
    app = await serve(outDir);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
    console.log(
      `phone profile: ${CPU_SLOWDOWN}x CPU, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up, 390x844`,
    );

    if (ONLY.has('first')) {
      const visitor = await phone(browser);
      const cold = await firstScreen(visitor);
      const warm = await firstScreen(visitor);
      await visitor.context.close();
      printFirstScreen('home tab, first visit', cold);
      printFirstScreen('home tab, returning visit (cached code)', warm);
    }
    if (ONLY.has('pages')) await measurePages(browser);
    if (ONLY.has('list')) {
      await stop(mall);
      mall = await startMall(LIST_CARDS);
      const browsing = await phone(browser);
      const list = await longList(browsing);
      await browsing.context.close();
      printList(list);
    }
  } finally {
    await browser?.close();
    app?.closeAllConnections();
    app?.close();
    for (const child of [...children].reverse()) await stop(child);
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function measurePages(browser: Browser): Promise<void> {
  const member = await signIn();
  const cartId = await buyNowLine(member.token);
  const shopper = await phone(browser, (page) => keepSignIn(page, member));
  await firstScreen(shopper);
  const times = await pageMoves(shopper, [
    { name: 'home', address: pageUrl(HOME_PAGE), tab: true },
    { name: 'category', address: pageUrl('pages/goods_cate/goods_cate'), tab: true },
    {
      name: 'search results',
      address: pageUrl('pages/columnGoods/goods_search_con/index', { searchValue: '数码' }),
      tab: false,
    },
    { name: 'product', address: pageUrl('pages/goods_details/index', { id: 1 }), tab: false },
    { name: 'cart', address: pageUrl('pages/order_addcart/order_addcart'), tab: true },
    {
      name: 'order confirmation',
      address: pageUrl('pages/users/order_confirm/index', { cartId: String(cartId), new: 1 }),
      tab: false,
    },
    { name: 'order list', address: pageUrl('pages/users/order_list/index'), tab: false },
    { name: 'my', address: pageUrl('pages/user/index'), tab: true },
  ]);
  await shopper.context.close();
  printPages(times);
}

// Stopped from the terminal: the mall and the served build go too.
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    for (const child of children) {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    rmSync(outDir, { recursive: true, force: true });
    process.exit(130);
  });

await main();
