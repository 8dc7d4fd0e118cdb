// The library's rows of the benchmark: a library of 500 items drawn by the tab and the list,
// and a 5 MB e-book downloaded by the app against a plain fetch written to IndexedDB.
import type { Browser, Page } from '@playwright/test';
import { bookEpub, type BookSize } from '../devstore/books/epub';
import type { DevStore } from '../devstore/server';
import type { LibraryEntry } from '../devstore/types';
import { issueToken } from '../devstore/users';
import { spread, type Spread } from './measure';

const LIBRARY_SIZE = 500;
// 5.0 MB, uncompressed as many EPUBs are.
const FIVE_MB_BOOK: BookSize = { parts: 6, chaptersPerPart: 6, paragraphsPerChapter: 251, compress: false };

// Counts the book cards mounted at once and the longest gap between frames while watching.
const probe = `
  const bench = { maxCards: 0, longestFrame: 0, watchingFrames: false, clicked: 0, done: 0 };
  window.__libraryBench = bench;
  const card = /^book-card-\\d+$/;
  new MutationObserver(() => {
    let cards = 0;
    for (const node of document.querySelectorAll('[data-testid^="book-card-"]')) {
      if (card.test(node.getAttribute('data-testid'))) cards += 1;
    }
    bench.maxCards = Math.max(bench.maxCards, cards);
    const action = document.querySelector('[data-testid="book-card-1-action"]');
    if (bench.clicked && !bench.done && action && action.getAttribute('aria-label') === 'مطالعه') {
      bench.done = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
  document.addEventListener('click', () => { if (!bench.clicked) bench.clicked = performance.now(); }, true);
  let last = 0;
  const frame = (now) => {
    if (bench.watchingFrames && last) bench.longestFrame = Math.max(bench.longestFrame, now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

type Probe = {
  maxCards: number;
  longestFrame: number;
  watchingFrames: boolean;
  clicked: number;
  done: number;
};
const readProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __libraryBench: Probe }).__libraryBench);
const watchFrames = (page: Page) =>
  page.evaluate(
    () => ((window as unknown as { __libraryBench: Probe }).__libraryBench.watchingFrames = true),
  );

/** Fills the demo account's library up to `size` owned items, cycling over the digital books. */
function fillLibrary(store: DevStore, size: number): () => void {
  const state = store.state;
  const before = state.library.slice();
  const digital = state.catalogue.products.filter((p) => p.physically !== 'physical');
  for (let n = state.library.length; n < size; n += 1) {
    const product = digital[n % digital.length];
    if (!product) break;
    const entry: LibraryEntry = {
      id: 10_000 + n,
      user_id: 1,
      product_id: product.id,
      demo: 0,
      demo_removed: 0,
      valid_until: null,
      created_at: new Date(state.started_at - n * 60_000).toISOString(),
    };
    state.library.push(entry);
  }
  return () => {
    state.library = before;
  };
}

async function signedInPage(browser: Browser, token: string, viewport = { width: 412, height: 860 }) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript({ content: probe });
  await context.addInitScript((value) => window.sessionStorage.setItem('ACT', value), token);
  return { context, page: await context.newPage() };
}

async function scrollUntilStill(page: Page, dx: number, dy: number, read: () => Promise<number>) {
  let still = 0;
  let before = -1;
  const started = Date.now();
  while (still < 8 && Date.now() - started < 120_000) {
    await page.mouse.wheel(dx, dy);
    await page.waitForTimeout(120);
    const now = await read();
    still = now === before ? still + 1 : 0;
    before = now;
  }
}

async function drawLibrary(browser: Browser, appUrl: string, token: string) {
  const { context, page } = await signedInPage(browser, token);
  // The tab: one kind's strip of about half the library, scrolled to its end.
  await page.goto(`${appUrl}/library`);
  await page.waitForSelector('[data-testid="library-strip"]');
  await watchFrames(page);
  const strip = page.getByTestId('library-strip');
  const box = await strip.boundingBox();
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
  await scrollUntilStill(page, -1600, 0, () => strip.evaluate((node) => Math.round(node.scrollLeft)));
  const tab = await readProbe(page);

  // The list of every e-book, scrolled to its end.
  await page.goto(`${appUrl}/lib?type=ebook`);
  await page.waitForSelector('[data-testid="library-list"] [data-testid^="book-card-"]');
  await watchFrames(page);
  await page.mouse.move(206, 500);
  const list = page.getByTestId('library-list');
  await scrollUntilStill(page, 0, 1600, () => list.evaluate((node) => Math.round(node.scrollTop)));
  const listProbe = await readProbe(page);
  await context.close();
  return {
    items: LIBRARY_SIZE,
    tabMaxCards: tab.maxCards,
    tabLongestFrameMs: Math.round(tab.longestFrame),
    listMaxCards: listProbe.maxCards,
    listLongestFrameMs: Math.round(listProbe.longestFrame),
  };
}

async function download(browser: Browser, appUrl: string, token: string, body: Buffer, runs: number) {
  const app: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await signedInPage(browser, token);
    // The same 5 MB answer for the app's download and for the plain fetch.
    await context.route('**/file/get-ebook/**', (route) =>
      route.fulfill({
        status: 200,
        body,
        headers: {
          'content-type': 'application/epub+zip',
          'access-control-allow-origin': '*',
          'access-control-allow-headers': 'Authorization',
        },
      }),
    );
    await page.goto(`${appUrl}/library`);
    await page.getByTestId('book-card-1-action').click();
    await page.waitForFunction(
      () => (window as unknown as { __libraryBench: Probe }).__libraryBench.done > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    const { clicked, done } = await readProbe(page);
    app.push(done - clicked);
    const address = await page.evaluate(() => {
      const map = JSON.parse(window.localStorage.getItem('downloadedEbooks') ?? '{}') as Record<
        string,
        string
      >;
      return map['1'] ?? '';
    });
    plain.push(
      await page.evaluate(async (url) => {
        const started = performance.now();
        const blob = await (await fetch(url)).blob();
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open('bench-plain', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('files');
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction('files', 'readwrite');
          tx.objectStore('files').put(blob, url);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        return performance.now() - started;
      }, `${appUrl}/file/get-ebook/plain.epub?size=${body.length}`),
    );
    if (!address) throw new Error('the app recorded no download');
    await context.close();
  }
  return { app: spread(app), plain: spread(plain) };
}

/** The e-book the download rows fetch: a whole EPUB, as the app keeps only a body that is a book. */
export const downloadedBook = () =>
  bookEpub({ id: 904, name: 'کتاب پنج مگابایتی سنجش' }, false, FIVE_MB_BOOK);

export type LibraryBench = {
  draw: Awaited<ReturnType<typeof drawLibrary>>;
  download: { bytes: number; app: Spread; plain: Spread; ratio: number };
};

export async function libraryBench(
  browser: Browser,
  appUrl: string,
  store: DevStore,
  runs: number,
): Promise<LibraryBench> {
  const token = issueToken(store.state, 1);
  const restore = fillLibrary(store, LIBRARY_SIZE);
  let draw: LibraryBench['draw'];
  try {
    draw = await drawLibrary(browser, appUrl, token);
  } finally {
    restore();
  }
  const body = downloadedBook();
  const times = await download(browser, appUrl, token, body, runs);
  return {
    draw,
    download: {
      bytes: body.length,
      ...times,
      ratio: Math.round((times.app.median / times.plain.median) * 100) / 100,
    },
  };
}
