import { useCallback, useEffect, useRef, useState } from 'react';
import { failureStatus } from '@/net/failure';
import { request } from '@/net/request';
import { network } from '@/platform/network';
import { festivalLoaded } from '../home/homeFeed';
import { buildSections, type SearchResults, type SearchSection } from './sections';

/** Time after the last keystroke before a search goes out. */
export const SEARCH_DELAY_MS = 500;
export const MIN_SEARCH_LENGTH = 2;

export type SearchState = {
  text: string;
  sections: SearchSection[];
  /** A search request for the current text is under way. */
  loading: boolean;
  /** The text changed and no search has ended since. */
  pending: boolean;
  /** 503 offline or without an answer, else the answer's status. */
  error: number | null;
  /** Searches the current text again at once. */
  retry: () => void;
  handleSearchChange: (value: string) => void;
  handleClearSearch: () => void;
};

/** Search as the user types: one request 500 ms after the last change of a long enough text. */
export function useSearch(): SearchState {
  const [text, setText] = useState('');
  const [sections, setSections] = useState<SearchSection[]>([]);
  const [loading, setLoading] = useState(false);
  const [pending, setPending] = useState(false);
  const [error, setError] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Every change of the text and every clear moves this on, so an answer that comes back
  // for an older text, or after a clear, is dropped.
  const latest = useRef(0);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancelTimer, []);

  const fetchTopResults = useCallback(async (query: string) => {
    const search = ++latest.current;
    setLoading(true);
    setPending(true);
    setError(null);
    const connected = await network.fetchState().then(
      (state) => state.isConnected,
      () => false,
    );
    if (search !== latest.current) return;
    if (!connected) {
      setError(503);
    } else {
      try {
        // The rows are drawn with the running festival known, so they show what the store charges.
        const [answer] = await Promise.all([
          request<SearchResults>('/app/search', { query: { search: query } }),
          festivalLoaded(),
        ]);
        if (search !== latest.current) return;
        setSections(buildSections(answer));
      } catch (failure) {
        if (search !== latest.current) return;
        setError(failureStatus(failure));
      }
    }
    setLoading(false);
    setPending(false);
  }, []);

  const handleSearchChange = useCallback(
    (value: string) => {
      latest.current++;
      cancelTimer();
      setText(value);
      setPending(true);
      // A request for the text before this change no longer counts as loading.
      setLoading(false);
      if (value.length >= MIN_SEARCH_LENGTH) {
        timer.current = setTimeout(() => {
          timer.current = null;
          void fetchTopResults(value);
        }, SEARCH_DELAY_MS);
      } else {
        setSections([]);
      }
    },
    [fetchTopResults],
  );

  const handleClearSearch = useCallback(() => {
    latest.current++;
    cancelTimer();
    setText('');
    setSections([]);
    setError(null);
    setLoading(false);
    setPending(false);
  }, []);

  const retry = useCallback(() => {
    cancelTimer();
    if (text.length >= MIN_SEARCH_LENGTH) void fetchTopResults(text);
  }, [text, fetchTopResults]);

  return { text, sections, loading, pending, error, retry, handleSearchChange, handleClearSearch };
}
