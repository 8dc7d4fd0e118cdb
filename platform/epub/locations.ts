// How a book is cut into locations, in both views. The Android view runs it inside its page,
// from this function's source text (see script.ts): it reaches nothing outside itself and
// is written with nothing the app's build turns into calls to helpers of its own. Hermes
// keeps a function's source only under the directive "show source".

/** A spine item as epub.js hands it out; `load` gives its document's root element. */
export type CountedSection = {
  linear: boolean;
  cfiBase: string;
  load: (request: (path: string) => Promise<unknown>) => Promise<unknown>;
  unload: () => void;
};

/** What the count needs of an epub.js book: its spine, its loader and its location parser. */
export type CountedBook = {
  spine: { each: (visit: (section: CountedSection) => void) => void };
  load: (path: string) => Promise<unknown>;
  locations: { parse: (contents: unknown, cfiBase: string, chars: number) => string[] };
};

/**
 * Cuts the book into locations of `chars` characters, section after section. epub.js's own
 * count waits 100 ms after every section, so a long book spent seconds in waits; this one
 * hands the thread back only once about a frame of work has run, so the spinner keeps turning.
 * `gone` stops it between two sections.
 */
export function countLocations(book: CountedBook, chars: number, gone: () => boolean): Promise<string[]> {
  'show source';
  const FRAME_MS = 16;
  const sections: CountedSection[] = [];
  book.spine.each(function (section) {
    if (section.linear) sections.push(section);
  });
  const request = book.load.bind(book);
  let found: string[] = [];
  let next = 0;
  let since = Date.now();
  // A message comes back at once, where a timer nested this deep would be held back.
  const breather = function () {
    return new Promise<void>(function (resolve) {
      const channel = new MessageChannel();
      channel.port1.onmessage = function () {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  };
  const step = function (): Promise<string[]> {
    const section = sections[next];
    if (!section || gone()) return Promise.resolve(found);
    next += 1;
    return section.load(request).then(function (contents) {
      found = found.concat(book.locations.parse(contents, section.cfiBase, chars));
      section.unload();
      if (Date.now() - since < FRAME_MS) return step();
      return breather().then(function () {
        since = Date.now();
        return step();
      });
    });
  };
  return step();
}
