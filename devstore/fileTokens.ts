import { createHmac, randomBytes } from 'node:crypto';

// Made afresh each time the store starts: the values a token is made of are all in public
// answers, so only a secret keeps one user's token from being computed by another.
const secret = randomBytes(32);

/** The per-file token for these values. */
export function fileToken(...values: (string | number)[]): string {
  return createHmac('sha256', secret).update(values.join(':')).digest('hex').slice(0, 32);
}
