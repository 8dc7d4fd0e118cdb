// Checkout rows of the benchmark: the requests each checkout action sends, and the frame
// times of the province and city selects. Driven through the browser against the demo store.
import type { Browser, Page } from '@playwright/test';
import { duplicates } from './measure';

type Sent = { method: string; url: string };

async function control(store: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${store}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
}

async function signedInPage(browser: Browser, store: string, userId: number) {
  await control(store, 'reset', {});
  const answer = await control(store, 'token', { userId });
  const token =
    typeof answer === 'object' && answer !== null && 'token' in answer ? String(answer.token) : '';
  // A paper book and an e-book, so that the address and shipping cards are there.
  await control(store, 'state', { carts: { [userId]: [{ pricing_id: 11 }, { pricing_id: 401 }] } });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((value) => window.sessionStorage.setItem('ACT', value), token);
  return { context, page: await context.newPage() };
}

/** API requests sent while `act` runs and the page settles afterwards. */
async function during(page: Page, store: string, act: () => Promise<void>): Promise<Sent[]> {
  const sent: Sent[] = [];
  const note = (request: { method: () => string; url: () => string }) => {
    if (request.url().startsWith(`${store}/api/`))
      sent.push({ method: request.method(), url: request.url() });
  };
  page.on('request', note);
  await act();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
  page.off('request', note);
  return sent;
}

const shown = (store: string, sent: Sent[]) =>
  sent.map((r) => `${r.method} ${r.url.slice(store.length + 4)}`);
const bills = (sent: Sent[]) => sent.filter((r) => r.url.includes('/api/get_my_cart/'));

export type CheckoutRequests = Record<
  'open' | 'chooseAddress' | 'applyCode' | 'removeCode',
  { requests: string[]; billsTwice: number }
>;

/** Opens the checkout from the cart, picks the second address, applies a code and removes it. */
export async function checkoutRequests(
  browser: Browser,
  app: string,
  store: string,
): Promise<CheckoutRequests> {
  const { context, page } = await signedInPage(browser, store, 1);
  await page.goto(`${app}/cart`);
  await page.getByTestId('cart-checkout').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);

  const steps: [keyof CheckoutRequests, () => Promise<void>][] = [
    [
      'open',
      async () => {
        await page.getByTestId('cart-checkout').click();
        await page.getByTestId('picked-address').waitFor();
      },
    ],
    [
      'chooseAddress',
      async () => {
        await page.getByTestId('address-picker-edit').click();
        await page.getByTestId('address-chooser').getByTestId('address-2').click();
        await page.getByTestId('address-chooser').waitFor({ state: 'hidden' });
      },
    ],
    [
      'applyCode',
      async () => {
        await page.getByTestId('discount-field').fill('KETAB10');
        await page.getByTestId('discount-check').click();
        await page.getByTestId('bill-discountCode').waitFor();
      },
    ],
    [
      'removeCode',
      async () => {
        await page.getByTestId('discount-remove').click();
        await page.getByTestId('bill-discountCode').waitFor({ state: 'detached' });
      },
    ],
  ];
  const result: Partial<CheckoutRequests> = {};
  for (const [name, act] of steps) {
    const sent = await during(page, store, act);
    result[name] = { requests: shown(store, sent), billsTwice: duplicates(bills(sent)).length };
  }
  await context.close();
  return {
    open: result.open ?? { requests: [], billsTwice: 0 },
    chooseAddress: result.chooseAddress ?? { requests: [], billsTwice: 0 },
    applyCode: result.applyCode ?? { requests: [], billsTwice: 0 },
    removeCode: result.removeCode ?? { requests: [], billsTwice: 0 },
  };
}

// The longest gap between animation frames while `watching` is on.
const frameWatch = `
  const watch = { longest: 0, watching: false };
  window.__frames = watch;
  let last = 0;
  const frame = (now) => {
    if (watch.watching && last) watch.longest = Math.max(watch.longest, now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;
type FrameWatch = { longest: number; watching: boolean };

/** Opens the add-address form's province select, picks the province of 106 cities and opens the city select. */
export async function citySelectFrames(
  browser: Browser,
  app: string,
  store: string,
): Promise<{ longestFrameMs: number }> {
  const { context, page } = await signedInPage(browser, store, 1);
  await context.addInitScript({ content: frameWatch });
  await page.goto(`${app}/user/address`);
  await page.getByTestId('address-add').click();
  const form = page.getByTestId('address-form');
  await form.getByTestId('select-province').waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(() => ((window as unknown as { __frames: FrameWatch }).__frames.watching = true));
  await form.getByTestId('select-province').getByRole('button').first().click();
  await page.getByRole('button', { name: 'اصفهان', exact: true }).last().click();
  await form.getByTestId('select-city').getByRole('button').first().click();
  await page.getByRole('button', { name: 'کاشان', exact: true }).last().waitFor();
  await page.waitForTimeout(500);
  const longest = await page.evaluate(() => (window as unknown as { __frames: FrameWatch }).__frames.longest);
  await context.close();
  return { longestFrameMs: Math.round(longest) };
}
