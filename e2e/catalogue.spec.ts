import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  clearRequests,
  requestsTo,
  resetDemoStore,
  signInChecked,
  storeToken,
  storeUrl,
  tokenFor,
} from './store';
import { settled } from './settled';

// Browsing the catalogue: the category tree, a category's paged list with its sort and
// filters, the look-up sheet, the market, a writer to follow and a shop with its contacts.

test.beforeEach(async () => {
  await resetDemoStore();
});

async function storeTotal(query: string): Promise<number> {
  const answer = (await (await fetch(`${storeUrl}/api/app/products?page=1&${query}`)).json()) as {
    total: number;
  };
  return answer.total;
}

async function productSwitches(body: Record<string, unknown>) {
  const res = await fetch(`${storeUrl}/__test/products`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="product-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));

/**
 * Scrolls the grid to its end until `count` cards have been seen, however long the pages take,
 * then a few turns more with nothing left loading, for a page asked twice to show; every card
 * id seen on the way.
 */
async function scrollToTheEnd(page: Page, list: Locator, count: number): Promise<string[]> {
  const seen: string[] = [];
  const look = async () => {
    const mounted = await cardIds(page);
    // A card is mounted once at a time, whatever the window of the grid holds.
    expect(new Set(mounted).size).toBe(mounted.length);
    for (const id of mounted) if (id && !seen.includes(id)) seen.push(id);
  };
  const toEnd = () => list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect
    .poll(
      async () => {
        await look();
        if (seen.length < count) await toEnd();
        return seen.length;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(count);
  for (let turn = 0; turn < 3; turn++) {
    await toEnd();
    await page.waitForTimeout(350);
    await expect(page.getByTestId('product-list-spinner')).toHaveCount(0);
    await look();
  }
  return seen;
}

function pagesAsked(requests: { query: Record<string, string> }[], match: Record<string, string>) {
  return requests
    .filter((r) => Object.entries(match).every(([key, value]) => r.query[key] === value))
    .map((r) => Number(r.query.page));
}

test('walks the category tree to a leaf and back to the top', async ({ page }, info) => {
  await page.goto('/categories');
  const rows = page.locator('[data-testid^="category-row-"]');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByText('همه دسته‌بندی‌ها')).toBeVisible();
  await page.screenshot({ path: info.outputPath('tree-top.png') });

  await page.getByRole('button', { name: 'ادبیات', exact: true }).click();
  await expect(page.getByTestId('categories-view-all')).toBeVisible();
  await page.getByRole('button', { name: 'رمان', exact: true }).click();
  await expect(page.getByRole('button', { name: 'رمان ایرانی' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('tree-level-3.png') });
  await page.getByTestId('categories-back').click();
  await expect(page.getByTestId('categories-view-all')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'تاریخ', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'ادبیات', exact: true }).click();
  await page.getByRole('button', { name: 'رمان', exact: true }).click();
  await page.getByRole('button', { name: 'رمان ایرانی' }).click();
  await expect(page).toHaveURL(/\/products\/category\/roman-irani$/);
  await expect(page.getByTestId('category-head').getByText('رمان ایرانی')).toBeVisible();

  await page.getByRole('tab', { name: 'دسته‌بندی‌ها' }).click();
  await expect(page).toHaveURL(/\/categories$/);
  await expect(page.getByTestId('categories-view-all')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'تاریخ', exact: true })).toBeVisible();
  expect(await requestsTo('/api/app/get-categories')).toHaveLength(1);
});

test('lists a category by the chosen sort and format, each product once and each page asked once', async ({
  page,
}, info) => {
  // Asked before the app starts, and then wiped from the record the test reads.
  const query = 'category_id=adabiat&order=most_sells&physically=physical';
  const total = await storeTotal(query);
  expect(total).toBeGreaterThan(12);
  await clearRequests();

  await page.goto('/products/category/adabiat');
  const head = page.getByTestId('category-head');
  await expect(head.getByText('ادبیات')).toBeVisible();
  await expect(page.getByRole('button', { name: 'مشاهده بیشتر' })).toBeVisible();
  await expect(page.locator('[data-testid^="product-card-"]').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('category.png') });

  await page.getByTestId('sort-button').click();
  await expect(page.getByText('ترتیب نمایش')).toBeVisible();
  await settled(page.getByText('ترتیب نمایش'));
  await page.screenshot({ path: info.outputPath('sort-sheet.png') });
  await page.getByTestId('sort-button-option-most_sells').click();
  await expect(page.getByTestId('sort-button')).toHaveText('بیشترین فروش');
  await page.getByTestId('format-button').click();
  await page.getByTestId('format-button-option-physical').click();
  await expect(page.getByTestId('format-button')).toHaveText('کتاب کاغذی');

  await expect
    .poll(async () => pagesAsked(await requestsTo('/api/app/products'), { physically: 'physical' }))
    .toEqual([1]);
  const seen = await scrollToTheEnd(page, page.getByTestId('product-list'), total);
  expect(seen).toHaveLength(total);
  await page.screenshot({ path: info.outputPath('category-end.png') });

  const asked = pagesAsked(await requestsTo('/api/app/products'), {
    category_id: 'adabiat',
    order: 'most_sells',
    physically: 'physical',
  });
  expect(asked).toEqual([1, 2]);
});

test('stops asking when the store repeats the same rows on every page', async ({ page }) => {
  await productSwitches({ repeat: true, page_size: 6 });
  await page.goto('/products/market?order=newest');
  await expect(page.locator('[data-testid^="product-card-"]').first()).toBeVisible();
  const list = page.getByTestId('product-list');
  const asked = async () => pagesAsked(await requestsTo('/api/app/products'), { order: 'newest' });
  expect(await scrollToTheEnd(page, list, 6)).toHaveLength(6);
  // The end of the first page asks for the second; once that has come, the end asks no more.
  await expect.poll(asked).toEqual([1, 2]);
  expect(await scrollToTheEnd(page, list, 6)).toHaveLength(6);
  expect(await asked()).toEqual([1, 2]);
});

test('keeps few cards mounted while scrolling a long list', async ({ page }) => {
  await productSwitches({ generated: 2000 });
  await page.goto('/products/market');
  const list = page.getByTestId('product-list');
  await expect(page.locator('[data-testid^="product-card-"]').first()).toBeVisible();
  const pages = async () => pagesAsked(await requestsTo('/api/app/products'), { order: 'newest' });
  // Scrolled on only while the page awaited has not been asked, however long a page takes.
  for (let awaited = 2; awaited <= 12; awaited++) {
    await expect
      .poll(async () => {
        if ((await pages()).length < awaited) await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        return (await pages()).length;
      })
      .toBeGreaterThanOrEqual(awaited);
  }
  const asked = await pages();
  expect(new Set(asked).size).toBe(asked.length);
  // Twelve pages of twelve are loaded; only a window of them is drawn once the grid has caught up.
  await expect.poll(async () => (await cardIds(page)).length).toBeLessThan(70);
});

test('chooses two writers in the look-up sheet', async ({ page }, info) => {
  await page.goto('/products/category/adabiat');
  await page.getByTestId('lookup-writers').click();
  await expect(page.getByText('انتخاب مولف')).toBeVisible();
  const input = page.getByTestId('lookup-writers-input');
  // Listened for before typing, so a look-up sent at once is not missed.
  const lookup = page.waitForRequest((r) => r.url().includes('/app/filter-data/writers?search=%D9%85'));
  await input.fill('مهرداد');
  await lookup;
  await page.getByRole('checkbox', { name: 'مهرداد کاوه‌پور' }).click();
  await page.getByTestId('lookup-writers-clear').click();
  await page.getByRole('checkbox', { name: 'نسرین افشار' }).click();
  await expect(page.getByTestId('chip-1')).toBeVisible();
  await expect(page.getByTestId('chip-2')).toBeVisible();
  await settled(page.getByTestId('chip-2'));
  await page.screenshot({ path: info.outputPath('writers-sheet.png') });
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('lookup-writers')).toContainText('مولف : مهرداد کاوه‌پ...');
  await expect
    .poll(async () => (await requestsTo('/api/app/products')).some((r) => r.query.writer_id === '1,2'))
    .toBe(true);
});

test('opens the market from a home row with its sort', async ({ page }, info) => {
  await page.goto('/');
  await page.getByTestId('view-discounted').click();
  await expect(page).toHaveURL(/\/products\/market\?order=most_discount$/);
  await expect(page.getByTestId('sort-button')).toHaveText('بیشترین تخفیف');
  await expect(page.locator('[data-testid^="product-card-"]').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('market.png') });
  const asked = await requestsTo('/api/app/products');
  expect(asked.map((r) => r.query.order)).toEqual(['most_discount']);
});

test('opens a writer from the home page; signed out the sign-in dialog, signed in the follow', async ({
  page,
}, info) => {
  await page.goto('/');
  await page.getByTestId('section-writers').getByTestId('writer-1').click();
  await expect(page).toHaveURL(/\/products\/writer\/1$/);
  await expect(page.getByTestId('entity-head')).toContainText('مهرداد کاوه‌پور');
  expect((await requestsTo('/api/app/get-writer/1')).length).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('writer.png') });
  await page.getByTestId('follow-writer-1').click();
  await expect(page.getByText('برای انجام این کار ابتدا وارد حساب کاربری خود شوید.')).toBeVisible();
  await page.screenshot({ path: info.outputPath('writer-login-dialog.png') });
  expect(await requestsTo('/api/app/toggle-follow')).toHaveLength(0);

  await storeToken(page, await tokenFor(2));
  const signedIn = signInChecked(page);
  await page.goto('/products/writer/1');
  const follow = page.getByTestId('follow-writer-1');
  await expect(follow).toHaveText('دنبال کنید');
  await signedIn;
  await follow.click();
  await expect(follow).toHaveText('دنبال شده');
  const sent = await requestsTo('/api/app/toggle-follow');
  expect(sent.map((r) => r.body)).toEqual([{ id: 1, type: 'writer' }]);
});

// The home answer names the first writer and publisher by ids that hold route characters; each
// link opens the page of its own record, which asks the store for exactly that id.
for (const [kind, row, id, asked] of [
  ['writer', 'writers', '1%2F2', '/api/app/get-writer/1%252F2'],
  ['publisher', 'brands', '4/../../../orders', '/api/app/get-publisher/4%2F..%2F..%2F..%2Forders'],
] as const) {
  test(`opens a ${kind} whose id is ${id} on its own page`, async ({ page }) => {
    await page.route('**/api/app/home', async (route) => {
      const response = await route.fetch();
      const feed = (await response.json()) as Record<string, { id?: unknown }[] | undefined>;
      const first = feed[row]?.[0];
      if (first) first.id = id;
      await route.fulfill({ response, json: feed });
    });
    await page.goto('/');
    await page.getByTestId(`${kind}-${id}`).click();
    await expect(page).toHaveURL(new RegExp(`/products/${kind}/`));
    await expect(page.getByTestId('entity-head')).toBeVisible();
    await expect.poll(async () => (await requestsTo(asked)).length).toBe(1);
  });
}

test('shows a shop with its contacts and social links', async ({ page }, info) => {
  await page.goto('/products/shop/1');
  const head = page.getByTestId('shop-head');
  await expect(head.getByText('کتاب‌فروشی پرستو')).toBeVisible();
  await expect(head.getByText('(فروشگاه کتاب)')).toBeVisible();
  await expect(page.getByTestId('shop-website')).toHaveText('parastoo-books.example');
  await expect(page.getByTestId('shop-email')).toHaveText('hello@parastoo-books.example');
  await expect(page.getByTestId('shop-phone')).toContainText('02166000001');
  await expect(page.getByTestId('shop-mobile')).toHaveCount(0);
  await expect(page.locator('[data-testid^="shop-social-"]')).toHaveCount(3);
  await page.screenshot({ path: info.outputPath('shop.png') });
  // The shop's site does not exist; answer it here so the opened tab keeps its address.
  await page.context().route('https://parastoo-books.example/**', (route) => route.fulfill({ body: 'ok' }));
  const popup = page.waitForEvent('popup');
  await page.getByTestId('shop-website').click();
  expect((await popup).url()).toMatch(/^https:\/\/parastoo-books\.example\/?$/);
  await expect
    .poll(async () => pagesAsked(await requestsTo('/api/app/products'), { shop_id: '1' }))
    .toContain(1);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1100 } });

  test('shows the catalogue pages in three columns', async ({ page }, info) => {
    const pages: [string, string, Locator][] = [
      ['tablet-category.png', '/products/category/adabiat', page.getByTestId('category-head')],
      ['tablet-market.png', '/products/market?physically=ebook', page.getByTestId('filters')],
      ['tablet-publisher.png', '/products/publisher/2', page.getByTestId('entity-head')],
      ['tablet-festival.png', '/products/festival/1', page.getByTestId('festival-head')],
      ['tablet-shop.png', '/products/shop/2', page.getByTestId('shop-head')],
      ['tablet-tree.png', '/categories', page.getByTestId('categories')],
    ];
    for (const [name, path, ready] of pages) {
      await page.goto(path);
      await expect(ready).toBeVisible();
      await page.waitForTimeout(600);
      await page.screenshot({ path: info.outputPath(name) });
    }
    await page.goto('/products/category/adabiat');
    const cards = page.locator('[data-testid^="product-card-"]');
    await expect(cards.nth(2)).toBeVisible();
    // One row of three, laid out from the right; read again until the grid has settled, since
    // a busy machine can catch it between two draws.
    await expect
      .poll(async () => {
        const boxes = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
        if (boxes.some((box) => box === null)) return 'not drawn';
        const rows = new Set(boxes.map((box) => Math.round(box?.y ?? -1))).size;
        return rows === 1 && boxes[0]!.x > boxes[2]!.x ? 'one row from the right' : JSON.stringify(boxes);
      })
      .toBe('one row from the right');
  });
});

test('shows the other entity pages on a phone', async ({ page }, info) => {
  const pages: [string, string, string][] = [
    ['festival.png', '/products/festival/1', 'festival-head'],
    ['publisher.png', '/products/publisher/2', 'entity-head'],
    ['translator.png', '/products/translator/1', 'entity-head'],
    ['narrator.png', '/products/narrator/1', 'entity-head'],
    ['shop-2.png', '/products/shop/2', 'shop-head'],
  ];
  for (const [name, path, head] of pages) {
    await page.goto(path);
    await expect(page.getByTestId(head)).toBeVisible();
    await expect(page.locator('[data-testid^="product-card-"]').first()).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(name) });
  }
  // One row, laid out from the right; both cards are measured in one read of the page, again
  // until the grid has settled, since a busy machine can catch it between two draws.
  await expect
    .poll(() =>
      page.locator('[data-testid^="product-card-"]').evaluateAll((cards) => {
        const [first, second] = cards.slice(0, 2).map((card) => card.getBoundingClientRect());
        if (!first || !second) return 'not drawn';
        return Math.round(first.y) === Math.round(second.y) && first.x > second.x
          ? 'one row from the right'
          : JSON.stringify([first, second]);
      }),
    )
    .toBe('one row from the right');
});
