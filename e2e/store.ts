import type { Page } from '@playwright/test';
import { storePort } from '../playwright.config';

// The demo store's test-only controls, outside its API.
export const storeUrl = `http://127.0.0.1:${storePort}`;

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${storeUrl}/__test/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`demo store control ${path}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

export const resetDemoStore = () => call('POST', 'reset', {});
export const patchDemoStore = (patch: unknown) => call('POST', 'state', patch);
export const clearFailures = () => call('POST', 'fail/clear', {});
export const clearRequests = () => call('POST', 'requests/clear', {});
export const failRoute = (rule: {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: true;
  times?: number;
}) => call('POST', 'fail', rule);

export async function requestsTo(path: string): Promise<RecordedRequest[]> {
  const all = (await call('GET', `requests?path=${encodeURIComponent(path)}`)) as RecordedRequest[];
  return all;
}

export async function tokenFor(userId: number): Promise<string> {
  const { token } = (await call('POST', 'token', { userId })) as { token: string };
  return token;
}

/** Puts an access token into the app's secure storage before the app first starts (only then,
 * so a sign-out in the test is not undone by the next page load). */
export async function storeToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (window.sessionStorage.getItem('e2e-token-seeded')) return;
    window.sessionStorage.setItem('e2e-token-seeded', '1');
    window.sessionStorage.setItem('ACT', value);
  }, token);
}

export const storedToken = (page: Page) => page.evaluate(() => window.sessionStorage.getItem('ACT'));

/** Resolves once the app's sign-in check has loaded the user's lists, its last step: a press
 * before that is a signed-out press. Called before the page loads. */
export async function signInChecked(page: Page): Promise<void> {
  const lists = await page.waitForResponse((r) => r.url().endsWith('/api/app/meta'));
  await lists.finished();
}
