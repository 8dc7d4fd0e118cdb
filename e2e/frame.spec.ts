import { expect, test } from '@playwright/test';
import { failRoute, patchDemoStore, requestsTo, resetDemoStore, storedToken, storeToken } from './store';

test.beforeEach(async () => {
  await resetDemoStore();
});

test('starts right-to-left with the app fonts and the bottom bar', async ({ page }, info) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/fonts/')) fonts.push(pathname);
  });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['دسته‌بندی‌ها', 'خانه', 'کتابخانه من']);
  // The first entry stands at the right edge.
  const [first, last] = [await tabs.nth(0).boundingBox(), await tabs.nth(2).boundingBox()];
  expect(first!.x).toBeGreaterThan(last!.x);
  await expect(page.getByRole('tab', { name: 'خانه', exact: true })).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => document.fonts.check('12px IRANYekanXFaNum'))).toBe(true);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('12px IRANYekanXFaNum-Bold'))).toBe(true);
  // Each font file is fetched once, as the page asked for it, and in the browser's own format.
  expect(fonts.sort()).toEqual(['/fonts/IRANYekanXFaNum-Bold.woff2', '/fonts/IRANYekanXFaNum.woff2']);
  const family = await tabs
    .nth(1)
    .locator('div[dir], div')
    .last()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('IRANYekanXFaNum');
  await page.screenshot({ path: info.outputPath('start.png') });

  await page.getByRole('tab', { name: 'دسته‌بندی‌ها' }).click();
  await expect(page).toHaveURL(/\/categories$/);
  await expect(page.getByRole('tab', { name: 'دسته‌بندی‌ها' })).toHaveAttribute('aria-selected', 'true');
});

test('shows the not-found page for an unknown path, with its link home', async ({ page }, info) => {
  await page.goto('/no/such/page');
  await expect(page.getByText('Oops! Not Found')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(3);
  await page.screenshot({ path: info.outputPath('not-found.png') });
  await page.getByText('Go back to Home screen!').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'خانه', exact: true })).toHaveAttribute('aria-selected', 'true');
});

test('offers a newer version about four seconds after the settings arrive', async ({ page }, info) => {
  await patchDemoStore({ settings: { app_current_version: '1.4.0', app_ls_version: '1.0.0' } });
  const offer = 'نسخه جدید در دسترس است';
  // Both moments are taken in the page, so a busy test runner that hears of them late does not
  // shorten the wait it measures.
  await page.addInitScript((text) => {
    performance.setResourceTimingBufferSize(1000);
    new MutationObserver((_, observer) => {
      if (!document.documentElement.textContent?.includes(text)) return;
      Object.assign(window, { offeredAt: performance.now() });
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, offer);
  await page.goto('/');
  const dialog = page.getByText(offer);
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  const waited = await page.evaluate(() => {
    const settings = performance
      .getEntriesByType('resource')
      .find(
        (entry): entry is PerformanceResourceTiming =>
          entry instanceof PerformanceResourceTiming && entry.name.endsWith('/api/app/get-settings'),
      );
    const { offeredAt } = window as unknown as { offeredAt?: number };
    return (offeredAt ?? 0) - (settings?.responseEnd ?? Infinity);
  });
  expect(waited).toBeGreaterThanOrEqual(3900);
  await page.screenshot({ path: info.outputPath('update-optional.png') });
  await page.getByRole('button', { name: 'بعدا' }).click();
  await expect(dialog).toBeHidden();
});

test('forces the update when the lowest supported version is above ours', async ({ page }, info) => {
  await patchDemoStore({ settings: { app_current_version: '2.0.0', app_ls_version: '1.5.0' } });
  await page.goto('/');
  const title = page.getByText('به‌روزرسانی ضروری');
  await expect(title).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('update-forced.png') });
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  await expect(title).toBeVisible();
  await expect(page.getByRole('button', { name: 'بعدا' })).toHaveCount(0);
});

test('a refused token leaves the app signed out with the token kept', async ({ page }) => {
  await storeToken(page, 'not-a-token-the-store-gave');
  const check = page.waitForResponse((r) => r.url().endsWith('/api/checkLogin'));
  await page.goto('/');
  expect((await check).status()).toBe(401);
  await page.waitForTimeout(300);
  expect(await storedToken(page)).toBe('not-a-token-the-store-gave');
  expect(await requestsTo('/api/app/meta')).toHaveLength(0);
});

test('a failed settings load shows no dialog', async ({ page }) => {
  await patchDemoStore({ settings: { app_current_version: '2.0.0', app_ls_version: '1.5.0' } });
  await failRoute({ path: '/api/app/get-settings', status: 500 });
  await page.goto('/');
  await page.waitForTimeout(5500);
  await expect(page.getByText('به‌روزرسانی ضروری')).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(3);
});
