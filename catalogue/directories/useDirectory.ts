import { useCallback, useEffect, useRef, useState } from 'react';
import { request, RequestError } from '@/net/request';
import type { Id } from '@/state/types';
import { appendPage, listRecords, log, type FileRecord } from '@/util';
import { readEntity } from '../read';

/** A publisher or a writer in the short form the directories list. */
export type DirectoryRow = {
  id?: Id;
  name?: string | null;
  logo?: FileRecord | null;
  avatar?: FileRecord | null;
};

type DirectoryPage = { data?: unknown };

export type Directory = {
  rows: DirectoryRow[];
  loading: boolean;
  refreshing: boolean;
  /** The message of the last failed load, until the next load starts. */
  error: string | null;
  /** The next page, unless a failure holds the list back. */
  loadMore: () => void;
  /** The user moved the list: after a failure, the next page may be asked again. */
  resume: () => void;
  refresh: () => void;
};

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return String(body);
  }
}

/** The line shown above the grid after a failed load. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof RequestError && failure.status !== undefined) {
    return `Server Error: ${failure.status} - ${bodyText(failure.body)}`;
  }
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * A directory paged by the server: pages are asked in turn until one comes back empty or with
 * nothing new; a row whose id was shown already is left out. A pull starts again from page 1 and supersedes a
 * load that is still under way, whose answer is then dropped.
 */
export function useDirectory(path: '/app/publishers' | '/app/writers'): Directory {
  const [rows, setRows] = useState<DirectoryRow[]>([]);
  // The rows shown, read at once by the next page's answer.
  const shown = useRef<DirectoryRow[]>([]);
  // The first page is asked as soon as the page is shown.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busy = useRef(false);
  const more = useRef(true);
  const nextPage = useRef(1);
  const latest = useRef(0);
  // After a failure the list's own end reports would ask again and again; they wait for the
  // user to scroll or pull.
  const held = useRef(false);

  const fetchPage = useCallback(
    async (run: number, page: number, restart: boolean) => {
      try {
        const answer = await request<DirectoryPage>(path, { query: { page } });
        const data: DirectoryRow[] = listRecords<Record<string, unknown>>(answer?.data).map(readEntity);
        if (run !== latest.current) return;
        const { rows: next, added } = appendPage(restart ? [] : shown.current, data);
        shown.current = next;
        setRows(next);
        // An empty page ends the directory, and so does one that brings nothing new.
        more.current = added > 0;
        nextPage.current = page + 1;
      } catch (failure) {
        if (run !== latest.current) return;
        const message = failureMessage(failure);
        held.current = true;
        log(path, message);
        setError(message);
      } finally {
        if (run === latest.current) {
          busy.current = false;
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [path],
  );

  const load = useCallback(
    (page: number, restart: boolean) => {
      if (busy.current || (!restart && !more.current)) return;
      busy.current = true;
      setLoading(true);
      setError(null);
      void fetchPage(++latest.current, page, restart);
    },
    [fetchPage],
  );

  // Loaded when first shown; coming back to the page shows what it holds.
  useEffect(() => {
    if (busy.current) return;
    busy.current = true;
    void fetchPage(++latest.current, 1, true);
  }, [fetchPage]);

  const loadMore = useCallback(() => {
    if (!held.current) load(nextPage.current, false);
  }, [load]);
  const resume = useCallback(() => {
    held.current = false;
  }, []);

  const refresh = useCallback(() => {
    // Whatever is under way no longer counts.
    latest.current++;
    busy.current = false;
    held.current = false;
    shown.current = [];
    setRows([]);
    nextPage.current = 1;
    more.current = true;
    setRefreshing(true);
    load(1, true);
  }, [load]);

  return { rows, loading, refreshing, error, loadMore, resume, refresh };
}
