import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import { openRoute } from '@/kit/routes';
import { addressIn, forgetDownload, isEpubAddress, looksLikeBook, readFileMap } from '@/library/download';
import { readCachedBooks } from '@/library/records';
import { EpubProvider } from '@/platform/epub';
import { kvStore } from '@/platform/kvStore';
import { LIBRARY_CACHE_KEY } from '@/theme';
import { log } from '@/util/log';
import { sameId } from '@/util/records';
import { readerBook, type ReaderBook } from './book';
import { EpubReaderScreen } from './EpubReaderScreen';
import { OpenFailed, type OpenFailure } from './OpenFailed';
import { PDFReaderScreen } from './PDFReaderScreen';
import { annotationsKey, loadFromStorage, locationKey, saveToStorage } from './sync';

type Shown =
  | { kind: 'reader'; file: string; book: ReaderBook; opening: number }
  | { kind: 'failed'; cause: OpenFailure };

const isEmpty = (value: unknown) => value === null || value === false || value === 0 || value === '';

export function isBookExpired(book: ReaderBook, now = Date.now()): boolean {
  return book.validUntil !== null && book.validUntil < now;
}

async function removeBookFromStorage(id: string): Promise<void> {
  try {
    await forgetDownload(id);
    const books = await readCachedBooks();
    await kvStore.setItem(LIBRARY_CACHE_KEY, JSON.stringify(books.filter((b) => !sameId(b.id, id))));
  } catch (error) {
    log('Error removing book from storage:', String(error));
  }
}

/** Fills the reader's keys from the library record where the device holds nothing yet. */
async function seedFromRecord(id: string, book: ReaderBook): Promise<void> {
  if (isEmpty(await loadFromStorage(annotationsKey(id))) && book.annotations) {
    await saveToStorage(annotationsKey(id), book.annotations);
  }
  if (isEmpty(await loadFromStorage(locationKey(id))) && book.location !== null) {
    await saveToStorage(locationKey(id), book.location);
  }
}

/** Opens a downloaded book from the device, with no request; anything it cannot open leads to the library. */
export function Epub({ id }: { id: string }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const openings = useRef(0);

  // A file that is gone or is no book loses its record, so its card offers the download again.
  const dropFile = useCallback(
    async (opening: number) => {
      await forgetDownload(id).catch((error: unknown) => log('Error fetching book:', String(error)));
      if (opening === openings.current) setShown({ kind: 'failed', cause: 'book' });
    },
    [id],
  );

  const getDownloadedFile = useCallback(async () => {
    const opening = ++openings.current;
    const current = () => opening === openings.current;
    setShown(null);
    try {
      const map = await readFileMap();
      const file = addressIn(map, id);
      const raw = (await readCachedBooks()).find((b) => sameId(b.id, id));
      const book = readerBook(raw);
      if (!current()) return;
      if (!book) {
        openRoute('/library');
        return;
      }
      if (isBookExpired(book)) {
        await removeBookFromStorage(id);
        if (current()) openRoute('/library');
        return;
      }
      if (!file) {
        openRoute('/library');
        return;
      }
      if (!(await looksLikeBook(file))) {
        await dropFile(opening);
        return;
      }
      await seedFromRecord(id, book);
      if (current()) setShown({ kind: 'reader', file, book, opening });
    } catch (error) {
      log('Error fetching book:', String(error));
    }
  }, [id, dropFile]);

  useFocusEffect(
    useCallback(() => {
      void getDownloadedFile();
    }, [getDownloadedFile]),
  );

  if (!shown) return null;
  if (shown.kind === 'failed') return <OpenFailed cause={shown.cause} />;
  const { file, book, opening } = shown;
  const onOpenFailed = (cause: OpenFailure) => {
    if (opening !== openings.current) return;
    if (cause === 'book') void dropFile(opening);
    else setShown({ kind: 'failed', cause });
  };
  if (isEpubAddress(file)) {
    return (
      <EpubProvider key={opening}>
        <EpubReaderScreen file={file} id={id} book={book} onOpenFailed={onOpenFailed} />
      </EpubProvider>
    );
  }
  return <PDFReaderScreen key={opening} file={file} id={id} book={book} onOpenFailed={onOpenFailed} />;
}
