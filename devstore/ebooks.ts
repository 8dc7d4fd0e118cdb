import { bookEpub } from './books/epub';
import { bookPdf } from './books/pdf';
import type { Product } from './types';

// The bytes of a bought e-book's file, and of the book samples. Everything that serves books
// goes through here; each file is made once and kept.

export type EbookFile = { body: Buffer; type: string };

const made = new Map<string, EbookFile>();

function once(key: string, make: () => EbookFile): EbookFile {
  let file = made.get(key);
  if (!file) {
    file = make();
    made.set(key, file);
  }
  return file;
}

export function ebookBytes(product: Product): EbookFile {
  return product.book_file_extension === 'pdf'
    ? once(`pdf:${product.id}`, () => ({ body: bookPdf(product, 60), type: 'application/pdf' }))
    : once(`epub:${product.id}`, () => ({ body: bookEpub(product), type: 'application/epub+zip' }));
}

/** A book's sample as PDF (what the product page links to) or as EPUB. */
export function sampleBytes(product: Product, extension: 'pdf' | 'epub'): EbookFile {
  return extension === 'pdf'
    ? once(`sample-pdf:${product.id}`, () => ({ body: bookPdf(product, 8, true), type: 'application/pdf' }))
    : once(`sample-epub:${product.id}`, () => ({
        body: bookEpub(product, true),
        type: 'application/epub+zip',
      }));
}
