import { expect, test, type Page } from '@playwright/test';
import { Canvas, encodePng } from '../devstore/png';
import { fa } from '../i18n/fa';
import { patchDemoStore, requestsTo, resetDemoStore, storeToken, storeUrl, tokenFor } from './store';

// Roads that cross features: from the product page through the cart and checkout to a paid
// order, and from an order's shipment to a ticket in the support list.

const say = (key: string) => fa[key] ?? key;
const paperBook = 'bagh-e-anarhaye-nares';
const ebook = 'cheragh-ha-ra-roshan-bogzar-ebook';
const STARTING_BALANCE = 1_000_000;

test.beforeEach(async () => {
  await resetDemoStore();
});

async function api(token: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${storeUrl}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.ok, `${path}: ${res.status}`).toBe(true);
  return res.json();
}

async function signInEmpty(page: Page): Promise<string> {
  const token = await tokenFor(1);
  await patchDemoStore({ carts: { '1': [] }, users: { '1': { wallet: { amount: STARTING_BALANCE } } } });
  await storeToken(page, token);
  return token;
}

async function walletAmount(token: string): Promise<number> {
  const user = (await api(token, '/checkLogin')) as { wallet: { amount: number } };
  return user.wallet.amount;
}

async function addFromProductPage(page: Page, slug: string) {
  await page.goto(`/product/${slug}`);
  // The user's own welcome code shows once the app knows who is signed in; a press before that
  // is a signed-out press.
  await expect(page.getByTestId('promo-code')).toContainText('WELCOME-SARA10');
  await page.getByTestId('add-to-cart').click();
  await expect(page.getByTestId('successToast')).toContainText(say('productAddedToCart'));
}

async function openCartFromHeader(page: Page) {
  await page
    .getByRole('button', { name: say('cart'), exact: true })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/cart$/);
}

// Screens under the top one stay in the page, hidden from assistive technology: the one
// back button a user can reach is the top screen's.
const goBack = (page: Page) => page.getByRole('button', { name: say('back'), exact: true }).click();

const orderIdOf = (page: Page) => Number(/\/orders\/view\/(\d+)$/.exec(page.url())?.[1]);

// A real PNG, grained so it stays above the uploader's least size.
function picture(): Buffer {
  const canvas = new Canvas(200, 140, [230, 220, 200]);
  let seed = 3;
  for (let y = 0; y < 140; y++) {
    for (let x = 0; x < 200; x++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const grain = seed % 50;
      canvas.setPixel(x, y, [180 + grain, 150 + grain, 90 + grain]);
    }
  }
  canvas.fillCircle(100, 70, 28, [35, 47, 62]);
  return encodePng(canvas);
}

test('a paper book from its page to a paid order, then an e-book-only order', async ({ page }, info) => {
  const token = await signInEmpty(page);
  await addFromProductPage(page, paperBook);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await openCartFromHeader(page);
  await expect(page.getByTestId(/^cart-row-\d+$/)).toHaveCount(1);
  await page.getByTestId('cart-checkout').click();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.getByTestId('picked-address')).toContainText('تهران / تهران');
  await expect(page.getByTestId('shipping-card')).toBeVisible();
  await page.screenshot({ path: info.outputPath('checkout.png'), fullPage: true });
  await page.getByRole('button', { name: say('makeOrder') }).click();

  await expect(page).toHaveURL(/\/orders\/view\/\d+$/);
  const id = orderIdOf(page);
  await expect(page.getByTestId('order-status')).toHaveText(say('not_payed'));
  await expect(page.getByText('باغ انارهای نارس').first()).toBeVisible();
  const factor = (await api(token, `/factor/get/${id}`)) as { total_price_payed: number };
  expect(factor.total_price_payed).toBeGreaterThan(0);
  await page.screenshot({ path: info.outputPath('placed.png'), fullPage: true });

  await page.getByTestId('pay-wallet').click();
  await expect(page.getByText(say('orderPayed'))).toBeVisible();
  await expect(page.getByTestId('order-status')).toHaveText(say('paid'));
  await expect(page.getByTestId('payment-bar')).toHaveCount(0);
  const left = STARTING_BALANCE - factor.total_price_payed;
  expect(await walletAmount(token)).toBe(left);
  await page.screenshot({ path: info.outputPath('paid.png'), fullPage: true });
  // Back to the list: the new order is there, paid.
  await goBack(page);
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByTestId(`order-status-${id}`)).toHaveText(say('paid'));
  // Inside the app, without a reload: the account hub and the wallet show what is left.
  await page
    .getByRole('tab', { name: say('home'), exact: true })
    .filter({ visible: true })
    .click();
  await page
    .getByRole('button', { name: say('account'), exact: true })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${left.toLocaleString('en-US')} تومان`);
  await page.getByRole('button', { name: say('wallet') }).click();
  await expect(page).toHaveURL(/\/user\/wallet$/);
  await expect(page.getByTestId('wallet-balance-bar').getByTestId('wallet-balance')).toHaveText(
    `${say('myWalletBalance')} : ${left.toLocaleString('en-US')} تومان`,
  );

  // The cart emptied with the order; an e-book alone needs no address or shipping.
  await addFromProductPage(page, ebook);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
  await openCartFromHeader(page);
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('bill-totalCartPrice-value')).toHaveText('35,000 تومان');
  await expect(page.getByTestId('address-card')).toHaveCount(0);
  await expect(page.getByTestId('shipping-card')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('ebook-checkout.png'), fullPage: true });
  await page.getByRole('button', { name: say('makeOrder') }).click();
  await expect(page).toHaveURL(/\/orders\/view\/\d+$/);
  expect(orderIdOf(page)).not.toBe(id);
  await expect(page.getByTestId('order-status')).toHaveText(say('not_payed'));
  await expect(page.getByText('چراغ‌ها را روشن بگذار').first()).toBeVisible();
  await expect(page.getByTestId('order-address')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('ebook-order.png'), fullPage: true });
  const ebookOrder = orderIdOf(page);
  await goBack(page);
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByTestId(`order-status-${ebookOrder}`)).toHaveText(say('not_payed'));
  await expect(page.getByTestId(`order-status-${id}`)).toHaveText(say('paid'));
  const made = (await requestsTo('/api/factor/make')).map((r) => r.body);
  expect(made).toEqual([expect.objectContaining({ address: 1 }), expect.objectContaining({ address: null })]);
});

test('a message with a picture to the seller of a placed order, found in the support list', async ({
  page,
}, info) => {
  const token = await signInEmpty(page);
  // An order placed and paid as the checkout does it, so its shipment takes messages.
  await patchDemoStore({ carts: { '1': [{ pricing_id: 21 }] } });
  const placed = (await api(token, '/factor/make', {
    address: 1,
    transfer_type: 'post',
    discount: '',
    platform: 'app',
  })) as { id: number; orders: { id: number; shop: { name: string; user_id: number } }[] };
  await api(token, '/factor/pay', { id: placed.id });
  const [shipment] = placed.orders;
  if (!shipment) throw new Error('the placed order has no shipment');

  await page.goto('/orders');
  await page.getByTestId(`order-view-${placed.id}`).click();
  await expect(page).toHaveURL(new RegExp(`/orders/view/${placed.id}$`));
  const card = page.getByTestId(`shipment-${shipment.id}`);
  await card.getByTestId('add-ticket-open').click();
  const sheet = page.getByTestId('add-ticket-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByPlaceholder(say('subject')).fill('جلد آسیب‌دیده');
  await sheet.getByPlaceholder(say('message')).fill('جلد کتاب در راه آسیب دیده است، عکسش پیوست است.');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('add-file').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: picture() });
  await expect(sheet.getByTestId('attachment-image')).toBeVisible();
  await page.screenshot({ path: info.outputPath('seller-message.png') });
  await sheet.getByTestId('add-ticket-send').click();
  await expect(page.getByText(say('ticket_sent'))).toBeVisible();
  await expect(sheet).toBeHidden();

  const [sent] = await requestsTo('/api/ticket/add-by-user');
  expect(sent?.body).toMatchObject({
    factor_id: placed.id,
    receiver_id: shipment.shop.user_id,
    file_id: expect.any(Number),
  });
  expect(sent?.body).not.toMatchObject({ file_id: 0 });

  await page.getByRole('tab', { name: say('home'), exact: true }).click();
  await page
    .getByRole('button', { name: say('account'), exact: true })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: say('support') }).click();
  await expect(page).toHaveURL(/\/user\/support$/);
  const ticket = page.locator('[data-testid^="ticket-"]').filter({ hasText: 'جلد آسیب‌دیده' });
  await expect(ticket).toHaveCount(1);
  // Its target is the order's line with that seller.
  await expect(ticket).toContainText(`${say('department')} باغ انارهای نارس`);
  await page.screenshot({ path: info.outputPath('support-list.png') });
  await ticket.click();
  await expect(page).toHaveURL(/\/user\/ticket\/\d+$/);
  await expect(page.getByTestId('chat-subject')).toHaveText('جلد آسیب‌دیده');
  await expect(page.getByTestId('chat-party')).toContainText(shipment.shop.name);
  await expect(page.getByTestId('message-bubble').first()).toContainText('جلد کتاب در راه آسیب دیده است');
  await expect(page.getByTestId('message-image')).toBeVisible();
  await page.screenshot({ path: info.outputPath('seller-chat.png') });
});
