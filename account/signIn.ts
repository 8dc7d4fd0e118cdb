import { hideToast } from '@/kit/toast';
import { openRoute, type Page } from '@/kit/routes';
import { ACCESS_TOKEN_KEY } from '@/net/request';
import { secureStore } from '@/platform/secureStore';
import { updateAuth } from '@/state/actions';

/** A sign-in answer counts only with a token in it: a 2xx without one is a failure. */
export function accessTokenOf(answer: unknown): string {
  if (typeof answer === 'object' && answer !== null && 'accessToken' in answer) {
    const token = answer.accessToken;
    if (typeof token === 'string' && token !== '') return token;
  }
  throw new Error('the answer holds no access token');
}

/** Every kind of sign-in ends here: keep the token, refresh the sign-in state, open the next page. */
export async function finishSignIn(answer: unknown, next: Page): Promise<void> {
  const token = accessTokenOf(answer);
  await secureStore.setItem(ACCESS_TOKEN_KEY, token);
  await updateAuth();
  // A "wrong password" of an earlier try no longer holds.
  hideToast();
  openRoute(next);
}
