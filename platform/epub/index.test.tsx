import { readFileSync } from 'node:fs';
import { DomUtils, parseDocument } from 'htmlparser2';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import { act, fireEvent, render } from '@/test/render';
import { EpubProvider, EpubView, useEpubReader } from './index';
import type { EpubReader, EpubViewProps } from './types';

// The web view as the page sees it: the props it was given and every script sent into it.
const mockWeb = { props: null as WebViewProps | null, injected: [] as string[] };
const mockFiles = new Map<string, string>();
const MOCK_BOOK = 'UEsDBBQAAAAIAGJvb2s=';

jest.mock('react-native-webview', () => {
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function WebView(props: WebViewProps, ref) {
      useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => mockWeb.injected.push(script),
      }));
      useEffect(() => {
        mockWeb.props = props;
      });
      return <Box testID="page" />;
    }),
  };
});

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/app/cache/',
  makeDirectoryAsync: async () => undefined,
  getInfoAsync: async (uri: string) => ({ exists: mockFiles.has(uri) }),
  writeAsStringAsync: async (uri: string, text: string) => void mockFiles.set(uri, text),
  readAsStringAsync: async (uri: string, options?: { encoding?: string }) =>
    options?.encoding === 'base64' ? MOCK_BOOK : mockFiles.get(uri),
  copyAsync: async ({ from, to }: { from: string; to: string }) => {
    mockAssets.copied.push(to);
    mockFiles.set(to, jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(from, 'utf8'));
  },
}));

// A text asset is its file in the repository (see test/assetPath.js); `version` stands for
// the app's version, which the assets' hashes follow.
const mockAssets = { version: '1', copied: [] as string[] };
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (file: string) => ({
      hash: `${mockAssets.version}:${file}`,
      downloadAsync: async () => ({ localUri: file }),
    }),
  },
}));

const FOLDER = 'file:///data/user/0/app/cache/reader/';
const PAGE = `${FOLDER}index.html`;

/**
 * Runs a script sent into the view against a stand-in of the page's epub.js, and lists every
 * call it made there and every message it posted back to the app.
 */
function run(script: string) {
  const calls: unknown[][] = [];
  const rendition = {
    display: (...args: unknown[]) => calls.push(['display', ...args]),
    annotations: {
      add: (type: string, cfiRange: string, data: unknown) => {
        calls.push(['add', type, cfiRange]);
        return { type, cfiRange, data };
      },
      remove: (...args: unknown[]) => calls.push(['remove', ...args]),
      _annotations: {},
    },
    themes: {
      register: (...args: unknown[]) => calls.push(['register', ...args]),
      select: (...args: unknown[]) => calls.push(['select', ...args]),
    },
    views: () => [],
    next: () => calls.push(['next']),
    prev: () => calls.push(['prev']),
    getContents: () => [
      { window: { getSelection: () => ({ removeAllRanges: () => calls.push(['clearSelection']) }) } },
    ],
  };
  const page = {
    ReactNativeWebView: { postMessage: (text: string) => calls.push(['post', JSON.parse(text)]) },
  };
  // The spine knows its sections by relative name; every CFI names one of them.
  const known = ['ending.xhtml', 'part1.xhtml'];
  const book = {
    spine: {
      get: (target: string) => target.startsWith('epubcfi(') || known.includes(target.split('#')[0] ?? ''),
    },
  };
  // The page's own text-size change (tested with textSize.ts), as the scripts reach it.
  const textSize = { resize: (size: unknown) => calls.push(['resize', size]) };
  new Function('book', 'rendition', 'window', 'alert', 'textSize', script)(
    book,
    rendition,
    page,
    (text: unknown) => calls.push(['alert', text]),
    textSize,
  );
  return calls;
}

const probe: { reader: EpubReader | null } = { reader: null };
function Probe() {
  const reader = useEpubReader();
  useEffect(() => {
    probe.reader = reader;
  });
  return null;
}

const props = (change: Partial<EpubViewProps> = {}): EpubViewProps => ({
  src: 'file:///data/user/0/app/files/book.epub',
  width: 400,
  height: 700,
  defaultTheme: 'light',
  initialAnnotations: [],
  charactersPerLocation: 1600,
  renderLoading: () => <Text>loading</Text>,
  menuItems: [],
  onLocationsReady: jest.fn(),
  onLocationChange: jest.fn(),
  onChangeAnnotations: jest.fn(),
  onPressAnnotation: jest.fn(),
  ...change,
});

async function open(change: Partial<EpubViewProps> = {}) {
  const view = props(change);
  const screen = render(
    <EpubProvider>
      <Probe />
      <View>
        <EpubView {...view} />
      </View>
    </EpubProvider>,
  );
  await screen.findByTestId('page');
  return { screen, view };
}

/** A message from the page, as the web view hands it to the app. */
function post(message: object) {
  act(() => mockWeb.props?.onMessage?.({ nativeEvent: { data: JSON.stringify(message) } } as never));
}

const sent = () => mockWeb.injected.map(run);

beforeEach(() => {
  mockWeb.props = null;
  mockWeb.injected = [];
  mockFiles.clear();
  mockAssets.version = '1';
  mockAssets.copied = [];
  probe.reader = null;
});

// Targets the book or the store chose: contents entries, CFIs carrying the book's ids, stored places.
const crafted = [
  [
    'a contents target',
    `chapter1.xhtml#x');window.ReactNativeWebView.postMessage('{"type":"onChangeAnnotations"}');('`,
  ],
  ['an id inside a CFI', `epubcfi(/6/4[ch1');alert(document.cookie);(']!/4/2/1:0)`],
  ['a line break and a script close', 'epubcfi(/6/4[a\u2028b\n</script><script>alert(1)</script>]!/4)'],
  ['a backslash before a quote', "p.xhtml#\\');alert(1);//"],
];

describe('the Android book view', () => {
  it.each(crafted)('goes to %s as given, running nothing of it', async (_name, target) => {
    await open();
    act(() => probe.reader?.goToLocation(target));
    expect(sent()).toEqual([[['display', target]]]);
  });

  it.each(crafted)('removes the highlights on %s as given, running nothing of it', async (_name, range) => {
    await open();
    act(() => probe.reader?.removeAnnotationByCfi(range));
    expect(sent()).toEqual([
      [
        ['remove', range, 'highlight'],
        ['remove', range, 'underline'],
        ['remove', range, 'mark'],
        ['post', { type: 'onChangeAnnotations', annotations: [] }],
      ],
    ]);
  });

  it.each([
    ['/ending.xhtml', 'ending.xhtml'],
    ['/part1.xhtml#x', 'part1.xhtml#x'],
    ['part1.xhtml', 'part1.xhtml'],
    ['/missing.xhtml', '/missing.xhtml'],
    ['epubcfi(/6/4!/4/2/1:0)', 'epubcfi(/6/4!/4/2/1:0)'],
  ])('goes to the contents target %s by the name the spine knows', async (target, shown) => {
    await open();
    act(() => probe.reader?.goToLocation(target));
    expect(sent()).toEqual([[['display', shown]]]);
  });

  it.each(crafted)('marks and unmarks %s as given, running nothing of it', async (_name, range) => {
    await open();
    act(() => probe.reader?.addAnnotation('highlight', range));
    act(() =>
      probe.reader?.removeAnnotation({
        type: 'highlight',
        cfiRange: range,
        data: {},
        sectionIndex: 0,
        cfiRangeText: '',
      }),
    );
    const calls = sent().flat();
    expect(calls.filter(([name]) => name !== 'post')).toEqual([
      ['add', 'highlight', range],
      ['remove', range, 'highlight'],
    ]);
    expect(
      calls.filter(([name]) => name === 'post').map(([, message]) => (message as { type: string }).type),
    ).toEqual(['onAddAnnotation', 'onChangeAnnotations', 'onChangeAnnotations']);
  });

  it.each([
    ['a swipe to the left', 80, [[['next']]]],
    ['a swipe to the right', 320, [[['prev']]]],
    ['a tap', 201, []],
  ])('turns the page on %s', async (_name, endX, turns) => {
    const { screen } = await open();
    const touches = screen.getByTestId('epub-touches');
    fireEvent(touches, 'touchStart', {
      nativeEvent: { pageX: 200, pageY: 400, timestamp: 1000, touches: [{}] },
    });
    fireEvent(touches, 'touchEnd', {
      nativeEvent: { pageX: endX, pageY: 405, timestamp: 1150, touches: [] },
    });
    expect(sent()).toEqual(turns);
  });

  it('changes the text size through the page, which keeps the place', async () => {
    await open();
    act(() => probe.reader?.changeFontSize('17px'));
    expect(sent()).toEqual([[['resize', '17px']]]);
  });

  it('keeps the place a text size change kept, while the page shown holds it', async () => {
    const { view } = await open();
    const shown = { start: { cfi: 'epubcfi(/6/4!/4/10/1:0)', location: 3 } };
    post({ type: 'onLocationChange', currentLocation: shown, place: 'epubcfi(/6/4!/4/12/1:40)' });
    post({ type: 'onLocationChange', currentLocation: shown, place: null });
    expect(jest.mocked(view.onLocationChange).mock.calls).toEqual([
      ['epubcfi(/6/4!/4/12/1:40)'],
      ['epubcfi(/6/4!/4/10/1:0)'],
    ]);
  });

  it.each(crafted)(
    'opens at %s once the locations are counted, running nothing of it',
    async (_name, place) => {
      const { view } = await open({ initialLocation: place });
      post({ type: 'onStarted' });
      post({ type: 'onReady', totalLocations: 0, currentLocation: { start: { cfi: 'epubcfi(/6/2!/4)' } } });
      const beforeCount = sent()
        .flat()
        .filter(([name]) => name === 'display');
      post({ type: 'onLocationsReady', epubKey: 'k', locations: [], totalLocations: 3, progress: 0 });
      expect(beforeCount).toEqual([]);
      expect(
        sent()
          .flat()
          .filter(([name]) => name === 'display'),
      ).toEqual([['display', place]]);
      expect(view.onLocationsReady).toHaveBeenCalledTimes(1);
    },
  );

  it('hands a chosen menu entry the selection, and clears it once the entry took it', async () => {
    const taken = jest.fn((_range: string, _text: string) => true);
    const ignored = jest.fn(() => false);
    await open({
      menuItems: [
        { label: 'زرد', action: taken },
        { label: 'سبز', action: ignored },
      ],
    });
    post({ type: 'onSelected', cfiRange: 'epubcfi(/6/4!/4/2,/1:0,/1:5)', text: 'سلام' });
    act(() => mockWeb.props?.onCustomMenuSelection?.({ nativeEvent: { label: 'سبز' } } as never));
    expect(mockWeb.injected).toEqual([]);
    act(() => mockWeb.props?.onCustomMenuSelection?.({ nativeEvent: { label: 'زرد' } } as never));
    expect(taken).toHaveBeenCalledWith('epubcfi(/6/4!/4/2,/1:0,/1:5)', 'سلام');
    expect(sent()).toEqual([[['clearSelection']]]);
    expect(mockWeb.props?.menuItems).toEqual([
      { label: 'زرد', key: '0' },
      { label: 'سبز', key: '1' },
    ]);
  });

  it("passes the page's contents, places and highlights on to the screen", async () => {
    const { view } = await open();
    const toc = [
      { id: 'c1', label: ' فصل یکم ', href: '/ch1.xhtml', subitems: [] },
      { id: 'c2', label: 'فصل دوم', href: '../Content/ch2.xhtml#p2', subitems: [] },
    ];
    post({ type: 'onNavigationLoaded', toc, landmarks: [], navPath: 'Navigation/nav.xhtml' });
    post({
      type: 'onLocationChange',
      totalLocations: 12,
      currentLocation: { start: { cfi: 'epubcfi(/6/4!/4/2/1:0)', location: 3 } },
      currentSection: { id: 'c1', label: 'فصل یکم', href: '/ch1.xhtml' },
    });
    const highlight = {
      type: 'highlight',
      data: {},
      cfiRange: 'epubcfi(/6/4!/4/2,/1:0,/1:5)',
      sectionIndex: 1,
      cfiRangeText: 'سلام',
    };
    post({ type: 'onChangeAnnotations', annotations: [highlight, 'not a record'] });
    expect(view.onLocationChange).toHaveBeenCalledWith('epubcfi(/6/4!/4/2/1:0)');
    expect(view.onChangeAnnotations).toHaveBeenCalledWith([highlight]);
    expect(probe.reader).toMatchObject({
      toc: [
        { id: 'c1', label: 'فصل یکم', href: 'ch1.xhtml', subitems: [] },
        // Written relative to the navigation file in its folder.
        { id: 'c2', label: 'فصل دوم', href: 'Content/ch2.xhtml#p2', subitems: [] },
      ],
      currentLocation: { location: 3, startCfi: 'epubcfi(/6/4!/4/2/1:0)' },
      totalLocations: 12,
      section: { id: 'c1', label: 'فصل یکم' },
      annotations: [highlight],
    });
  });

  it.each([
    ['dark', '#fff', '#9cc7ff'],
    ['sepia', '#000', '#6b3d0f'],
  ] as const)('colours the book\u2019s own text and links on the %s page', async (theme, ink, link) => {
    await open();
    act(() => probe.reader?.changeTheme(theme));
    const registered = sent()
      .flat()
      .filter((call) => call[0] === 'register');
    expect(JSON.stringify(registered)).toContain(`"*":{"color":"${ink} !important"}`);
    expect(JSON.stringify(registered)).toContain(`"a, a *":{"color":"${link} !important"}`);
  });

  it('keeps the page on itself and gives it no reach into other files', async () => {
    await open();
    expect(mockWeb.props).toMatchObject({
      source: { uri: PAGE },
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
    });
  });

  // As Android hands a load to the app: no word on which frame asks (only iOS says so).
  it.each([
    [PAGE, true],
    ['about:srcdoc', true],
    ['blob:null/7d1e0c8a-2f6b-4e39-9b63-1d1f0b2f9a10', true],
    ['about:blank', false],
    ['blob:https://evil.example/7d1e0c8a-2f6b-4e39-9b63-1d1f0b2f9a10', false],
    ['blob:null/7d1e0c8a#../../secureStore.xml', false],
    ['file:///data/user/0/app/files/secureStore.xml', false],
    ['https://evil.example/steal', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<h1>x</h1>', false],
    [`${PAGE}?next`, false],
  ])('lets %s load: %s', async (url, allowed) => {
    await open();
    const request = {
      url,
      loading: true,
      title: '',
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 1,
    };
    expect(mockWeb.props?.onShouldStartLoadWithRequest?.(request as never)).toBe(allowed);
  });

  it('lets only its own scripts run and loads nothing from outside the book, in a policy of its own each time', async () => {
    const policyOf = async () => {
      mockFiles.clear();
      const { screen } = await open();
      const page = parseDocument(mockFiles.get(PAGE) ?? '');
      screen.unmount();
      const elements = DomUtils.getElementsByTagName(() => true, page);
      const policy = elements.find(
        (el) => el.name === 'meta' && el.attribs['http-equiv'] === 'Content-Security-Policy',
      );
      const scripts = elements.filter((el) => el.name === 'script');
      const rules = new Map(
        (policy?.attribs.content ?? '').split(';').map((rule) => {
          const [name = '', ...sources] = rule.trim().split(/\s+/);
          return [name, sources] as const;
        }),
      );
      return {
        at: policy ? elements.indexOf(policy) : -1,
        scripts,
        rules,
        firstScript: elements.indexOf(scripts[0]!),
      };
    };
    const first = await policyOf();
    // Set before the first script; each of the page's three scripts carries the page's nonce.
    expect(first.at).toBeGreaterThanOrEqual(0);
    expect(first.at).toBeLessThan(first.firstScript);
    const nonce = /^'nonce-([\w-]{16,})'$/.exec(first.rules.get('script-src')?.join(' ') ?? '')?.[1];
    expect(first.scripts.map((el) => el.attribs.nonce)).toEqual([nonce, nonce, nonce]);
    expect(first.rules.get('default-src')).toEqual(["'none'"]);
    for (const [name, sources] of first.rules) {
      if (name === 'script-src') continue;
      const allowed =
        name === 'style-src' ? ['blob:', 'data:', "'unsafe-inline'"] : ['blob:', 'data:', 'about:', "'none'"];
      expect({ name, sources: sources.filter((source) => !allowed.includes(source)) }).toEqual({
        name,
        sources: [],
      });
    }
    expect((await policyOf()).rules.get('script-src')).not.toEqual(first.rules.get('script-src'));
  });

  it('opens the book from its bytes in a page beside the JSZip and epub.js the app installs', async () => {
    await open();
    const page = mockFiles.get(PAGE) ?? '';
    expect(page).toMatch(/<script [^>]*src="jszip.min.js"[^>]*><\/script>/);
    expect(page).toMatch(/<script [^>]*src="epub.min.js"[^>]*><\/script>/);
    expect(page).toContain(`const file = "${MOCK_BOOK}";`);
    const jszip = readFileSync(require.resolve('jszip/dist/jszip.min.js'), 'utf8');
    const epubjs = jest.requireActual<{ default: string }>(
      '@epubjs-react-native/core/lib/commonjs/epubjs',
    ).default;
    expect(mockFiles.get(`${FOLDER}jszip.min.js`)).toBe(jszip);
    expect(mockFiles.get(`${FOLDER}epub.min.js`)).toBe(epubjs);
    expect(jszip).toMatch(/JSZip v3\.10\./);
  });

  it('copies the scripts beside the page once for each version of the app', async () => {
    const scripts = [`${FOLDER}jszip.min.js`, `${FOLDER}epub.min.js`];
    (await open()).screen.unmount();
    (await open()).screen.unmount();
    expect(mockAssets.copied).toEqual(scripts);
    mockAssets.version = '2';
    await open();
    expect(mockAssets.copied).toEqual([...scripts, ...scripts]);
  });
});
