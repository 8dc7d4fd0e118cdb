import { useCallback, useEffect, useRef, useState } from 'react';
import { request, RequestError } from '@/net/request';
import { log } from '@/util/log';
import type { ProductSummary } from '@/catalogue/types';
import { failureStatus } from '@/net/failure';
import { festivalLoaded } from '../home/homeFeed';
import { readSummaries } from '../read';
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
  return readSummaries(answer?.data);
}

function totalOf(answer: ProductsPage | null): number {
  const total = Number(answer?.total ?? 0);
  return Number.isFinite(total) ? total : 0;
}

/** Appends a page and drops every row whose id came before, so the first one keeps its place. */
export function appendNew(
  rows: readonly ProductSummary[],
  page: readonly ProductSummary[],
): ProductSummary[] {
  const seen = new Set(rows.map((row) => row.id).filter((id) => id !== undefined));
  const merged = [...rows];
  for (const row of page) {
    if (row.id !== undefined) {
      if (seen.has(row.id)) continue;
      seen.add(row.id);
    }
    merged.push(row);
  }
  return merged;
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
          if (!Array.isArray(answer?.data)) throw new Error('an answer without a data list');
          const fresh = rowsOf(answer);
          const total = totalOf(answer);
          const held = live.current.rows;
          if (restart) {
            // An empty first page ends the paging whatever `total` says.
            apply({
              rows: fresh,
              nextPage: 2,
              more: fresh.length > 0 && fresh.length < total,
              firstPageLoaded: true,
            });
            return;
          }
          const rows = appendNew(held, fresh);
          // A later page that brings nothing new would otherwise be asked for again and again.
          const more = held.length + fresh.length < total && rows.length > held.length;
          apply({ rows, nextPage: page + 1, more });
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
