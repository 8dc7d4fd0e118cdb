import { showToast } from '@/kit/toast';
import { openRoute } from '@/kit/routes';
import { translateKey } from '@/i18n';
import { request, RequestError } from '@/net/request';
import { updateAuth } from '@/state/actions';
import type { Id } from '@/state/types';
import { log } from '@/util/log';
import { toAmount } from '@/util/records';
import type { Rent } from './types';

/** The rent of a period on the given price, to the whole Toman, a half rounded up. */
export function calculateRentPrice(
  p: number | null | undefined,
  rent: Rent | null | undefined,
): number | undefined {
  const base = toAmount(p);
  const percent = toAmount(rent?.percent);
  if (base === undefined || percent === undefined) return undefined;
  // Rounding the hundredths of a whole product keeps x.5 exact, where p × percent / 100
  // could come out a hair below it.
  return Math.floor((base * percent + 50) / 100);
}

/** The only answers that mean the offer went into the cart; compared as they are sent. */
const ADDED = ['product_added', 'quantity_added'];

export type CartOutcome = 'added' | 'refused' | 'failed';

/**
 * Sends one offer to the cart and tells the user what happened. A success refreshes the
 * sign-in state, which carries the cart count, without waiting for it.
 */
export async function addToCart(body: { id: Id; rent_id?: Id }): Promise<CartOutcome> {
  let answer: unknown;
  try {
    answer = await request('/app/add_to_cart', { method: 'POST', auth: true, body, asText: true });
  } catch (error) {
    const detail =
      error instanceof RequestError ? [error.status ?? 'no answer', error.body] : [String(error)];
    log('addToCart', 'Error adding to cart:', ...detail);
    return 'failed';
  }
  if (typeof answer === 'string' && ADDED.includes(answer)) {
    showToast({
      type: 'successToast',
      text1: translateKey('productAddedToCart'),
      props: { actionText: translateKey('viewCart'), action: () => openRoute('/cart') },
    });
    void updateAuth();
    return 'added';
  }
  showToast({ type: 'warningToast', text1: translateKey('canNotAddToCart') });
  return 'refused';
}
