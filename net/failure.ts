import { UnreadableAnswer } from '@/util/records';
import { RequestError } from './request';

// How a failed load or action is told: the store itself failed, or it refused what was asked.
// A failure shows the one error box (kit/ErrorScreen.tsx) with the code `failureStatus` gives;
// a refusal the page answers its own way. The errors are `RequestError` (./request.ts) and
// `UnreadableAnswer` (util/records.ts), which a reader throws for an answer it cannot read.

/**
 * The store itself failed (no answer, a server error, an HTML error page, an answer that is not
 * what was asked) rather than refusing what was asked: such a failure must not be told as a
 * refusal, nor a failed load as an empty one. Where the store answers only in JSON (`json`), a
 * text in place of the answer is no refusal either; elsewhere a plain text may be the reason of
 * one ("address_error").
 */
export function storeFailed(error: unknown, { json = false }: { json?: boolean } = {}): boolean {
  if (error instanceof UnreadableAnswer) return true;
  if (!(error instanceof RequestError)) return false;
  if (error.status === undefined || error.status >= 500) return true;
  if (typeof error.body !== 'string') return false;
  return json || error.body.trimStart().startsWith('<');
}

/** The error box's code for a failed load: 503 (its no-connection form) when no answer came, else 500. */
export function failureStatus(failure: unknown): number {
  return failure instanceof RequestError && failure.status === undefined ? 503 : 500;
}

/** The error box's code when the store itself failed; null for a refusal, which the page answers its own way. */
export function storeOutage(error: unknown): number | null {
  return storeFailed(error) ? failureStatus(error) : null;
}
