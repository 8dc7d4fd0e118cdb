import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// Where a pressed link leads, judged as the router would take it: the route it opens and the
// parameters the route is opened with.

const ROUTES = join(__dirname, '..', 'routes');

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(at);
    return /\.tsx$/.test(entry.name) && !/^[_+]/.test(entry.name) ? [relative(ROUTES, at)] : [];
  });
}

/** The app's routes as expo-router reads the route files ("/products/writer/[id]"), fixed ones first. */
const patterns: string[][] = routeFiles(ROUTES)
  .map((file) =>
    file
      .replace(/\.tsx$/, '')
      .split(sep)
      .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index'),
  )
  .sort((a, b) => a.filter(isParameter).length - b.filter(isParameter).length);

function isParameter(segment: string) {
  return /^\[.+\]$/.test(segment);
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The segments a link's path comes to; a parameter given apart stays one segment. */
function segmentsOf(href: unknown): string[] | null {
  if (typeof href === 'string') {
    return new URL(href, 'http://app').pathname.split('/').filter(Boolean).map(decoded);
  }
  if (!isRecord(href) || typeof href.pathname !== 'string') return null;
  const params = isRecord(href.params) ? href.params : {};
  return href.pathname
    .split('/')
    .filter(Boolean)
    .map((segment) => {
      if (!isParameter(segment)) return segment;
      const value = params[segment.slice(1, -1)];
      return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    });
}

type Route = { pattern: string; params: Record<string, string> };

function routeOf(href: unknown): Route | null {
  const segments = segmentsOf(href);
  if (!segments) return null;
  for (const pattern of patterns) {
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.every((part, i) => {
      const segment = segments[i] ?? '';
      if (!isParameter(part)) return part === segment;
      params[part.slice(1, -1)] = segment;
      return segment !== '';
    });
    if (fits) return { pattern: `/${pattern.join('/')}`, params };
  }
  return null;
}

const idKeys = /^(id|slug)$|_(id|slug)$/;
const linkKeys = /^(link|app_link)$/;

/** The ids and slugs the sources hold, as route parameters carry them, and the paths they name. */
function heldBy(sources: readonly unknown[]) {
  const ids = new Set<string>();
  const paths = new Set<string>();
  const visit = (value: unknown, key: string) => {
    if (Array.isArray(value)) value.forEach((item) => visit(item, ''));
    else if (isRecord(value)) for (const [name, field] of Object.entries(value)) visit(field, name);
    else if (typeof value === 'string' && value.startsWith('/')) paths.add(value);
    // A banner names its product by the web address of its page: the slug is the address's last part.
    if (linkKeys.test(key) && typeof value === 'string') {
      const last = value.split(/[?#]/, 1)[0]?.split('/').pop() ?? '';
      try {
        ids.add(decodeURIComponent(last));
      } catch {
        ids.add(last);
      }
    }
    if (!idKeys.test(key)) return;
    if ((typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)))
      ids.add(String(value));
  };
  sources.forEach((source) => visit(source, ''));
  return { ids, paths };
}

const shown = (href: unknown) => (typeof href === 'string' ? `"${href}"` : JSON.stringify(href));

/** A route a link asked for that is not its record's; the key stays when only an id changes. */
export type RouteFault = { key: string; text: string };

/**
 * What is wrong with a route a pressed link asked for, or null. A record's link names its
 * route and the record's id (or slug) as the route's parameter, which has to be the id of a
 * record the page drew from `sources`; a path pasted together from the id is no such link. A
 * fixed route is opened as a path, and a path the store itself names (a banner's) as it is.
 */
export function routeFault(href: unknown, sources: readonly unknown[]): RouteFault | null {
  const { ids, paths } = heldBy(sources);
  if (typeof href === 'string' && paths.has(href)) return null;
  const route = routeOf(href);
  if (!route)
    return { key: `no route ${shown(href)}`, text: `a link opens ${shown(href)}, no route of the app` };
  const params = Object.entries(route.params);
  if (typeof href === 'string' && params.length > 0) {
    return {
      key: `pasted ${route.pattern}`,
      text: `a link opens ${shown(href)}, pasted together: ${route.pattern} takes its ${params.map(([name]) => name).join(', ')} as a parameter`,
    };
  }
  for (const [name, value] of params) {
    if (!ids.has(value)) {
      return {
        key: `no record ${route.pattern} ${value}`,
        text: `a link opens ${shown(href)}: its ${name} "${value}" is no record's`,
      };
    }
  }
  return null;
}
