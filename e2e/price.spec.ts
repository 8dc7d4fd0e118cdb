import { expect, test, type Page } from '@playwright/test';
import {
  patchDemoStore,
  requestsTo,
  resetDemoStore,
  signInChecked,
  storeToken,
  storeUrl,
  tokenFor,
} from './store';

// One book of the running festival, walked from a fresh start on the search page to its page
// and the cart: one price wherever it shows, and the one the store's bill charges.

test.beforeEach(async () => {
  await resetDemoStore();
});

const field = (page: Page) => page.getByPlaceholder('جستجو در کتاب، انتشارات، نویسندگان، فروشندگان و...');

// The e-book's offer (371) lists 89,000, has a seller discount to 69,000 (23%), and is in the
// festival at 20%: the store charges 71,200.
const charged = '71,200 تومان';

test('a festival e-book shows the price it is charged at in search, on its page and in the cart', async ({
  page,
}, info) => {
  const token = await tokenFor(1);
  await patchDemoStore({ carts: { 1: [] } });
  await storeToken(page, token);
  const checked = signInChecked(page);
  await page.goto('/search');
  await checked;
  // Nothing has named the festival yet: the search asks for it with its first results.
  expect(await requestsTo('/api/app/home')).toHaveLength(0);

  await field(page).fill('سایه‌های شهر بی‌خواب');
  const row = page.getByTestId('search-product-37');
  await expect(row.getByTestId('row-price-price')).toHaveText(charged);
  await expect(row.getByTestId('row-price-struck')).toHaveText('89,000 تومان');
  await expect(row.getByText('20%', { exact: true })).toBeVisible();
  expect(await requestsTo('/api/app/home')).toHaveLength(1);
  await page.screenshot({ path: info.outputPath('search-results.png') });

  await row.click();
  await expect(page).toHaveURL(/\/product\/sayeh-haye-shahr-bikhab-ebook$/);
  await expect(page.getByTestId('add-to-cart')).toContainText(charged);
  await expect(page.getByTestId('box-price-ebook')).toHaveText(charged);
  await expect(page.getByTestId('product-discount')).toHaveText('20%');
  await page.screenshot({ path: info.outputPath('product-page.png') });

  await page.getByTestId('add-to-cart').click();
  await page.getByTestId('successToast').getByRole('button', { name: 'مشاهده' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByTestId('cart-row-price')).toHaveText(charged);
  await page.screenshot({ path: info.outputPath('cart.png') });

  // The store's own bill for this cart (an e-book needs no address).
  const answer = await fetch(`${storeUrl}/api/get_my_cart/0`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  const bill = (await answer.json()) as { total_price: number; carts: { cart_price: number }[] };
  expect([bill.total_price, bill.carts.map((line) => line.cart_price)]).toEqual([71200, [71200]]);
});
