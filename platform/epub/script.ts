import template from '@epubjs-react-native/core/lib/commonjs/template';
import { onChangeAnnotations } from '@epubjs-react-native/core/lib/commonjs/utils/webViewInjectFunctions';
import type { Theme } from '@epubjs-react-native/core';

// Everything the view runs is written here. Targets, ranges and ids come from the book or the
// store, so each value enters a script only as a JSON literal, never pasted into the source.

/**
 * A value as a script literal. `<` is escaped too, so that a value inside the page's own
 * script element cannot close it.
 */
export function literal(value: unknown): string {
  return (JSON.stringify(value) ?? 'undefined')
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// An error in one call must not stop the next; the view reports nothing for it.
const guarded = (script: string) => `try {\n${script}\n} catch (error) {}\ntrue;`;

// This epub.js names contents targets from the book's root ("/ch1.xhtml"), while its spine
// knows them relative ("ch1.xhtml"); such a target is shown by the name the spine knows.
export const displayScript = (target: string) =>
  guarded(`var target = ${literal(target)};
var relative = target.replace(/^\\/+/, '');
if (!book.spine.get(target) && relative !== target && book.spine.get(relative)) target = relative;
rendition.display(target);`);

export const removeRangeScript = (cfiRange: string) =>
  guarded(
    `['highlight', 'underline', 'mark'].forEach(function (type) {
  rendition.annotations.remove(${literal(cfiRange)}, type);
});
${onChangeAnnotations()}`,
  );

export const fontSizeScript = (size: string) =>
  guarded(
    `rendition.themes.fontSize(${literal(size)});
rendition.views().forEach(function (view) { return view.pane ? view.pane.render() : null; });`,
  );

/**
 * epub.js counts a book's locations one section per animation frame and then waits `pause`
 * milliseconds (100 by default) after each, so a long book spent seconds in waits before its
 * first page. This counts each section as soon as it is read and yields only once a frame's
 * worth of work has run, so the page stays responsive.
 */
export const countWithoutPause = `(function (locations) {
  var FRAME_MS = 16;
  var since = Date.now();
  locations.pause = 0;
  locations.q.tick = function (next) { Promise.resolve().then(next); };
  locations.process = function (section) {
    return section.load(locations.request).then(function (contents) {
      var found = locations.parse(contents, section.cfiBase);
      locations._locations = locations._locations.concat(found);
      section.unload();
      if (Date.now() - since < FRAME_MS) return found;
      return new Promise(function (resolve) {
        setTimeout(function () {
          since = Date.now();
          resolve(found);
        }, 0);
      });
    });
  };
})(book.locations);`;

export type PageOptions = {
  /** The book's bytes, base64. */
  book: string;
  theme: Theme;
  charactersPerLocation: number;
  jszip: string;
  epubjs: string;
};

/** Swaps one known piece of the view's page; a piece that is missing is a fault, not a no-op. */
function swap(page: string, from: string, to: string): string {
  if (!page.includes(from)) throw new Error(`reader page: no ${from}`);
  return page.replace(from, () => to);
}

/**
 * The view's page. The book travels inside it as data, so the page needs no read access to any
 * file but its own scripts beside it.
 */
export function buildPage({ book, theme, charactersPerLocation, jszip, epubjs }: PageOptions): string {
  const swaps: [string, string][] = [
    ['<script id="jszip"></script>', `<script src="${jszip}"></script>`],
    ['<script id="epubjs"></script>', `<script src="${epubjs}"></script>`],
    ['const type = window.type;', `const type = 'base64';`],
    ['const file = window.book;', `const file = ${literal(book)};`],
    ['const theme = window.theme;', `const theme = ${literal(theme)};`],
    ['const initialLocations = window.locations;', 'const initialLocations = null;'],
    ['const enableSelection = window.enable_selection;', 'const enableSelection = true;'],
    ['allowScriptedContent: allowScriptedContent', 'allowScriptedContent: false'],
    ['allowPopups: allowPopups', 'allowPopups: false'],
    // A section refers back to itself; posted whole, it threw and stopped the jump's report.
    ['section: section,', 'section: { index: section.index, href: section.href },'],
    // Contents targets are written relative to the navigation file, which may sit in a folder.
    [
      'toc: item.toc,',
      "toc: item.toc,\n              navPath: (book.packaging && (book.packaging.navPath || book.packaging.ncxPath)) || '',",
    ],
    [
      'book.locations.generate(1600)',
      `${countWithoutPause}\n          book.locations.generate(${literal(charactersPerLocation)})`,
    ],
  ];
  return swaps.reduce((page, [from, to]) => swap(page, from, to), template);
}
