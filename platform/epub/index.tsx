import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import {
  Reader,
  ReaderProvider,
  Themes,
  useReader,
  type Annotation as ViewAnnotation,
  type Section,
} from '@epubjs-react-native/core';
import { useReaderFileSystem } from './fileSystem';
import type {
  Annotation,
  EpubProviderComponent,
  EpubReader,
  EpubViewComponent,
  GestureRootComponent,
  ThemeName,
  TocEntry,
} from './types';

const viewThemes = { light: Themes.LIGHT, dark: Themes.DARK, sepia: Themes.SEPIA };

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

function readToc(entries: Section[]): TocEntry[] {
  return entries.map((entry) => ({
    id: entry.id,
    label: entry.label.trim(),
    href: entry.href,
    subitems: Array.isArray(entry.subitems) ? readToc(entry.subitems as Section[]) : [],
  }));
}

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
      toc: readToc(view.toc),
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
      changeFontSize: (size) => view.changeFontSize(size),
      goToLocation: (target) => view.goToLocation(target),
      addAnnotation: (type, cfiRange, data, styles) =>
        view.addAnnotation(
          type,
          cfiRange,
          data,
          styles && { ...styles, thickness: styles.thickness ?? undefined },
        ),
      removeAnnotationByCfi: (cfiRange) => view.removeAnnotationByCfi(cfiRange),
      removeAnnotation: (annotation) => view.removeAnnotation(toViewOne(annotation)),
      search: (term, page, limit) => view.search(term.trim(), page, limit),
      clearSearchResults: () => view.clearSearchResults(),
    }),
    [view, theme, setTheme],
  );
}

export const EpubView: EpubViewComponent = ({
  src,
  width,
  height,
  defaultTheme,
  initialAnnotations,
  initialLocation,
  charactersPerLocation,
  renderLoading,
  menuItems,
  onLocationsReady,
  onLocationChange,
  onChangeAnnotations,
  onPressAnnotation,
}) => (
  <Reader
    src={src}
    width={width}
    height={height}
    fileSystem={useReaderFileSystem}
    defaultTheme={viewThemes[defaultTheme]}
    initialAnnotations={toView(initialAnnotations)}
    initialLocation={initialLocation}
    waitForLocationsReady
    charactersPerLocation={charactersPerLocation}
    renderLoadingFileComponent={renderLoading}
    renderOpeningBookComponent={renderLoading}
    menuItems={menuItems}
    onLocationsReady={onLocationsReady}
    onLocationChange={(_total, location) => onLocationChange(location.start.cfi)}
    onChangeAnnotations={(list) => onChangeAnnotations(fromView(list))}
    onPressAnnotation={onPressAnnotation}
    allowScriptedContent={false}
  />
);

export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
