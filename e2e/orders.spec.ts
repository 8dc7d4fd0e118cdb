import { expect, test, type Page } from '@playwright/test';
import { fa } from '../i18n/fa';
import { failRoute, requestsTo, resetDemoStore, storeToken, storeUrl, tokenFor } from './store';

// The seeded orders of the demo account: 1 awaits 222,000 (the wallet holds 350,000), 2 awaits
// 455,000, 3 is free, 10 is sent with a tracking code; 14 belongs to another account.

test.beforeEach(async () => {
  await resetDemoStore();
});

async function signIn(page: Page): Promise<string> {
  const token = await tokenFor(1);
  await storeToken(page, token);
  return token;
}

async function balance(token: string): Promise<number> {
  const res = await fetch(`${storeUrl}/api/checkLogin`, { headers: { Authorization: `Bearer ${token}` } });
  const user = (await res.json()) as { wallet: { amount: number } };
  return user.wallet.amount;
}

const status = (page: Page) => page.getByTestId('order-status');

test('pays from the wallet and shows the order paid', async ({ page }, info) => {
  const token = await signIn(page);
  await page.goto('/orders/view/1');
  await expect(status(page)).toHaveText(fa.not_payed!);
  await page.screenshot({ path: info.outputPath('unpaid.png'), fullPage: true });
  await page.getByTestId('pay-wallet').click();
  await expect(page.getByText(fa.orderPayed!)).toBeVisible();
  await expect(status(page)).toHaveText(fa.paid!);
  await expect(page.getByTestId('payment-bar')).toHaveCount(0);
  await expect(page.getByTestId('order-invoice')).toBeVisible();
  expect(await balance(token)).toBe(128000);
});

test('a refused wallet payment says so and changes nothing', async ({ page }) => {
  const token = await signIn(page);
  await page.goto('/orders/view/1');
  await expect(page.getByTestId('pay-wallet')).toBeVisible();
  await failRoute({ path: '/api/factor/pay', status: 403, body: 'not_enough_balance' });
  await page.getByTestId('pay-wallet').click();
  await expect(page.getByText(fa.orderPayingFailed!)).toBeVisible();
  await expect(status(page)).toHaveText(fa.not_payed!);
  await expect(page.getByTestId('pay-wallet')).toBeEnabled();
  expect(await balance(token)).toBe(350000);
});

test('pays online on the web site and comes back to the paid order', async ({ page }) => {
  const token = await signIn(page);
  await page.goto('/orders/view/2');
  await page.getByTestId('pay-online').click();
  await page.waitForURL(new RegExp(`^${storeUrl}/app/order/pay/2\\?app_token=`));
  await page.locator('#pay').click();
  await page.waitForURL(/\/orders\/view\/2$/);
  await expect(status(page)).toHaveText(fa.paid!);
  // Paid on the site: the wallet was not touched.
  expect(await balance(token)).toBe(350000);
});

test('with a short balance, tops up by the missing amount and comes back to the wallet', async ({ page }) => {
  const token = await signIn(page);
  await page.goto('/orders/view/2');
  await page.getByTestId('deposit-button').click();
  await expect(page.getByTestId('deposit-amount')).toHaveValue('105,000');
  await page.getByTestId('deposit-purchase').click();
  await page.waitForURL(new RegExp(`^${storeUrl}/app/wallet/charge/105000\\?app_token=`));
  await page.locator('#pay').click();
  await page.waitForURL(/\/user\/wallet$/);
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${fa.myWalletBalance} : 455,000 تومان`);
  expect(await balance(token)).toBe(455000);
});

test('opens the invoice in a new tab and confirms the receipt of a sent parcel', async ({ page }) => {
  await signIn(page);
  await page.goto('/orders/view/10');
  const popup = page.waitForEvent('popup');
  await page.getByTestId('order-invoice').click();
  const invoice = await popup;
  await expect(invoice.getByRole('heading')).toHaveText(/^فاکتور شماره‌ی/);
  await invoice.close();

  const parcel = page.getByTestId('shipment-14');
  await expect(parcel.getByTestId('shipment-status')).toHaveText(fa.done!);
  await parcel.getByTestId('shipment-receipt').click();
  await page.getByRole('button', { name: fa.submitReceivingBoxShort, exact: true }).click();
  await expect(page.getByTestId('shipment-14').getByTestId('shipment-status')).toHaveText(fa.payed_to_shop!);
  await expect(page.getByTestId('shipment-14').getByTestId('shipment-receipt')).toHaveCount(0);
  expect((await requestsTo('/api/factor/user_received_post')).map((r) => r.body)).toEqual([{ id: 14 }]);
});

test('removes an unpaid order from the list', async ({ page }, info) => {
  await signIn(page);
  await page.goto('/orders');
  await expect(page.getByTestId('order-card-3')).toBeVisible();
  await page.screenshot({ path: info.outputPath('list.png'), fullPage: false });
  await page.getByTestId('order-remove-3').click();
  await page.getByRole('button', { name: fa.yes }).click();
  await expect(page.getByTestId('order-card-1')).toBeVisible();
  await expect(page.getByTestId('order-card-3')).toHaveCount(0);
  // A paid one offers no removal.
  await expect(page.getByTestId('order-remove-5')).toHaveCount(0);
});

test('another account’s order leads back to the list', async ({ page }) => {
  await signIn(page);
  await page.goto('/orders/view/14');
  await page.waitForURL(/\/orders$/);
  await expect(page.getByTestId('order-card-1')).toBeVisible();
});

test('sends a message to a shipment’s seller about the order', async ({ page }) => {
  await signIn(page);
  await page.goto('/orders/view/10');
  await page.getByTestId('shipment-14').getByTestId('add-ticket-open').click();
  const sheet = page.getByTestId('add-ticket-sheet');
  await sheet.getByPlaceholder(fa.subject!).fill('زمان رسیدن مرسوله');
  await sheet.getByPlaceholder(fa.message!).fill('سلام، مرسوله کی می‌رسد؟');
  await sheet.getByTestId('add-ticket-send').click();
  await expect.poll(async () => (await requestsTo('/api/ticket/add-by-user')).length).toBe(1);
  const [sent] = await requestsTo('/api/ticket/add-by-user');
  expect(sent?.body).toMatchObject({ factor_id: 10, receiver_id: 1001 });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 900, height: 1100 } });

  test('a sent order with two sellers keeps its right-to-left layout', async ({ page }, info) => {
    await signIn(page);
    await page.goto('/orders/view/10');
    await expect(page.getByTestId('shipment-15')).toBeVisible();
    // Right-to-left: the seller's name at the right of its card, the badge at its left.
    const [title, badge] = [
      await page.getByTestId('shipment-14').getByText(/^1\. /).boundingBox(),
      await page.getByTestId('shipment-14').getByTestId('shipment-status').boundingBox(),
    ];
    expect(title!.x).toBeGreaterThan(badge!.x);
    await page.screenshot({ path: info.outputPath('sent-order.png'), fullPage: true });
  });
});

test('with the store failing, the order list says so instead of "no orders", and loads on retry', async ({
  page,
}, info) => {
  await signIn(page);
  await failRoute({ path: '/api/app/orders', status: 500, times: 1 });
  await page.goto('/orders');
  await expect(page.getByText(fa.errorHappens!)).toBeVisible();
  await expect(page.getByText(fa.noOrdersFound!)).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('orders-failing.png'), fullPage: true });
  await page.getByText(fa.retry!).click();
  await expect(page.getByTestId('order-card-1')).toBeVisible();
});
