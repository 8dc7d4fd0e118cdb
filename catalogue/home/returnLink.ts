import { useEffect, useRef } from 'react';
import { appPath, openRoute, type Route } from '@/kit/routes';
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

/** The route a return path opens, or null when the value is not a safe in-app path. */
export function returnRoute(path: string): Route | null {
  return path === 'wallet' ? '/user/wallet' : appPath(path);
}

/**
 * Follows the return link by which the store's web pages bring the user back. A value is
 * followed once, when no load of the page runs; the same value again only after another one.
 */
export function useReturnLink(loading: boolean): void {
  const loadingNow = useRef(loading);
  const last = useRef<string | null>(null);
  const pending = useRef<Route | null>(null);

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
        else openRoute(route);
      }),
    [],
  );

  useEffect(() => {
    loadingNow.current = loading;
    if (loading || pending.current === null) return;
    const route = pending.current;
    pending.current = null;
    openRoute(route);
  }, [loading]);
}
