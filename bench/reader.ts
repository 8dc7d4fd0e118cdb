// The readers' rows of `npm run bench`: a downloaded 2 MB EPUB and a 300-page PDF opened to
// their first drawn page, each against a floor page that draws the same file with epub.js or
// pdf.js alone; the longest frame while turning EPUB pages; and a whole-book search to its
// first 20 hits against the same search with epub.js alone.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bookEpub } from '../devstore/books/epub';
import { bookPdf } from '../devstore/books/pdf';
import type { DevStore } from '../devstore/server';
import { issueToken } from '../devstore/users';
import { spread, type Spread } from './measure';

const root = join(__dirname, '..');
const FLOOR = 'http://reader-floor.local';
// The demo account's library ids of an EPUB and a PDF book.
const EPUB_ID = 1;
const PDF_ID = 2;
const TERM = 'کتاب';

type Versus = { app: Spread; floor: Spread; ratio: number };
export type ReaderBench = {
  epubBytes: number;
  pdfPages: number;
  epubOpen: Versus;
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

// Both floors do what the app does before its first page: the EPUB counts its locations of
// 1600 characters first; the PDF draws page 1 fitted to the window at the device's density.
const epubFloor = `<!doctype html><html dir="rtl"><body style="margin:0">
<div id="book" style="width:412px;height:760px"></div>
<script src="/jszip.min.js"></script><script src="/epub.min.js"></script>
<script>
  window.__floor = { started: performance.now(), drawn: 0, searched: 0 };
  (async () => {
    const bytes = await (await fetch('/book.epub')).arrayBuffer();
    const book = ePub(bytes);
    await book.ready;
    await book.locations.generate(1600);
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

async function serveFloor(context: BrowserContext, books: { epub: Buffer; pdf: Buffer }) {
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

async function floorOpen(browser: Browser, books: { epub: Buffer; pdf: Buffer }, kind: 'epub' | 'pdf') {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await serveFloor(context, books);
  const page = await context.newPage();
  await page.goto(`${FLOOR}/${kind}.html`);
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

async function signedIn(browser: Browser, token: string, books: { epub: Buffer; pdf: Buffer }) {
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

async function openInApp(page: Page, appUrl: string, id: number, drawn: string): Promise<number> {
  await page.goto(`${appUrl}/library`);
  const action = page.getByTestId('library-scroll').getByTestId(`book-card-${id}-action`);
  await action.click();
  await page.waitForURL(new RegExp(`/book/reader/${id}$`));
  await page.waitForFunction(drawn, null, { timeout: 120_000, polling: 'raf' });
  return page.evaluate(() => performance.now() - (window as unknown as { __reader: Probe }).__reader.pressAt);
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
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId('search-term').press('Enter');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="search-hit"]').length >= 20,
    null,
    {
      timeout: 120_000,
      polling: 'raf',
    },
  );
  return (await page.evaluate(() => performance.now())) - started;
}

export async function measureReader(
  browser: Browser,
  appUrl: string,
  store: DevStore,
  runs: number,
): Promise<ReaderBench> {
  const name = 'کتاب بلند سنجش';
  const pdfPages = 300;
  const books = {
    epub: bookEpub({ id: 901, name }, false, {
      parts: 6,
      chaptersPerPart: 6,
      paragraphsPerChapter: 95,
      compress: false,
    }),
    pdf: bookPdf({ id: 902, name }, pdfPages),
  };
  const token = issueToken(store.state, 1);
  const times = { epubApp: [] as number[], pdfApp: [] as number[], searchApp: [] as number[] };
  const floors = { epub: [] as number[], pdf: [] as number[], search: [] as number[] };
  let longest = 0;

  // One device holds both books; each run opens them afresh.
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
  for (let run = 0; run < runs; run += 1) {
    times.epubApp.push(await openInApp(page, appUrl, EPUB_ID, epubDrawn));
    if (run === 0) {
      await page.evaluate(() => ((window as unknown as { __reader: Probe }).__reader.watching = true));
      for (let turn = 0; turn < 10; turn += 1) {
        await page.keyboard.press('ArrowLeft');
        await page.waitForTimeout(250);
      }
      longest = await page.evaluate(() => (window as unknown as { __reader: Probe }).__reader.longestFrame);
    }
    times.searchApp.push(await searchInApp(page));
    times.pdfApp.push(await openInApp(page, appUrl, PDF_ID, pdfDrawn));

    const epub = await floorOpen(browser, books, 'epub');
    floors.epub.push(epub.ms);
    floors.search.push(
      await epub.page.evaluate(
        (term) => (window as unknown as { __search: (t: string) => Promise<number> }).__search(term),
        TERM,
      ),
    );
    await epub.context.close();
    const pdf = await floorOpen(browser, books, 'pdf');
    floors.pdf.push(pdf.ms);
    await pdf.context.close();
  }
  await context.close();

  const versus = (app: number[], floor: number[]): Versus => {
    const a = spread(app);
    const f = spread(floor);
    return { app: a, floor: f, ratio: ratio(a.median, f.median) };
  };
  return {
    epubBytes: books.epub.length,
    pdfPages,
    epubOpen: versus(times.epubApp, floors.epub),
    pdfOpen: versus(times.pdfApp, floors.pdf),
    pageTurnLongestFrameMs: Math.round(longest),
    search: versus(times.searchApp, floors.search),
  };
}
