import { buildPage, fontSizeScript } from './script';

const BOOK = 'UEsDBBQAAAAIAGJvb2s=';

/**
 * Runs the page's own script against a stand-in of epub.js, keeping what it posts to the app
 * and what it asks of the rendition; `inject` runs a script sent in later, in the page's scope.
 */
async function runPage({ shown = true } = {}) {
  const page = buildPage({
    book: BOOK,
    theme: { body: { background: '#fff' } },
    charactersPerLocation: 1600,
    jszip: 'jszip.min.js',
    epubjs: 'epub.min.js',
    nonce: 'n0nce',
  });
  const script = /<script nonce="n0nce">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
  const posted: Record<string, unknown>[] = [];
  const asked: string[] = [];
  const handlers = new Map<string, (...args: unknown[]) => void>();
  const opened: unknown[][] = [];
  // The page shown, once epub.js has drawn one: before that it reports none.
  const page1 = { start: { cfi: 'epubcfi(/6/2!/4/1:0)' }, end: { cfi: 'epubcfi(/6/2!/4/9:0)' } };
  let drawn = () => undefined as void;
  const drawing = new Promise<void>((resolve) => (drawn = resolve));
  const rendition = {
    location: shown ? page1 : undefined,
    on: (name: string, handler: (...args: unknown[]) => void) => handlers.set(name, handler),
    once: (name: string, handler: (...args: unknown[]) => void) => handlers.set(`once ${name}`, handler),
    display: async (target?: string) => {
      asked.push(`display ${target}`);
      if (!shown) await drawing;
    },
    currentLocation: () => rendition.location ?? {},
    themes: {
      register: () => undefined,
      select: () => undefined,
      default: () => undefined,
      fontSize: (size: string) => asked.push(`size ${size}`),
    },
    getContents: () => [{ expand: () => asked.push('expand') }],
    views: () => [],
  };
  // Three sections, the second not in the reading order.
  const sections = [0, 1, 2].map((i) => ({
    linear: i !== 1,
    cfiBase: `/6/${2 * (i + 1)}`,
    load: async () => ({}),
    unload: () => undefined,
  }));
  const locations = {
    _locations: [] as string[],
    parse: (_contents: unknown, base: string) => [`epubcfi(${base}!/4/2/1:0)`],
    load(found: string[]) {
      this._locations = found;
      return found;
    },
    save() {
      return JSON.stringify(this._locations);
    },
    get total() {
      return this._locations.length - 1;
    },
    percentageFromCfi: () => 0,
  };
  const book = {
    ready: Promise.resolve(),
    spine: { each: (visit: (section: object) => void) => sections.forEach(visit) },
    load: async () => ({}),
    locations,
    key: () => 'key',
    coverUrl: () => Promise.reject(new Error('no cover')),
    package: { metadata: {} },
    loaded: { navigation: Promise.resolve({ toc: [], landmarks: [] }) },
    navigation: { get: () => undefined, toc: [] },
    renderTo: () => rendition,
  };
  const ePub = Object.assign(
    (...args: unknown[]) => {
      opened.push(args);
      return book;
    },
    {
      CFI: class {
        compare = (a: string, b: string) => a.localeCompare(b);
      },
    },
  );
  const app = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    inject: (_script: string): unknown => undefined,
  };
  new Function('ePub', 'window', 'alert', `${script}\nwindow.inject = function (s) { return eval(s); };`)(
    ePub,
    app,
    (text: unknown) => posted.push({ alert: text }),
  );
  for (let i = 0; i < 100; i += 1) await Promise.resolve();
  const draw = () => {
    rendition.location = page1;
    drawn();
    handlers.get('once relocated')?.(page1);
  };
  return { posted, asked, handlers, opened, inject: app.inject, draw };
}

describe('the Android page', () => {
  it('opens the book from the bytes it carries', async () => {
    expect((await runPage()).opened).toEqual([[BOOK, { encoding: 'base64' }]]);
  });

  it('counts the locations with the app’s own count and reports them', async () => {
    const { posted } = await runPage();
    expect(posted).toContainEqual(
      expect.objectContaining({
        type: 'onLocationsReady',
        locations: JSON.stringify(['epubcfi(/6/2!/4/2/1:0)', 'epubcfi(/6/6!/4/2/1:0)']),
        totalLocations: 1,
      }),
    );
  });

  it('reports the counted locations once the first page is drawn, when the count ends before it', async () => {
    const { posted, draw } = await runPage({ shown: false });
    expect(posted.map((message) => message.type)).not.toContain('onLocationsReady');
    draw();
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(posted.find((message) => message.type === 'onLocationsReady')).toMatchObject({
      totalLocations: 1,
      currentLocation: { start: { cfi: 'epubcfi(/6/2!/4/1:0)' } },
    });
  });

  it('changes the text size, shows again the place where the page started and reports it', async () => {
    const { asked, inject, handlers, posted } = await runPage();
    asked.length = 0;
    inject(fontSizeScript('17px'));
    expect(asked).toEqual(['size 17px', 'expand', 'display epubcfi(/6/2!/4/1:0)']);
    const shown = {
      start: { cfi: 'epubcfi(/6/2!/4/0:0)', href: 'ch1.xhtml' },
      end: { cfi: 'epubcfi(/6/2!/4/5:0)' },
    };
    handlers.get('relocated')?.(shown);
    expect(posted.at(-1)).toMatchObject({ type: 'onLocationChange', place: 'epubcfi(/6/2!/4/1:0)' });
  });

  it('reports a drawn section, though the section refers back to itself', async () => {
    const { posted, handlers } = await runPage();
    const section: Record<string, unknown> = { index: 4, href: 'ch3.xhtml' };
    section.hooks = { context: section };
    handlers.get('rendered')?.(section);
    expect(posted).toContainEqual({ type: 'onRendered', section: { index: 4, href: 'ch3.xhtml' } });
  });
});
