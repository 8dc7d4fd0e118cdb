import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Browser, type Page, type Request } from '@playwright/test';
import { bookEpub, type BookLayout } from '../devstore/books/epub';
import { paragraphs } from '../devstore/books/text';
import { zip } from '../devstore/books/zip';
import { Canvas, encodePng } from '../devstore/png';
import { webPort } from '../playwright.config';
import { requestsTo, resetDemoStore, storeToken, storeUrl, tokenFor } from './store';

// The demo account's library (library ids): 1 an EPUB, 2 a PDF of 60 pages, 8 a rental that
// has ended. The store takes one reading report per 20 s, so the tests move the page's clock
// on where a report must reach it.

test.beforeEach(async ({ page }) => {
  await resetDemoStore();
  await storeToken(page, await tokenFor(1));
  await page.clock.install();
});

const tab = (page: Page) => page.getByTestId('library-scroll');
const action = (page: Page, id: number) => tab(page).getByTestId(`book-card-${id}-action`);
const frame = (page: Page) => page.frameLocator('[data-testid="epub-pages"] iframe');
const position = (page: Page) => page.getByTestId('reader-position');
// epub.js draws the marks in a layer over the page, outside the book's frame.
const marks = (page: Page) => page.locator('[data-testid="epub-pages"] g.epub-highlight');
const dialog = (page: Page, id: string) => page.getByTestId(id);
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? 'null') as unknown, key);

/** The store's e-book download answers with this book in place of its own. */
const serveBook = (page: Page, book: Buffer) =>
  page.route('**/file/get-ebook/**', async (route) =>
    route.fulfill({ response: await route.fetch(), body: book }),
  );

async function download(page: Page, id: number) {
  await page.goto('/library');
  await action(page, id).click();
  await expect(action(page, id)).toHaveAccessibleName('مطالعه');
}

async function openBook(page: Page, id: number) {
  await action(page, id).click();
  await expect(page).toHaveURL(new RegExp(`/book/reader/${id}$`));
}

async function openEpub(page: Page, shows = 'پیشگفتار') {
  await openBook(page, 1);
  await expect(frame(page).locator('body')).toContainText(shows);
  // The place is read once the page is numbered (a page placed before the locations were
  // counted shows -1 for a moment) and the header names the section shown.
  await expect(position(page)).toHaveText(/^\d+ \/ \d+/);
  await expect(position(page)).toContainText(shows);
}

/** Selects the first `length` letters of the paragraph `n` of the page shown. */
async function selectText(page: Page, n: number, length: number) {
  await frame(page)
    .locator('p')
    .nth(n)
    .evaluate((p, count) => {
      const text = p.firstChild;
      if (!text) return;
      const range = p.ownerDocument.createRange();
      range.setStart(text, 0);
      range.setEnd(text, count);
      const selection = p.ownerDocument.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
    }, length);
  await expect(page.getByTestId('epub-selection-menu')).toBeVisible();
}

const frameText = (page: Page) => expect(frame(page).locator('body')).toContainText('پیشگفتار');
const pdfPage = (page: Page) =>
  expect(page.locator('[data-testid="pdf-canvas"][data-page="1"]')).toBeVisible();

const bodyStyle = (page: Page, property: 'backgroundColor' | 'fontSize') =>
  frame(page)
    .locator('p')
    .first()
    .evaluate((p, name) => getComputedStyle(name === 'fontSize' ? p : p.ownerDocument.body)[name], property);

test('an EPUB: pages, theme, font, highlights, contents, search, and the place kept', async ({
  page,
}, info) => {
  await download(page, 1);
  await openEpub(page);
  await page.screenshot({ path: info.outputPath('epub-phone.png') });
  // The book is drawn in a frame that runs no script of its own, whatever the book carries.
  const sandbox = await page.locator('[data-testid="epub-pages"] iframe').first().getAttribute('sandbox');
  expect(sandbox).not.toBeNull();
  expect(sandbox).not.toContain('allow-scripts');

  // Right to left: the left arrow turns forward.
  const first = (await position(page).textContent()) ?? '';
  await page.keyboard.press('ArrowLeft');
  await expect(position(page)).not.toHaveText(first);
  await page.keyboard.press('ArrowRight');
  await expect(position(page)).toHaveText(first);

  await page.getByTestId('reader-theme').click();
  await expect.poll(() => bodyStyle(page, 'backgroundColor')).toBe('rgb(51, 51, 51)');
  await page.getByTestId('reader-theme').click();
  await expect.poll(() => bodyStyle(page, 'backgroundColor')).toBe('rgb(232, 220, 184)');
  await page.getByTestId('reader-theme').click();
  await expect.poll(() => bodyStyle(page, 'backgroundColor')).toBe('rgb(255, 255, 255)');
  await page.getByTestId('reader-font-larger').click();
  await page.getByTestId('reader-font-larger').click();
  await expect.poll(() => bodyStyle(page, 'fontSize')).toBe('16px');

  // One highlight in each colour.
  for (const [n, label] of ['🟡', '🔴', '🔵', '🟢'].entries()) {
    await selectText(page, n, 6 + n);
    await page.getByRole('button', { name: label }).click();
    await expect(page.getByTestId('epub-selection-menu')).toHaveCount(0);
  }
  await expect(marks(page)).toHaveCount(4);
  // The marks are drawn before the list is stored.
  const highlights = async () =>
    ((await stored(page, 'epub_1_annotations')) as { styles: { color: string } }[]).map(
      (a) => a.styles.color,
    );
  await expect.poll(highlights).toEqual(['#CBA135', '#C20114', '#39A2AE', '#23CE6B']);
  await page.getByTestId('reader-annotations').click();
  await expect(dialog(page, 'annotations-dialog').getByTestId('annotation-row')).toHaveCount(4);
  await page.screenshot({ path: info.outputPath('epub-highlights.png') });
  await dialog(page, 'annotations-dialog').getByTestId('annotation-remove').first().click();
  await expect(dialog(page, 'annotations-dialog').getByTestId('annotation-row')).toHaveCount(0);
  await page.getByTestId('reader-annotations').click();
  await expect(dialog(page, 'annotations-dialog').getByTestId('annotation-row')).toHaveCount(3);
  await dialog(page, 'annotations-dialog').getByTestId('dialog-close').click();

  // The contents: filtered on the top level, then a jump.
  await page.getByTestId('reader-contents').click();
  const contents = dialog(page, 'contents-dialog');
  await expect(contents.getByTestId('toc-entry')).toHaveCount(5);
  await contents.getByTestId('toc-filter').fill('بخش دوم');
  await expect(contents.getByTestId('toc-entry')).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('epub-contents.png') });
  await contents.getByTestId('toc-entry').click();
  await expect(position(page)).toContainText('بخش دوم');
  await expect(frame(page).locator('h1')).toHaveText('بخش دوم');

  // A whole-book search for a common word, paged by 20.
  await page.getByTestId('reader-search').click();
  const search = dialog(page, 'search-dialog');
  await search.getByTestId('search-term').fill('کتاب');
  await search.getByTestId('search-term').press('Enter');
  await expect(search.getByTestId('search-hit')).toHaveCount(20);
  // Scrolls to the end only while no more than `most` hits are listed, checked in the same
  // moment, so a page that arrives meanwhile is not scrolled past into the next one.
  const scrollToEnd = (most: number) =>
    search.getByTestId('search-hits').evaluate((list, most) => {
      if (list.querySelectorAll('[data-testid="search-hit"]').length > most) return;
      const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild ?? list);
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    }, most);
  // The list asks for the next 20 when its end comes near.
  const hits = search.getByTestId('search-hit');
  for (const shown of [40, 60]) {
    await expect
      .poll(async () => {
        await scrollToEnd(shown - 20);
        return hits.count();
      })
      .toBeGreaterThan(shown - 20);
    await expect(hits).toHaveCount(shown);
  }
  await page.screenshot({ path: info.outputPath('epub-search.png') });
  const hit = search.getByTestId('search-hit').nth(45);
  const section = (await hit.locator('div').first().innerText()).trim();
  await hit.click();
  await expect(search).toBeHidden();
  await expect(position(page)).toContainText(section);
  // The hit is marked in yellow for 3 s.
  await expect.poll(highlights).toEqual(['#C20114', '#39A2AE', '#23CE6B', 'yellow']);
  await expect(marks(page)).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('epub-hit.png') });
  await page.clock.runFor(3100);
  await expect.poll(highlights).toEqual(['#C20114', '#39A2AE', '#23CE6B']);
  await expect(marks(page)).toHaveCount(0);

  // Closed and opened again: the same place, light theme, the highlights.
  const place = (await position(page).textContent()) ?? '';
  const cfi = await stored(page, 'epub_1_location');
  await page.getByTestId('reader-back').click();
  await expect(page).toHaveURL(/\/library$/);
  await openEpub(page, section);
  await expect(position(page)).toHaveText(place);
  expect(await stored(page, 'epub_1_location')).toEqual(cfi);
  await expect.poll(() => bodyStyle(page, 'backgroundColor')).toBe('rgb(255, 255, 255)');
  await page.getByTestId('reader-annotations').click();
  await expect(dialog(page, 'annotations-dialog').getByTestId('annotation-row')).toHaveCount(3);
});

// Moves the page's time past the reports' 20 s window without running its timers: a
// reachability check still on its way would time out at once and count the device offline.
const pastReportWindow = async (page: Page) =>
  page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 21_000);

test('position and highlights reach a new device through the store', async ({ page, browser }) => {
  await download(page, 1);
  await openEpub(page);
  const reports = async () => (await requestsTo('/api/ebook/sync')).map((r) => r.body);
  // The opening reports its place once the pages are numbered; a change is reported only past
  // the window of the report before it, so time moves on after that report has been made.
  await expect.poll(async () => (await reports()).length).toBe(1);
  await pastReportWindow(page);
  await selectText(page, 0, 8);
  await page.getByRole('button', { name: '🔵' }).click();
  await expect(marks(page)).toHaveCount(1);
  await expect
    .poll(async () => (await reports()).at(-1))
    .toMatchObject({
      book_id: '1',
      app_annotations: [{ styles: { color: '#39A2AE' } }],
    });
  await pastReportWindow(page);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => (await reports()).at(-1)).toMatchObject({ app_annotations: null });
  expect((await reports()).at(-1)).toMatchObject({ location: await stored(page, 'epub_1_location') });
  const place = (await position(page).textContent()) ?? '';

  const other = await freshDevice(browser);
  await download(other, 1);
  await openEpub(other);
  await expect(position(other)).toHaveText(place);
  await expect(marks(other)).toHaveCount(1);
  await other.context().close();
});

// The demo EPUB (library id 1) as another tool lays it out: left to right, the navigation in a
// folder of its own pointing at "../Content/", and the book's own black text and blue links.
for (const toc of ['nav', 'ncx'] as const) {
  test(`a left-to-right book with its ${toc} in a folder: contents, arrows and theme colours`, async ({
    page,
  }, info) => {
    const layout: BookLayout = { direction: 'ltr', toc, foldered: true };
    const book = bookEpub({ id: 1, name: 'کتاب چپ به راست' }, false, undefined, layout);
    await serveBook(page, book);
    await download(page, 1);
    await openEpub(page);

    await page.getByTestId('reader-contents').click();
    await dialog(page, 'contents-dialog').getByTestId('toc-entry').filter({ hasText: 'بخش دوم' }).click();
    await expect(frame(page).locator('h1')).toHaveText('بخش دوم');
    await expect(position(page)).toContainText('بخش دوم');

    // Left to right: the right arrow turns forward, the left one back.
    await page.keyboard.press('ArrowRight');
    await expect(frame(page).locator('h2')).toHaveText('فصل چهارم');
    await page.keyboard.press('ArrowLeft');
    await expect(frame(page).locator('h1')).toHaveText('بخش دوم');
    await page.keyboard.press('ArrowRight');
    await expect(frame(page).locator('h2')).toHaveText('فصل چهارم');

    const colours = () =>
      frame(page)
        .locator('p')
        .first()
        .evaluate((p) => {
          const link = p.querySelector('a');
          return [getComputedStyle(p).color, link ? getComputedStyle(link).color : ''];
        });
    for (const [theme, text, link] of [
      ['dark', 'rgb(255, 255, 255)', 'rgb(156, 199, 255)'],
      ['sepia', 'rgb(0, 0, 0)', 'rgb(107, 61, 15)'],
      // The light page keeps the book's own colours.
      ['light', 'rgb(0, 0, 0)', 'rgb(0, 0, 238)'],
    ]) {
      await page.getByTestId('reader-theme').click();
      await expect.poll(colours, { message: theme }).toEqual([text, link]);
      if (theme === 'dark') await page.screenshot({ path: info.outputPath('epub-ltr-dark.png') });
    }
  });
}

/**
 * Which words of the section the page shows, counted from the section's start: the first and
 * the last that lie within the reader's width (epub.js lays a section out in columns side by
 * side). The demo books repeat their sentences, so words are told apart by their number.
 */
async function wordsShown(page: Page): Promise<{ first: number; last: number } | null> {
  const host = await page.locator('[data-testid="epub-pages"]').boundingBox();
  const pages = await page.locator('[data-testid="epub-pages"] iframe').boundingBox();
  // None while epub.js swaps one section's frame for the next.
  if (!host || !pages) return null;
  return frame(page)
    .locator('body')
    .evaluate(
      (body, [from, to]) => {
        const doc = body.ownerDocument;
        const walker = doc.createTreeWalker(body, NodeFilter.SHOW_TEXT);
        let number = 0;
        const shown = { first: -1, last: -1 };
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = doc.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const box = range.getBoundingClientRect();
            if (box.left >= from && box.right <= to) {
              if (shown.first < 0) shown.first = number;
              shown.last = number;
            }
            number += 1;
          }
        }
        return shown.first < 0 ? null : shown;
      },
      [host.x - pages.x, host.x - pages.x + host.width] as const,
    );
}

test('a change of text size keeps the page on the words it started with, both ways', async ({
  page,
}, info) => {
  // Chapters of 60 paragraphs: a few pages into one, the reflowed text runs for many pages.
  const book = bookEpub({ id: 1, name: 'کتاب بلند' }, false, {
    parts: 1,
    chaptersPerPart: 2,
    paragraphsPerChapter: 60,
    compress: true,
  });
  await serveBook(page, book);
  await download(page, 1);
  await openEpub(page);
  await page.getByTestId('reader-contents').click();
  await dialog(page, 'contents-dialog').getByTestId('toc-entry').filter({ hasText: 'بخش یکم' }).click();
  await expect(frame(page).locator('h1')).toHaveText('بخش یکم');
  // The part's own page, then four pages into its first chapter.
  for (let turn = 0; turn < 5; turn += 1) {
    const before = await wordsShown(page);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => wordsShown(page)).not.toEqual(before);
  }
  const start = (await wordsShown(page))?.first;
  expect(start).toBeGreaterThan(200);
  const place = await stored(page, 'epub_1_location');
  const holdsStart = async () => {
    const shown = await wordsShown(page);
    return !!shown && start !== undefined && shown.first <= start && start <= shown.last;
  };
  const startsThere = async () => (await wordsShown(page))?.first;

  // The book's own size first, then 15, 14, 15, 14 and 13 pixels: each page holds the word
  // the page started with, and the same size shows the same page again.
  const press = async (button: 'larger' | 'smaller', size: string) => {
    await page.getByTestId(`reader-font-${button}`).click();
    await expect.poll(() => bodyStyle(page, 'fontSize')).toBe(size);
    await expect.poll(holdsStart).toBe(true);
  };
  await press('larger', '15px');
  const at15 = await startsThere();
  await page.screenshot({ path: info.outputPath('epub-font-15px.png') });
  await press('smaller', '14px');
  await press('larger', '15px');
  expect(await startsThere()).toBe(at15);
  await press('smaller', '14px');
  await press('smaller', '13px');
  await page.screenshot({ path: info.outputPath('epub-font-13px.png') });
  // The place kept is where the page started, and the book reopens there.
  expect(await stored(page, 'epub_1_location')).toEqual(place);
  await page.getByTestId('reader-back').click();
  await openEpub(page, 'فصل یکم');
  await expect.poll(startsThere).toBe(start);
});

/**
 * A one-page book that names a server wherever a page can load from: a picture, a style sheet
 * and an import, a background, a font, a frame, a film and its poster; and one picture of its own.
 * A letter before its head (an invisible one) would start the page's body there, and anything
 * put at the head's top with it.
 */
function bookCallingOut(server: string): Buffer {
  const page = `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" lang="fa" dir="rtl">\u200c<head><meta charset="utf-8"/><title>پیشگفتار</title>
<link rel="stylesheet" href="${server}/sheet.css"/>
<style>@import url("${server}/import.css");
@font-face { font-family: far; src: url("${server}/font.woff2"); }
body { background: url("${server}/background.png"); } p { font-family: far, serif; }</style></head>
<body><h1>پیشگفتار</h1><p>کتابی که از جای دیگری چیزی می‌خواهد.</p>
<p><img id="own" src="own.png" alt="تصویر کتاب"/></p>
<p><img src="${server}/beacon.png" alt=""/></p>
<iframe src="${server}/frame.html"></iframe>
<video src="${server}/film.mp4" poster="${server}/poster.png"></video>
${paragraphs(7, 10)
  .map((text) => `<p>${text}</p>`)
  .join('\n')}
</body></html>`;
  const nav = `<?xml version="1.0" encoding="utf-8"?>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops"><head><title>فهرست</title></head>
<body><nav epub:type="toc"><ol><li><a href="intro.xhtml">پیشگفتار</a></li></ol></nav></body></html>`;
  const opf = `<?xml version="1.0" encoding="utf-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="uid">
<metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:identifier id="uid">urn:calling-out</dc:identifier>
<dc:title>کتاب پرسشگر</dc:title><dc:language>fa</dc:language></metadata>
<manifest><item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
<item id="intro" href="intro.xhtml" media-type="application/xhtml+xml"/>
<item id="own" href="own.png" media-type="image/png"/></manifest>
<spine page-progression-direction="rtl"><itemref idref="intro"/></spine></package>`;
  const container = `<?xml version="1.0" encoding="utf-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
<rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>`;
  return zip([
    { name: 'mimetype', data: Buffer.from('application/epub+zip') },
    { name: 'META-INF/container.xml', data: Buffer.from(container) },
    { name: 'OEBPS/content.opf', data: Buffer.from(opf) },
    { name: 'OEBPS/nav.xhtml', data: Buffer.from(nav) },
    { name: 'OEBPS/intro.xhtml', data: Buffer.from(page) },
    { name: 'OEBPS/own.png', data: encodePng(new Canvas(120, 60, [194, 1, 20])) },
  ]);
}

test('a book that names another server loads nothing from it, and shows its own picture', async ({
  page,
}, info) => {
  // A server on a loopback port of its own, that only this book names.
  const asked: string[] = [];
  const server = createServer((request, response) => {
    asked.push(request.url ?? '');
    response.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const app = `http://127.0.0.1:${webPort}`;
  const outside: Request[] = [];
  page.on('request', (request) => {
    if (![app, storeUrl, 'blob:', 'data:'].some((own) => request.url().startsWith(own)))
      outside.push(request);
  });
  await serveBook(page, bookCallingOut(address));
  try {
    await download(page, 1);
    await openEpub(page);
    const own = frame(page).locator('#own');
    await expect
      .poll(() => own.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(120);
    await page.screenshot({ path: info.outputPath('epub-calling-out.png') });
    // The page asked, and its policy stopped every one before it left.
    expect(outside.map((request) => request.url())).toContain(`${address}/beacon.png`);
    await expect
      .poll(() => outside.map((request) => request.failure()?.errorText ?? 'not stopped'))
      .toEqual(outside.map(() => 'csp'));
    expect(asked).toEqual([]);
  } finally {
    server.close();
  }
});

/** The addresses the app's file store holds. */
const storedFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('app-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const keys = opening.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

test('the counted locations stay with the book file, and another file there is counted afresh', async ({
  page,
}) => {
  await download(page, 1);
  await openEpub(page);
  const counted = (await position(page).textContent()) ?? '';
  const file = ((await stored(page, 'downloadedEbooks')) as Record<string, string>)['1'] ?? '';
  expect(await storedFiles(page)).toContain(`${file}.locations`);

  await page.getByTestId('reader-back').click();
  await openEpub(page);
  await expect(position(page)).toHaveText(counted);

  // A longer book put in the same place: its own locations, not the kept ones.
  const longer = bookEpub({ id: 1, name: 'کتاب بلندتر' }, false, {
    parts: 3,
    chaptersPerPart: 3,
    paragraphsPerChapter: 40,
    compress: true,
  });
  await page.evaluate(
    ([uri, base64]) =>
      new Promise<void>((resolve, reject) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const opening = indexedDB.open('app-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const put = opening.result
            .transaction('files', 'readwrite')
            .objectStore('files')
            .put(new Blob([bytes], { type: 'application/epub+zip' }), uri);
          put.onsuccess = () => resolve();
          put.onerror = () => reject(put.error);
        };
      }),
    [file, longer.toString('base64')] as const,
  );
  await page.goto('/library');
  await openEpub(page);
  await expect(position(page)).not.toHaveText(counted);
});

async function freshDevice(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await storeToken(page, await tokenFor(1));
  return page;
}

test('a PDF: pages right to left, go to a page, and reopen there', async ({ page }, info) => {
  await download(page, 2);
  await openBook(page, 2);
  const pages = page.getByTestId('pdf-page');
  await expect(pages).toHaveText('1 / 60');
  await page.getByTestId('pdf-next-page').click();
  await expect(pages).toHaveText('2 / 60');
  await page.screenshot({ path: info.outputPath('pdf-phone.png') });
  await expect.poll(() => stored(page, 'epub_2_location')).toBe(2);

  await page.getByTestId('pdf-goto-toggle').click();
  await page.getByTestId('pdf-goto-field').fill('12');
  await page.getByTestId('pdf-goto-submit').click();
  await expect(pages).toHaveText('12 / 60');
  await expect(page.getByTestId('pdf-goto')).toHaveCount(0);
  await expect.poll(() => stored(page, 'epub_2_location')).toBe(12);

  await page.getByTestId('reader-back').click();
  await openBook(page, 2);
  await expect(pages).toHaveText('12 / 60');
  // The reopened reader reports its first page above 1 afresh, after showing it.
  await expect
    .poll(async () => (await requestsTo('/api/ebook/sync')).map((r) => r.body))
    .toEqual([
      { location: 2, book_id: '2' },
      { location: 12, book_id: '2' },
      { location: 12, book_id: '2' },
    ]);
});

test('a PDF zooms by its buttons and by a pinch, drawn anew at each size, on the same page and place', async ({
  page,
}, info) => {
  await download(page, 2);
  await openBook(page, 2);
  const pages = page.getByTestId('pdf-page');
  await page.getByTestId('pdf-next-page').click();
  await expect(pages).toHaveText('2 / 60');
  const canvas = page.locator('[data-testid="pdf-canvas"][data-page="2"]');
  const drawn = () =>
    canvas.evaluate((c: HTMLCanvasElement) => ({
      zoom: Number(c.dataset.zoom),
      width: Math.round(c.getBoundingClientRect().width),
      // Pixels of the drawing per pixel shown: the same at every size, so nothing is stretched.
      sharpness: Math.round((c.width / c.getBoundingClientRect().width) * 10) / 10,
    }));
  // Which spot of the page lies under a point of the view, as shares of the page's width and height.
  const spotAt = (x: number, y: number) =>
    canvas.evaluate(
      (c: HTMLCanvasElement, [x, y]) => {
        const view = c.closest('[data-testid="pdf-scroller"]')?.getBoundingClientRect();
        const box = c.getBoundingClientRect();
        if (!view) return [NaN, NaN];
        const share = (n: number) => Math.round(n * 100) / 100;
        return [
          share((view.left + view.width * x - box.left) / box.width),
          share((view.top + view.height * y - box.top) / box.height),
        ];
      },
      [x, y] as const,
    );
  await expect.poll(drawn).toMatchObject({ zoom: 1 });
  const fitted = await drawn();
  const zoomIn = page.getByRole('button', { name: 'بزرگ\u200cنمایی' });
  const zoomOut = page.getByRole('button', { name: 'کوچک\u200cنمایی' });
  await expect(zoomOut).toBeDisabled();

  await zoomIn.click();
  await expect.poll(drawn).toEqual({ ...fitted, zoom: 1.5, width: Math.round(fitted.width * 1.5) });
  expect(await spotAt(0.5, 0.5)).toEqual([0.5, 0.5]);
  await expect(pages).toHaveText('2 / 60');
  await page.screenshot({ path: info.outputPath('pdf-zoomed.png') });

  // A trackpad's pinch, over the page's upper right: that spot stays under the pointer.
  const view = await page.getByTestId('pdf-scroller').boundingBox();
  if (!view) throw new Error('no PDF view');
  const under = await spotAt(0.75, 0.3);
  await page.mouse.move(view.x + view.width * 0.75, view.y + view.height * 0.3);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -60);
  await page.keyboard.up('Control');
  await expect.poll(async () => (await drawn()).zoom).toBeGreaterThan(1.5);
  expect(await spotAt(0.75, 0.3)).toEqual(under);
  expect((await drawn()).sharpness).toBe(fitted.sharpness);
  await expect(pages).toHaveText('2 / 60');

  // Out again, down to the page that fits.
  while (await zoomOut.isEnabled()) await zoomOut.click();
  await expect.poll(drawn).toEqual(fitted);
  await expect(pages).toHaveText('2 / 60');

  // Two fingers on a touch screen, spread to twice their distance; then one finger, the page
  // fitting again, swipes to the next page.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  const [x, y] = [view.x + view.width / 2, view.y + view.height / 2];
  const fingers = (apart: number) => [
    { x: x - apart / 2, y, id: 1 },
    { x: x + apart / 2, y, id: 2 },
  ];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(80) });
  for (const apart of [100, 120, 140, 160])
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(drawn).toEqual({ ...fitted, zoom: 2, width: fitted.width * 2 });
  await expect(pages).toHaveText('2 / 60');
  while (await zoomOut.isEnabled()) await zoomOut.click();
  await expect.poll(drawn).toEqual(fitted);
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: x + 80, y, id: 1 }],
  });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - 80, y, id: 1 }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(pages).toHaveText('3 / 60');
});

// The readers' code loads lazily; the library fetches it ahead, so the first book of a session
// opens with the connection gone.
for (const [kind, id, shows] of [
  ['EPUB', 1, frameText],
  ['PDF', 2, pdfPage],
] as const) {
  test(`a downloaded ${kind}, the first book opened, opens offline`, async ({ page, context }) => {
    await download(page, id);
    await context.setOffline(true);
    await openBook(page, id);
    await shows(page);
    await expect(page.getByTestId(/^reader-failed/)).toHaveCount(0);
  });
}

test('an ended rental sends the reader to the library and leaves the device', async ({ page }) => {
  await page.goto('/library');
  await expect(action(page, 1)).toBeVisible();
  await page.evaluate(() =>
    window.localStorage.setItem('downloadedEbooks', JSON.stringify({ 8: 'idb://documents/rented_8.epub' })),
  );
  await page.goto('/book/reader/8');
  await expect(page).toHaveURL(/\/library$/);
  expect(await stored(page, 'downloadedEbooks')).toEqual({});
});

// The browser dropped the site's stored files, or kept only half of the book: the record of the
// download is no longer a book the reader can open.
for (const [what, damage] of [
  ['is gone', 'clear'],
  ['is cut in half', 'halve'],
] as const) {
  test(`a book whose file ${what} says so, and its card offers the download again`, async ({
    page,
  }, info) => {
    await download(page, 1);
    await page.evaluate(
      (how) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('app-files');
          open.onsuccess = () => {
            const files = open.result.transaction('files', 'readwrite').objectStore('files');
            if (how === 'clear') files.clear();
            else {
              const all = files.openCursor();
              all.onsuccess = () => {
                const cursor = all.result;
                if (!cursor) return;
                const blob = cursor.value as Blob;
                cursor.update(blob.slice(0, Math.floor(blob.size / 2)));
                cursor.continue();
              };
            }
            files.transaction.oncomplete = () => resolve();
            files.transaction.onerror = () => reject(new Error('indexedDB'));
          };
        }),
      damage,
    );
    await openBook(page, 1);
    await expect(page.getByTestId('reader-failed-book')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`file-${damage}.png`) });
    expect(await stored(page, 'downloadedEbooks')).toEqual({});
    await page.getByTestId('reader-failed-back').click();
    await expect(action(page, 1)).toHaveAccessibleName('دانلود');
  });
}

test.describe('product samples', () => {
  test.use({ storageState: { cookies: [], origins: [] } });

  test('a visitor reads the paper sample; the e-book sample needs sign-in', async ({ browser }, info) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto('/product/sayeh-haye-shahr-bikhab');
    await page.getByTestId('paper-sample').click();
    await expect(page).toHaveURL(/\/book\/samplePdf\?/);
    await expect(page.getByTestId('sample-title')).toHaveText('سایه‌های شهر بی‌خواب');
    await expect(page.locator('[data-testid="pdf-canvas"][data-page="1"]')).toBeVisible();
    await page.screenshot({ path: info.outputPath('sample-paper.png') });
    expect(await requestsTo('/api/library/add-demo')).toEqual([]);

    await page.goBack();
    await page.getByTestId('sample-ebook').click();
    await expect(page.getByText('ورود', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/product\//);
    await context.close();
  });
});

test('signed in, the e-book sample opens and is recorded in the library', async ({ page }) => {
  await page.goto('/product/sayeh-haye-shahr-bikhab');
  await expect(page.getByTestId('cart-badge').first()).toBeVisible();
  await page.getByTestId('sample-ebook').click();
  await expect(page).toHaveURL(/\/book\/samplePdf\?/);
  await expect(page.locator('[data-testid="pdf-canvas"][data-page="1"]')).toBeVisible();
  await expect
    .poll(async () => (await requestsTo('/api/library/add-demo')).map((r) => r.body))
    .toEqual([{ product_id: 1, type: 'ebook' }]);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 900, height: 1200 } });

  test('the EPUB fills the wider page and the PDF page fits it', async ({ page }, info) => {
    await download(page, 1);
    await openEpub(page);
    const box = await page.locator('[data-testid="epub-pages"] iframe').boundingBox();
    expect(box?.width).toBeGreaterThan(800);
    await page.screenshot({ path: info.outputPath('epub-tablet.png') });
    await page.getByTestId('reader-back').click();
    await download(page, 2);
    await openBook(page, 2);
    await expect(page.locator('[data-testid="pdf-canvas"][data-page="1"]')).toBeVisible();
    await page.getByTestId('pdf-next-page').click();
    await expect(page.locator('[data-testid="pdf-canvas"][data-page="2"]')).toBeVisible();
    await page.screenshot({ path: info.outputPath('pdf-tablet.png') });
  });
});

test('signed in, the audio sample plays on the player page from its start and is recorded', async ({
  page,
}) => {
  await page.goto('/product/rostam-koochak-soti');
  // Signed in once the header shows the buyer's basket.
  await expect(page.getByTestId('cart-badge').first()).toBeVisible();
  await page.getByTestId('sample-audiobook').click();
  await expect(page).toHaveURL(/\/player$/);
  await expect(page.getByTestId('player-duration')).toHaveText('00:00:30', { timeout: 15_000 });
  await expect
    .poll(() => stored(page, 'player'))
    .toMatchObject({
      title: 'نمونه صوتی',
      episode_id: null,
      library_id: null,
      product_slug: 'rostam-koochak-soti',
      url: expect.stringMatching(/\/uploads\/FileManager\/sample-rostam-koochak-soti\.mp3$/),
    });
  await expect
    .poll(async () => (await requestsTo('/api/library/add-demo')).map((r) => r.body))
    .toEqual([{ product_id: 55, type: 'audiobook' }]);
});
