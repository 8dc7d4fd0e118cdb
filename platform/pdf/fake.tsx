import { useEffect } from 'react';
import { View } from 'react-native';
import type { PdfViewComponent, PdfViewProps, PreloadView } from './types';

let current: PdfViewProps | null = null;
let mounts = 0;

export const PdfView: PdfViewComponent = (props) => {
  useEffect(() => {
    current = props;
  });
  useEffect(() => {
    mounts += 1;
    return () => {
      current = null;
    };
  }, []);
  return <View testID="pdf-view" />;
};

function props(): PdfViewProps {
  if (!current) throw new Error('no PdfView is mounted');
  return current;
}

export const pdfFake = {
  get props() {
    return props();
  },
  get mounted() {
    return current !== null;
  },
  /** How many views were built since the last reset. */
  get mounts() {
    return mounts;
  },
  reset() {
    current = null;
    mounts = 0;
  },
  turnTo(page: number, count = 60) {
    props().onPageChanged?.(page, count);
  },
  fail(error: unknown) {
    props().onError?.(error);
  },
};

export const preloadPdfView: PreloadView = async () => undefined;
