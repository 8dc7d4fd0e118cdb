import type { LibraryItem } from './types';

// Small library records for the screens' tests.

export const ebook = (id: number, more: Partial<LibraryItem> = {}): LibraryItem => ({
  id,
  product: {
    id: id + 100,
    name: `کتاب ${id}`,
    slug: `book-${id}`,
    physically: 'ebook',
    thumbnail: { name: `cover-${id}`, extension: 'jpg' },
    writers: [{ id: 5, name: 'نویسنده' }],
    book_file: {},
  },
  ...more,
});

export const audiobook = (id: number, more: Partial<LibraryItem> = {}): LibraryItem => ({
  id,
  product: {
    id: id + 100,
    name: `صوتی ${id}`,
    slug: `audio-${id}`,
    physically: 'audiobook',
    thumbnail: { name: `acover-${id}`, extension: 'jpg' },
    narrators: [{ id: 2, name: 'گوینده' }],
    calculated_duration: 3725,
  },
  ...more,
});
