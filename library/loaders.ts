import { storeOutage } from '@/net/failure';
import { readToken, request } from '@/net/request';
import { kvStore } from '@/platform/kvStore';
import { setStore } from '@/state/store';
import { LIBRARY_CACHE_KEY } from '@/theme';
import { log } from '@/util/log';
import { libraryItems, readCachedBooks, readStoredShelves, shelfRecords, shelvesKey } from './records';
import type { LibraryItem, Shelf, ShelfType } from './types';

export type LibraryLoad = {
  items: LibraryItem[];
  /** The error box's code when the store failed and nothing stored could stand in, else null. */
  failed: number | null;
};

/**
 * The user's books, or one slice of them by `query`. Without a sign-in there are none, and the
 * app learns it is signed out; when the store cannot answer, the stored library stands in.
 */
export async function loadLibrary(query?: Record<string, string | number | undefined>): Promise<LibraryLoad> {
  if (!(await readToken())) {
    setStore({ isAuth: false, user: null });
    return { items: [], failed: null };
  }
  try {
    const answer = await request<unknown>('/library/get', { auth: true, query });
    const items = libraryItems(answer);
    // Only the whole library is stored, as it came: the reader and the offline list read it back.
    if (!query) await kvStore.setItem(LIBRARY_CACHE_KEY, JSON.stringify(answer));
    return { items, failed: null };
  } catch (error) {
    log('library', 'Online fetch failed, loading offline data...', error);
    const stored = await readCachedBooks();
    // An outage with nothing stored is a failure, not an empty library.
    return { items: stored, failed: stored.length ? null : storeOutage(error) };
  }
}

export type ShelvesLoad = {
  shelves: Shelf[];
  /** The error box's code when the store failed and no stored copy could stand in, else null. */
  failed: number | null;
};

/** The user's shelves of one kind; when the store cannot answer, the stored copy of them. */
export async function fetchShelves(type: ShelfType, query?: Record<string, string>): Promise<ShelvesLoad> {
  try {
    const answer = await request<unknown>(`/shelves/${type}`, { auth: true, query });
    await kvStore.setItem(shelvesKey(type), JSON.stringify(answer));
    return { shelves: shelfRecords(answer), failed: null };
  } catch (error) {
    log('shelves', 'Loading shelves failed:', error);
    const stored = await readStoredShelves(type);
    return { shelves: stored, failed: stored.length ? null : storeOutage(error) };
  }
}
