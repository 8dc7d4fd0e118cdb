import {
  bytesPerSource,
  decodeVlq,
  duplicates,
  finalFilterSet,
  largestPackages,
  packageOf,
  requestsPerPage,
  runRow,
  selectedRows,
  spread,
} from './measure';

describe('spread', () => {
  it.each([
    [[5, 1, 3], 3, 1, 5],
    [[4, 1, 2, 3], 2.5, 1, 4],
  ])('of %j: median %d, from %d to %d', (values, median, min, max) => {
    expect(spread(values)).toMatchObject({ median, min, max, runs: values.length });
  });
});

describe('source maps', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['AACA', [0, 0, 1, 0]],
    ['D', [-1]],
    ['gB', [16]],
    ['2HwcC', [123, 456, 1]],
  ])('decodes %s', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values);
  });

  it('gives each segment the bytes up to the next one, across lines', () => {
    // Line 1: "abcdef" -> a.js for 0-2, b.js for 2-6; line 2: "xyz" -> b.js.
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,ECAA;AAAA' };
    const totals = bytesPerSource(map, 'abcdef\nxyz');
    expect(Object.fromEntries(totals)).toEqual({ 'a.js': 2, 'b.js': 7 });
  });

  it.each([
    ['/p/node_modules/react-dom/cjs/x.js', 'react-dom'],
    ['/p/node_modules/@expo/metro-runtime/a.js', '@expo/metro-runtime'],
    ['/p/node_modules/expo/node_modules/@expo/cli/b.js', '@expo/cli'],
    ['/p/catalogue/ProductItem.tsx', '(app)'],
  ])('puts %s under %s', (path, name) => {
    expect(packageOf(path)).toBe(name);
  });

  it('ranks packages by their bytes', () => {
    const perSource = new Map([
      ['/n/node_modules/a/x.js', 10],
      ['/n/node_modules/b/y.js', 30],
      ['/n/node_modules/a/z.js', 25],
      ['/app/k.ts', 5],
    ]);
    expect(largestPackages(perSource, 2)).toEqual([
      ['a', 35],
      ['b', 30],
    ]);
  });
});

describe('requests', () => {
  it('flags what was sent twice', () => {
    const sent = [
      { method: 'GET', url: 'http://s/api/app/home' },
      { method: 'GET', url: 'http://s/api/app/get-settings' },
      { method: 'GET', url: 'http://s/api/app/home' },
      { method: 'POST', url: 'http://s/api/app/home' },
    ];
    expect(duplicates(sent)).toEqual([{ request: 'GET http://s/api/app/home', times: 2 }]);
  });

  it('keeps the requests of the filter set asked last', () => {
    const asked: Record<string, string>[] = [
      { page: '1' },
      { page: '1', order: 'newest' },
      { page: '2', order: 'newest' },
    ];
    expect(finalFilterSet(asked)).toEqual(asked.slice(1));
  });

  it('counts the asks of each page, the first page having no query value', () => {
    const pages = requestsPerPage([{}, { page: '2' }, { page: '3' }, { page: '2' }]);
    expect(Object.fromEntries(pages)).toEqual({ 1: 1, 2: 2, 3: 1 });
  });
});

describe('the rows a run measures', () => {
  const rows = ['startup', 'bundle', 'product'] as const;

  it.each([
    [undefined, ['startup', 'bundle', 'product']],
    ['', ['startup', 'bundle', 'product']],
    ['product, startup', ['startup', 'product']],
  ])('for %j: %j', (named, expected) => {
    expect([...selectedRows(named, rows)]).toEqual(expected);
  });

  it('stops on a row it does not know, naming it', () => {
    expect(() => selectedRows('startup,strtup', rows)).toThrow(/strtup/);
  });
});

describe('a benchmark row', () => {
  it.each([
    ['gives its figures', () => Promise.resolve(42), { figures: 42 }],
    [
      'fails with the first line of what it threw',
      () => Promise.reject(new Error('Timeout 60000ms exceeded.\n  waiting for the download')),
      { failed: 'Timeout 60000ms exceeded.' },
    ],
    [
      'fails when it never ends',
      () => new Promise<number>(() => undefined),
      { failed: 'still running after 0.05 s' },
    ],
  ])('%s', async (_name, measure, outcome) => {
    expect(await runRow(measure, 50)).toEqual(outcome);
  });
});
