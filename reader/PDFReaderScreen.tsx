import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router } from 'expo-router';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { PdfView } from '@/platform/pdf';
import {
  border_bg_color,
  default_radius,
  font_name,
  font_name_bold,
  primary_color,
  screen_bg,
  white_color,
} from '@/theme';
import { globalStyles } from '@/theme/styles';
import { createSync, isOnline, loadFromStorage, locationKey } from './sync';
import type { ReaderBook } from './book';
import type { OpenFailure } from './OpenFailed';

export type PDFReaderScreenProps = {
  file: string;
  id: string;
  book: ReaderBook;
  onOpenFailed?: (cause: OpenFailure) => void;
};

// What pdf.js throws for a file that is not a whole PDF; anything else is taken as the view failing.
const damagedPdf = (error: unknown) => error instanceof Error && error.name === 'InvalidPDFException';

/** The whole number at the start of a stored value or a typed text; 0 when there is none. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number(match[1]) : 0;
}

export function PDFReaderScreen({ file, id, book, onOpenFailed }: PDFReaderScreenProps) {
  const [startPage, setStartPage] = useState(1);
  const [loading, setLoading] = useState(true);
  // Each go-to builds the reader anew from its page.
  const [opening, setOpening] = useState(0);

  useEffect(() => {
    let gone = false;
    void loadFromStorage(locationKey(id)).then((stored) => {
      if (gone) return;
      const page = leadingNumber(stored);
      if (page > 0) setStartPage(page);
      setLoading(false);
    });
    return () => {
      gone = true;
    };
  }, [id]);

  const setPageOut = (page: number) => {
    setStartPage(page);
    setOpening((n) => n + 1);
  };

  if (loading) return null;
  return (
    <PDFReader
      key={opening}
      file={file}
      id={id}
      book={book}
      startPage={startPage}
      setPageOut={setPageOut}
      onOpenFailed={onOpenFailed}
    />
  );
}

type PDFReaderProps = PDFReaderScreenProps & { startPage: number; setPageOut: (page: number) => void };

export function PDFReader({ file, id, book, startPage, setPageOut, onOpenFailed }: PDFReaderProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [count, setCount] = useState(0);
  const [page, setPage] = useState(1);
  const [goTo, setGoTo] = useState('');
  const [boxShown, setBoxShown] = useState(false);
  const sync = useMemo(() => createSync(id), [id]);

  // The first answer about reachability takes a moment; asked now, it is known by the first report.
  useEffect(() => {
    void isOnline();
  }, []);

  const handlePageChange = (next: number, pages: number) => {
    if (count === 0) setCount(pages);
    if (next !== page) {
      setPage(next);
      if (next > 1) void sync.reportPage(next);
    }
  };

  const handleGoPress = () => {
    const target = leadingNumber(goTo);
    if (target > 0) setPageOut(target);
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <View style={[globalStyles.flex, styles.titleSide]}>
          <IconButton
            icon={<Icon name="arrowRight" size={24} color={primary_color} />}
            bg_color="transparent"
            accessibilityLabel={t('back')}
            onPress={() => router.back()}
            testID="reader-back"
          />
          <Text style={[globalStyles.titleHeader, styles.title]} numberOfLines={1}>
            {book.name}
          </Text>
        </View>
        <View style={globalStyles.flex}>
          <Text style={styles.pages} testID="pdf-page">
            <Text style={styles.bold}>{page}</Text>
            {` / ${count}`}
          </Text>
          <IconButton
            icon={<Icon name="fileInput" size={22} color={primary_color} />}
            bg_color="transparent"
            accessibilityLabel={t('goTo')}
            onPress={() => setBoxShown((shown) => !shown)}
            testID="pdf-goto-toggle"
          />
        </View>
      </View>
      <PdfView
        source={file}
        page={startPage}
        onPageChanged={handlePageChange}
        // Once a page has shown, a later failure is one page's drawing, not the book.
        onError={(error) => {
          if (count === 0) onOpenFailed?.(damagedPdf(error) ? 'book' : 'reader');
        }}
        style={styles.view}
      />
      {!!boxShown && (
        <View style={[globalStyles.flex, styles.goTo]} testID="pdf-goto">
          <Text style={styles.goToLabel}>{`${t('goTo')} :`}</Text>
          <TextInput
            value={goTo}
            onChangeText={setGoTo}
            placeholder={t('pageNumber')}
            keyboardType="numeric"
            inputMode="numeric"
            returnKeyType="done"
            onSubmitEditing={handleGoPress}
            style={styles.goToField}
            testID="pdf-goto-field"
          />
          <IconButton
            icon={<Icon name="check" size={20} color={white_color} />}
            accessibilityLabel={t('submit')}
            onPress={handleGoPress}
            testID="pdf-goto-submit"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: white_color },
  header: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: screen_bg,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  titleSide: { flex: 1 },
  title: { fontSize: 15, flexShrink: 1 },
  pages: { fontFamily: font_name, fontSize: 14, color: primary_color },
  bold: { fontFamily: font_name_bold },
  view: { flex: 1 },
  goTo: { padding: 10, backgroundColor: screen_bg, borderTopWidth: 1, borderTopColor: border_bg_color },
  goToLabel: { fontFamily: font_name, fontSize: 14, color: primary_color },
  goToField: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
    backgroundColor: white_color,
    paddingHorizontal: 10,
    fontFamily: font_name,
    textAlign: 'right',
  },
});
