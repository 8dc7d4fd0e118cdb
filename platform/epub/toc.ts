import { recordsOf, toText } from '@/util/records';
import type { TocEntry } from './types';

// The book's contents as both views hand them to the screen: read from epub.js's navigation
// (in the browser) or from what the Android page posts, with targets the book can go to.

const external = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A link written in the book file at `base` as the package names files (the spine's hrefs):
 * links are relative to the file they are written in, so "../Content/ch1.xhtml" in
 * "Navigation/nav.xhtml" is "Content/ch1.xhtml", and one from the book's root ("/ch1.xhtml",
 * as the Android page's epub.js writes them) is "ch1.xhtml".
 */
export function resolveHref(base: string, href: string): string {
  if (external.test(href)) return href;
  const cut = href.indexOf('#');
  const path = cut < 0 ? href : href.slice(0, cut);
  const fragment = cut < 0 ? '' : href.slice(cut);
  if (!path) return `${base}${fragment}`;
  const segments = path.startsWith('/') ? [] : base.split('/').slice(0, -1);
  for (const segment of path.split('/')) {
    if (segment === '..') segments.pop();
    else if (segment && segment !== '.') segments.push(segment);
  }
  return `${segments.join('/')}${fragment}`;
}

/** The contents entries read from the navigation file at `navPath`; anything but an entry is left out. */
export function readToc(entries: unknown, navPath: string): TocEntry[] {
  return recordsOf<Record<string, unknown>>(entries).map((entry) => ({
    id: toText(entry.id) ?? '',
    label: (toText(entry.label) ?? '').trim(),
    href: resolveHref(navPath, toText(entry.href) ?? ''),
    subitems: readToc(entry.subitems, navPath),
  }));
}
