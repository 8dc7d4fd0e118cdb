import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { I18nManager, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { uuid } from 'expo-modules-core';
import type {
  Annotation as ViewAnnotation,
  Landmark,
  Location,
  SearchResult,
  Section,
} from '@epubjs-react-native/core';
import { ReaderContext, ReaderProvider } from '@epubjs-react-native/core/lib/commonjs/context';
import { useReader } from '@epubjs-react-native/core/lib/commonjs/hooks/useReader';
import Themes from '@epubjs-react-native/core/lib/commonjs/utils/themes';
import { isRecord, recordsOf } from '@/util/records';
import { log } from '@/util/log';
import { pageFolder, pageScripts, readBook, writePage } from './fileSystem';
import { buildPage, displayScript, fontSizeScript, removeRangeScript } from './script';
import { swipeTurn, type TouchPoint } from './swipe';
import { readToc } from './toc';
import { themeRules } from './themes';
import type {
  Annotation,
  EpubProviderComponent,
  EpubReader,
  EpubViewComponent,
  EpubViewProps,
  PreloadView,
  ThemeName,
} from './types';

// The dark and sepia pages also colour the book's own text and links, which are made for white.
const viewThemes = {
  light: Themes.LIGHT,
  dark: { ...Themes.DARK, ...themeRules('dark') },
  sepia: { ...Themes.SEPIA, ...themeRules('sepia') },
};

// The view keeps its theme as a style record; the screen names it, so the name is kept here.
const ThemeContext = createContext<[ThemeName, (theme: ThemeName) => void]>(['light', () => undefined]);

export const EpubProvider: EpubProviderComponent = ({ children }: { children: ReactNode }) => {
  const theme = useState<ThemeName>('light');
  return (
    <ReaderProvider>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </ReaderProvider>
  );
};

const fromView = (list: ViewAnnotation[]): Annotation[] => list;

function toViewOne(a: Annotation): ViewAnnotation {
  return a.styles
    ? { ...a, styles: { ...a.styles, thickness: a.styles.thickness ?? undefined } }
    : { ...a, styles: undefined };
}

const toView = (list: Annotation[]): ViewAnnotation[] => list.map(toViewOne);

export function useEpubReader(): EpubReader {
  const view = useReader();
  const [theme, setTheme] = useContext(ThemeContext);
  return useMemo<EpubReader>(
    () => ({
      theme,
      currentLocation: view.currentLocation
        ? { location: view.currentLocation.start.location, startCfi: view.currentLocation.start.cfi }
        : null,
      totalLocations: view.totalLocations,
      section: view.section ? { id: view.section.id, label: view.section.label.trim() } : null,
      toc: view.toc,
      annotations: fromView(view.annotations),
      searchResults: view.searchResults.results.map((hit) => ({
        cfi: hit.cfi,
        excerpt: hit.excerpt,
        section: hit.section ? { id: hit.section.id, label: hit.section.label.trim() } : null,
      })),
      isSearching: view.isSearching,
      changeTheme: (name) => {
        setTheme(name);
        view.changeTheme(viewThemes[name]);
      },
      // Targets carry the book's own ids and the store's texts: these calls go in as literals.
      changeFontSize: (size) => view.injectJavascript(fontSizeScript(size)),
      goToLocation: (target) => view.injectJavascript(displayScript(target)),
      addAnnotation: (type, cfiRange, data, styles) =>
        view.addAnnotation(
          type,
          cfiRange,
          data,
          styles && { ...styles, thickness: styles.thickness ?? undefined },
        ),
      removeAnnotationByCfi: (cfiRange) => view.injectJavascript(removeRangeScript(cfiRange)),
      removeAnnotation: (annotation) => view.removeAnnotation(toViewOne(annotation)),
      search: (term, page, limit) => view.search(term.trim(), page, limit),
      clearSearchResults: () => view.clearSearchResults(),
    }),
    [view, theme, setTheme],
  );
}

// A blob: address names the origin of the page that made it; a page read from a file has none.
function originOf(page: string): string {
  return /^https?:\/\/[^/?#]+/i.exec(page)?.[0].toLowerCase() ?? 'null';
}

/**
 * The page may only ever show itself. Its frames may hold the book's own sections, which
 * epub.js writes in (about:srcdoc) or serves from memory (the page's own blob: addresses);
 * everything else is refused. The check stands alone: on Android the request says nothing of
 * which frame asks.
 */
function staysOnPage(page: string, request: ShouldStartLoadRequest): boolean {
  const { url } = request;
  if (url === page || url === 'about:srcdoc') return true;
  const own = `blob:${originOf(page)}/`;
  return url.startsWith(own) && /^[0-9a-f-]+$/i.test(url.slice(own.length));
}

type Message = Record<string, unknown> & { type: string };

function readMessage(data: string): Message | null {
  try {
    const value: unknown = JSON.parse(data);
    return isRecord(value) && typeof value.type === 'string' ? { ...value, type: value.type } : null;
  } catch {
    return null;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const numberOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function NativeView(props: EpubViewProps) {
  const { src, width, height, charactersPerLocation, renderLoading, menuItems } = props;
  const reader = useContext(ReaderContext);
  const [page, setPage] = useState<string | null>(null);
  const selection = useRef({ cfiRange: '', text: '' });
  const touchStart = useRef<TouchPoint | null>(null);
  // The page's events read the newest props, not those of the render that built the page.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let gone = false;
    void (async () => {
      try {
        const book = await readBook(src);
        const theme = viewThemes[latest.current.defaultTheme];
        const nonce = uuid.v4().replace(/-/g, '');
        const address = await writePage(
          buildPage({ book, theme, charactersPerLocation, nonce, ...pageScripts }),
        );
        if (!gone) setPage(address);
      } catch (error) {
        log('Error opening book:', String(error));
        if (!gone) latest.current.onOpenFailed?.('book');
      }
    })();
    return () => {
      gone = true;
    };
  }, [src, charactersPerLocation]);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readMessage(event.nativeEvent.data);
    if (!message) return;
    const now = latest.current;
    // The page is ours and posts epub.js's own records; they are kept as the view library keeps them.
    switch (message.type) {
      case 'onStarted':
        reader.setIsRendering(true);
        reader.changeTheme(viewThemes[now.defaultTheme]);
        return;
      case 'onReady':
        if (now.initialAnnotations.length > 0) reader.setInitialAnnotations(toView(now.initialAnnotations));
        return;
      case 'onLocationsReady':
        reader.setLocations(Array.isArray(message.locations) ? message.locations.filter(isText) : []);
        reader.setKey(textOf(message.epubKey));
        reader.setTotalLocations(numberOf(message.totalLocations));
        if (isRecord(message.currentLocation)) reader.setCurrentLocation(message.currentLocation as Location);
        reader.setProgress(numberOf(message.progress));
        // The stored place is shown only now, as a literal, once there are locations to place it.
        if (now.initialLocation) reader.injectJavascript(displayScript(now.initialLocation));
        reader.setIsRendering(false);
        now.onLocationsReady();
        return;
      case 'onLocationChange': {
        const { currentLocation, currentSection } = message;
        if (!isRecord(currentLocation) || !isRecord(currentLocation.start)) return;
        reader.setTotalLocations(numberOf(message.totalLocations));
        reader.setCurrentLocation(currentLocation as Location);
        reader.setProgress(numberOf(message.progress));
        reader.setSection(isRecord(currentSection) ? (currentSection as Section) : null);
        now.onLocationChange(textOf(message.place) || textOf(currentLocation.start.cfi));
        return;
      }
      case 'onSearch':
        reader.setSearchResults({
          results: recordsOf(message.results) as SearchResult[],
          totalResults: numberOf(message.totalResults),
        });
        reader.setIsSearching(false);
        return;
      case 'onSelected':
        selection.current = { cfiRange: textOf(message.cfiRange), text: textOf(message.text) };
        return;
      case 'onNavigationLoaded':
        reader.setToc(readToc(message.toc, textOf(message.navPath)));
        reader.setLandmarks(recordsOf(message.landmarks) as Landmark[]);
        return;
      case 'onSetInitialAnnotations':
        reader.setAnnotations(recordsOf(message.annotations) as ViewAnnotation[]);
        return;
      case 'onChangeAnnotations': {
        const list = recordsOf(message.annotations) as ViewAnnotation[];
        reader.setAnnotations(list);
        now.onChangeAnnotations(fromView(list));
        return;
      }
      case 'onPressAnnotation':
        if (isRecord(message.annotation)) now.onPressAnnotation(message.annotation as ViewAnnotation);
        return;
      case 'onDisplayError':
        reader.setIsRendering(false);
        now.onOpenFailed?.('book');
        return;
      default:
    }
  };

  // The page's touches reach the app as well as the page, so a swipe turns the page without
  // a gesture library.
  const touchedAt = ({ nativeEvent }: GestureResponderEvent): TouchPoint | null =>
    nativeEvent.touches.length > 1
      ? null
      : { x: nativeEvent.pageX, y: nativeEvent.pageY, at: nativeEvent.timestamp };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const start = touchStart.current;
    const end = touchedAt(event);
    touchStart.current = null;
    const turn = start && end ? swipeTurn(start, end, I18nManager.isRTL) : null;
    if (turn === 'next') reader.goNext();
    if (turn === 'previous') reader.goPrevious();
  };

  if (!page) return renderLoading();
  return (
    <View
      style={{ width, height }}
      onTouchStart={(event) => (touchStart.current = touchedAt(event))}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => (touchStart.current = null)}
      testID="epub-touches"
    >
      {!!reader.isRendering && <View style={[styles.cover, { width, height }]}>{renderLoading()}</View>}
      <WebView
        ref={(web) => {
          if (web) reader.registerBook(web);
        }}
        source={{ uri: page }}
        style={{ width, height, backgroundColor: reader.theme.body?.background }}
        javaScriptEnabled
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        // Every address comes to staysOnPage, so none is handed on to another app either.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => staysOnPage(page, request)}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        mixedContentMode="never"
        // File access lets the page and its two scripts load; the page itself reads no file.
        allowFileAccess
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowingReadAccessToURL={pageFolder()}
        menuItems={menuItems.map((item, key) => ({ label: item.label, key: String(key) }))}
        onCustomMenuSelection={(event) => {
          const item = menuItems.find((one) => one.label === event.nativeEvent.label);
          if (item?.action(selection.current.cfiRange, selection.current.text)) reader.removeSelection();
        }}
        onMessage={onMessage}
      />
    </View>
  );
}

export const EpubView: EpubViewComponent = NativeView;

// The view's code ships inside the app.
export const preloadEpubView: PreloadView = async () => undefined;

const styles = StyleSheet.create({ cover: { position: 'absolute', zIndex: 2 } });
