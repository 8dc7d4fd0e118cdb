import { router } from 'expo-router';
import type { Id } from '@/state/types';
import { log } from '@/util/log';
import { toId } from '@/util/records';

// Every page of the route table is opened from here. A value from the store travels as a route
// parameter, never inside the path, so no character of an id can lead to another page. A page
// without a value is one of `pages`; a page named by an id has its helper (`productRoute`,
// `entityRoute`, `orderRoute`, …); a path from outside the app (a banner, a return link) passes
// `appPath` first. `openRoute` opens any of them. The route files in routes/ only hand the
// route's parameters to the screen.

/** The pages that take no value from the path. */
export const pages = [
  '/',
  '/account',
  '/auth/forget',
  '/auth/login',
  '/auth/otp',
  '/auth/register',
  '/cart',
  '/categories',
  '/checkout',
  '/library',
  '/main',
  '/orders',
  '/page/publishers',
  '/page/writers',
  '/player',
  '/products/market',
  '/search',
  '/user/address',
  '/user/bank-info',
  '/user/change-password',
  '/user/following',
  '/user/profile',
  '/user/reset-password',
  '/user/submit-info',
  '/user/support',
  '/user/wallet',
  '/user/wishlist',
] as const;
export type Page = (typeof pages)[number];

/** The catalogue pages of one writer, translator, narrator, publisher or shop. */
export type EntityKind = 'writer' | 'translator' | 'narrator' | 'publisher' | 'shop';

/** The pages named by one id in their path. */
export type IdPathname =
  | `/products/${EntityKind}/[id]`
  | '/products/category/[id]'
  | '/products/festival/[id]'
  | '/orders/view/[id]'
  | '/user/ticket/[id]'
  | '/book/reader/[id]'
  | '/book/playlist/[id]';

export type MarketQuery = { order?: string; physically?: string; situation?: string };
export type LibraryListQuery = {
  type?: string;
  shelf_id?: string;
  shelf_name?: string;
  demo?: 'yes' | 'no';
  demo_removed?: 'yes' | 'no';
};

declare const checked: unique symbol;
/** A whole in-app path that came from outside (a return link, a banner) and passed `appPath`. */
export type AppPath = string & { readonly [checked]: true };

export type Route =
  | Page
  | AppPath
  | { pathname: '/product/[slug]'; params: { slug: string } }
  | { pathname: IdPathname; params: { id: string } }
  | { pathname: '/products/market'; params: MarketQuery }
  | { pathname: '/lib'; params: LibraryListQuery }
  | { pathname: '/book/samplePdf'; params: { title: string; url: string } };

export const productRoute = (slug: Id) =>
  ({ pathname: '/product/[slug]', params: { slug: String(slug) } }) as const;

const byId =
  <P extends IdPathname>(pathname: P) =>
  (id: Id) => ({ pathname, params: { id: String(id) } });

export const entityRoute = (kind: EntityKind, id: Id) => byId(`/products/${kind}/[id]`)(id);
/** A category page; the route's `id` is the category's slug. */
export const categoryRoute = byId('/products/category/[id]');
export const festivalRoute = byId('/products/festival/[id]');
export const orderRoute = byId('/orders/view/[id]');
export const ticketRoute = byId('/user/ticket/[id]');
export const readerRoute = byId('/book/reader/[id]');
export const playlistRoute = byId('/book/playlist/[id]');

export const marketRoute = (query: MarketQuery) => ({ pathname: '/products/market', params: query }) as const;

export const libraryListRoute = (query: LibraryListQuery) => ({ pathname: '/lib', params: query }) as const;

export const samplePdfRoute = (title: string, url: string) =>
  ({ pathname: '/book/samplePdf', params: { title, url } }) as const;

// The value comes from outside the app. Only a relative route path of the app is followed:
// no scheme, no "//" or backslash (another host), no "..", encoded or not, no control characters.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const CONTROL = /[\u0000-\u001f\u007f]/;
const ENCODED_DOT_OR_SLASH = /%2e|%2f|%5c/i;

/** The value as an in-app route path, or null when it could lead out of the app. */
export function appPath(path: string): AppPath | null {
  if (path.includes('//') || path.includes('\\') || path.includes('..')) return null;
  // One leading slash is taken as written, and not doubled.
  const relative = path.startsWith('/') ? path.slice(1) : path;
  if (relative === '' || CONTROL.test(relative) || SCHEME.test(relative)) return null;
  if (ENCODED_DOT_OR_SLASH.test(relative)) return null;
  // The one place that gives a text the mark of a checked path.
  return `/${relative}` as AppPath;
}

// The router percent-decodes a parameter once more on its way to the page than it encodes it,
// so a "%" is sent as "%25" and the page reads the value exactly as it was given.
const escapePercent = (params: Record<string, string | undefined>) =>
  Object.fromEntries(Object.entries(params).map(([key, value]) => [key, value?.replace(/%/g, '%25')]));

/**
 * Opens a page, adding it to the history or in place of the current one. A value that fills a
 * segment of the path and is empty or a dot segment names no page: nothing opens.
 */
export function openRoute(route: Route, how: 'push' | 'replace' = 'push'): void {
  if (typeof route === 'string') {
    router[how](route);
    return;
  }
  const params: Record<string, string | undefined> = route.params;
  const unsafe = Object.keys(params).some(
    (key) => route.pathname.includes(`[${key}]`) && toId(params[key]) === undefined,
  );
  if (unsafe) {
    log('routes', 'Not opened, its id names no page:', route.pathname);
    return;
  }
  router[how]({ pathname: route.pathname, params: escapePercent(params) });
}
