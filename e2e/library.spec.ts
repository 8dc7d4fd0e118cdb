import { expect, test, type Locator, type Page } from '@playwright/test';
import { failRoute, requestsTo, resetDemoStore, storeToken, tokenFor } from './store';

// The library of the demo account (library ids): 1 an EPUB, 2 and 6 PDFs, 3 an audiobook;
// the shelf "کتاب‌های محبوب" holds 1 and 2.
const text = {
  ebooks: 'کتاب\u200cهای الکترونیکی',
  audiobooks: 'کتاب\u200cهای صوتی',
  download: 'دانلود',
  study: 'مطالعه',
  readSamples: 'نمونه\u200cهای خوانده شده',
  noFile: 'متاسفانه فایل در دسترسی نیست.',
  addShelf: 'افزودن قفسه',
  editShelf: 'ویرایش قفسه',
  deleteShelf: 'حذف قفسه',
  addToShelf: 'افزودن به قفسه',
  added: 'کتاب با موفقیت به قفسه اضافه شد',
  removed: 'کتاب از قفسه حذف شد',
};

test.beforeEach(async ({ page }) => {
  await resetDemoStore();
  await storeToken(page, await tokenFor(1));
});

// Pages stay mounted once shown, so cards are looked for on the page in front.
const tab = (page: Page) => page.getByTestId('library-scroll');
const list = (page: Page) => page.getByTestId('library-list');
const card = (scope: Locator, id: number) => scope.getByTestId(`book-card-${id}`);
const action = (scope: Locator, id: number) => scope.getByTestId(`book-card-${id}-action`);
const fileMap = (page: Page) =>
  page.evaluate(
    () => JSON.parse(window.localStorage.getItem('downloadedEbooks') ?? '{}') as Record<string, string>,
  );

async function openLibrary(page: Page) {
  await page.goto('/library');
  await expect(card(tab(page), 1)).toBeVisible();
  await expect(page.getByTestId('shelves').getByText('کتاب‌های محبوب')).toBeVisible();
}

test('the tab shows one kind at a time, the full list and the sample doors', async ({ page }, info) => {
  await openLibrary(page);
  await page.screenshot({ path: info.outputPath('library-phone.png'), fullPage: true });
  await expect(card(tab(page), 3)).toHaveCount(0);
  await page.getByRole('tab', { name: text.audiobooks }).click();
  await expect(card(tab(page), 3)).toBeVisible();
  await expect(card(tab(page), 1)).toHaveCount(0);

  await page.getByTestId('library-view-all').click();
  await expect(page).toHaveURL(/\/lib\?type=audio$/);
  await expect(page.getByTestId('library-list-title')).toHaveText(text.audiobooks);
  await expect(card(list(page), 7)).toBeVisible();

  await page.goto('/library');
  await page.getByTestId('door-samples').click();
  await expect(page.getByTestId('library-list-title')).toHaveText(text.readSamples);
  await expect(card(list(page), 9)).toBeVisible();
  await expect(card(list(page), 1)).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('samples-phone.png'), fullPage: true });
});

test('a downloaded e-book offers "study", also after a reload', async ({ page }) => {
  await openLibrary(page);
  await action(tab(page), 1).click();
  await expect(action(tab(page), 1)).toHaveAccessibleName(text.study);
  expect(await fileMap(page)).toEqual({ '1': expect.stringMatching(/_1\.epub$/) });
  await page.reload();
  await expect(action(tab(page), 1)).toHaveAccessibleName(text.study);
  // The stored file is there for the reader to open.
  const size = await page.evaluate(
    async (address) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('app-files');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const blob = await new Promise<unknown>((resolve) => {
        const get = db.transaction('files').objectStore('files').get(address);
        get.onsuccess = () => resolve(get.result);
      });
      return blob instanceof Blob ? blob.size : 0;
    },
    Object.values(await fileMap(page))[0] ?? '',
  );
  expect(size).toBeGreaterThan(100);
});

test('a refused file shows the toast and records nothing', async ({ page }) => {
  await failRoute({ path: '/file/get-ebook/*', status: 403, body: 'Forbidden' });
  await openLibrary(page);
  await action(tab(page), 1).click();
  await expect(page.getByText(text.noFile)).toBeVisible();
  await expect(action(tab(page), 1)).toHaveAccessibleName(text.download);
  expect(await fileMap(page)).toEqual({});
});

// A 2xx answer that is no book (a Wi-Fi sign-in page, a cut-off file) is not kept either.
for (const [what, body] of [
  ['a sign-in page', '<html><body>Wi-Fi login</body></html>'],
  ['a cut-off start', 'P'],
] as const) {
  test(`${what} answered for the file is not recorded as the book`, async ({ page }) => {
    await failRoute({ path: '/file/get-ebook/*', status: 200, body });
    await openLibrary(page);
    await action(tab(page), 1).click();
    await expect(page.getByText(text.noFile)).toBeVisible();
    await expect(action(tab(page), 1)).toHaveAccessibleName(text.download);
    expect(await fileMap(page)).toEqual({});
  });
}

test('two downloads at once are both kept', async ({ page }) => {
  await failRoute({ path: '/file/get-ebook/*', delayMs: 600, times: 2 });
  await page.goto('/lib?type=ebook');
  await action(list(page), 2).click();
  await action(list(page), 6).click();
  await expect(action(list(page), 2)).toHaveAccessibleName(text.study);
  await expect(action(list(page), 6)).toHaveAccessibleName(text.study);
  const map = await fileMap(page);
  expect(Object.keys(map).sort()).toEqual(['2', '6']);
  expect(map['2']).toMatch(/_2\.pdf$/);
});

test('a shelf is made, filled, emptied, renamed and deleted', async ({ page }, info) => {
  await openLibrary(page);
  await page.getByTestId('shelf-add').click();
  await page.getByTestId('shelf-name-field').fill('سفرنامه‌ها');
  await page.getByTestId('shelf-name-save').click();
  const shelf = page.getByTestId('shelves').getByText('سفرنامه‌ها');
  await expect(shelf).toBeVisible();

  await tab(page).getByTestId('book-card-6-menu').click();
  await page.getByRole('button', { name: text.addToShelf }).click();
  await page.getByTestId('book-to-shelf').getByRole('button', { name: 'سفرنامه‌ها' }).click();
  await expect(page.getByText(text.added)).toBeVisible();
  await page.screenshot({ path: info.outputPath('shelves-phone.png'), fullPage: true });

  await shelf.click();
  await expect(page.getByTestId('library-list-title')).toHaveText('قفسه سفرنامه‌ها');
  await expect(card(list(page), 6)).toBeVisible();
  await list(page).getByTestId('book-card-6-menu').click();
  await page.getByRole('button', { name: 'حذف از قفسه سفرنامه‌ها' }).click();
  await expect(page.getByText(text.removed)).toBeVisible();
  await expect(card(list(page), 6)).toHaveCount(0);

  await page.getByTestId('shelf-list-menu').click();
  await page.getByTestId('shelf-list-sheet').getByRole('button', { name: text.editShelf }).click();
  await page.getByTestId('shelf-name-field').fill('سفرها');
  await page.getByTestId('shelf-name-save').click();
  await expect
    .poll(async () => (await requestsTo('/api/shelves/update')).map((r) => r.body))
    .toEqual([{ id: expect.anything(), name: 'سفرها' }]);
  await page.getByTestId('shelf-list-menu').click();
  await page.getByTestId('shelf-list-sheet').getByRole('button', { name: text.deleteShelf }).click();
  await expect(page).toHaveURL(/\/library$/);
  await expect(page.getByTestId('shelves').getByText('کتاب‌های محبوب')).toBeVisible();
  await expect(page.getByTestId('shelves').getByText(/^سفر/)).toHaveCount(0);
});

test('offline, the library opens from its stored copy', async ({ page }) => {
  await openLibrary(page);
  await failRoute({ path: '/api/library/get', drop: true });
  await failRoute({ path: '/api/shelves/*', drop: true });
  await page.reload();
  await expect(card(tab(page), 1)).toBeVisible();
  await expect(card(tab(page), 2)).toBeVisible();
  await expect(page.getByTestId('shelves').getByText('کتاب‌های محبوب')).toBeVisible();
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 900, height: 1100 } });
  test('the tab and the sheet', async ({ page }, info) => {
    await openLibrary(page);
    await tab(page).getByTestId('book-card-5-menu').click();
    const sheet = page.getByTestId('book-sheet');
    await expect(sheet.getByText('معتبر تا', { exact: false })).toBeInViewport({ ratio: 1 });
    await expect(sheet.getByRole('button', { name: text.addToShelf })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: info.outputPath('sheet-tablet.png'), animations: 'disabled' });
  });
});
