// A position or range as epub.js writes it. Ids inside a CFI come from the book, and stored or
// store-sent ones from anywhere, so quotes, backslashes, round brackets and line breaks are refused.
const CFI = /^epubcfi\([^'"`\\\r\n\u2028\u2029()]*\)$/;

/** Whether a stored or received value is a well-formed epub.js position or range. */
export function isCfi(value: unknown): value is string {
  return typeof value === 'string' && CFI.test(value);
}
