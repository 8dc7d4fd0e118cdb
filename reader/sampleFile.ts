import { defaultVariables } from '@/net/config';

/**
 * The local name of a sample, or null for an address the viewer must not fetch: only files
 * under the store's uploads address, without query or fragment, are downloaded. The route
 * can be opened from a link outside the app, so this is what keeps it from fetching anything
 * else or writing outside its folder.
 */
export function sampleFileName(url: string): string | null {
  const base = defaultVariables.uploads.replace(/\/+$/, '');
  if (!url.startsWith(`${base}/`) || /[?#\\]/.test(url)) return null;
  const rest = url.slice(base.length + 1);
  const segments = rest.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  let last = segments[segments.length - 1] ?? '';
  try {
    last = decodeURIComponent(last);
  } catch {
    return null;
  }
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe === '' ? null : safe;
}
