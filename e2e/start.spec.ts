import { expect, test } from '@playwright/test';
import { resetDemoStore } from './store';

test.beforeAll(async () => {
  await resetDemoStore();
});

test('the web build is a right-to-left Persian document', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
});
