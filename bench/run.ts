// `npm run bench`: start-up, bundle size, a long list and the start-up requests, each against a
// floor measured in the same run. Prints one table and writes it as JSON under bench/results/.
// Two floors: bench/floor draws one line of text from one request (the physical floor), and
// bench/floor-home draws home's first row of cards in the app's fonts with the same router,
// so that the gap between it and the app is the app's own work.
// BENCH_QUICK=1 runs every row once, small, without budgets: the checks use it to find a row
// that can no longer run.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDevStore } from '../devstore/server';
import { checkoutRequests, citySelectFrames, type CheckoutRequests } from './checkout';
import { serveWebBuild } from '../scripts/static';
import { libraryBench } from './library';
import { measurePlayer } from './player';
import { measureReader } from './reader';
import {
  bytesPerSource,
  duplicates,
  finalFilterSet,
  largestPackages,
  selectedRows,
  requestsPerPage,
  runRow,
  spread,
  withoutPage,
  type SourceMap,
  type Spread,
} from './measure';

const root = resolve(__dirname, '..');
const floorDir = join(root, 'bench', 'floor');
const floorHomeDir = join(root, 'bench', 'floor-home');
const out = join(root, '.cache', 'bench');
const QUICK = process.env.BENCH_QUICK === '1';
// Other ports let a run share the machine with another one.
const STORE_PORT = Number(process.env.BENCH_STORE_PORT ?? 8811);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8812);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 8813);
// The home floor listens on the floor's port at the second loopback address, so a run needs
// no fourth port.
const HOME_FLOOR_HOST = '127.0.0.2';
const RUNS = Number(process.env.BENCH_RUNS ?? (QUICK ? 1 : 10));
// A row still running after this long is reported as failed, and the next row runs.
const ROW_LIMIT_MS = Number(process.env.BENCH_ROW_MINUTES ?? (QUICK ? 5 : 30)) * 60_000;
const store = `http://127.0.0.1:${STORE_PORT}`;
// BENCH_ROWS=startup,product measures only those rows (all of them when unset).
const ROWS = [
  'startup',
  'bundle',
  'requests',
  'list',
  'checkout',
  'library',
  'player',
  'reader',
  'product',
] as const;
type Row = (typeof ROWS)[number];
const chosen = selectedRows(process.env.BENCH_ROWS, ROWS);
const wants = (name: Row) => chosen.has(name);

const appNames = new Map([
  [root, 'the app'],
  [floorDir, 'the floor'],
  [floorHomeDir, 'the home floor'],
]);

function exportApp(cwd: string, platform: 'web' | 'android', dir: string, env: Record<string, string>) {
  // BENCH_REUSE=1 measures the builds of the last run again.
  if (process.env.BENCH_REUSE === '1' && existsSync(dir)) return;
  console.log(`› building ${appNames.get(cwd) ?? cwd} for ${platform}`);
  mkdirSync(join(out, 'tmp'), { recursive: true });
  // The app's web maps name the largest packages. Hermes bytecode is smaller with its map
  // apart, as a release build makes it, so every Android build has one.
  const maps = cwd === root || platform === 'android' ? ['--source-maps'] : [];
  execFileSync('npx', ['expo', 'export', '-p', platform, '--output-dir', dir, '--clear', ...maps], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, TMPDIR: join(out, 'tmp'), EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

function filesUnder(dir: string, ending: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));
}

type Bundle = { webRaw: number; webGzip: number; android: number };

function bundleSizes(webDir: string, androidDir: string): Bundle {
  const js = filesUnder(join(webDir, '_expo'), '.js');
  return {
    webRaw: js.reduce((sum, file) => sum + statSync(file).size, 0),
    webGzip: js.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0),
    android: filesUnder(join(androidDir, '_expo'), '.hbc').reduce(
      (sum, file) => sum + statSync(file).size,
      0,
    ),
  };
}

function topPackages(webDir: string): [string, number][] {
  const totals = new Map<string, number>();
  for (const file of filesUnder(join(webDir, '_expo'), '.js')) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const [source, bytes] of bytesPerSource(map, readFileSync(file, 'utf8'))) {
      totals.set(source, (totals.get(source) ?? 0) + bytes);
    }
  }
  return largestPackages(totals, 10);
}

// Runs in the page before its scripts: notes when the first element of each kind appears, the
// most product cards mounted at once, and the longest gap between animation frames. Plain
// text, as tsx would put its own helpers into a function handed over as code.
const probe = `
  const marks = {};
  // The first card can come after a page's many pictures; none of its scripts may drop out.
  performance.setResourceTimingBufferSize(5000);
  const bench = { marks, maxCards: 0, longestFrame: 0, watchingFrames: false, longestSince: {} };
  window.__bench = bench;
  const seen = (selector, name) => {
    if (marks[name] === undefined && document.querySelector(selector)) {
      // The next frame is the first one that shows it.
      marks[name] = -1;
      requestAnimationFrame(() => (marks[name] = performance.now()));
    }
  };
  new MutationObserver(() => {
    seen('[data-testid="home-skeleton"]', 'skeleton');
    seen('[data-testid^="product-card-"]', 'card');
    seen('[data-testid="product-title"]', 'title');
    bench.maxCards = Math.max(bench.maxCards, document.querySelectorAll('[data-testid^="product-card-"]').length);
  }).observe(document, { childList: true, subtree: true });
  let last = 0;
  const frame = (now) => {
    if (bench.watchingFrames && last) {
      bench.longestFrame = Math.max(bench.longestFrame, now - last);
      // The longest frame since each mark, to tell where a long one fell.
      for (const [name, at] of Object.entries(marks)) {
        if (at > 0 && last >= at) bench.longestSince[name] = Math.max(bench.longestSince[name] ?? 0, now - last);
      }
    }
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

type Probe = {
  marks: Record<string, number>;
  maxCards: number;
  longestFrame: number;
  longestSince: Record<string, number>;
  watchingFrames: boolean;
};
const readProbe = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

async function startup(browser: Browser, url: string): Promise<{ skeleton: Spread; card: Spread }> {
  const skeleton: number[] = [];
  const card: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript({ content: probe });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      () => ((window as unknown as { __bench: Probe }).__bench.marks.card ?? -1) > 0,
      null,
      {
        timeout: 30_000,
      },
    );
    const { marks } = await readProbe(page);
    skeleton.push(marks.skeleton ?? Number.NaN);
    card.push(marks.card ?? Number.NaN);
    await context.close();
  }
  return { skeleton: spread(skeleton), card: spread(card) };
}

async function startRequests(browser: Browser, url: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const sent: { method: string; url: string }[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(store)) sent.push({ method: request.method(), url: request.url() });
  });
  await page.goto(url);
  await page.waitForSelector('[data-testid^="product-card-"]');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await context.close();
  // Pictures are requested once per picture shown; the API calls are what count.
  const api = sent.filter((r) => r.url.includes('/api/'));
  return { all: api.map((r) => `${r.method} ${r.url.slice(store.length)}`), duplicates: duplicates(api) };
}

async function control(path: string, body: unknown) {
  const response = await fetch(`${store}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

async function longList(browser: Browser, url: string, total: number) {
  await control('products', { generated: total, page_size: 20 });
  const pages = total / 20;
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript({ content: probe });
  const page = await context.newPage();
  const asked: { method: string; url: string }[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/app/products')
      asked.push({ method: request.method(), url: request.url() });
  });
  await page.goto(`${url}/products/market`);
  await page.waitForSelector('[data-testid^="product-card-"]');
  await page.evaluate(() => ((window as unknown as { __bench: Probe }).__bench.watchingFrames = true));
  await page.mouse.move(206, 500);
  const started = Date.now();
  let still = 0;
  let before = -1;
  // Scroll as a reader would, a screen at a time, until the last page has come and nothing more does.
  while (Date.now() - started < 240_000 && still < 15) {
    await page.mouse.wheel(0, 1600);
    await page.waitForTimeout(120);
    const now = asked.length;
    still = now === before && now >= pages ? still + 1 : 0;
    before = now;
  }
  const probeState = await readProbe(page);
  const heap = await page.evaluate(
    () =>
      (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ??
      Number.NaN,
  );
  await context.close();
  await control('products', { generated: 0 });
  // The list restarts when its filter row first reports (page 1 again, with `order`); pages
  // count within the list's last filter set, and a request repeated to the letter is flagged.
  const last = finalFilterSet(asked.map((r) => Object.fromEntries(new URL(r.url).searchParams)));
  const perPage = requestsPerPage(last);
  return {
    products: total,
    pagesAsked: perPage.size,
    mostAsksOfOnePage: Math.max(0, ...perPage.values()),
    sentTwice: duplicates(asked).length,
    filterSets: new Set(asked.map((r) => withoutPage(Object.fromEntries(new URL(r.url).searchParams)))).size,
    maxCardsMounted: probeState.maxCards,
    longestFrameMs: Math.round(probeState.longestFrame),
    heapMB: Math.round((heap / 1024 / 1024) * 10) / 10,
  };
}

// What each checkout action may ask, in order: opening asks the bill for no address, the list and
// the first address's bill; choosing, applying and removing each ask one bill (a code check first).
const checkoutBudget: Record<keyof CheckoutRequests, RegExp[]> = {
  open: [/^GET \/get_my_cart\/0$/, /^GET \/addresses\/getAll$/, /^GET \/get_my_cart\/1$/],
  chooseAddress: [/^GET \/get_my_cart\/2$/],
  applyCode: [/^POST \/discount\/check$/, /^GET \/get_my_cart\/2\/\d+$/],
  removeCode: [/^GET \/get_my_cart\/2$/],
};

function checkoutWithinBudget(checkout: CheckoutRequests): boolean {
  const actions: (keyof CheckoutRequests)[] = ['open', 'chooseAddress', 'applyCode', 'removeCode'];
  return actions.every((action) => {
    const expected = checkoutBudget[action];
    const { requests: sent, billsTwice } = checkout[action];
    return (
      billsTwice === 0 && sent.length === expected.length && sent.every((line, i) => expected[i]?.test(line))
    );
  });
}

const PRODUCT = 'sayeh-haye-shahr-bikhab';

/** When the product answer had arrived, in the page's own clock. */
const productAnswered = (page: Page) =>
  page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/api/app/get-product/'));
    return entry instanceof PerformanceResourceTiming ? entry.responseEnd : Number.NaN;
  });

/**
 * Opening a product page from a home card: the time from the product answer to the painted
 * title, the longest frame meanwhile, and the product requests, also after going home and
 * opening the same card again. The floor draws the same record's name, cover and price.
 */
async function productOpening(browser: Browser, appUrl: string, floorUrl: string) {
  const app: number[] = [];
  const floor: number[] = [];
  let longestFrame = 0;
  let longestAfterTitle = 0;
  let gets = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript({ content: probe });
    const page = await context.newPage();
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/app/get-product/')) asked += 1;
    });
    await page.goto(appUrl);
    const card = page.getByTestId('section-discounted').getByTestId('product-card-1');
    await card.waitFor();
    await page.waitForTimeout(300);
    await page.evaluate(() => ((window as unknown as { __bench: Probe }).__bench.watchingFrames = true));
    await card.click();
    await page.waitForFunction(
      () => ((window as unknown as { __bench: Probe }).__bench.marks.title ?? -1) > 0,
    );
    await page.waitForTimeout(300);
    const probeState = await readProbe(page);
    app.push((probeState.marks.title ?? Number.NaN) - (await productAnswered(page)));
    longestFrame = Math.max(longestFrame, probeState.longestFrame);
    longestAfterTitle = Math.max(longestAfterTitle, probeState.longestSince.title ?? 0);
    // Home and the same card again: the page shows the record it holds.
    await page.getByTestId('bottom-nav').getByRole('tab', { name: 'خانه', exact: true }).click();
    await card.click();
    await page.getByTestId('product-title').waitFor();
    await page.waitForTimeout(500);
    gets = Math.max(gets, asked);
    await context.close();

    const floorContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await floorContext.addInitScript({ content: probe });
    const floorPage = await floorContext.newPage();
    await floorPage.goto(`${floorUrl}/product?slug=${PRODUCT}`);
    await floorPage.waitForFunction(
      () => ((window as unknown as { __bench: Probe }).__bench.marks.title ?? -1) > 0,
    );
    const floorMarks = (await readProbe(floorPage)).marks;
    floor.push((floorMarks.title ?? Number.NaN) - (await productAnswered(floorPage)));
    await floorContext.close();
  }
  return {
    app: spread(app),
    floor: spread(floor),
    longestFrameMs: Math.round(longestFrame),
    longestFrameAfterTitleMs: Math.round(longestAfterTitle),
    gets,
  };
}

type DeepPartial<T> = T extends object ? { [K in keyof T]?: DeepPartial<T[K]> } : T;

type Loaded = { raw: number; gzip: number; files: number };

/** The JavaScript a page had loaded when its first card showed, sized from its build's files. */
async function javaScriptBeforeCard(browser: Browser, url: string, webDir: string): Promise<Loaded> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript({ content: probe });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      () => ((window as unknown as { __bench: Probe }).__bench.marks.card ?? -1) > 0,
      null,
      { timeout: 30_000 },
    );
    const paths = await page.evaluate(() => {
      const card = (window as unknown as { __bench: Probe }).__bench.marks.card ?? 0;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry instanceof PerformanceResourceTiming && entry.responseEnd <= card)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
    });
    const bodies = paths.map((path) => readFileSync(join(webDir, decodeURIComponent(path))));
    return {
      raw: bodies.reduce((sum, body) => sum + body.length, 0),
      gzip: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
      files: bodies.length,
    };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
const times = (value: number) => `${value}×`;
const was = (value: number | undefined) => (value === undefined ? '' : times(value));
const wasMs = (value: number | undefined) => (value === undefined ? '' : ms(value));

async function main() {
  mkdirSync(out, { recursive: true });
  for (const dir of [floorDir, floorHomeDir]) {
    if (!existsSync(join(dir, 'node_modules')))
      symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  }
  const dirs = {
    appWeb: join(out, 'app-web'),
    // BENCH_APP_ANDROID names an Android export already made (the checks' own), to measure as it is.
    appAndroid: process.env.BENCH_APP_ANDROID
      ? resolve(process.env.BENCH_APP_ANDROID)
      : join(out, 'app-android'),
    floorWeb: join(out, 'floor-web'),
    floorAndroid: join(out, 'floor-android'),
    floorHomeWeb: join(out, 'floor-home-web'),
    floorHomeAndroid: join(out, 'floor-home-android'),
  };
  const floorEnv = { EXPO_PUBLIC_BENCH_API: `${store}/api` };
  exportApp(root, 'web', dirs.appWeb, { STORE_WEBSITE: store });
  exportApp(floorDir, 'web', dirs.floorWeb, floorEnv);
  exportApp(floorHomeDir, 'web', dirs.floorHomeWeb, floorEnv);
  // The home floor asks for the app's fonts at the app's addresses.
  cpSync(join(root, 'public', 'fonts'), join(dirs.floorHomeWeb, 'fonts'), { recursive: true });
  // Only the bundle row needs the Android builds.
  if (wants('bundle')) {
    if (!process.env.BENCH_APP_ANDROID) exportApp(root, 'android', dirs.appAndroid, { STORE_WEBSITE: store });
    exportApp(floorDir, 'android', dirs.floorAndroid, floorEnv);
    exportApp(floorHomeDir, 'android', dirs.floorHomeAndroid, floorEnv);
  }

  const devstore = await startDevStore({ port: STORE_PORT, publicUrl: store, log: null, control: true });
  const servers = [
    await serveWebBuild(dirs.appWeb, APP_PORT),
    await serveWebBuild(dirs.floorWeb, FLOOR_PORT),
    await serveWebBuild(dirs.floorHomeWeb, FLOOR_PORT, HOME_FLOOR_HOST),
  ];
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--enable-precise-memory-info', '--disable-gpu'],
  });
  const failed: Partial<Record<Row, string>> = {};
  try {
    const appUrl = `http://127.0.0.1:${APP_PORT}`;
    const floorUrl = `http://127.0.0.1:${FLOOR_PORT}`;
    const homeFloorUrl = `http://${HOME_FLOOR_HOST}:${FLOOR_PORT}`;
    // A row that throws or outlives its limit is reported as failed; the others still run.
    const measured = async <T>(name: Row, what: string, measure: () => Promise<T>) => {
      if (!wants(name)) return undefined;
      console.log(`› ${what}`);
      const started = Date.now();
      const outcome = await runRow(measure, ROW_LIMIT_MS);
      if ('figures' in outcome) {
        console.log(`  in ${Math.round((Date.now() - started) / 1000)} s`);
        return outcome.figures;
      }
      console.error(`  ✗ ${what}: ${outcome.failed}`);
      failed[name] = failed[name] ? `${failed[name]}; ${outcome.failed}` : outcome.failed;
      // A row left running would go on driving the browser under the next one.
      await Promise.all(browser.contexts().map((context) => context.close().catch(() => undefined)));
      return undefined;
    };
    const startUp = await measured('startup', `start-up, ${RUNS} runs each`, async () => {
      const app = await startup(browser, `${appUrl}/`);
      const floor = await startup(browser, `${floorUrl}/`);
      const home = await startup(browser, `${homeFloorUrl}/`);
      return {
        app,
        floor,
        home,
        cardRatio: ratio(app.card.median, floor.card.median),
        skeletonRatio: ratio(app.skeleton.median, floor.skeleton.median),
        homeCardRatio: ratio(app.card.median, home.card.median),
      };
    });
    const requests = await measured('requests', 'requests at start', () =>
      startRequests(browser, `${appUrl}/`),
    );
    const list = await measured('list', 'the long list', () => longList(browser, appUrl, QUICK ? 200 : 2000));
    const checkout = await measured('checkout', 'checkout actions', () =>
      checkoutRequests(browser, appUrl, store),
    );
    const citySelect = await measured('checkout', 'the city select', () =>
      citySelectFrames(browser, appUrl, store),
    );
    const library = await measured('library', 'the library', () =>
      libraryBench(browser, appUrl, devstore, RUNS),
    );
    const player = await measured('player', 'the audiobook player', () =>
      measurePlayer(browser, appUrl, store, Math.min(RUNS, 5)),
    );
    const reader = await measured('reader', 'the readers', () =>
      measureReader(browser, appUrl, devstore, Math.min(RUNS, 3), { longest: !QUICK }),
    );
    const product = await measured('product', 'opening a product page', async () => {
      const figures = await productOpening(browser, `${appUrl}/`, floorUrl);
      return { ...figures, ratio: ratio(figures.app.median, figures.floor.median) };
    });
    const bundle = await measured(
      'bundle',
      'bundle sizes and the JavaScript before the first card',
      async () => {
        const sizes = {
          app: bundleSizes(dirs.appWeb, dirs.appAndroid),
          floor: bundleSizes(dirs.floorWeb, dirs.floorAndroid),
          home: bundleSizes(dirs.floorHomeWeb, dirs.floorHomeAndroid),
        };
        for (const [name, size] of Object.entries(sizes)) {
          if (size.android === 0 || size.webRaw === 0) throw new Error(`no ${name} build to measure`);
        }
        const beforeCard = {
          app: await javaScriptBeforeCard(browser, `${appUrl}/`, dirs.appWeb),
          floor: await javaScriptBeforeCard(browser, `${floorUrl}/`, dirs.floorWeb),
          home: await javaScriptBeforeCard(browser, `${homeFloorUrl}/`, dirs.floorHomeWeb),
        };
        return {
          ...sizes,
          beforeCard,
          beforeCardGzipRatio: ratio(beforeCard.app.gzip, beforeCard.floor.gzip),
          webGzipRatio: ratio(sizes.app.webGzip, sizes.floor.webGzip),
          androidRatio: ratio(sizes.app.android, sizes.floor.android),
          largestPackages: topPackages(dirs.appWeb),
        };
      },
    );

    const result = {
      at: new Date().toISOString(),
      quick: QUICK,
      startup: startUp,
      bundle,
      list,
      library,
      requests,
      checkout,
      citySelect,
      player,
      reader,
      product,
      failed,
    };
    // A budget whose row was not measured this time is left out; a quick run has none.
    const budgets: Record<string, boolean> = QUICK
      ? {}
      : {
          ...(startUp && { 'first card within 1.5 × floor': startUp.cardRatio <= 1.5 }),
          ...(bundle && {
            'web JavaScript before the first card (gzip) within 1.5 × floor':
              bundle.beforeCardGzipRatio <= 1.5,
            'Android bundle within 1.5 × floor': bundle.androidRatio <= 1.5,
          }),
          ...(list && {
            'at most 60 cards mounted': list.maxCardsMounted <= 60,
            'no frame over 100 ms while scrolling': list.longestFrameMs <= 100,
          }),
          ...(library && {
            'library of 500: at most 60 cards mounted':
              library.draw.tabMaxCards <= 60 && library.draw.listMaxCards <= 60,
            'library of 500: no frame over 100 ms':
              library.draw.tabLongestFrameMs <= 100 && library.draw.listLongestFrameMs <= 100,
            '5 MB e-book within 1.5 × a plain fetch': library.download.ratio <= 1.5,
          }),
          ...(product && {
            'product page drawn within 1.5 × floor': product.ratio <= 1.5,
            'one product request, none on returning': product.gets === 1,
            'no frame over 100 ms while a product opens': product.longestFrameMs <= 100,
          }),
          ...((requests || list) && {
            'no request twice at start or while scrolling':
              (requests?.duplicates.length ?? 0) === 0 && (list?.mostAsksOfOnePage ?? 0) <= 1,
          }),
          ...(checkout &&
            citySelect && {
              'checkout: only the named requests, no bill twice': checkoutWithinBudget(checkout),
              'city select of 106 cities: no frame over 100 ms': citySelect.longestFrameMs <= 100,
            }),
          ...(player && {
            'play press to first progress within 1.3 × floor': player.pressToProgress.ratio <= 1.3,
            'no frame over 100 ms on the player page': player.longestFrameMs <= 100,
            'the wave adds under 5 points of busy main thread':
              player.busyShare.wave - player.busyShare.noWave < 5,
          }),
          ...(reader && {
            '2 MB EPUB to its first page within 1.5 × floor': reader.epub.open.ratio <= 1.5,
            '2 MB EPUB reopened within 1.2 × floor': reader.epub.reopen.ratio <= 1.2,
            '300-page PDF to its first page within 1.3 × floor': reader.pdfOpen.ratio <= 1.3,
            'no frame over 100 ms turning EPUB pages': reader.pageTurnLongestFrameMs <= 100,
            'whole-book search, first 20 hits within 1.5 × floor': reader.search.ratio <= 1.5,
          }),
        };
    const baselineFile = join(root, 'bench', 'baseline.json');
    // The accepted figures of an earlier run, which may lack any row or field of this one.
    const baseline = existsSync(baselineFile)
      ? (JSON.parse(readFileSync(baselineFile, 'utf8')) as DeepPartial<typeof result>)
      : null;

    type Line = { app?: string; floor?: string; home?: string; figure?: string; before?: string };
    const row = (what: string, { app = '', floor = '', home = '', figure = '', before = '' }: Line) =>
      console.log(
        `${what.padEnd(44)} ${app.padStart(12)} ${floor.padStart(12)} ${home.padStart(12)} ${figure.padStart(10)} ${before.padStart(10)}`,
      );
    console.log();
    if (QUICK) console.log('quick run: one run a row, small, no budgets; the figures are not comparable\n');
    row('', { app: 'app', floor: 'floor', home: 'home floor', figure: 'figure', before: 'baseline' });
    if (startUp) {
      const { app, floor, home } = startUp;
      row('start-up: skeleton painted (median)', {
        app: ms(app.skeleton.median),
        floor: ms(floor.skeleton.median),
        home: ms(home.skeleton.median),
        figure: times(startUp.skeletonRatio),
        before: was(baseline?.startup?.skeletonRatio),
      });
      row('start-up: first card (median)', {
        app: ms(app.card.median),
        floor: ms(floor.card.median),
        home: ms(home.card.median),
        figure: times(startUp.cardRatio),
        before: was(baseline?.startup?.cardRatio),
      });
      row('start-up: first card, app ÷ home floor', { figure: times(startUp.homeCardRatio) });
      row('start-up: first card (min–max)', {
        app: `${ms(app.card.min)}–${ms(app.card.max)}`,
        floor: `${ms(floor.card.min)}–${ms(floor.card.max)}`,
        home: `${ms(home.card.min)}–${ms(home.card.max)}`,
      });
    }
    if (bundle) {
      const { app, floor, home, beforeCard } = bundle;
      row('web JavaScript before the first card (gzip)', {
        app: kb(beforeCard.app.gzip),
        floor: kb(beforeCard.floor.gzip),
        home: kb(beforeCard.home.gzip),
        figure: times(bundle.beforeCardGzipRatio),
      });
      row('web JavaScript before the first card (raw)', {
        app: `${kb(beforeCard.app.raw)} (${beforeCard.app.files})`,
        floor: `${kb(beforeCard.floor.raw)} (${beforeCard.floor.files})`,
        home: `${kb(beforeCard.home.raw)} (${beforeCard.home.files})`,
        figure: times(ratio(beforeCard.app.raw, beforeCard.floor.raw)),
      });
      row('web JavaScript, all chunks (raw)', {
        app: kb(app.webRaw),
        floor: kb(floor.webRaw),
        home: kb(home.webRaw),
        figure: times(ratio(app.webRaw, floor.webRaw)),
      });
      row('web JavaScript, all chunks (gzip)', {
        app: kb(app.webGzip),
        floor: kb(floor.webGzip),
        home: kb(home.webGzip),
        figure: times(bundle.webGzipRatio),
        before: was(baseline?.bundle?.webGzipRatio),
      });
      row('Android Hermes bundle', {
        app: kb(app.android),
        floor: kb(floor.android),
        home: kb(home.android),
        figure: times(bundle.androidRatio),
        before: was(baseline?.bundle?.androidRatio),
      });
    }
    if (list) {
      row(`long list: pages asked (of ${list.products / 20})`, {
        app: String(list.pagesAsked),
        figure: `max ${list.mostAsksOfOnePage}/page`,
      });
      row('long list: filter sets, sent twice', {
        app: String(list.filterSets),
        figure: String(list.sentTwice),
      });
      row('long list: most cards mounted', {
        app: String(list.maxCardsMounted),
        before: String(baseline?.list?.maxCardsMounted ?? ''),
      });
      row('long list: longest frame', {
        app: ms(list.longestFrameMs),
        before: wasMs(baseline?.list?.longestFrameMs),
      });
      row('long list: JS heap at the end', { app: `${list.heapMB} MB` });
    }
    if (library) {
      const { draw, download } = library;
      row(`library of ${draw.items}: cards (tab, list)`, {
        app: `${draw.tabMaxCards}, ${draw.listMaxCards}`,
      });
      row(`library of ${draw.items}: longest frame`, {
        app: `${ms(draw.tabLongestFrameMs)}, ${ms(draw.listLongestFrameMs)}`,
      });
      row(`${(download.bytes / 1024 / 1024).toFixed(1)} MB EPUB: app / plain fetch+IDB`, {
        app: ms(download.app.median),
        floor: ms(download.plain.median),
        figure: times(download.ratio),
      });
    }
    if (product) {
      row('product page: answer to paint (median)', {
        app: ms(product.app.median),
        floor: ms(product.floor.median),
        figure: times(product.ratio),
        before: was(baseline?.product?.ratio),
      });
      row('product page: requests, longest frame', {
        app: String(product.gets),
        figure: ms(product.longestFrameMs),
      });
      row('product page: longest frame after the title', { app: ms(product.longestFrameAfterTitleMs) });
    }
    if (requests) {
      row('requests at start (duplicates)', {
        app: String(requests.all.length),
        figure: String(requests.duplicates.length),
      });
    }
    if (checkout && citySelect) {
      for (const [action, { requests: sent, billsTwice }] of Object.entries(checkout)) {
        row(`checkout ${action}: requests (bill twice)`, {
          app: String(sent.length),
          figure: String(billsTwice),
        });
      }
      row('city select (106 cities): longest frame', { app: ms(citySelect.longestFrameMs) });
    }
    if (player) {
      row('player: press to first progress', {
        app: ms(player.pressToProgress.app.median),
        floor: ms(player.pressToProgress.floor.median),
        figure: times(player.pressToProgress.ratio),
        before: was(baseline?.player?.pressToProgress?.ratio),
      });
      row('player: longest frame while playing', { app: ms(player.longestFrameMs) });
      row('mini player: busy % (wave / none / paused)', {
        app: `${player.busyShare.wave} / ${player.busyShare.noWave}`,
        figure: `${player.busyShare.paused}`,
      });
    }
    const versus = (what: string, figures: { app: Spread; floor: Spread; ratio: number }, before?: number) =>
      row(what, {
        app: ms(figures.app.median),
        floor: ms(figures.floor.median),
        figure: times(figures.ratio),
        before: was(before),
      });
    if (reader) {
      for (const [book, figures] of [reader.epub, reader.long, reader.longest].entries()) {
        if (!figures) continue;
        // The open against the floor, against epub.js counting with its pause, and the reopen.
        const what = `reader: EPUB, ${figures.sections} sections,`;
        const before = book === 0 ? baseline?.reader?.epub : undefined;
        versus(`${what} open`, figures.open, before?.open?.ratio);
        row(`${what} epub.js`, {
          floor: ms(figures.open.plain.median),
          figure: times(figures.open.plainRatio),
        });
        versus(`${what} reopen`, figures.reopen, before?.reopen?.ratio);
      }
      versus(`reader: ${reader.pdfPages}-page PDF open`, reader.pdfOpen, baseline?.reader?.pdfOpen?.ratio);
      row('reader: longest frame turning pages', { app: ms(reader.pageTurnLongestFrameMs) });
      versus('reader: search to first 20 hits', reader.search, baseline?.reader?.search?.ratio);
    }
    for (const [name, message] of Object.entries(failed)) console.log(`${name}: FAILED (${message})`);
    if (bundle) {
      console.log('\nlargest packages in the web bundle:');
      for (const [name, bytes] of bundle.largestPackages) {
        console.log(`  ${name.padEnd(40)} ${kb(bytes).padStart(10)}`);
      }
    }
    if (requests) {
      console.log('\nrequests at start:');
      for (const line of requests.all) console.log(`  ${line}`);
      for (const d of requests.duplicates) console.log(`  duplicate: ${d.request} × ${d.times}`);
    }
    for (const [action, { requests: sent }] of Object.entries(checkout ?? {})) {
      console.log(`\ncheckout ${action}:`);
      for (const line of sent) console.log(`  ${line}`);
    }
    if (!QUICK) {
      console.log('\nbudgets:');
      for (const [name, met] of Object.entries(budgets)) console.log(`  ${name.padEnd(62)} ${verdict(met)}`);
    }

    const resultsDir = join(root, 'bench', 'results');
    mkdirSync(resultsDir, { recursive: true });
    const file = join(resultsDir, `${result.at.replace(/[:.]/g, '-')}${QUICK ? '-quick' : ''}.json`);
    writeFileSync(file, `${JSON.stringify({ ...result, budgets }, null, 2)}\n`);
    console.log(`\nwritten to ${file}`);
    const failures = Object.keys(failed);
    if (failures.length > 0) {
      console.error(`\nrows that failed: ${failures.join(', ')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await devstore.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
