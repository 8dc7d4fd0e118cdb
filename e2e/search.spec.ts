import { expect, test, type Page } from '@playwright/test';
import {
  failRoute,
  patchDemoStore,
  requestsTo,
  resetDemoStore,
  signInChecked,
  storeToken,
  tokenFor,
} from './store';

test.beforeEach(async () => {
  await resetDemoStore();
});

const field = (page: Page) => page.getByPlaceholder('جستجو در کتاب، انتشارات، نویسندگان، فروشندگان و...');

async function signIn(page: Page) {
  await storeToken(page, await tokenFor(1));
}

test('searches as the user types and shows the sections found', async ({ page }, info) => {
  await page.goto('/search');
  await expect(field(page)).toBeFocused();
  await field(page).fill('مهر');
  await expect(page.getByText('کتاب\u200cها', { exact: true })).toBeVisible();
  await expect(page.getByText('نویسندگان', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'مهرداد کاوه‌پور' })).toBeVisible();
  await expect(page.getByText('انتشارات', { exact: true })).toHaveCount(0);
  expect((await requestsTo('/api/app/search')).map((r) => r.query.search)).toEqual(['مهر']);
  await page.screenshot({ path: info.outputPath('search-results.png') });

  await field(page).fill('نشر');
  await expect(page.getByRole('button', { name: 'نشر سپیدار نو', exact: true })).toBeVisible();
  await expect(page.getByText('فروشندگان', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('search-publishers-shops.png') });

  await page.getByRole('button', { name: 'نشر سپیدار نو', exact: true }).click();
  await expect(page).toHaveURL(/\/products\/publisher\/1$/);
});

test('a single letter sends nothing, and a text with no match says so', async ({ page }, info) => {
  await page.goto('/search');
  await field(page).fill('ق');
  await page.waitForTimeout(1200);
  expect(await requestsTo('/api/app/search')).toEqual([]);
  await expect(page.getByText('موردی یافت نشد!')).toHaveCount(0);

  await field(page).fill('ققق');
  await expect(page.getByText('موردی یافت نشد!')).toBeVisible();
  await page.screenshot({ path: info.outputPath('search-nothing.png') });
});

test('a failed search shows the error box over the results it had', async ({ page }, info) => {
  await page.goto('/search');
  await field(page).fill('باران');
  await expect(page.getByRole('button', { name: 'فروشگاه کتاب باران' })).toBeVisible();
  await failRoute({ path: '/api/app/search', status: 500 });
  await field(page).fill('باران ');
  await expect(page.getByTestId('search-error')).toContainText('در دریافت اطلاعات خطایی رخ داده است');
  await expect(page.getByTestId('search-error').getByText('تلاش مجدد')).toBeVisible();
  await expect(page.getByRole('button', { name: 'فروشگاه کتاب باران' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('search-error.png') });
  await page.getByTestId('search-clear').click();
  await expect(page.getByTestId('search-error')).toHaveCount(0);
  await expect(field(page)).toHaveValue('');
});

test('a product found opens its page in place of the search', async ({ page }) => {
  await page.goto('/search');
  await field(page).fill('رستم کوچک');
  await page.getByRole('button', { name: 'رستم کوچک و اژدهای مهربان', exact: true }).click();
  await expect(page).toHaveURL(/\/product\/rostam-koochak-va-ezhdeha$/);
});

test('the empty page offers category tiles that open their category', async ({ page }, info) => {
  await page.goto('/search');
  const tile = page.getByRole('button', { name: 'تاریخ', exact: true });
  await expect(tile).toBeVisible();
  await page.screenshot({ path: info.outputPath('search-empty.png') });
  await tile.click();
  await expect(page).toHaveURL(/\/products\/category\/tarikh$/);
});

test('the writers directory pages to its end and then asks no more', async ({ page }, info) => {
  await page.goto('/page/writers');
  await expect(page.getByRole('button', { name: 'مهرداد کاوه‌پور' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('writers.png') });
  const last = page.getByRole('button', { name: 'نیلوفر بهمنی' });
  // Scrolled on only while the last writer is not listed, however long a page takes.
  await expect
    .poll(async () => {
      if (await last.isVisible()) return true;
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 1500);
      return last.isVisible();
    })
    .toBe(true);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(800);
  const pages = (await requestsTo('/api/app/writers')).map((r) => r.query.page);
  expect(pages).toEqual(['1', '2', '3']);
  await page.screenshot({ path: info.outputPath('writers-end.png') });

  await last.click();
  await expect(page).toHaveURL(/\/products\/writer\/21$/);
});

test('a refused directory page shows the server error line', async ({ page }, info) => {
  await failRoute({ path: '/api/app/publishers', status: 500, body: 'boom' });
  await page.goto('/page/publishers');
  await expect(page.getByText('Server Error: 500 - boom')).toBeVisible();
  await page.screenshot({ path: info.outputPath('publishers-error.png') });
});

test('the publishers directory shows every publisher', async ({ page }, info) => {
  await page.goto('/page/publishers');
  await expect(page.getByRole('button', { name: 'نشر سپیدار نو' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('publishers.png') });
});

test('two books wished on the home page show on the wishlist', async ({ page }, info) => {
  await patchDemoStore({ users: { 1: { meta: { wishlist: [] } } } });
  await signIn(page);
  const signedIn = signInChecked(page);
  await page.goto('/');
  const cards = page.locator('[data-testid^="product-card-"]');
  await expect(cards.first()).toBeVisible();
  await signedIn;
  const ids = [];
  for (const card of (await cards.all()).slice(0, 2)) {
    const id = (await card.getAttribute('data-testid'))?.replace('product-card-', '') ?? '';
    ids.push(id);
    const toggle = page.getByTestId(`wishlist-${id}`).first();
    const wished = page.waitForResponse((r) => r.url().endsWith('/api/app/toggle-wishlist'));
    await toggle.click();
    await wished;
  }

  await page.goto('/user/wishlist');
  for (const id of ids) await expect(page.getByTestId(`product-card-${id}`)).toBeVisible();
  await expect(page.locator('[data-testid^="product-card-"]')).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('wishlist.png') });
});

test('the wishlist says so when it is empty', async ({ page }, info) => {
  await patchDemoStore({ users: { 1: { meta: { wishlist: [] } } } });
  await signIn(page);
  await page.goto('/user/wishlist');
  await expect(page.getByText('کتابی یافت نشد!')).toBeVisible();
  await page.screenshot({ path: info.outputPath('wishlist-empty.png') });
});

test('a writer and a shop followed show on their tabs of the followings', async ({ page }, info) => {
  await patchDemoStore({
    users: {
      1: {
        meta: {
          follow_writer: [],
          follow_shop: [],
          follow_brand: [],
          follow_translator: [],
          follow_narrator: [],
        },
      },
    },
  });
  await signIn(page);
  for (const path of ['/products/writer/3', '/products/shop/2']) {
    const signedIn = signInChecked(page);
    await page.goto(path);
    await signedIn;
    const followed = page.waitForResponse((r) => r.url().endsWith('/api/app/toggle-follow'));
    await page.getByRole('button', { name: 'دنبال کنید' }).first().click();
    await followed;
  }

  await page.goto('/user/following');
  await expect(page.getByRole('tab', { name: 'فروشندگان' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'فروشگاه کتاب باران' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('following-shops.png') });

  await page.getByRole('tab', { name: 'نویسندگان' }).click();
  await expect(page.getByRole('button', { name: 'بهزاد طاهرخانی' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('following-writers.png') });

  await page.getByRole('tab', { name: 'مترجمان' }).click();
  await expect(page.getByText('کسی را دنبال نکرده‌اید.')).toBeVisible();
  await page.screenshot({ path: info.outputPath('following-empty.png') });

  await page.getByRole('tab', { name: 'نویسندگان' }).click();
  await page.getByRole('button', { name: 'بهزاد طاهرخانی' }).click();
  await expect(page).toHaveURL(/\/products\/writer\/3$/);
});

test('the hidden product names page lists names', async ({ page }, info) => {
  await page.goto('/main');
  await expect(page.getByText('سایه‌های شهر بی‌خواب').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('product-names.png') });
});
