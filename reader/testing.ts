import { networkFake } from '@/platform/network/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { mockServer } from '@/test/fetchMock';
import type { ReaderBook } from './book';

/** A library record as the reader route hands it to the screens. */
export const testBook = (id: number, name: string): ReaderBook => ({
  id,
  name,
  validUntil: null,
  annotations: null,
  location: null,
});

/**
 * For the readers' tests: a fixed clock, a signed-in reader, a fresh view and a store that
 * takes every sync. Called at the top of a test file; what it answers reads what was sent.
 */
export function readerTests(resetView: () => void) {
  let server: ReturnType<typeof mockServer>;
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
    resetView();
    networkFake.reset();
    secureStoreFake.items.set('ACT', 'token-1');
    server = mockServer().on('POST /ebook/sync', { json: {} });
  });
  afterEach(() => {
    server.restore();
    jest.useRealTimers();
  });
  return {
    sent: () => server.sent,
    syncs: () => server.sent.filter((r) => r.path === '/ebook/sync').map((r) => r.body),
  };
}
