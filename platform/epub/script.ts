import template from '@epubjs-react-native/core/lib/commonjs/template';
import { onChangeAnnotations } from '@epubjs-react-native/core/lib/commonjs/utils/webViewInjectFunctions';
import type { Theme } from '@epubjs-react-native/core';
import { countLocations } from './locations';
import { pagePolicy } from './policy';
import { textSizer } from './textSize';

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

// The page's own `textSize` (see buildPage) keeps the place the page started at.
export const fontSizeScript = (size: string) => guarded(`textSize.resize(${literal(size)});`);

/**
 * The app's own functions that the page runs, as their source text: one copy, the one the
 * browser's view runs too. They reach nothing outside themselves (see locations.ts).
 */
const sharedScript = `var countLocations = (${countLocations.toString()});
      var textSize = (${textSizer.toString()})(rendition, function (a, b) {
        return new ePub.CFI().compare(a, b);
      });
`;

export type PageOptions = {
  /** The book's bytes, base64. */
  book: string;
  theme: Theme;
  charactersPerLocation: number;
  jszip: string;
  epubjs: string;
  /** Marks the page's own scripts, the only ones its policy lets run; new for every page. */
  nonce: string;
};

/** Swaps one known piece of the view's page; a piece that is missing is a fault, not a no-op. */
function swap(page: string, from: string, to: string): string {
  if (!page.includes(from)) throw new Error(`reader page: no ${from}`);
  return page.replace(from, () => to);
}

// Every script element of the page, from its start tag to the end of its text as the page's
// parser reads it, so that a "<script" inside a script's text is not taken for a tag.
const scriptElements = /<script\b([^>]*)>([\s\S]*?)<\/script>/g;

/**
 * The view's page. The book travels inside it as data, so the page needs no read access to any
 * file but its own scripts beside it. Its policy lets only those scripts run, and lets the page
 * and the book's frames, which inherit it, load nothing from outside the book.
 */
export function buildPage({ book, theme, charactersPerLocation, jszip, epubjs, nonce }: PageOptions): string {
  const swaps: [string, string][] = [
    [
      '<meta charset="utf-8">',
      `<meta charset="utf-8">\n    <meta http-equiv="Content-Security-Policy" content="${pagePolicy(nonce)}">`,
    ],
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
    ['const reactNativeWebview =', `${sharedScript}      const reactNativeWebview =`],
    // The place a text size change kept, while the page shown holds it.
    [
      'currentLocation: location,',
      'currentLocation: location,\n          place: textSize.placeOn(location),',
    ],
    // A short book is counted before its first page is drawn, and the report names that page.
    [
      'book.locations.generate(1600)',
      `countLocations(book, ${literal(charactersPerLocation)}, function () { return false; })
            .then(function (found) {
              book.locations.load(found);
              if (rendition.location) return null;
              return new Promise(function (resolve) { rendition.once('relocated', resolve); });
            })`,
    ],
  ];
  const page = swaps.reduce((built, [from, to]) => swap(built, from, to), template);
  return page.replace(
    scriptElements,
    (_element, attributes: string, text: string) => `<script nonce="${nonce}"${attributes}>${text}</script>`,
  );
}
