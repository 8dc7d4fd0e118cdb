import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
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
  SearchHit,
  SectionRef,
  TocEntry,
} from './types';
import { blankReader } from './model';

// A scripted book for tests: they set its contents and search text, then play the view's
// events (ready, page turns, a selection, a press) and read what the screen asked for.

type Call = [string, ...unknown[]];

const book = { toc: [] as TocEntry[], hits: [] as SearchHit[], totalLocations: 120 };
const calls: Call[] = [];
let view: EpubViewProps | null = null;
let update: ((change: (model: ReaderModel) => ReaderModel) => void) | null = null;
// The newest state of the mounted provider, for the test's reads.
const live = { model: blankReader };

const Context = createContext<EpubReader | null>(null);

function setModel(change: (current: ReaderModel) => ReaderModel) {
  if (!update) throw new Error('no EpubProvider is mounted');
  update(change);
}

// The list as last set, so that removals made one after another in one step all count.
let annotationsNow: Annotation[] = [];

function setAnnotations(next: Annotation[]) {
  annotationsNow = next;
  setModel((m) => ({ ...m, annotations: next }));
  view?.onChangeAnnotations(next);
}

const literal = (text: string, term: string) => text.toLowerCase().includes(term.toLowerCase());

export const EpubProvider: EpubProviderComponent = ({ children }: { children: ReactNode }) => {
  const [state, setState] = useState<ReaderModel>(blankReader);
  useEffect(() => {
    update = setState;
    return () => {
      update = null;
    };
  }, []);
  useEffect(() => {
    live.model = state;
  });
  const reader = useMemo<EpubReader>(
    () => ({
      ...state,
      changeTheme: (theme) => {
        calls.push(['changeTheme', theme]);
        setState((m) => ({ ...m, theme }));
      },
      changeFontSize: (size) => calls.push(['changeFontSize', size]),
      goToLocation: (target) => calls.push(['goToLocation', target]),
      addAnnotation: (
        type: AnnotationType,
        cfiRange: string,
        data?: Record<string, unknown>,
        styles?: AnnotationStyles,
      ) => {
        calls.push(['addAnnotation', type, cfiRange, data, styles]);
        const added: Annotation = {
          type,
          data: data ?? {},
          cfiRange,
          sectionIndex: 0,
          cfiRangeText: '',
          styles: { color: styles?.color ?? 'yellow', opacity: styles?.opacity ?? 0.3, thickness: null },
        };
        setAnnotations([...annotationsNow, added]);
      },
      removeAnnotationByCfi: (cfiRange) => {
        calls.push(['removeAnnotationByCfi', cfiRange]);
        if (!update) return;
        setAnnotations(annotationsNow.filter((a) => a.cfiRange !== cfiRange));
      },
      removeAnnotation: (annotation) => {
        calls.push(['removeAnnotation', annotation.cfiRange, annotation.type]);
        setAnnotations(
          annotationsNow.filter((a) => !(a.cfiRange === annotation.cfiRange && a.type === annotation.type)),
        );
      },
      search: (term, page, limit) => {
        calls.push(['search', term, page, limit]);
        setState((m) => ({ ...m, searchResults: [], isSearching: true }));
        const clean = term.trim();
        const all = clean ? book.hits.filter((hit) => literal(hit.excerpt, clean)) : [];
        void Promise.resolve().then(() =>
          update?.((m) => ({
            ...m,
            isSearching: false,
            searchResults: all.slice((page - 1) * limit, page * limit),
          })),
        );
      },
      clearSearchResults: () => {
        calls.push(['clearSearchResults']);
        setState((m) => ({ ...m, searchResults: [] }));
      },
    }),
    [state],
  );
  return <Context.Provider value={reader}>{children}</Context.Provider>;
};

export function useEpubReader(): EpubReader {
  const reader = useContext(Context);
  if (!reader) throw new Error('useEpubReader outside EpubProvider');
  return reader;
}

export const EpubView: EpubViewComponent = (props) => {
  useEffect(() => {
    view = props;
  });
  useEffect(
    () => () => {
      view = null;
    },
    [],
  );
  return <View testID="epub-view" />;
};

function props(): EpubViewProps {
  if (!view) throw new Error('no EpubView is mounted');
  return view;
}

export const epubFake = {
  calls,
  book,
  get props() {
    return props();
  },
  get annotations() {
    return live.model.annotations;
  },
  reset() {
    calls.length = 0;
    book.toc = [];
    book.hits = [];
    book.totalLocations = 120;
    view = null;
    live.model = blankReader;
    annotationsNow = [];
  },
  /** The book is open and its locations counted: the initial annotations are applied and reported. */
  ready() {
    const initial = props().initialAnnotations;
    annotationsNow = initial;
    setModel((m) => ({ ...m, toc: book.toc, totalLocations: book.totalLocations, annotations: initial }));
    props().onChangeAnnotations(initial);
    props().onLocationsReady();
  },
  relocate(startCfi: string, location = 1, section: SectionRef | null = null) {
    setModel((m) => ({ ...m, currentLocation: { location, startCfi }, section }));
    props().onLocationChange(startCfi);
  },
  /** Chooses entry `index` of the selection menu on a selected range. */
  select(index: number, cfiRange: string, text: string) {
    const item = props().menuItems[index];
    if (!item) throw new Error(`no menu entry ${index}`);
    if (item.action(cfiRange, text)) calls.push(['removeSelection']);
  },
  pressAnnotation(annotation: Annotation) {
    props().onPressAnnotation(annotation);
  },
  /** Annotations coming into the list the way the view reports them. */
  setAnnotations,
};

export const preloadEpubView: PreloadView = async () => undefined;
