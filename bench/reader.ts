// The readers' rows of `npm run bench`: a downloaded 2 MB EPUB and long ones of 150 and 374
// sections opened to their first page with the locations counted, the first time and again;
// a 300-page PDF opened to its first drawn page; the longest frame while turning EPUB pages;
// and a whole-book search to its first 20 hits. The EPUB floors are epub.js drawing the first
// page without counting (the least any reader can do) and epub.js counting with its own pause
// first (a plain integration); the PDF floor draws page 1 with pdf.js alone. Every book is
// made in memory for the run and handed to the app and the floors alike.
// `npx tsx bench/reader.ts` runs these rows alone (BENCH_REUSE=1 keeps the last web build).
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bookEpub, type BookSize } from '../devstore/books/epub';
import { bookPdf } from '../devstore/books/pdf';
import { startDevStore, type DevStore } from '../devstore/server';
import { serveWebBuild } from '../scripts/static';
import { issueToken } from '../devstore/users';
import { spread, type Spread } from './measure';

const root = join(__dirname, '..');
const FLOOR = 'http://reader-floor.local';
// The demo account's library ids of an EPUB and a PDF book.
const EPUB_ID = 1;
const PDF_ID = 2;
const TERM = 'کتاب';

type Versus = { app: Spread; floor: Spread; ratio: number };
/** An EPUB opened the first time and again, against both floors. */
type EpubOpening = {
  bytes: number;
  sections: number;
  open: Versus & { plain: Spread; plainRatio: number };
  reopen: Versus;
};
export type ReaderBench = {
  epub: EpubOpening;
  long: EpubOpening;
  /** The longest book, left out of a quick run. */
  longest?: EpubOpening;
  pdfPages: number;
  pdfOpen: Versus;
  pageTurnLongestFrameMs: number;
  search: Versus;
};

const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;

const floorFiles: Record<string, { file: string; type: string }> = {
  '/jszip.min.js': { file: 'node_modules/jszip/dist/jszip.min.js', type: 'text/javascript' },
  '/epub.min.js': { file: 'node_modules/epubjs/dist/epub.min.js', type: 'text/javascript' },
  '/pdf.min.mjs': { file: 'node_modules/pdfjs-dist/build/pdf.min.mjs', type: 'text/javascript' },
  '/pdf.worker.min.mjs': {
    file: 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs',
    type: 'text/javascript',
  },
};

// The EPUB floor draws the first page at once, or (`?count=pause`) after counting the locations
// of 1600 characters with epub.js's own pacing; its search is the app's, with epub.js alone.
const epubFloor = `<!doctype html><html dir="rtl"><body style="margin:0">
<div id="book" style="width:412px;height:760px"></div>
<script src="/jszip.min.js"></script><script src="/epub.min.js"></script>
<script>
  window.__floor = { started: performance.now(), drawn: 0, searched: 0 };
  (async () => {
    const query = new URLSearchParams(location.search);
    const bytes = await (await fetch('/' + query.get('book'))).arrayBuffer();
    const book = ePub(bytes);
    await book.ready;
    if (query.get('count') === 'pause') await book.locations.generate(1600);
    const rendition = book.renderTo('book', { width: 412, height: 760, flow: 'paginated', spread: 'none' });
    await rendition.display();
    window.__floor.drawn = performance.now();
    window.__search = async (term) => {
      const started = performance.now();
      const hits = [];
      const sections = [];
      book.spine.each((item) => sections.push(item));
      for (const item of sections) {
        await item.load(book.load.bind(book));
        hits.push(...item.find(term));
        item.unload();
      }
      return performance.now() - started;
    };
  })();
</script></body></html>`;

const pdfFloor = `<!doctype html><html><body style="margin:0"><canvas id="page"></canvas>
<script type="module">
  import { getDocument, GlobalWorkerOptions } from '/pdf.min.mjs';
  GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
  window.__floor = { started: performance.now(), drawn: 0 };
  const bytes = await (await fetch('/book.pdf')).arrayBuffer();
  const pdf = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, disableFontFace: true }).promise;
  const page = await pdf.getPage(1);
  const unscaled = page.getViewport({ scale: 1 });
  const fit = Math.min(412 / unscaled.width, 760 / unscaled.height) * (window.devicePixelRatio || 1);
  const viewport = page.getViewport({ scale: fit });
  const canvas = document.getElementById('page');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  await page.render({ canvas, viewport }).promise;
  window.__floor.drawn = performance.now();
</script></body></html>`;

type Books = { epub: Buffer; pdf: Buffer };

async function serveFloor(context: BrowserContext, books: Books) {
  await context.route(`${FLOOR}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/epub.html') return route.fulfill({ body: epubFloor, contentType: 'text/html' });
    if (path === '/pdf.html') return route.fulfill({ body: pdfFloor, contentType: 'text/html' });
    if (path === '/book.epub')
      return route.fulfill({ body: books.epub, contentType: 'application/epub+zip' });
    if (path === '/book.pdf') return route.fulfill({ body: books.pdf, contentType: 'application/pdf' });
    const file = floorFiles[path];
    if (!file) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ body: readFileSync(join(root, file.file)), contentType: file.type });
  });
}

type FloorMarks = { started: number; drawn: number };

async function floorOpen(
  browser: Browser,
  books: Books,
  kind: 'epub' | 'pdf',
  count: 'none' | 'pause' = 'none',
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await serveFloor(context, books);
  const page = await context.newPage();
  await page.goto(`${FLOOR}/${kind}.html?book=book.${kind}&count=${count}`);
  await page.waitForFunction(() => (window as unknown as { __floor: FloorMarks }).__floor.drawn > 0, null, {
    timeout: 120_000,
  });
  const marks = await page.evaluate(() => (window as unknown as { __floor: FloorMarks }).__floor);
  return { context, page, ms: marks.drawn - marks.started };
}

// Notes the press on the card's "study" button and the longest frame while watching.
const probe = `
  const reader = { pressAt: 0, longestFrame: 0, watching: false };
  window.__reader = reader;
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid$="-action"]')) reader.pressAt = performance.now();
  }, true);
  let last = 0;
  const frame = (now) => {
    if (reader.watching && last) reader.longestFrame = Math.max(reader.longestFrame, now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;
type Probe = { pressAt: number; longestFrame: number; watching: boolean };

async function signedIn(browser: Browser, token: string, books: Books) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((value) => window.sessionStorage.setItem('ACT', value), token);
  await context.addInitScript({ content: probe });
  await context.route('**/file/get-ebook/**', (route) => {
    const pdf = route.request().url().includes('.pdf');
    return route.fulfill({
      status: 200,
      body: pdf ? books.pdf : books.epub,
      headers: {
        'content-type': pdf ? 'application/pdf' : 'application/epub+zip',
        'access-control-allow-origin': '*',
        'access-control-allow-headers': 'Authorization',
      },
    });
  });
  return context;
}

async function openInApp(page: Page, appUrl: string, id: number, drawn: string, timeout = 120_000) {
  await page.goto(`${appUrl}/library`);
  const action = page.getByTestId('library-scroll').getByTestId(`book-card-${id}-action`);
  await action.click();
  await page.waitForURL(new RegExp(`/book/reader/${id}$`));
  // Read in the frame that first shows the page, as the floors' marks are, not a round trip later.
  const shown = await page.waitForFunction(
    `(${drawn}) && performance.now() - window.__reader.pressAt`,
    null,
    { timeout, polling: 'raf' },
  );
  return Number(await shown.jsonValue());
}

const epubDrawn = `(() => {
  const frame = document.querySelector('[data-testid="epub-pages"] iframe');
  return !!frame?.contentDocument?.body && frame.contentDocument.body.innerText.length > 0 &&
    !document.querySelector('[data-testid="reader-loading"]');
})()`;
const pdfDrawn = `!!document.querySelector('[data-testid="pdf-canvas"][data-page]')`;

async function searchInApp(page: Page): Promise<number> {
  await page.getByTestId('reader-search').click();
  await page.getByTestId('search-term').fill(TERM);
  // From the key that submits the term to the frame that shows the 20th hit, both in the page.
  // Plain text, as tsx would put its own helpers into a function handed over as code.
  await page.evaluate(`document.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') window.__searchFrom = performance.now();
  }, { capture: true, once: true })`);
  await page.getByTestId('search-term').press('Enter');
  const shown = await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="search-hit"]').length >= 20 &&
      performance.now() - (window as unknown as { __searchFrom: number }).__searchFrom,
    null,
    { timeout: 120_000, polling: 'raf' },
  );
  return Number(await shown.jsonValue());
}

/** A device with the demo account signed in and both books downloaded. */
async function device(browser: Browser, appUrl: string, token: string, books: Books) {
  const context = await signedIn(browser, token, books);
  const page = await context.newPage();
  await page.goto(`${appUrl}/library`);
  for (const id of [EPUB_ID, PDF_ID]) {
    const action = page.getByTestId('library-scroll').getByTestId(`book-card-${id}-action`);
    await action.click();
    await page.waitForFunction(
      (wanted) => wanted in (JSON.parse(window.localStorage.getItem('downloadedEbooks') ?? '{}') as object),
      String(id),
      { timeout: 120_000 },
    );
  }
  return { context, page };
}

const versus = (app: number[], floor: number[]): Versus => {
  const a = spread(app);
  const f = spread(floor);
  return { app: a, floor: f, ratio: ratio(a.median, f.median) };
};

/** Sections in a generated book's spine: the introduction, each part and chapter, the ending. */
const sectionsOf = (size: BookSize) => 2 + size.parts * (1 + size.chaptersPerPart);

/**
 * Each run opens the EPUB on a fresh device and then again on the same one; `during` runs
 * while the book is open the first time.
 */
async function epubOpenings(
  browser: Browser,
  appUrl: string,
  token: string,
  books: Books,
  size: BookSize,
  runs: number,
  during: (page: Page, run: number) => Promise<void> = async () => undefined,
): Promise<EpubOpening> {
  const times = {
    open: [] as number[],
    reopen: [] as number[],
    floor: [] as number[],
    plain: [] as number[],
  };
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await device(browser, appUrl, token, books);
    times.open.push(await openInApp(page, appUrl, EPUB_ID, epubDrawn));
    await during(page, run);
    times.reopen.push(await openInApp(page, appUrl, EPUB_ID, epubDrawn));
    await context.close();
    for (const [count, into] of [
      ['none', times.floor],
      ['pause', times.plain],
    ] as const) {
      const floor = await floorOpen(browser, books, 'epub', count);
      into.push(floor.ms);
      await floor.context.close();
    }
  }
  const open = versus(times.open, times.floor);
  const plain = spread(times.plain);
  return {
    bytes: books.epub.length,
    sections: sectionsOf(size),
    open: { ...open, plain, plainRatio: ratio(open.app.median, plain.median) },
    reopen: versus(times.reopen, times.floor),
  };
}

export async function measureReader(
  browser: Browser,
  appUrl: string,
  store: DevStore,
  runs: number,
  { longest: withLongest }: { longest: boolean },
): Promise<ReaderBench> {
  const name = 'کتاب بلند سنجش';
  const pdfPages = 300;
  const sizes: Record<'epub' | 'long' | 'longest', BookSize> = {
    epub: { parts: 6, chaptersPerPart: 6, paragraphsPerChapter: 95, compress: false },
    long: { parts: 4, chaptersPerPart: 36, paragraphsPerChapter: 12, compress: false },
    longest: { parts: 12, chaptersPerPart: 30, paragraphsPerChapter: 12, compress: false },
  };
  const pdf = bookPdf({ id: 902, name }, pdfPages);
  const books = { epub: bookEpub({ id: 901, name }, false, sizes.epub), pdf };
  const longBooks = { epub: bookEpub({ id: 903, name }, false, sizes.long), pdf };
  const longestBooks = { epub: bookEpub({ id: 905, name }, false, sizes.longest), pdf };
  const token = issueToken(store.state, 1);
  const times = { pdfApp: [] as number[], searchApp: [] as number[] };
  const floors = { pdf: [] as number[], search: [] as number[] };
  let longestFrame = 0;

  const epub = await epubOpenings(browser, appUrl, token, books, sizes.epub, runs, async (page, run) => {
    if (run === 0) {
      await page.evaluate(() => ((window as unknown as { __reader: Probe }).__reader.watching = true));
      for (let turn = 0; turn < 10; turn += 1) {
        await page.keyboard.press('ArrowLeft');
        await page.waitForTimeout(250);
      }
      longestFrame = await page.evaluate(
        () => (window as unknown as { __reader: Probe }).__reader.longestFrame,
      );
    }
    times.searchApp.push(await searchInApp(page));
    // A PDF that never draws leaves its row empty rather than the EPUB rows unmeasured.
    times.pdfApp.push(
      await openInApp(page, appUrl, PDF_ID, pdfDrawn, 30_000).catch((error: unknown) => {
        console.error('the PDF did not draw:', String(error));
        return Number.NaN;
      }),
    );
  });
  const long = await epubOpenings(browser, appUrl, token, longBooks, sizes.long, runs);
  const longest = withLongest
    ? await epubOpenings(browser, appUrl, token, longestBooks, sizes.longest, runs)
    : undefined;
  for (let run = 0; run < runs; run += 1) {
    const floor = await floorOpen(browser, books, 'epub');
    floors.search.push(
      await floor.page.evaluate(
        (term) => (window as unknown as { __search: (t: string) => Promise<number> }).__search(term),
        TERM,
      ),
    );
    await floor.context.close();
    const pdfFloor = await floorOpen(browser, books, 'pdf');
    floors.pdf.push(pdfFloor.ms);
    await pdfFloor.context.close();
  }

  return {
    epub,
    long,
    longest,
    pdfPages,
    pdfOpen: versus(times.pdfApp, floors.pdf),
    pageTurnLongestFrameMs: Math.round(longestFrame),
    search: versus(times.searchApp, floors.search),
  };
}

/** The reader rows alone, against a web build of their own. */
async function readersAlone() {
  const storePort = Number(process.env.BENCH_STORE_PORT ?? 8811);
  const appPort = Number(process.env.BENCH_APP_PORT ?? 8812);
  const store = `http://127.0.0.1:${storePort}`;
  const out = join(root, '.cache', 'bench-reader');
  // A build per port, as the store's address is baked into it.
  const dir = join(out, `app-web-${storePort}`);
  if (process.env.BENCH_REUSE !== '1' || !existsSync(dir)) {
    mkdirSync(join(out, 'tmp'), { recursive: true });
    console.log('› building the app for web');
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir, '--clear'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        STORE_WEBSITE: store,
        TMPDIR: join(out, 'tmp'),
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    });
  }
  const devstore = await startDevStore({ port: storePort, publicUrl: store, log: null });
  const server = await serveWebBuild(dir, appPort);
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const runs = Math.min(Number(process.env.BENCH_RUNS ?? 3), 3);
    console.log(
      JSON.stringify(
        await measureReader(browser, `http://127.0.0.1:${appPort}`, devstore, runs, { longest: true }),
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    server.close();
    await devstore.close();
  }
}

if (require.main === module) {
  readersAlone().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
