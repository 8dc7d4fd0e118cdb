import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { failureStatus } from '@/net/failure';
import { festivalLoaded } from '@/catalogue/home/homeFeed';
import { showToast } from '@/kit/toast';
import { translateKey } from '@/i18n';
import { addBackTaker } from '@/kit/backHandler';
import { openRoute, productRoute } from '@/kit/routes';
import { pathPart, request, RequestError } from '@/net/request';
import { log } from '@/util/log';
import { readProductDetail } from './read';
import type { ProductDetail } from './types';

type Held = {
  record: ProductDetail | null;
  doneFor: string | null;
  /** The status of the last load's failure (503 for no answer), or null. */
  failed: number | null;
};

/**
 * The product page's record, loaded when first shown and on each change of `slug`, never on
 * focus. Loads may overlap; only the answer for the newest slug counts, so the page always
 * ends on the current product. Only a 404 is "not found"; any other failure is held for the
 * page's error box, and `retry` loads the same slug again.
 */
export function useProductRecord(slug: string) {
  const [held, setHeld] = useState<Held>({ record: null, doneFor: null, failed: null });
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);

  useEffect(() => {
    const tag = ++latest.current;
    const current = () => tag === latest.current;
    let record: ProductDetail | undefined;
    let failed: number | null = null;
    // The festival's percent is known before the price is shown, so it is the price charged.
    Promise.all([request<unknown>(`/app/get-product/${pathPart(slug)}`), festivalLoaded()])
      .then(([answer]) => {
        record = readProductDetail(answer);
        if (record) return;
        failed = 500;
        if (current()) log('ProductScreen', 'Error fetching product:', 'not a record');
      })
      .catch((error: unknown) => {
        if (!current()) return;
        if (error instanceof RequestError && error.status === 404) {
          openRoute('/');
          showToast({ type: 'errorToast', text1: translateKey('productNotFound') });
          return;
        }
        failed = failureStatus(error);
        log(
          'ProductScreen',
          'Error fetching product:',
          error instanceof RequestError ? (error.status ?? 'no answer') : String(error),
        );
      })
      .finally(() => {
        if (!current()) return;
        setHeld((before) => ({ record: record ?? before.record, doneFor: slug, failed }));
      });
  }, [slug, attempt]);

  // Loading from the very render in which the slug changed, so no stale page is drawn for it.
  return {
    record: held.record,
    loading: held.doneFor !== slug,
    failed: held.doneFor === slug ? held.failed : null,
    retry: () => {
      setHeld((before) => ({ ...before, doneFor: null, failed: null }));
      setAttempt((count) => count + 1);
    },
  };
}

/**
 * The page's own list of the products shown, oldest first, walked by the hardware back
 * button from any page while the app runs. Handlers added later (an open sheet) come first.
 */
export function useSlugHistory(slug: string): string[] {
  const [slugs, setSlugs] = useState<string[]>([]);
  const [seen, setSeen] = useState<string | null>(null);
  if (slug !== seen) {
    setSeen(slug);
    if (!slugs.includes(slug)) setSlugs([...slugs, slug]);
  }

  // Registered again with each new list, so the newest list is the one walked.
  useEffect(
    () =>
      addBackTaker(() => {
        const rest = slugs.slice(0, -1);
        const previous = rest[rest.length - 1];
        if (slugs.length) setSlugs(rest);
        if (previous !== undefined) {
          openRoute(productRoute(previous));
          return true;
        }
        // Nothing left to walk and nowhere to go back to: let the app be left.
        if (!router.canGoBack()) return false;
        router.back();
        return true;
      }),
    [slugs],
  );

  return slugs;
}
