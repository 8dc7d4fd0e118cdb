import type { Id } from '@/state/types';
import type { FileRecord } from '@/util/media';

// Library records as the app reads them; the server may leave any field out.

export type PersonRef = { id?: Id; name?: string };

export type LibraryProduct = {
  id?: Id;
  name?: string;
  slug?: string;
  physically?: string;
  thumbnail?: FileRecord | null;
  writers?: PersonRef[] | null;
  translators?: PersonRef[] | null;
  narrators?: PersonRef[] | null;
  brand?: PersonRef | null;
  calculated_duration?: number | null;
  inside_pdf?: (FileRecord & { id?: Id }) | null;
  book_file?: unknown;
};

export type LibraryItem = {
  id: Id;
  product?: LibraryProduct | null;
  /** Milliseconds since the epoch or a date text. */
  valid_until?: number | string | null;
  demo?: boolean;
  demo_removed?: boolean;
  shelves?: { id?: Id; name?: string }[] | null;
  app_annotations?: string | null;
  location?: string | number | null;
};

export type ShelfType = 'ebook' | 'audiobook';

export type Shelf = {
  id: Id;
  name?: string;
  thumbnails?: string[] | null;
  libraries_count?: number | null;
  isInShelf?: boolean;
};

/** The answer of library/get-ebook/{id}. */
export type EbookReference = {
  product?: {
    name?: string;
    book_file?: { id?: Id; extension?: string; token?: string } | null;
  } | null;
};

export type BookStripProps = { items: LibraryItem[]; reload: () => void | Promise<void> };
