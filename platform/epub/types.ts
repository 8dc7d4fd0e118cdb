import type { ComponentType, ReactElement, ReactNode } from 'react';

export type AnnotationType = 'highlight' | 'underline' | 'mark';

export type AnnotationStyles = { color?: string; opacity?: number; thickness?: number | null };

/** One annotation as the reader keeps, stores and sends it. */
export type Annotation = {
  type: AnnotationType;
  data: Record<string, unknown>;
  cfiRange: string;
  sectionIndex: number;
  cfiRangeText: string;
  iconClass?: string;
  styles?: AnnotationStyles;
};

export type ThemeName = 'light' | 'dark' | 'sepia';

/** A contents entry; `href` is its target in the book. */
export type TocEntry = { id: string; label: string; href: string; subitems: TocEntry[] };

export type SectionRef = { id: string; label: string };

export type SearchHit = { cfi: string; excerpt: string; section: SectionRef | null };

export type CurrentLocation = { location: number; startCfi: string };

export type MenuItem = {
  label: string;
  /** Returns true when the choice was handled; the selection is then cleared. */
  action: (cfiRange: string, text: string) => boolean;
};

/** What the view holds of its open book, as the screen reads it back. */
export type ReaderModel = {
  theme: ThemeName;
  currentLocation: CurrentLocation | null;
  totalLocations: number;
  section: SectionRef | null;
  toc: TocEntry[];
  annotations: Annotation[];
  searchResults: SearchHit[];
  isSearching: boolean;
};

/** The reading state the view shares with the screen and its dialogs. */
export type EpubReader = ReaderModel & {
  changeTheme: (theme: ThemeName) => void;
  /** A CSS size such as "15px". */
  changeFontSize: (size: string) => void;
  /** A location string or a contents entry's target. */
  goToLocation: (target: string) => void;
  addAnnotation: (
    type: AnnotationType,
    cfiRange: string,
    data?: Record<string, unknown>,
    styles?: AnnotationStyles,
  ) => void;
  /** Removes every annotation of every type on exactly this range. */
  removeAnnotationByCfi: (cfiRange: string) => void;
  removeAnnotation: (annotation: Annotation) => void;
  /** Searches the whole book, literally and ignoring case, and keeps only the asked page's hits. */
  search: (term: string, page: number, limit: number) => void;
  clearSearchResults: () => void;
};

export type EpubViewProps = {
  /** The book's local file address. */
  src: string;
  width: number;
  height: number;
  defaultTheme: ThemeName;
  /** Where the book opens, before the screen moves it anywhere. */
  initialLocation?: string;
  /** Applied when the book is ready, without being reported as additions. */
  initialAnnotations: Annotation[];
  /**
   * Characters per location. The browser's view counts them once the first page shows;
   * `totalLocations` stays 0 until they are counted.
   */
  charactersPerLocation: number;
  /** Shown while the file loads and while the book opens. */
  renderLoading: () => ReactElement;
  menuItems: MenuItem[];
  /** The book stands at its opening place and may be moved; its locations may still be counting. */
  onLocationsReady: () => void;
  onLocationChange: (startCfi: string) => void;
  onChangeAnnotations: (annotations: Annotation[]) => void;
  onPressAnnotation: (annotation: Annotation) => void;
  /**
   * The book cannot be shown: "book" when its stored file cannot be read as a book, "reader"
   * when the view's own code could not be loaded (in the browser, offline).
   */
  onOpenFailed?: (cause: 'book' | 'reader') => void;
};

/**
 * Loads the view's own code ahead of the first book, so that a downloaded book opens offline;
 * fails when the code cannot be fetched, and may be asked again.
 */
export type PreloadView = () => Promise<void>;

export type EpubProviderComponent = ComponentType<{ children: ReactNode }>;
export type EpubViewComponent = ComponentType<EpubViewProps>;
