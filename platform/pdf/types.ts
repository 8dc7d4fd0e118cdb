import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** A local file address. */
  source: string;
  /** The page shown first, counted from 1. */
  page?: number;
  /** After each page change, with the page count. */
  onPageChanged?: (page: number, count: number) => void;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
};

/** Loads the view's own code ahead of the first file, so a stored file opens offline. */
export type PreloadView = () => Promise<void>;

/** One page at a time, right to left, with the file's own annotations drawn; never cached. */
export type PdfViewComponent = ComponentType<PdfViewProps>;
