import { expect, test, type Page } from '@playwright/test';
import { patchDemoStore, requestsTo, resetDemoStore, storeToken, tokenFor } from './store';

// Buying from the product page: the cart and a rental, the back-in-stock notice, the
// welcome code and a review, as a reader walks them.

const text = {
  addToCart: 'افزودن به سبد خرید',
  productAdded: 'کتاب به سبد خرید افزوده شد.',
  viewCart: 'مشاهده',
  canNotAdd: 'امکان افزودن تعداد بیشتر به سبد خرید وجود ندارد!',
  loginToDoThis: 'برای انجام این کار ابتدا وارد حساب کاربری خود شوید.',
  rentBook: 'اجاره کتاب',
  notifOn: 'نیازی به اطلاع\u200cرسانی ندارم',
  notifOff: 'موجود شد خبرم کن',
  copied: 'کد تخفیف کپی شد.',
  next: 'بعدی',
  prev: 'قبلی',
  submitComment: 'ثبت دیدگاه',
  reviewAdded: 'دیدگاه ثبت شد، پس از بررسی منتشر خواهد شد.',
  maxLength150: 'طول این فیلد نباید بیش از ۱۵۰ کاراکتر باشد.',
};

const paperBook = 'bagh-e-anarhaye-nares';
const rentableEbook = 'sokoot-abi-darya-ebook';
const soonBook = 'zemestan-bipayan';

test.beforeEach(async () => {
  await resetDemoStore();
});

async function signIn(page: Page) {
  await storeToken(page, await tokenFor(1));
}

async function openProduct(page: Page, slug: string) {
  await page.goto(`/product/${slug}`);
  await expect(page.getByTestId('add-to-cart').or(page.getByTestId('stock-notif'))).toBeVisible();
}

/** Opens the product once the app knows who is signed in (the header shows the buyer's
 * basket): a press before that is a signed-out press. */
async function openProductSignedIn(page: Page, slug: string) {
  await openProduct(page, slug);
  await expect(page.getByTestId('cart-badge')).toBeVisible();
}

test('signed out, adding to the cart asks to sign in and sends nothing', async ({ page }) => {
  await openProduct(page, paperBook);
  await page.getByTestId('add-to-cart').click();
  await expect(page.getByText(text.loginToDoThis)).toBeVisible();
  expect(await requestsTo('/api/app/add_to_cart')).toEqual([]);
});

test('adds a book, raises the basket badge, adds another copy, and opens the cart from the toast', async ({
  page,
}, info) => {
  await signIn(page);
  await openProduct(page, paperBook);
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
  await page.screenshot({ path: info.outputPath('product-purchase.png'), fullPage: true });

  await page.getByTestId('add-to-cart').click();
  await expect(page.getByTestId('successToast')).toContainText(text.productAdded);
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
  await page.screenshot({ path: info.outputPath('added-toast.png') });

  // The same book again is another copy in the same line: the answer is "quantity_added".
  await page.getByTestId('add-to-cart').click();
  await expect
    .poll(async () => (await requestsTo('/api/app/add_to_cart')).length, { timeout: 10_000 })
    .toBe(2);
  await expect(page.getByTestId('successToast')).toContainText(text.productAdded);
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
  const sent = await requestsTo('/api/app/add_to_cart');
  expect(sent.map((r) => r.body)).toEqual([{ id: 21 }, { id: 21 }]);

  await page.getByTestId('successToast').getByRole('button', { name: text.viewCart }).click();
  await expect(page).toHaveURL(/\/cart$/);
});

test('a book past its stock shows the warning and leaves the badge alone', async ({ page }) => {
  await patchDemoStore({ carts: { '1': [{ pricing_id: 21, quantity: 12 }] } });
  await signIn(page);
  await openProduct(page, paperBook);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await page.getByTestId('add-to-cart').click();
  await expect(page.getByTestId('warningToast')).toContainText(text.canNotAdd);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});

test('rents an e-book for the second period and finds that period still chosen', async ({ page }, info) => {
  await signIn(page);
  await openProductSignedIn(page, rentableEbook);
  await page.getByTestId('rent-button').click();
  const sheet = page.getByTestId('rent-sheet');
  await expect(sheet.getByText('سه ماهه')).toBeVisible();
  // 55 percent of the discounted 85,000.
  await expect(sheet.getByText('46,750 تومان')).toBeVisible();
  await page.getByTestId('rent-period-2').click();
  await expect(page.getByTestId('rent-period-2')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: info.outputPath('rent-sheet.png') });
  await page.getByTestId('rent-add').click();
  await expect(page.getByTestId('successToast')).toContainText(text.productAdded);
  await expect(page.getByTestId('rent-add')).toBeHidden();
  expect((await requestsTo('/api/app/add_to_cart')).map((r) => r.body)).toEqual([{ id: 391, rent_id: 2 }]);

  await page.getByTestId('rent-button').click();
  await expect(page.getByTestId('rent-period-2')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('rent-period-1')).toHaveAttribute('aria-checked', 'false');

  // The cart charges what the sheet offered.
  await page.goto('/cart');
  const rental = page.getByTestId(/^cart-row-\d+$/).filter({ has: page.getByTestId('cart-row-rent') });
  await expect(rental.getByTestId('cart-row-price')).toHaveText('46,750 تومان');
});

test('the stock notice of a book to come flips and stays flipped after a reload', async ({ page }, info) => {
  await signIn(page);
  await openProduct(page, soonBook);
  const toggle = page.getByTestId('stock-notif');
  await expect(toggle).toHaveText(text.notifOn);
  await page.screenshot({ path: info.outputPath('stock-notice.png'), fullPage: true });
  await toggle.click();
  await expect(toggle).toHaveText(text.notifOff);
  await page.reload();
  await expect(page.getByTestId('stock-notif')).toHaveText(text.notifOff);
});

test('copies the welcome code to the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openProduct(page, paperBook);
  await expect(page.getByTestId('promo-code')).toContainText('WELCOME-SARA10');
  await page.getByTestId('promo-copy').click();
  await expect(page.getByText(text.copied)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WELCOME-SARA10');
});

test('writes a review through the six steps; a too long remark blocks it until mended', async ({
  page,
}, info) => {
  await signIn(page);
  await openProductSignedIn(page, paperBook);
  await page.getByTestId('submit-review').click();
  const sheet = page.getByTestId('review-sheet');
  await sheet.getByTestId('rate-5').click();
  await sheet.getByTestId('review-remark').fill('ن'.repeat(151));
  await page.screenshot({ path: info.outputPath('review-step-1.png') });
  for (let n = 1; n < 6; n++) await sheet.getByRole('button', { name: text.next }).click();
  await sheet.getByTestId('review-remark').fill('کتاب خوبی بود.');
  await sheet.getByTestId('review-submit').click();
  await expect(sheet.getByText(text.maxLength150)).toBeHidden();
  expect(await requestsTo('/api/review/make')).toEqual([]);

  for (let n = 1; n < 6; n++) await sheet.getByRole('button', { name: text.prev }).click();
  await expect(sheet.getByText(text.maxLength150)).toBeVisible();
  await sheet.getByTestId('review-remark').fill('ن'.repeat(150));
  await expect(sheet.getByText(text.maxLength150)).toBeHidden();
  for (let n = 1; n < 6; n++) await sheet.getByRole('button', { name: text.next }).click();
  await sheet.getByTestId('review-submit').click();
  await expect(page.getByTestId('successToast')).toContainText(text.reviewAdded);
  await expect(page.getByTestId('review-submit')).toBeHidden();
  const [sent] = await requestsTo('/api/review/make');
  expect(sent?.body).toMatchObject({
    publish_rate: 5,
    publish_description: 'ن'.repeat(150),
    translate_rate: 4,
    description: 'کتاب خوبی بود.',
    product_id: 2,
    id: 0,
    confirmed: 1,
  });
});
