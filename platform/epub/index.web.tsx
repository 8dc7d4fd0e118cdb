import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type Book from 'epubjs/types/book';
import type Rendition from 'epubjs/types/rendition';
import type Section from 'epubjs/types/section';
import { keepLocations, keptFor, readKept, readLocalFile, type LocationsStamp } from './readBytes';
import { log } from '@/util/log';
import { themeBackground, themeInk, themeRules } from './themes';
import type {
  Annotation,
  AnnotationStyles,
  AnnotationType,
  EpubProviderComponent,
  EpubReader,
  EpubViewComponent,
  PreloadView,
  EpubViewProps,
  ReaderModel,
  MenuItem,
  SearchHit,
  SectionRef,
  ThemeName,
  TocEntry,
} from './types';
import { blankReader } from './model';
import { countLocations, type CountedBook } from './locations';
import { bookPolicy } from './policy';
import { textSizer, type SizedRendition, type TextSizer } from './textSize';
import { readToc } from './toc';

// epub.js draws the book into a sandboxed frame inside this element; book scripts never run,
// and the frame loads nothing from outside the book (policy.ts).

type Engine = {
  book: Book;
  rendition: Rendition;
  textSize: TextSizer;
  props: () => EpubViewProps;
};

/** What one opening of a book holds outside React's state. */
class Session {
  engine: Engine | null = null;
  /** The list as last set, read by actions that run between renders. */
  annotations: Annotation[] = [];
  attach(engine: Engine | null) {
    this.engine = engine;
  }
  keep(annotations: Annotation[]) {
    this.annotations = annotations;
  }
}

type Shared = {
  model: ReaderModel;
  setModel: (change: (model: ReaderModel) => ReaderModel) => void;
  session: Session;
};

const Context = createContext<Shared | null>(null);

// epub.js is loaded the first time a book opens, so it stays out of the start-up bundle; the
// reader's provider asks for it while its screen still reads the device.
let epubJs: Promise<typeof import('epubjs')> | null = null;
function loadEpubJs() {
  epubJs ??= import('epubjs').catch((error: unknown) => {
    epubJs = null;
    throw error;
  });
  return epubJs;
}

export const EpubProvider: EpubProviderComponent = ({ children }: { children: ReactNode }) => {
  useEffect(() => {
    loadEpubJs().catch((error: unknown) => log('epub load', String(error)));
  }, []);
  const [model, setModel] = useState<ReaderModel>(blankReader);
  const [session] = useState(() => new Session());
  const shared = useMemo(() => ({ model, setModel, session }), [model, session]);
  return <Context.Provider value={shared}>{children}</Context.Provider>;
};

function useShared(): Shared {
  const shared = useContext(Context);
  if (!shared) throw new Error('useEpubReader outside EpubProvider');
  return shared;
}

const flatten = (entries: TocEntry[]): TocEntry[] => entries.flatMap((e) => [e, ...flatten(e.subitems)]);
const withoutFragment = (href: string) => href.split('#')[0] ?? href;

/** The contents entry, nested ones included, that names this spine item. */
function sectionOf(toc: TocEntry[], href: string | undefined): SectionRef | null {
  if (!href) return null;
  const path = withoutFragment(href);
  const entry = flatten(toc).find((e) => {
    const target = withoutFragment(e.href);
    return target === path || path.endsWith(`/${target}`) || target.endsWith(`/${path}`);
  });
  return entry ? { id: entry.id, label: entry.label } : null;
}

// Marks are drawn as SVG; the colour and opacity become its fill or stroke.
function markStyles(type: AnnotationType, styles: AnnotationStyles | undefined): Record<string, string> {
  if (!styles) return {};
  const colour = styles.color ?? 'yellow';
  const opacity = String(styles.opacity ?? 0.3);
  if (type === 'underline') {
    return { stroke: colour, 'stroke-opacity': opacity, 'stroke-width': String(styles.thickness ?? 1) };
  }
  return { fill: colour, 'fill-opacity': opacity, 'mix-blend-mode': 'multiply' };
}

function draw(engine: Engine, annotation: Annotation): void {
  // epub.js writes into the data it is given; the reported record keeps its own.
  engine.rendition.annotations.add(
    annotation.type,
    annotation.cfiRange,
    { ...annotation.data },
    () => engine.props().onPressAnnotation(annotation),
    `epub-${annotation.type}`,
    markStyles(annotation.type, annotation.styles),
  );
}

// Registered themes are injected as unscoped style sheets, so the last one added would win
// over a later choice; overrides replace the page's colours in place. The colours of the book's
// own elements come from one sheet holding every theme's rules, each scoped by a class on the
// page's body that the chosen theme sets.
const themeClass = (theme: ThemeName) => `reader-${theme}`;

function installThemes(rendition: Rendition): void {
  rendition.themes.default({
    ...themeRules('dark', `body.${themeClass('dark')}`),
    ...themeRules('sepia', `body.${themeClass('sepia')}`),
  });
}

function paint(rendition: Rendition, theme: ThemeName): void {
  rendition.themes.override('background', themeBackground[theme], true);
  rendition.themes.override('color', themeInk[theme], true);
  rendition.themes.select(themeClass(theme));
}

// The policy comes before everything a section holds. First in what the frame is given, it is
// the first thing the frame's parser reads and it lands at the top of the document's head, where
// none of the book's own markup can come before it or push it out of the head.
const policyTag = `<meta http-equiv="Content-Security-Policy" content="${bookPolicy}">`;
function guardSection(_output: string, section: { output: string }): void {
  // epub.js's own hook has already put the book's own files' addresses in `output`.
  section.output = `${policyTag}${section.output}`;
}

type Opening = { book: Book; src: string; bytes: number; kept: ReturnType<typeof readKept> };

/** The book's locations: those kept with its file, or counted now and kept. */
async function locate({ book, src, bytes, kept: keeping }: Opening, chars: number, gone: () => boolean) {
  const stamp: LocationsStamp = { bytes, book: book.packaging.metadata.identifier, chars };
  const kept = keptFor(await keeping, stamp);
  if (kept !== null) {
    book.locations.load(kept);
    return;
  }
  // epub.js keeps its location parser private; its spine and loader are as the count needs them.
  const found = await countLocations(book as unknown as CountedBook, chars, gone);
  if (gone()) return;
  const counted = JSON.stringify(found);
  book.locations.load(counted);
  void keepLocations(src, stamp, counted);
}

type Found = { cfi: string; excerpt: string };

function isFound(value: unknown): value is Found {
  return (
    typeof value === 'object' &&
    value !== null &&
    'cfi' in value &&
    typeof value.cfi === 'string' &&
    'excerpt' in value &&
    typeof value.excerpt === 'string'
  );
}

async function searchBook(book: Book, term: string, toc: TocEntry[]): Promise<SearchHit[]> {
  const sections: Section[] = [];
  book.spine.each((item: Section) => sections.push(item));
  const hits: SearchHit[] = [];
  for (const item of sections) {
    await item.load(book.load.bind(book));
    const found: unknown[] = item.find(term);
    item.unload();
    // One section holds many hits of a common word; its contents entry is looked up once.
    const section = found.length > 0 ? sectionOf(toc, item.href) : null;
    for (const hit of found) {
      if (isFound(hit)) hits.push({ cfi: hit.cfi, excerpt: hit.excerpt, section });
    }
  }
  return hits;
}

export function useEpubReader(): EpubReader {
  const { model, setModel, session } = useShared();
  return useMemo<EpubReader>(() => {
    const report = (next: Annotation[]) => {
      session.keep(next);
      setModel((m) => ({ ...m, annotations: next }));
      session.engine?.props().onChangeAnnotations(next);
    };
    return {
      ...model,
      changeTheme: (theme) => {
        if (session.engine) paint(session.engine.rendition, theme);
        setModel((m) => ({ ...m, theme }));
      },
      changeFontSize: (size) => {
        void session.engine?.textSize
          .resize(size)
          .catch((error: unknown) => log('epub font size', String(error)));
      },
      goToLocation: (target) => {
        void session.engine?.rendition
          .display(target)
          .catch((error: unknown) => log('epub display', String(error)));
      },
      addAnnotation: (type, cfiRange, data, styles) => {
        const current = session.engine;
        if (!current) return;
        const full: AnnotationStyles | undefined =
          type === 'mark'
            ? undefined
            : {
                color: styles?.color ?? 'yellow',
                opacity: styles?.opacity ?? 0.3,
                thickness: type === 'underline' ? (styles?.thickness ?? 1) : null,
              };
        void current.book
          .getRange(cfiRange)
          .then((range) => range?.toString() ?? '')
          .catch(() => '')
          .then((text) => {
            if (session.engine !== current) return;
            const annotation: Annotation = {
              type,
              data: data ?? {},
              cfiRange,
              sectionIndex: current.book.spine.get(cfiRange)?.index ?? 0,
              cfiRangeText: text,
              ...(full ? { styles: full } : {}),
            };
            draw(current, annotation);
            report([...session.annotations, annotation]);
          });
      },
      removeAnnotationByCfi: (cfiRange) => {
        const current = session.engine;
        if (!current) return;
        for (const type of ['highlight', 'underline', 'mark'] as const)
          current.rendition.annotations.remove(cfiRange, type);
        report(session.annotations.filter((a) => a.cfiRange !== cfiRange));
      },
      removeAnnotation: (annotation) => {
        const current = session.engine;
        if (!current) return;
        current.rendition.annotations.remove(annotation.cfiRange, annotation.type);
        report(
          session.annotations.filter(
            (a) => !(a.cfiRange === annotation.cfiRange && a.type === annotation.type),
          ),
        );
      },
      search: (term, page, limit) => {
        const current = session.engine;
        setModel((m) => ({ ...m, searchResults: [], isSearching: true }));
        const clean = term.trim();
        const run = current && clean ? searchBook(current.book, clean, model.toc) : Promise.resolve([]);
        void run
          .catch((error: unknown) => {
            log('epub search', String(error));
            return [];
          })
          .then((hits) => {
            if (session.engine !== current) return;
            setModel((m) => ({
              ...m,
              isSearching: false,
              searchResults: hits.slice((page - 1) * limit, page * limit),
            }));
          });
      },
      clearSearchResults: () => setModel((m) => ({ ...m, searchResults: [] })),
    };
  }, [model, setModel, session]);
}

type Selection = { cfiRange: string; text: string; clear: () => void };

export const EpubView: EpubViewComponent = (props) => {
  const { setModel, session } = useShared();
  const host = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  const [ready, setReady] = useState(false);
  const [selection, setSelection] = useState<Selection | null>(null);
  const { src, width, height } = props;

  // Handlers and sizes change between renders; the book's events read the newest.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let gone = false;
    const opened: { book: Book | null } = { book: null };
    let codeMissing = false;
    const open = async () => {
      const kept = readKept(src);
      const [bytes, { default: ePub, EpubCFI }] = await Promise.all([
        readLocalFile(src),
        loadEpubJs().catch((error: unknown) => {
          codeMissing = true;
          throw error;
        }),
      ]);
      if (gone || !host.current) return;
      const book = ePub(bytes);
      opened.book = book;
      // A file that is not a whole book never makes `ready`; epub.js only says so by an event.
      await Promise.race([book.ready, new Promise((_, reject) => book.on('openFailed', reject))]);
      if (gone || !host.current) return;
      book.spine.hooks.serialize.register(guardSection);
      const toc = readToc(book.navigation.toc, book.packaging.navPath || book.packaging.ncxPath);
      const rendition = book.renderTo(host.current, {
        width: latest.current.width,
        height: latest.current.height,
        flow: 'paginated',
        spread: 'none',
        allowScriptedContent: false,
      });
      installThemes(rendition);
      paint(rendition, latest.current.defaultTheme);
      const cfi = new EpubCFI();
      const current: Engine = {
        book,
        rendition,
        // epub.js's own parts that reflow the text, which its types keep private.
        textSize: textSizer(rendition as unknown as SizedRendition, (a, b) => cfi.compare(a, b)),
        props: () => latest.current,
      };
      session.attach(current);

      type Relocated = { start: { cfi: string; href: string; location: number }; end: { cfi: string } };
      rendition.on('relocated', (location: Relocated) => {
        setModel((m) => ({
          ...m,
          currentLocation: { location: location.start.location, startCfi: location.start.cfi },
          section: sectionOf(toc, location.start.href),
        }));
        latest.current.onLocationChange(current.textSize.placeOn(location) ?? location.start.cfi);
      });
      rendition.on('selected', (cfiRange: string, contents: { window: Window }) => {
        void book.getRange(cfiRange).then((range) =>
          setSelection({
            cfiRange,
            text: range?.toString() ?? '',
            clear: () => contents.window.getSelection()?.removeAllRanges(),
          }),
        );
      });
      // The spine's page-progression-direction, which epub.js lays the pages out by.
      const metadata: object = book.packaging.metadata;
      const rtl = 'direction' in metadata && metadata.direction === 'rtl';
      const [forward, back] = rtl ? ['ArrowLeft', 'ArrowRight'] : ['ArrowRight', 'ArrowLeft'];
      const turn = (event: KeyboardEvent) => {
        // Arrows inside a text field move its cursor, not the page.
        if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) return;
        // The next page lies on the side the book's pages run to.
        if (event.key === forward) void rendition.next();
        if (event.key === back) void rendition.prev();
      };
      rendition.on('keyup', turn);
      document.addEventListener('keyup', turn);
      detach = () => document.removeEventListener('keyup', turn);
      let touchX: number | null = null;
      rendition.on('touchstart', (event: TouchEvent) => {
        touchX = event.changedTouches[0]?.screenX ?? null;
      });
      rendition.on('touchend', (event: TouchEvent) => {
        const endX = event.changedTouches[0]?.screenX;
        if (touchX === null || endX === undefined) return;
        if (endX - touchX < -50) void rendition.next();
        if (endX - touchX > 50) void rendition.prev();
        touchX = null;
      });
      rendition.on('click', () => setSelection(null));

      const initial = latest.current.initialAnnotations;
      session.keep(initial);
      setModel((m) => ({ ...m, toc, annotations: initial }));
      await rendition.display(latest.current.initialLocation).catch(() => rendition.display());
      if (gone) return;
      for (const annotation of initial) draw(current, annotation);
      latest.current.onChangeAnnotations(initial);
      setReady(true);
      latest.current.onLocationsReady();
      // Counted once the first page shows, so the count never holds the page back.
      // A count that fails leaves the book readable, its pages unnumbered.
      const opening = { book, src, bytes: bytes.byteLength, kept };
      const counted = await locate(opening, latest.current.charactersPerLocation, () => gone).then(
        () => true,
        (error: unknown) => (log('epub locations', String(error)), false),
      );
      if (gone || !counted) return;
      setModel((m) => ({ ...m, totalLocations: book.locations.length() }));
      // The page was placed before there were locations to number it by.
      void rendition.reportLocation();
    };
    let detach: (() => void) | undefined;
    open().catch((error: unknown) => {
      log('epub open', String(error));
      if (!gone) latest.current.onOpenFailed?.(codeMissing ? 'reader' : 'book');
    });
    return () => {
      gone = true;
      detach?.();
      session.attach(null);
      opened.book?.destroy();
    };
  }, [src, session, setModel]);

  useEffect(() => {
    session.engine?.rendition.resize(width, height);
  }, [width, height, session]);

  const choose = (item: MenuItem) => {
    if (!selection) return;
    if (item.action(selection.cfiRange, selection.text)) selection.clear();
    setSelection(null);
  };

  return (
    <View style={{ width, height }} testID="epub-view">
      <div ref={host} style={{ width, height, direction: 'rtl' }} data-testid="epub-pages" />
      {!ready && <View style={StyleSheet.absoluteFill}>{props.renderLoading()}</View>}
      {!!selection && (
        <View style={styles.menu} testID="epub-selection-menu">
          {props.menuItems.map((item) => (
            <Pressable
              key={item.label}
              onPress={() => choose(item)}
              style={styles.menuItem}
              accessibilityRole="button"
              accessibilityLabel={item.label}
            >
              <Text style={styles.menuLabel}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 20,
    paddingHorizontal: 6,
    boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
  },
  menuItem: { paddingHorizontal: 10, paddingVertical: 6 },
  menuLabel: { fontSize: 22 },
});

// The same chunk the view imports; once loaded, a later import is answered from memory.
export const preloadEpubView: PreloadView = async () => {
  await loadEpubJs();
};
