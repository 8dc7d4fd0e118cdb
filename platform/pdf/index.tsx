import Pdf from 'react-native-pdf';
import { StyleSheet } from 'react-native';
import type { PdfViewComponent, PreloadView } from './types';

export const PdfView: PdfViewComponent = ({ source, page = 1, onPageChanged, onError, style }) => (
  <Pdf
    source={{ uri: source, cache: false }}
    page={page}
    scale={1}
    enablePaging
    horizontal
    enableRTL
    enableAnnotationRendering
    trustAllCerts={false}
    onPageChanged={onPageChanged}
    onError={onError}
    style={[styles.view, style]}
  />
);

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#fff' } });

// The view's code ships inside the app.
export const preloadPdfView: PreloadView = async () => undefined;
