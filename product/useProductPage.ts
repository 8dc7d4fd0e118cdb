import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/frame/toast';
import { translateKey } from '@/i18n';
import { addBackTaker } from '@/kit/backHandler';
import { pathPart, request, RequestError } from '@/net/request';
import { log } from '@/util/log';
import type { ProductDetail } from './types';

function isRecord(value: unknown): value is ProductDetail {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Opens a product page by route parameter, so no character of a slug can change the route. */
export function openProduct(slug: string, how: 'push' | 'replace' = 'push'): void {
  router[how]({ pathname: '/product/[slug]', params: { slug } });
}

/**
 * The product page's record, loaded when first shown and on each change of `slug`, never on
 * focus. Loads may overlap; only the answer for the newest slug counts, so the page always
 * ends on the current product. A failed load keeps the record held before.
 */
export function useProductRecord(slug: string) {
  const [held, setHeld] = useState<{ record: ProductDetail | null; doneFor: string | null }>({
    record: null,
    doneFor: null,
  });
  const latest = useRef(0);

  useEffect(() => {
    const tag = ++latest.current;
    const current = () => tag === latest.current;
    let record: ProductDetail | undefined;
    request<unknown>(`/app/get-product/${pathPart(slug)}`)
      .then((answer) => {
        if (isRecord(answer)) record = answer;
        else if (current()) log('ProductScreen', 'Error fetching product:', 'not a record');
      })
      .catch((error: unknown) => {
        if (!current()) return;
        if (error instanceof RequestError && error.status !== undefined) {
          router.push('/');
          showToast({ type: 'errorToast', text1: translateKey('productNotFound') });
          return;
        }
        log(
          'ProductScreen',
          'Error fetching product:',
          error instanceof Error ? error.message : String(error),
        );
      })
      .finally(() => {
        if (!current()) return;
        setHeld((before) => ({ record: record ?? before.record, doneFor: slug }));
      });
  }, [slug]);

  // Loading from the very render in which the slug changed, so no stale page is drawn for it.
  return { record: held.record, loading: held.doneFor !== slug };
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
          openProduct(previous);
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
