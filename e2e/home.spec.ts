import { expect, test, type Page } from '@playwright/test';
import { clearFailures, failRoute, requestsTo, resetDemoStore, storeToken, tokenFor } from './store';

test.beforeEach(async () => {
  await resetDemoStore();
});

const home = (page: Page) => page.getByTestId('home-page');

/** The banner in front of a slider. */
const front = (page: Page, slider: number) =>
  page.getByTestId('banner-slider').nth(slider).locator('[aria-selected="true"]').getAttribute('data-testid');

/**
 * Waits for a slider to bring in the banner after the one now in front, however long a busy
 * machine takes over a slide's turn, and checks it came in the slider's order.
 */
async function advances(page: Page, slider: number, order: string[]) {
  const before = await front(page, slider);
  expect(order).toContain(before);
  let now = before;
  await expect.poll(async () => (now = await front(page, slider))).not.toBe(before);
  expect(now).toBe(order[(order.indexOf(before ?? '') + 1) % order.length]);
}

/** Waits until the pictures in view have arrived, so that a screenshot shows them. */
async function picturesShown(page: Page) {
  await page.waitForFunction(() =>
    [...document.images]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        const inView =
          box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
        return inView && box.width > 0;
      })
      .every((img) => img.complete),
  );
}

// Product 1's first offer (245,000, discounted to 215,000) is in the 20% festival.
const festivalCard = (page: Page) => page.getByTestId('section-discounted').getByTestId('product-card-1');

test('loads the storefront: sliders that advance, the rows, the festival and its countdown', async ({
  page,
}, info) => {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  // Read before the pictures are awaited, which on a busy machine can take a slide's turn.
  expect(await front(page, 0)).toBe('slide-1');
  await picturesShown(page);
  await page.screenshot({ path: info.outputPath('home-phone.png') });

  await Promise.all([
    advances(page, 0, ['slide-1', 'slide-2', 'slide-3']),
    advances(page, 1, ['slide-4', 'slide-5']),
  ]);

  for (const section of [
    'discounted',
    'selling',
    'newest',
    'audiobooks',
    'ebooks',
    'writers',
    'worked',
    'publishers',
  ]) {
    await expect(page.getByTestId(`section-${section}`).getByRole('button').nth(1)).toBeAttached();
  }
  const festival = page.getByTestId('festival-card');
  await expect(festival).toContainText('جشنواره بهار کتاب');
  await expect(festival.getByTestId('countdown-days')).toHaveText('03');
  const seconds = festival.getByTestId('countdown-seconds');
  const before = await seconds.textContent();
  await expect.poll(() => seconds.textContent()).not.toBe(before);

  await page.getByTestId('section-discounted').scrollIntoViewIfNeeded();
  await picturesShown(page);
  await page.screenshot({ path: info.outputPath('home-phone-rows.png') });
  await page.getByTestId('section-audiobooks').scrollIntoViewIfNeeded();
  await picturesShown(page);
  await page.screenshot({ path: info.outputPath('home-phone-audio.png') });
  await page.getByTestId('section-publishers').scrollIntoViewIfNeeded();
  await picturesShown(page);
  await page.screenshot({ path: info.outputPath('home-phone-end.png') });
});

test('a card of an offer in the festival shows the festival price and percent, and opens its product', async ({
  page,
}) => {
  await page.goto('/');
  const card = festivalCard(page);
  await expect(card).toContainText('196,000 تومان');
  await expect(card).toContainText('245,000 تومان');
  await expect(card.getByTestId('discount-badge')).toHaveText('20%');
  await card.getByText('196,000 تومان').click();
  await expect(page).toHaveURL(/\/product\/sayeh-haye-shahr-bikhab$/);
});

test('signed out, the wishlist toggle opens the sign-in dialog and sends nothing', async ({ page }) => {
  await page.goto('/');
  await festivalCard(page).getByTestId('wishlist-1').click();
  await expect(page.getByText('برای انجام این کار ابتدا وارد حساب کاربری خود شوید.')).toBeVisible();
  expect(await requestsTo('/api/app/toggle-wishlist')).toHaveLength(0);
  await expect(page).toHaveURL(/\/$/);
});

test('signed in, the wishlist toggle flips and stays flipped after the meta reload', async ({
  page,
}, info) => {
  await storeToken(page, await tokenFor(1));
  await page.goto('/');
  const toggle = festivalCard(page).getByTestId('wishlist-1');
  await expect(toggle).toHaveAttribute('aria-selected', 'false');
  // Product 3 is already in the demo account's wishlist; the card follows meta once it arrives.
  await expect(page.getByTestId('wishlist-3').first()).toHaveAttribute('aria-selected', 'true');

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-selected', 'true');
  const [sent] = await requestsTo('/api/app/toggle-wishlist');
  expect(sent?.body).toEqual({ id: 1 });
  expect(sent?.headers.authorization).toMatch(/^Bearer /);
  // No Accept of the app's own: only what the browser puts on every request.
  expect(sent?.headers.accept).not.toContain('application/json');
  await expect.poll(async () => (await requestsTo('/api/app/meta')).length).toBe(2);
  await expect(toggle).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: info.outputPath('home-wishlist.png') });

  await page.reload();
  await expect(festivalCard(page).getByTestId('wishlist-1')).toHaveAttribute('aria-selected', 'true');
});

test('without a connection shows the network form and sends nothing; retry recovers', async ({
  page,
}, info) => {
  // The device says it is offline until the test says otherwise.
  await page.addInitScript(() => {
    const flags = window as unknown as { offline: boolean };
    flags.offline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !flags.offline });
  });
  await page.goto('/');
  await expect(page.getByText('دسترسی به اینترنت امکان پذیر نیست')).toBeVisible();
  await expect(page.getByRole('button', { name: 'بازگشت به صفحه اصلی' })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('home-offline.png') });
  expect(await requestsTo('/api/app/home')).toHaveLength(0);

  await page.evaluate(() => {
    (window as unknown as { offline: boolean }).offline = false;
  });
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(home(page)).toBeVisible();
});

test('with the store unreachable shows the general form; retry recovers', async ({ page }, info) => {
  // Without `times`: the browser sends a dropped request a second time by itself.
  await failRoute({ path: '/api/app/home', drop: true });
  await page.goto('/');
  await expect(page.getByText('در دریافت اطلاعات خطایی رخ داده است')).toBeVisible();
  await expect(page.getByRole('button', { name: 'بازگشت به صفحه اصلی' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('home-error.png') });
  await clearFailures();
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(home(page)).toBeVisible();
});

test('opened by the return link, follows it once the first load has ended', async ({ page }, info) => {
  // The first load is held until the test lets it go, however long the page takes to show.
  let letGo = () => {};
  const held = new Promise<void>((resolve) => (letGo = resolve));
  await page.route('**/api/app/home', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/?path=wallet');
  await expect(page.getByTestId('home-skeleton')).toBeVisible();
  await page.screenshot({ path: info.outputPath('home-skeleton.png') });
  await expect(page).toHaveURL(/\/\?path=wallet$/);
  letGo();
  await expect(page).toHaveURL(/\/user\/wallet$/, { timeout: 10_000 });
});

test('ignores a return link that leads out of the app', async ({ page }) => {
  await page.goto(`/?path=${encodeURIComponent('https://x')}`);
  await expect(home(page)).toBeVisible();
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(home(page)).toBeVisible();
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('lays the storefront out wider', async ({ page }, info) => {
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await picturesShown(page);
    await page.screenshot({ path: info.outputPath('home-tablet.png') });
    await page.getByTestId('section-selling').scrollIntoViewIfNeeded();
    await picturesShown(page);
    await page.screenshot({ path: info.outputPath('home-tablet-rows.png') });
  });
});
