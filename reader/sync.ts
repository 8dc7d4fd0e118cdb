import { readToken, request, RequestError } from '@/net/request';
import { kvStore } from '@/platform/kvStore';
import { network } from '@/platform/network';
import { isCfi } from '@/platform/epub/cfi';
import type { Annotation } from '@/platform/epub/types';
import { log } from '@/util/log';

/** At most one accepted report per this many milliseconds per open reader. */
export const SYNC_WINDOW_MS = 20000;

// The id comes from the route; encoded, a crafted one cannot name another key.
export const annotationsKey = (id: string) => `epub_${encodeURIComponent(id)}_annotations`;
export const locationKey = (id: string) => `epub_${encodeURIComponent(id)}_location`;

export async function saveToStorage(key: string, value: unknown): Promise<void> {
  try {
    await kvStore.setItem(key, JSON.stringify(value));
  } catch (error) {
    log('saveToStorage', key, String(error));
  }
}

/** The parsed value under `key`, or null when it is missing, empty or unreadable. */
export async function loadFromStorage(key: string): Promise<unknown> {
  try {
    const text = await kvStore.getItem(key);
    if (text === null || text === '') return null;
    return JSON.parse(text) as unknown;
  } catch (error) {
    log('loadFromStorage', key, String(error));
    return null;
  }
}

/** The stored place in an EPUB book; anything but a well-formed CFI is dropped. */
export async function loadPosition(bookId: string): Promise<string | null> {
  const position = await loadFromStorage(locationKey(bookId));
  return isCfi(position) ? position : null;
}

/** Online only when connected and the internet is known to be reachable. */
export async function isOnline(): Promise<boolean> {
  try {
    const state = await network.fetchState();
    return state.isConnected && state.isInternetReachable === true;
  } catch {
    return false;
  }
}

function logFailure(error: unknown): void {
  if (error instanceof RequestError) log('Annotation sync failed', error.status ?? 'no answer', error.body);
  else log('Annotation sync failed', String(error));
}

/**
 * The reports of one open reader. Each reader builds its own, so the throttle starts afresh
 * with every opening; a report that is throttled or finds the device offline is dropped.
 */
export function createSync(bookId: string) {
  let lastAccepted = 0;
  // One report at a time: a report made while another is on its way is weighed against the
  // window that one starts, so the triggers of an opening send one report, not several.
  let turn: Promise<void> = Promise.resolve();
  const inTurn = (report: () => Promise<void>): Promise<void> => {
    const run = turn.then(report);
    turn = run.catch(() => undefined);
    return run;
  };

  async function mayReport(now: number): Promise<boolean> {
    if (now - lastAccepted < SYNC_WINDOW_MS) return false;
    if (!(await isOnline())) return false;
    return !!(await readToken().catch(() => null));
  }

  return {
    /** The EPUB reader's report: null for a position change, the whole list for a highlight change. */
    trySyncWithServer(app_annotations: Annotation[] | null = null): Promise<void> {
      const now = Date.now();
      return inTurn(async () => {
        if (!(await mayReport(now))) return;
        const location = await loadPosition(bookId);
        try {
          await request('/ebook/sync', {
            method: 'POST',
            auth: true,
            body: { app_annotations, location, book_id: bookId },
          });
          lastAccepted = now;
        } catch (error) {
          logFailure(error);
        }
      });
    },

    /** The PDF reader's report; the page is stored only once the store has accepted it. */
    async reportPage(page: number): Promise<void> {
      if (page <= 1) return;
      const now = Date.now();
      return inTurn(async () => {
        if (!(await mayReport(now))) return;
        try {
          await request('/ebook/sync', {
            method: 'POST',
            auth: true,
            body: { location: page, book_id: bookId },
          });
        } catch (error) {
          logFailure(error);
          return;
        }
        await saveToStorage(locationKey(bookId), page);
        lastAccepted = now;
      });
    },
  };
}

export type ReaderSync = ReturnType<typeof createSync>;
