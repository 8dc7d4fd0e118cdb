// How the text size changes in both views. The Android view runs it inside its page, from
// this function's source text, under the same rules as countLocations (see locations.ts).

/** A place as epub.js reports the page shown: the positions of its first and last letters. */
export type Shown = { start?: { cfi?: string }; end?: { cfi?: string } } | null | undefined;

/** What a text size change needs of an epub.js rendition. */
export type SizedRendition = {
  currentLocation: () => Shown;
  themes: { fontSize: (size: string) => void };
  getContents: () => { expand: () => void }[];
  views: () => { pane?: { render: () => void } }[];
  display: (target: string) => Promise<unknown>;
};

export type TextSizer = {
  /** Sets the size (a CSS size such as "15px") and shows the place again once the text has reflowed. */
  resize: (size: string) => Promise<void>;
  /** The place to keep for a page shown: the one a size change kept, while that page holds it. */
  placeOn: (shown: Shown) => string | null;
};

/**
 * Sets the book's text size and shows again the page that holds the place where the page
 * started before: the text reflows, and epub.js alone would keep the page's offset, which now
 * holds text several pages away. That place, not the new page's first letter, is the one to
 * keep, so the book reopens where the reader was. Changes made one after another, with no
 * page turned between them, keep the first one's place, so that a size and back returns to
 * the same page. `compare` orders two positions as epub.js's CFI compare does.
 */
export function textSizer(rendition: SizedRendition, compare: (a: string, b: string) => number): TextSizer {
  'show source';
  let place: string | null = null;
  let moving = 0;
  const shows = function (shown: Shown, at: string) {
    const start = shown && shown.start && shown.start.cfi;
    const end = shown && shown.end && shown.end.cfi;
    return !!start && !!end && compare(start, at) <= 0 && compare(at, end) <= 0;
  };
  const resize = function (size: string) {
    const shown = rendition.currentLocation();
    if (place === null || (moving === 0 && !shows(shown, place))) {
      place = (shown && shown.start && shown.start.cfi) || null;
    }
    rendition.themes.fontSize(size);
    // epub.js widens the section's frame to the reflowed text a few frames later; widened now,
    // the place is found in it at once. The marks are drawn again over the moved text.
    rendition.getContents().forEach(function (contents) {
      contents.expand();
    });
    rendition.views().forEach(function (view) {
      if (view.pane) view.pane.render();
    });
    if (place === null) return Promise.resolve();
    moving += 1;
    const settled = function () {
      moving -= 1;
    };
    return rendition.display(place).then(settled, settled);
  };
  const placeOn = function (shown: Shown) {
    return place !== null && shows(shown, place) ? place : null;
  };
  return { resize: resize, placeOn: placeOn };
}
