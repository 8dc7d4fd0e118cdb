import { useCallback, useEffect, useRef, useState } from 'react';
import { request, RequestError } from '@/net/request';
import type { Id } from '@/state/types';
import { log } from '@/util/log';
import { recordsOf, toPersonRef } from '@/util/records';

/** A row of a look-up answer. */
export type LookupEntry = { id?: Id; name?: string | null };

export type LookupKind = 'writers' | 'publishers' | 'translators';

export const LOOKUP_DELAY_MS = 500;
const MIN_TEXT = 2;

function describe(error: unknown): string {
  if (error instanceof RequestError && error.status !== undefined) return `Server Error: ${error.status}`;
  return error instanceof Error ? error.message : String(error);
}

/**
 * The search of a look-up sheet: the empty text at once when first shown, then each text
 * of two characters or more 500 ms after the last keystroke. Only the answer for the text
 * standing now is taken; one for an older text is dropped.
 */
export function useLookup(kind: LookupKind) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<LookupEntry[]>([]);
  // The look-up of the empty text starts as soon as the sheet's button is shown.
  const [searching, setSearching] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(0);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    // Whatever is still out now answers an older text.
    latest.current += 1;
    setSearching(false);
  }, []);

  const send = useCallback(
    (search: string) => {
      const tag = ++latest.current;
      request<unknown>(`/app/filter-data/${kind}?search=${encodeURIComponent(search)}`)
        .then((answer) => {
          if (tag === latest.current) setResults(recordsOf<Record<string, unknown>>(answer).map(toPersonRef));
        })
        .catch((error: unknown) => {
          log('FilterLookup', 'Fetch Error:', describe(error));
          if (tag === latest.current) setResults([]);
        })
        .finally(() => {
          if (tag === latest.current) setSearching(false);
        });
    },
    [kind],
  );

  const lookUp = (search: string) => {
    setSearching(true);
    send(search);
  };

  useEffect(() => {
    send('');
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      latest.current += 1;
    };
  }, [send]);

  const changeText = (next: string) => {
    setText(next);
    cancel();
    if (next.length < MIN_TEXT) {
      setResults([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      lookUp(next);
    }, LOOKUP_DELAY_MS);
  };

  const clear = () => {
    cancel();
    setText('');
    setResults([]);
    lookUp('');
  };

  return { text, results, searching, changeText, clear };
}
