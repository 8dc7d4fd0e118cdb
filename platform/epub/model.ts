import type { ReaderModel, TocEntry } from './types';

/** A view before any book is open. */
export const blankReader: ReaderModel = {
  theme: 'light',
  currentLocation: null,
  totalLocations: 0,
  section: null,
  toc: [],
  annotations: [],
  searchResults: [],
  isSearching: false,
};

const external = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A link written in the book file at `base` as the package names files (the spine's hrefs):
 * links are relative to the file they are written in, so "../Content/ch1.xhtml" in
 * "Navigation/nav.xhtml" is "Content/ch1.xhtml".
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

/** The contents read from the navigation file at `navPath`, with targets the book can go to. */
export function resolveToc(entries: TocEntry[], navPath: string): TocEntry[] {
  return entries.map((entry) => ({
    ...entry,
    href: resolveHref(navPath, entry.href),
    subitems: resolveToc(entry.subitems, navPath),
  }));
}
