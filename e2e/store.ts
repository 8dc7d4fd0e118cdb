import { storePort } from '../playwright.config';

// The demo store's test-only controls, outside its API.
export const storeUrl = `http://127.0.0.1:${storePort}`;

export async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${storeUrl}/__test/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`demo store control ${path}: ${response.status}`);
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

export const resetDemoStore = () => control('reset', {});
