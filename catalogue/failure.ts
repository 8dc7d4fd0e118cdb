import { RequestError } from '@/net/request';

/** The error box's code for a failed load: 503 (no connection) when no answer came, else 500. */
export function loadFailure(error: unknown): number {
  return error instanceof RequestError && error.status === undefined ? 503 : 500;
}
