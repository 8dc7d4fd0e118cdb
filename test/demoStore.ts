import { handleApi } from '@/devstore/api';
import { setCodeLog } from '@/devstore/routes/account';
import { buildSeed, deepCopy } from '@/devstore/seed';
import { DEMO_CLIENT_SECRET } from '@/devstore/server';
import type { DevState } from '@/devstore/types';
import { issueToken } from '@/devstore/users';
import { defaultVariables } from '@/net/config';
import type { Json } from './mutate';

// The demo books' PDF writer is never reached by the answers read here, and its package is
// published for the browser as an ES module only.
jest.mock('pdfkit', () => ({}));

// The demo store's own handlers, called in-process: the seeded answers the app would get
// from the store, without a server. The seed is built once per test file and copied for each
// store, since building it hashes every demo password.

// A fixed start, so the seed's relative dates are the same on every run.
const STARTED_AT = Date.parse('2027-01-01T08:00:00.000Z');

let seed: DevState | undefined;

// The codes it sends by SMS are read from its state; printed they only clutter the test run.
setCodeLog(null);

export type StoreAnswer = { status: number; text: string };

export type DemoStore = {
  /** A token of the demo account (user 1). */
  token: string;
  /** The store's answer to one API request; `path` is what follows "/api". */
  answer: (method: string, path: string, query?: Record<string, string>, body?: unknown) => StoreAnswer;
  /** The answer read as JSON; throws where the store refused. */
  json: (method: string, path: string, query?: Record<string, string>) => Json;
};

export function demoStore(): DemoStore {
  seed ??= buildSeed(STARTED_AT, defaultVariables.website);
  const state = deepCopy(seed);
  const token = issueToken(state, 1);
  const answer = (method: string, path: string, query: Record<string, string> = {}, body: unknown = null) => {
    const reply = handleApi(
      state,
      DEMO_CLIENT_SECRET,
      { method, path, query, headers: { authorization: `Bearer ${token}` }, body },
      path,
    );
    return { status: reply.status, text: String(reply.body) };
  };
  return {
    token,
    answer,
    json(method, path, query) {
      const { status, text } = answer(method, path, query);
      if (status !== 200) throw new Error(`the demo store answered ${status} to ${method} ${path}`);
      return JSON.parse(text) as Json;
    },
  };
}
