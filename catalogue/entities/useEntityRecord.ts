import { useEffect, useRef, useState } from 'react';
import { pathPart, request, RequestError } from '@/net/request';
import { log } from '@/util/log';
import { isRecord } from '@/util/records';

type Held<T> = { record: T | null; doneFor: string | null };

/**
 * The record a catalogue page shows, loaded when first shown and again whenever the path
 * changes, never on focus. Any JSON answer is the record whatever its status; a failure
 * keeps the record held before. Only the answer for the current path counts: a late one
 * for an earlier id neither replaces the record nor ends the loading.
 */
export function useEntityRecord<T extends object>(
  endpoint: string,
  id: string,
  read: (answer: Record<string, unknown>) => T,
  place: string,
  failureText = 'Error fetching data:',
) {
  const path = endpoint + id;
  const [held, setHeld] = useState<Held<T>>({ record: null, doneFor: null });
  const latest = useRef(0);

  useEffect(() => {
    const tag = ++latest.current;
    let record: T | null | undefined;
    request<unknown>(endpoint + pathPart(id), { plainRead: true })
      .then((answer) => {
        // A JSON answer that is no record shows as an empty head.
        record = isRecord(answer) ? read(answer) : null;
      })
      .catch((error: unknown) => {
        const detail =
          error instanceof RequestError ? [error.status ?? 'no answer', error.body] : [String(error)];
        log(place, failureText, ...detail);
      })
      .finally(() => {
        if (tag !== latest.current) return;
        setHeld((before) => ({ record: record === undefined ? before.record : record, doneFor: path }));
      });
  }, [path, endpoint, id, read, place, failureText]);

  // Loading from the very render in which the path changed, so no stale head is drawn for it.
  return { record: held.record, loading: held.doneFor !== path };
}
