import { useCallback, useRef, useState } from 'react';
import { failureStatus } from '@/net/failure';
import { request } from '@/net/request';
import { appendPage, log } from '@/util';
import { readHistoryPage } from './read';
import type { WalletTransaction } from './types';

export const HISTORY_PAGE_SIZE = 12;

/**
 * The wallet history, page by page until an empty page or one with nothing new; a record
 * shown already is not shown again. A restart always goes out and supersedes a load on its
 * way: every load carries the generation it started in, and the answer of an older generation
 * is dropped, so no page is skipped.
 */
export function useWalletHistory() {
  const [rows, setRows] = useState<WalletTransaction[]>([]);
  // The rows shown, read at once by the next page's answer.
  const shown = useRef<WalletTransaction[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  /** The status of the last failed page, until a page arrives. */
  const [error, setError] = useState<number | undefined>(undefined);
  const generation = useRef(0);
  const running = useRef(false);
  const nextPage = useRef(1);
  const more = useRef(true);

  const fetchPage = useCallback(async (page: number, restart: boolean) => {
    if (!restart && (running.current || !more.current)) return;
    const mine = restart ? ++generation.current : generation.current;
    running.current = true;
    setLoading(true);
    try {
      const answer = await request<unknown>('/wallet/myHistory', {
        auth: true,
        query: { page, per_page: HISTORY_PAGE_SIZE },
      });
      if (mine !== generation.current) return;
      const { rows: next, added } = appendPage(restart ? [] : shown.current, readHistoryPage(answer));
      shown.current = next;
      setRows(next);
      // An empty page ends the history, and so does one that brings nothing new.
      more.current = added > 0;
      nextPage.current = page + 1;
      setError(undefined);
    } catch (failure) {
      if (mine !== generation.current) return;
      log('WalletScreen', 'Error loading wallet history:', failure);
      setError(failureStatus(failure));
    }
    running.current = false;
    setLoading(false);
    setRefreshing(false);
  }, []);

  /** From page 1 again; `clear` empties the list first (on focus). */
  const restart = useCallback(
    (options: { clear?: boolean; indicator?: boolean } = {}) => {
      if (options.clear) {
        shown.current = [];
        setRows([]);
      }
      if (options.indicator) setRefreshing(true);
      nextPage.current = 1;
      more.current = true;
      void fetchPage(1, true);
    },
    [fetchPage],
  );

  const loadMore = useCallback(() => void fetchPage(nextPage.current, false), [fetchPage]);

  return { rows, loading, refreshing, error, restart, loadMore };
}
