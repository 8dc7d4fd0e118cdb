import Locations from 'epubjs/lib/locations';
import { buildPage, countWithoutPause } from './script';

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

const BOOK = 'UEsDBBQAAAAIAGJvb2s=';

/** Runs the page's own script against a stand-in of epub.js, keeping what it posts to the app. */
function runPage() {
  const page = buildPage({
    book: BOOK,
    theme: { body: { background: '#fff' } },
    charactersPerLocation: 1600,
    jszip: 'jszip.min.js',
    epubjs: 'epub.min.js',
  });
  const script = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
  const posted: Record<string, unknown>[] = [];
  const handlers = new Map<string, (...args: unknown[]) => void>();
  const opened: unknown[][] = [];
  const rendition = {
    on: (name: string, handler: (...args: unknown[]) => void) => handlers.set(name, handler),
    display: async () => undefined,
    currentLocation: () => ({ start: { cfi: 'epubcfi(/6/2!/4/1:0)' } }),
    themes: { register: () => undefined, select: () => undefined, default: () => undefined },
    views: () => [],
  };
  const book = {
    ready: Promise.resolve(),
    locations: { q: {}, generate: async () => [], save: () => '[]', total: 2, percentageFromCfi: () => 0 },
    key: () => 'key',
    coverUrl: () => Promise.reject(new Error('no cover')),
    package: { metadata: {} },
    loaded: { navigation: Promise.resolve({ toc: [], landmarks: [] }) },
    navigation: { get: () => undefined },
    renderTo: () => rendition,
  };
  const ePub = (...args: unknown[]) => {
    opened.push(args);
    return book;
  };
  const app = { ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) } };
  new Function('ePub', 'window', 'alert', script)(ePub, app, (text: unknown) => posted.push({ alert: text }));
  return { posted, handlers, opened };
}

describe('the Android page', () => {
  it('opens the book from the bytes it carries', () => {
    expect(runPage().opened).toEqual([[BOOK, { encoding: 'base64' }]]);
  });

  it('reports a drawn section, though the section refers back to itself', () => {
    const { posted, handlers } = runPage();
    const section: Record<string, unknown> = { index: 4, href: 'ch3.xhtml' };
    section.hooks = { context: section };
    handlers.get('rendered')?.(section);
    expect(posted).toContainEqual({ type: 'onRendered', section: { index: 4, href: 'ch3.xhtml' } });
  });
});
