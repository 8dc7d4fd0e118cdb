import { expect, test, type Page } from '@playwright/test';
import { failRoute, requestsTo, resetDemoStore } from './store';

test.beforeEach(async () => {
  await resetDemoStore();
});

const title = (page: Page) => page.getByTestId('product-title');
const box = (page: Page, key: string) => page.getByTestId('product-page').getByTestId(`form-box-${key}`);

/** Waits until the pictures in view have arrived, so that a screenshot shows them. */
async function picturesShown(page: Page, root = 'product-page') {
  await page.waitForFunction(
    (id) =>
      [...(document.querySelector(`[data-testid="${id}"]`)?.querySelectorAll('img') ?? [])]
        .filter((img) => {
          const r = img.getBoundingClientRect();
          return (
            r.bottom > 0 &&
            r.top < window.innerHeight &&
            r.right > 0 &&
            r.left < window.innerWidth &&
            r.width > 0
          );
        })
        .every((img) => img.complete),
    root,
  );
}

// Product 1 (245,000, its own discount 215,000) is in the home page's 20% festival.
test('opens a product from a home card with its festival price and the forms of its title', async ({
  page,
}, info) => {
  await page.goto('/');
  await page.getByTestId('section-discounted').getByTestId('product-card-1').click();
  await expect(page).toHaveURL(/\/product\/sayeh-haye-shahr-bikhab$/);
  await expect(title(page)).toHaveText('کتاب سایه‌های شهر بی‌خواب');
  await expect(page.getByTestId('product-discount')).toHaveText('20%');
  await expect(page.getByText('(تخفیف جشنواره بهار کتاب)')).toBeVisible();
  await expect(page.getByTestId('box-price-cover')).toHaveText('245,000 تومان');
  await expect(page.getByTestId('box-price-forYou')).toHaveText('196,000 تومان');
  await expect(page.getByTestId('box-price-wholesale')).toHaveText('-----');
  await expect(page.getByTestId('box-price-worked')).toHaveText('120,000 تومان');
  await expect(page.getByTestId('box-price-ebook')).toHaveText('71,200 تومان');
  await expect(page.getByTestId('box-price-audiobook')).toHaveText('94,400 تومان');
  await expect(box(page, 'forYou')).toHaveAttribute('aria-selected', 'true');
  await expect(box(page, 'cover')).not.toHaveAttribute('aria-selected', 'true');
  // The e-book form has a sample, so the e-book box offers it.
  await expect(page.getByTestId('sample-ebook')).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('other-sellers')).toContainText('فروشندگان دیگر این کتاب');
  await expect(page.getByTestId('related-products')).toBeVisible();
  await picturesShown(page);
  await page.screenshot({ path: info.outputPath('product-phone.png') });
  for (const part of ['product-shop', 'other-sellers', 'product-description', 'related-products']) {
    await page.getByTestId(part).scrollIntoViewIfNeeded();
    await picturesShown(page);
    await page.screenshot({ path: info.outputPath(`product-phone-${part}.png`) });
  }
  expect(await requestsTo('/api/app/get-product/sayeh-haye-shahr-bikhab')).toHaveLength(1);

  // On its title: the middle of the box is its sample button, which never opens the form.
  await box(page, 'ebook').getByText('نسخه الکترونیکی').click();
  await expect(page).toHaveURL(/\/product\/sayeh-haye-shahr-bikhab-ebook$/);
  await expect(title(page)).toHaveText('کتاب الکترونیکی سایه‌های شهر بی‌خواب');
  await expect(box(page, 'ebook')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('detail-cell-format')).toContainText('epub');

  // And back by the paper box; the hardware back button's walk is tested where there is one.
  await box(page, 'forYou').getByText('قیمت برای شما').click();
  await expect(page).toHaveURL(/\/product\/sayeh-haye-shahr-bikhab$/);
  await expect(title(page)).toHaveText('کتاب سایه‌های شهر بی‌خواب');
});

test('a product opened by its link before the home page shows the festival price it is sold at', async ({
  page,
}) => {
  await page.goto('/product/sayeh-haye-shahr-bikhab');
  await expect(page.getByTestId('product-discount')).toHaveText('20%');
  await expect(page.getByTestId('box-price-forYou')).toHaveText('196,000 تومان');
  await expect(page.getByText('(تخفیف جشنواره بهار کتاب)')).toBeVisible();
  expect(await requestsTo('/api/app/home')).toHaveLength(1);
});

test('a product the store fails to send shows the error box, and retry shows it', async ({ page }, info) => {
  await failRoute({ path: '/api/app/get-product/sayeh-haye-shahr-bikhab', status: 502, times: 1 });
  await page.goto('/product/sayeh-haye-shahr-bikhab');
  await expect(page.getByText('در دریافت اطلاعات خطایی رخ داده است')).toBeVisible();
  await expect(page).toHaveURL(/\/product\/sayeh-haye-shahr-bikhab$/);
  await page.screenshot({ path: info.outputPath('product-failed.png') });
  await page.getByText('تلاش مجدد').click();
  await expect(title(page)).toHaveText('کتاب سایه‌های شهر بی‌خواب');
});

test('opens a product from search, with the wholesale offer and its hint', async ({ page }, info) => {
  // A tablet: the window width is read once, at start.
  await page.setViewportSize({ width: 900, height: 1000 });
  await page.goto('/search');
  await page.getByPlaceholder('جستجو در کتاب، انتشارات، نویسندگان، فروشندگان و...').fill('رستم کوچک');
  await page.getByRole('button', { name: 'رستم کوچک و اژدهای مهربان', exact: true }).click();
  await expect(title(page)).toHaveText('کتاب رستم کوچک و اژدهای مهربان');
  await expect(page.getByTestId('box-price-wholesale')).toHaveText('69,000 تومان');
  await expect(page.getByTestId('wholesale-hint')).toContainText('20 نسخه');
  await expect(page.getByTestId('product-discount')).toHaveCount(0);
  await picturesShown(page);
  await page.screenshot({ path: info.outputPath('product-tablet.png') });
  await page.getByTestId('other-sellers').scrollIntoViewIfNeeded();
  await picturesShown(page);
  await page.screenshot({ path: info.outputPath('product-tablet-lower.png') });
});

test('the details sheet lists everything and its writer chip opens the writer', async ({ page }, info) => {
  await page.goto('/product/sayeh-haye-shahr-bikhab');
  await page.getByTestId('details-view-all').click();
  const sheet = page.getByTestId('details-sheet');
  await expect(sheet.getByTestId('detail-row-publisher')).toContainText('نشر سپیدار نو');
  await expect(sheet.getByTestId('detail-row-weight')).toContainText('گرم');
  await page.screenshot({ path: info.outputPath('product-details.png') });
  await sheet.getByTestId('detail-row-writers').getByRole('link', { name: 'مهرداد کاوه‌پور' }).click();
  await expect(page).toHaveURL(/\/products\/writer\/1$/);
});

test('the gallery pages round and keeps its place between openings', async ({ page }, info) => {
  await page.goto('/product/sayeh-haye-shahr-bikhab');
  await page.getByTestId('gallery-button').click();
  const counter = page.getByTestId('gallery-counter');
  await expect(counter).toHaveText('1 / 3');
  await page.getByTestId('gallery-next').click();
  await expect(counter).toHaveText('2 / 3');
  await picturesShown(page, 'gallery');
  await page.screenshot({ path: info.outputPath('product-gallery.png') });
  await page.getByTestId('gallery-next').click();
  await page.getByTestId('gallery-next').click();
  await expect(counter).toHaveText('1 / 3');
  await page.getByTestId('gallery-previous').click();
  await expect(counter).toHaveText('3 / 3');
  await page.getByTestId('gallery-close').click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  await page.getByTestId('gallery-button').click();
  await expect(counter).toHaveText('3 / 3');
});

test('an unknown product leads home with a notice', async ({ page }) => {
  await page.goto('/product/no-such-book');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('کتاب یافت نشد.')).toBeVisible();
});

test('a description with a script and script links runs nothing', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/product/bagh-e-anarhaye-nares');
  const description = page.getByTestId('product-description');
  await expect(description).toContainText('پایان معرفی.');
  await expect(description.locator('script, iframe')).toHaveCount(0);
  await description.getByText('اینجا').click();
  await description.getByText('پایان معرفی.').click();
  await expect(page).toHaveURL(/\/product\/bagh-e-anarhaye-nares$/);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
});
