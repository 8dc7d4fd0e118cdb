import type { ReaderModel } from './types';

/** A view before any book is open. */
export const blankReader: ReaderModel = {
  theme: 'light',
  currentLocation: null,
  totalLocations: 0,
  section: null,
  toc: [],
  annotations: [],
  searchResults: [],
  isSearching: false,
};
