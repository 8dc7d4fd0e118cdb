import { RequestError } from '@/net/request';

/** The error box's code for a failed load: 503 (no connection) when no answer came, else 500. */
export function loadFailure(error: unknown): number {
  return error instanceof RequestError && error.status === undefined ? 503 : 500;
}

/**
 * The error box's code when the store itself failed (no answer, a server error, an HTML error
 * page); null for a refusal, which the page answers in its own way.
 */
export function storeOutage(error: unknown): number | null {
  if (!(error instanceof RequestError)) return null;
  if (error.status === undefined) return 503;
  if (error.status >= 500) return 500;
  return typeof error.body === 'string' && error.body.trimStart().startsWith('<') ? 500 : null;
}
