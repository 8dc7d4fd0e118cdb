import Locations from 'epubjs/lib/locations';
import { countWithoutPause } from './script';

type FakeSection = { linear: boolean; cfiBase: string; load: () => Promise<object>; unload: () => void };

/** epub.js's own location counter over a book of `count` sections, each one location. */
function counter(count: number, { workMs = 0 } = {}) {
  const sections: FakeSection[] = Array.from({ length: count }, (_, i) => ({
    linear: true,
    cfiBase: `/6/${2 * (i + 1)}`,
    load: () => Promise.resolve({}),
    unload: () => undefined,
  }));
  const locations = new Locations(
    { each: (visit: (s: FakeSection) => void) => sections.forEach(visit) },
    () => Promise.resolve({}),
  );
  // Parsing needs a document; the count only needs one location per section and its cost.
  locations.parse = (_contents: unknown, base: string) => {
    jest.setSystemTime(Date.now() + workMs);
    return [`epubcfi(${base}!/4/2/1:0)`];
  };
  return locations;
}

describe('the location count the Android page runs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts a long book without waiting between its sections', async () => {
    const locations = counter(140);
    new Function('book', countWithoutPause)({ locations });
    let total: number | undefined;
    void locations.generate(1600).then(() => (total = locations.total));
    await jest.advanceTimersByTimeAsync(50);
    expect(total).toBe(139);
  });

  it('gives the page a turn once a frame of counting has run', async () => {
    const locations = counter(10, { workMs: 10 });
    new Function('book', countWithoutPause)({ locations });
    let done = false;
    void locations.generate(1600).then(() => (done = true));
    // Only microtasks run: the count stops at its first yield instead of holding the page.
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    await jest.runAllTimersAsync();
    expect(done).toBe(true);
    expect(locations.total).toBe(9);
  });
});
