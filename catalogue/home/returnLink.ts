import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { incomingLinks } from '@/platform/incomingLinks';
import { log } from '@/util/log';

const PLACE = 'HomeScreen';

/**
 * The query value `path` of an incoming address: undefined when the address has none, null
 * when it cannot be read (broken percent-encoding).
 */
export function readReturnPath(address: string): string | null | undefined {
  const start = address.indexOf('?');
  if (start < 0) return undefined;
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  for (const pair of query.split('&')) {
    const [key = '', ...rest] = pair.split('=');
    if (key !== 'path') continue;
    try {
      return decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return undefined;
}

// The value comes from outside the app. Only a relative route path of the app is followed:
// no scheme, no "//" or backslash (another host), no "..", encoded or not, no control characters.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const CONTROL = /[\u0000-\u001f\u007f]/;
const ENCODED_DOT_OR_SLASH = /%2e|%2f|%5c/i;

/** The route a return path opens, or null when the value is not a safe in-app path. */
export function returnRoute(path: string): string | null {
  return path === 'wallet' ? '/user/wallet' : appPath(path);
}

/** The value as an in-app route path, or null when it could lead out of the app. */
export function appPath(path: string): string | null {
  if (path.includes('//') || path.includes('\\') || path.includes('..')) return null;
  // One leading slash is taken as written, and not doubled.
  const relative = path.startsWith('/') ? path.slice(1) : path;
  if (relative === '' || CONTROL.test(relative) || SCHEME.test(relative)) return null;
  if (ENCODED_DOT_OR_SLASH.test(relative)) return null;
  return `/${relative}`;
}

/**
 * Follows the return link by which the store's web pages bring the user back. A value is
 * followed once, when no load of the page runs; the same value again only after another one.
 */
export function useReturnLink(loading: boolean): void {
  const loadingNow = useRef(loading);
  const last = useRef<string | null>(null);
  const pending = useRef<string | null>(null);

  useEffect(
    () =>
      incomingLinks.subscribe((address) => {
        const path = readReturnPath(address);
        if (path === null) {
          log(PLACE, 'Unreadable return link');
          return;
        }
        if (!path || path === last.current) return;
        const route = returnRoute(path);
        if (route === null) {
          // Cut short: the value is outside input and may be long.
          log(PLACE, 'Ignored return path', path.slice(0, 40));
          return;
        }
        last.current = path;
        if (loadingNow.current) pending.current = route;
        else router.push(route);
      }),
    [],
  );

  useEffect(() => {
    loadingNow.current = loading;
    if (loading || pending.current === null) return;
    const route = pending.current;
    pending.current = null;
    router.push(route);
  }, [loading]);
}
