import { useCallback, useRef, useState } from 'react';
import { router, useFocusEffect } from 'expo-router';
import { readFileMap } from '@/library/download';
import { readCachedBooks, validUntilMoment } from '@/library/records';
import type { LibraryItem } from '@/library/types';
import { EpubProvider } from '@/platform/epub';
import { kvStore } from '@/platform/kvStore';
import { FILE_MAP_KEY, LIBRARY_CACHE_KEY } from '@/theme';
import { log } from '@/util/log';
import { readAnnotations } from './annotations';
import { EpubReaderScreen } from './EpubReaderScreen';
import { PDFReaderScreen } from './PDFReaderScreen';
import { annotationsKey, loadFromStorage, locationKey, saveToStorage } from './sync';

type Opened = { file: string; book: LibraryItem; opening: number };

const isEmpty = (value: unknown) => value === null || value === false || value === 0 || value === '';

export function isBookExpired(book: LibraryItem, now = Date.now()): boolean {
  const end = validUntilMoment(book.valid_until);
  return end !== null && end < now;
}

async function removeBookFromStorage(id: string): Promise<void> {
  try {
    const map = await readFileMap();
    if (id in map) {
      delete map[id];
      await kvStore.setItem(FILE_MAP_KEY, JSON.stringify(map));
    }
    const books = await readCachedBooks();
    await kvStore.setItem(LIBRARY_CACHE_KEY, JSON.stringify(books.filter((b) => String(b.id) !== id)));
  } catch (error) {
    log('Error removing book from storage:', String(error));
  }
}

function parseAnnotations(text: LibraryItem['app_annotations'] | unknown[]): unknown[] | null {
  if (Array.isArray(text)) return text;
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    log('Error fetching book:', 'app_annotations is not JSON');
    return null;
  }
}

/** Fills the reader's keys from the library record where the device holds nothing yet. */
async function seedFromRecord(id: string, book: LibraryItem): Promise<void> {
  if (isEmpty(await loadFromStorage(annotationsKey(id))) && book.app_annotations) {
    const list = parseAnnotations(book.app_annotations);
    if (list) await saveToStorage(annotationsKey(id), readAnnotations(list));
  }
  if (isEmpty(await loadFromStorage(locationKey(id))) && !isEmpty(book.location ?? null)) {
    await saveToStorage(locationKey(id), book.location);
  }
}

/** Opens a downloaded book from the device, with no request; anything it cannot open leads to the library. */
export function Epub({ id }: { id: string }) {
  const [opened, setOpened] = useState<Opened | null>(null);
  const openings = useRef(0);

  const getDownloadedFile = useCallback(async () => {
    const opening = ++openings.current;
    const current = () => opening === openings.current;
    setOpened(null);
    try {
      const file = (await readFileMap())[id] ?? null;
      const book = (await readCachedBooks()).find((b) => String(b.id) === id);
      if (!current()) return;
      if (!book) {
        router.push('/library');
        return;
      }
      if (isBookExpired(book)) {
        await removeBookFromStorage(id);
        if (current()) router.push('/library');
        return;
      }
      if (!file) {
        router.push('/library');
        return;
      }
      await seedFromRecord(id, book);
      if (current()) setOpened({ file, book, opening });
    } catch (error) {
      log('Error fetching book:', String(error));
    }
  }, [id]);

  useFocusEffect(
    useCallback(() => {
      void getDownloadedFile();
    }, [getDownloadedFile]),
  );

  if (!opened) return null;
  const { file, book, opening } = opened;
  if (file.slice(-4).toLowerCase() === 'epub') {
    return (
      <EpubProvider key={opening}>
        <EpubReaderScreen file={file} id={id} book={book} />
      </EpubProvider>
    );
  }
  return <PDFReaderScreen key={opening} file={file} id={id} book={book} />;
}
