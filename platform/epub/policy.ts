// What a book's page may load. epub.js hands a section its own pictures, styles, fonts and
// sounds as blob: (or data:) addresses and draws the section in a frame of its own; anything
// else a book names is on some server, and fetching it would tell that server who opened the
// book and from where. Styles written inside the book stay allowed: they fetch nothing the
// other rules do not govern.
const BOOK_RULES = [
  "default-src 'none'",
  'img-src blob: data:',
  "style-src 'unsafe-inline' blob: data:",
  'font-src blob: data:',
  'media-src blob: data:',
  'frame-src blob: about:',
  "form-action 'none'",
];

/** The policy of the frame a section is drawn in. */
export const bookPolicy = BOOK_RULES.join('; ');

/** The policy of the Android view's page: the book's, and only the page's own scripts. */
export const pagePolicy = (nonce: string) => [...BOOK_RULES, `script-src 'nonce-${nonce}'`].join('; ');
