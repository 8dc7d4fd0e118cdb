import { defaultVariables } from '@/net/config';

// Encoded dots, slashes and backslashes are undone by some clients before the path is sent,
// so a segment that looks plain could still climb out of the uploads.
const ENCODED_STEP = /%(2e|2f|5c)/i;

/**
 * The local name of a sample, or null for an address the viewer must not fetch: only files
 * under the store's uploads address, without query or fragment, are downloaded. The route
 * can be opened from a link outside the app, so this is what keeps it from fetching anything
 * else or writing outside its folder.
 */
export function sampleFileName(url: string): string | null {
  const base = defaultVariables.uploads.replace(/\/+$/, '');
  if (!url.startsWith(`${base}/`) || /[?#\\]/.test(url) || ENCODED_STEP.test(url)) return null;
  // What is fetched is the address as the URL parser resolves it, so that is what must stay inside.
  let resolved: URL;
  let root: URL;
  try {
    resolved = new URL(url);
    root = new URL(`${base}/`);
  } catch {
    return null;
  }
  if (resolved.origin !== root.origin || !resolved.pathname.startsWith(root.pathname)) return null;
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
