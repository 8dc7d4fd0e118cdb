import { expect, test, type Page } from '@playwright/test';
import {
  clearFailures,
  failRoute,
  patchDemoStore,
  requestsTo,
  resetDemoStore,
  storeToken,
  storeUrl,
  tokenFor,
} from './store';

// Texts of the cart and the checkout, as the user reads them.
const text = {
  makeOrder: 'ثبت نهایی سفارش',
  noDiscount: 'کد تخفیف وارد شده معتبر نیست!',
  addressError: 'فروشنده امکان ارسال محصول به آدرس انتخابی شما را ندارد!',
  onlyUsersCanPurchase: 'ادمین سایت امکان ثبت سفارش ندارد!',
  yes: 'بله',
  addAddressFirst: 'ابتدا آدرس خود را ثبت کنید',
  free: 'رایگان',
  retry: 'تلاش مجدد',
};

// Pricing 11: a paper book in the festival (196,000); 401: an e-book (35,000).
const PAPER = 11;
const EBOOK = 401;

test.beforeEach(async () => {
  await resetDemoStore();
});

async function signInWithCart(
  page: Page,
  userId: number,
  lines: { pricing_id: number; quantity?: number }[],
) {
  const token = await tokenFor(userId);
  await patchDemoStore({ carts: { [userId]: lines } });
  await storeToken(page, token);
  return token;
}

async function addAddressThroughApi(token: string, province: string, city: string): Promise<void> {
  const res = await fetch(`${storeUrl}/api/address/make`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      province,
      city,
      address: 'خیابان اصلی، پلاک ۱',
      postal_code: '9816743311',
      id: 0,
    }),
  });
  expect(res.ok).toBe(true);
}

const billValue = (page: Page, key: string) => page.getByTestId(`bill-${key}-value`);
const chooser = (page: Page) => page.getByTestId('address-chooser');

async function openChooser(page: Page) {
  await page.getByTestId('address-picker-edit').click();
  await expect(chooser(page)).toBeVisible();
}

test('the cart changes quantities and removes a row, then checks a paper book out', async ({
  page,
}, info) => {
  await signInWithCart(page, 1, [{ pricing_id: PAPER }, { pricing_id: EBOOK }]);
  await page.setViewportSize({ width: 412, height: 900 });
  await page.goto('/cart');
  const rows = page.getByTestId(/^cart-row-\d+$/);
  const paperRow = rows.nth(0);
  await expect(paperRow.getByTestId('cart-quantity')).toHaveText('1');
  await expect(page.getByTestId('cart-checkout')).toContainText('231,000 تومان');
  await paperRow.getByTestId('cart-plus').click();
  await expect(paperRow.getByTestId('cart-quantity')).toHaveText('2');
  await expect(page.getByTestId('cart-checkout')).toContainText('427,000 تومان');
  await page.screenshot({ path: info.outputPath('cart-phone.png'), fullPage: true });
  await paperRow.getByTestId('cart-minus').click();
  await expect(paperRow.getByTestId('cart-quantity')).toHaveText('1');
  await rows.nth(1).getByTestId('cart-delete').click();
  await expect(rows).toHaveCount(1);

  await page.getByTestId('cart-checkout').click();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.getByTestId('picked-address')).toContainText('تهران / تهران');

  // A new address through the form: province, then a city of it, then the postal code.
  await openChooser(page);
  await chooser(page).getByTestId('address-add').click();
  const form = page.getByTestId('address-form');
  await form.getByTestId('select-province').getByRole('button').first().click();
  await page.getByRole('button', { name: 'البرز', exact: true }).last().click();
  await form.getByTestId('select-city').getByRole('button').first().click();
  await page.getByRole('button', { name: 'کرج', exact: true }).last().click();
  await form.getByTestId('address-street').fill('گوهردشت، خیابان پنجم');
  await form.getByTestId('address-postal-code').fill('3157844411');
  await form.getByTestId('address-save').click();
  await expect(form).toBeHidden();

  await openChooser(page);
  await chooser(page).getByTestId('address-4').click();
  await expect(page.getByTestId('picked-address')).toContainText('البرز / کرج');
  await expect(billValue(page, 'transferPrice')).toHaveText('30,000 تومان');
  await page.getByTestId('transfer-courier').click();
  await expect(billValue(page, 'transferPrice')).toHaveText('رایگان');
  await expect(billValue(page, 'totalCartPrice')).toHaveText('196,000 تومان');

  await page.getByTestId('discount-field').fill('KETAB10');
  await page.getByTestId('discount-check').click();
  await expect(billValue(page, 'discountCode')).toHaveText('19,600 تومان');
  await expect(billValue(page, 'totalCartPrice')).toHaveText('176,400 تومان');
  await page.screenshot({ path: info.outputPath('checkout-phone.png'), fullPage: true });
  await page.setViewportSize({ width: 900, height: 1100 });
  await page.screenshot({ path: info.outputPath('checkout-tablet.png'), fullPage: true });
  await page.getByTestId('discount-remove').click();
  await expect(page.getByTestId('bill-discountCode')).toHaveCount(0);
  await expect(page.getByTestId('discount-field')).toHaveValue('');

  await page.getByTestId('discount-field').fill('KETAB10');
  await page.getByTestId('discount-check').click();
  await expect(billValue(page, 'discountCode')).toHaveText('19,600 تومان');
  await page.getByRole('button', { name: text.makeOrder }).click();
  await expect(page).toHaveURL(/\/orders\/view\/\d+$/);
  const [made] = await requestsTo('/api/factor/make');
  expect(made?.body).toEqual({ address: 4, transfer_type: 'courier', discount: 3, platform: 'app' });
});

test('an e-book-only cart has no address or shipping card, and a refused code says so', async ({ page }) => {
  await signInWithCart(page, 1, [{ pricing_id: EBOOK }]);
  await page.goto('/checkout');
  await expect(billValue(page, 'totalCartPrice')).toHaveText('35,000 تومان');
  await expect(page.getByTestId('address-card')).toHaveCount(0);
  await expect(page.getByTestId('shipping-card')).toHaveCount(0);
  await page.getByTestId('discount-field').fill('NOROOZ');
  await page.getByTestId('discount-check').click();
  await expect(page.getByText(text.noDiscount)).toBeVisible();
  await expect(billValue(page, 'totalCartPrice')).toHaveText('35,000 تومان');
});

test('a bill whose total cannot be read is not shown as free, and nothing is ordered from it', async ({
  page,
}, info) => {
  await signInWithCart(page, 1, [{ pricing_id: EBOOK }]);
  // The store's bill with its total left out.
  await failRoute({
    method: 'GET',
    path: '/api/get_my_cart/*',
    status: 200,
    body: { carts: [{ id: 1, quantity: 1, product: { physically: 'ebook' } }], transfer_price: 0 },
  });
  await page.goto('/checkout');
  const box = page.getByTestId('error-screen-general');
  await expect(box).toBeVisible();
  await expect(page.getByText(text.free)).toHaveCount(0);
  await expect(page.getByRole('button', { name: text.makeOrder })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('checkout-unreadable-bill.png') });

  await clearFailures();
  await box.getByRole('button', { name: text.retry }).click();
  await expect(billValue(page, 'totalCartPrice')).toHaveText('35,000 تومان');
  await expect(page.getByRole('button', { name: text.makeOrder })).toBeVisible();
  expect(await requestsTo('/api/factor/make')).toEqual([]);
});

test('with the last address removed during checkout no order can be placed', async ({ page }) => {
  await signInWithCart(page, 1, [{ pricing_id: PAPER }]);
  await page.goto('/checkout');
  await expect(page.getByTestId('picked-address')).toBeVisible();
  await openChooser(page);
  for (const id of [1, 2]) {
    await chooser(page).getByTestId(`address-${id}`).getByTestId('address-remove').click();
    await page.getByRole('button', { name: text.yes }).click();
    await expect(chooser(page).getByTestId(`address-${id}`)).toHaveCount(0);
  }
  await page.getByTestId('dialog-backdrop').click();
  await expect(chooser(page)).toBeHidden();
  await expect(page.getByTestId('no-address-selected')).toBeVisible();
  await expect(billValue(page, 'transferPrice')).toHaveText(text.addAddressFirst);
  await page.getByRole('button', { name: text.makeOrder }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  expect(await requestsTo('/api/factor/make')).toEqual([]);
});

test.describe('refusals of the order', () => {
  test('a seller account is told it cannot buy', async ({ page }) => {
    const token = await signInWithCart(page, 4, [{ pricing_id: PAPER }]);
    await addAddressThroughApi(token, 'تهران', 'تهران');
    await page.goto('/checkout');
    await expect(page.getByTestId('picked-address')).toBeVisible();
    await page.getByRole('button', { name: text.makeOrder }).click();
    await expect(page.getByText(text.onlyUsersCanPurchase)).toBeVisible();
  });

  test('an address outside the delivery area is refused and checked', async ({ page }) => {
    const token = await signInWithCart(page, 1, [{ pricing_id: PAPER }]);
    await addAddressThroughApi(token, 'سیستان و بلوچستان', 'زاهدان');
    await page.goto('/checkout');
    await openChooser(page);
    await chooser(page).getByTestId('address-4').click();
    await expect(page.getByTestId('picked-address')).toContainText('زاهدان');
    await expect(billValue(page, 'transferPrice')).toHaveText('45,000 تومان');
    await page.getByRole('button', { name: text.makeOrder }).click();
    await expect(page.getByText(text.addressError)).toBeVisible();
    await expect.poll(async () => (await requestsTo('/api/check_address')).length).toBe(1);
  });
});

test('the address page adds an address from the table and edits its street', async ({ page }, info) => {
  await storeToken(page, await tokenFor(1));
  await page.setViewportSize({ width: 412, height: 900 });
  await page.goto('/user/address');
  await expect(page.getByTestId('address-1')).toBeVisible();
  await page.getByTestId('address-add').click();
  const form = page.getByTestId('address-form');
  await form.getByTestId('address-save').click();
  await expect(form.getByText('فیلد خالی است.', { exact: false })).toHaveCount(4);
  await form.getByTestId('select-province').getByRole('button').first().click();
  await page.getByRole('button', { name: 'اصفهان', exact: true }).last().click();
  await form.getByTestId('select-city').getByRole('button').first().click();
  await page.screenshot({ path: info.outputPath('cities-phone.png') });
  await page.getByRole('button', { name: 'کاشان', exact: true }).last().click();
  await form.getByTestId('address-street').fill('خیابان امیرکبیر، پلاک ۸');
  await form.getByTestId('address-postal-code').fill('873519');
  await form.getByTestId('address-save').click();
  await expect(form.getByText('کد پستی اشتباه است', { exact: false })).toBeVisible();
  await form.getByTestId('address-postal-code').fill('8735198811');
  await page.screenshot({ path: info.outputPath('address-form-phone.png') });
  await form.getByTestId('address-save').click();
  await expect(form).toBeHidden();

  const added = page.getByTestId('address-4');
  await expect(added).toContainText('اصفهان / کاشان');
  await added.getByTestId('address-edit').click();
  const edit = page.getByTestId('address-form').last();
  await expect(edit.getByTestId('address-form-place')).toHaveText('اصفهان / کاشان');
  await expect(edit.getByTestId('address-street')).toHaveValue('خیابان امیرکبیر، پلاک ۸');
  await edit.getByTestId('address-street').fill('خیابان فین، پلاک ۲');
  await edit.getByTestId('address-save').click();
  await expect(added).toContainText('خیابان فین، پلاک ۲');
  await page.setViewportSize({ width: 900, height: 1100 });
  await page.screenshot({ path: info.outputPath('addresses-tablet.png'), fullPage: true });
});
