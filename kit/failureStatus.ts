import { RequestError } from '@/net/request';

/** The status the error box tells for a failed load: 503 (no connection) when no answer came. */
export function failureStatus(failure: unknown): number {
  if (failure instanceof RequestError) return failure.status ?? 503;
  return 500;
}
