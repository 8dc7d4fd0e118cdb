import { useCallback, useEffect, useRef, useState } from 'react';
import { request, RequestError } from '@/net/request';
import { log } from '@/util/log';
import { appendPage } from '@/util/paging';
import { listRecords, toCount } from '@/util/records';
import type { ProductSummary } from '@/catalogue/types';
import { failureStatus } from '@/net/failure';
import { festivalLoaded } from '../home/homeFeed';
import { readSummary } from '../read';
import { productsPath } from './filterQuery';

/** One page of the product list as the server answers it. */
export type ProductsPage = {
  data?: ProductSummary[] | null;
  total?: number | string | null;
};

export type ProductPages = {
  rows: ProductSummary[];
  /** The page the next request for more rows asks for; 1 while a restart runs. */
  nextPage: number;
  loading: boolean;
  refreshing: boolean;
  more: boolean;
  firstPageLoaded: boolean;
  /** The first page failed (503 for no answer): the list shows the error box in its place. */
  failed: number | null;
};

const start: ProductPages = {
  rows: [],
  nextPage: 1,
  loading: false,
  refreshing: false,
  more: true,
  firstPageLoaded: false,
  failed: null,
};

function rowsOf(answer: ProductsPage | null): ProductSummary[] {
  return listRecords<Record<string, unknown>>(answer?.data).map(readSummary);
}

function totalOf(answer: ProductsPage | null): number {
  return toCount(answer?.total) ?? 0;
}

function describe(error: unknown) {
  return error instanceof RequestError ? [error.status ?? 'no answer', error.body] : [String(error)];
}

/**
 * The paged product list for one filter query. A change of the query, or `refresh`,
 * restarts it at page 1; an answer to a request sent before the latest restart changes
 * nothing at all.
 */
export function useProductPages(query: string) {
  const [state, setState] = useState<ProductPages>(start);
  // Read synchronously by the guards: two end-of-list events can fire before a redraw.
  const live = useRef<ProductPages>(start);
  const generation = useRef(0);

  const apply = useCallback((change: Partial<ProductPages>) => {
    live.current = { ...live.current, ...change };
    setState(live.current);
  }, []);

  const load = useCallback(
    (page: number, restart: boolean) => {
      const tag = generation.current;
      apply({ loading: true });
      // The cards are drawn with the running festival known, so they show what the store charges.
      Promise.all([
        request<ProductsPage | null>(productsPath(page, query), { plainRead: true }),
        festivalLoaded(),
      ])
        .then(([answer]) => {
          if (tag !== generation.current) return;
          // The list is read whatever the status; an answer without a data list is a failure.
          const fresh = rowsOf(answer);
          const total = totalOf(answer);
          const held = restart ? [] : live.current.rows;
          const { rows, added } = appendPage(held, fresh);
          // Repeats still count towards `total`; a page with nothing new ends the paging, and so
          // does an empty first page whatever `total` says.
          const more = held.length + fresh.length < total && added > 0;
          apply({ rows, nextPage: page + 1, more, ...(restart ? { firstPageLoaded: true } : {}) });
        })
        .catch((error: unknown) => {
          if (tag !== generation.current) return;
          log('ProductList', 'Error fetching products:', ...describe(error));
          if (restart) apply({ failed: failureStatus(error) });
        })
        .finally(() => {
          if (tag !== generation.current) return;
          apply({ loading: false, refreshing: false });
        });
    },
    [apply, query],
  );

  const restart = useCallback(
    (refreshing: boolean) => {
      generation.current += 1;
      apply({ rows: [], nextPage: 1, more: true, refreshing, failed: null });
      load(1, true);
    },
    [apply, load],
  );

  useEffect(() => {
    restart(false);
  }, [restart]);

  const loadMore = useCallback(() => {
    const now = live.current;
    if (now.loading || !now.more || !now.firstPageLoaded) return;
    load(now.nextPage, false);
  }, [load]);

  const refresh = useCallback(() => restart(true), [restart]);

  return { ...state, loadMore, refresh };
}
