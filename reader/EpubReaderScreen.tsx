import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router } from 'expo-router';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { EpubView, useEpubReader } from '@/platform/epub';
import type { Annotation, MenuItem } from '@/platform/epub/types';
import { font_name, font_name_bold, primary_color, screen_bg, white_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { truncate } from '@/util/text';
import { readAnnotations } from './annotations';
import { AnnotationsList } from './AnnotationsList';
import {
  CHARACTERS_PER_LOCATION,
  contrast,
  footerLabels,
  HIGHLIGHT_MENU,
  MAX_FONT_SIZE,
  MIN_FONT_SIZE,
  START_FONT_SIZE,
  themeBackground,
  themes,
} from './constants';
import type { OpenFailure } from './OpenFailed';
import { SearchList } from './SearchList';
import {
  annotationsKey,
  createSync,
  isOnline,
  loadFromStorage,
  loadPosition,
  locationKey,
  saveToStorage,
} from './sync';
import { TableOfContents } from './TableOfContents';
import type { ReaderBook } from './book';

export type EpubReaderScreenProps = {
  file: string;
  id: string;
  book: ReaderBook;
  onOpenFailed?: (cause: OpenFailure) => void;
};

type Opened = { position: string | null; annotations: Annotation[] };
type Open = 'search' | 'annotations' | 'contents' | null;

export function EpubReaderScreen({ file, id, book, onOpenFailed }: EpubReaderScreenProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const reader = useEpubReader();
  const [fontSize, setFontSize] = useState(START_FONT_SIZE);
  const [opened, setOpened] = useState<Opened | null>(null);
  const [, setPressed] = useState<Annotation | null>(null);
  const [dialog, setDialog] = useState<Open>(null);
  const sync = useMemo(() => createSync(id), [id]);
  // Location changes count only once the book has reached the stored place, so opening a
  // book never writes its first page over the saved position.
  const atStoredPlace = useRef(false);

  // The first answer about reachability takes a moment; asked now, it is known by the first report.
  useEffect(() => {
    void isOnline();
  }, []);

  useEffect(() => {
    let gone = false;
    void (async () => {
      const position = await loadPosition(id);
      const stored = await loadFromStorage(annotationsKey(id));
      if (gone) return;
      setOpened({
        position,
        annotations: readAnnotations(stored),
      });
    })();
    return () => {
      gone = true;
    };
  }, [id]);

  const changeLocationFromSync = () => {
    if (opened?.position) reader.goToLocation(opened.position);
    atStoredPlace.current = true;
  };

  const handleLocationChange = (startCfi: string) => {
    if (!atStoredPlace.current) return;
    void (async () => {
      await saveToStorage(locationKey(id), startCfi);
      await sync.trySyncWithServer();
    })();
  };

  const handleAnnotationsChange = (list: Annotation[]) => {
    // An empty list while the book opens says nothing yet about the stored highlights.
    if (!atStoredPlace.current && list.length === 0) return;
    void saveToStorage(annotationsKey(id), list);
    void sync.trySyncWithServer(list);
  };

  const menuItems: MenuItem[] = HIGHLIGHT_MENU.map(({ label, color }) => ({
    label,
    action: (cfiRange) => {
      reader.addAnnotation('highlight', cfiRange, {}, { color });
      return true;
    },
  }));

  const switchTheme = () => {
    const next = themes[(themes.indexOf(reader.theme) + 1) % themes.length] ?? 'light';
    reader.changeTheme(next);
  };

  const setSize = (size: number) => {
    setFontSize(size);
    reader.changeFontSize(`${size}px`);
  };
  const increaseFontSize = () => {
    if (fontSize < MAX_FONT_SIZE) setSize(fontSize + 1);
  };
  const decreaseFontSize = () => {
    if (fontSize > MIN_FONT_SIZE) setSize(fontSize - 1);
  };

  const background = themeBackground[reader.theme];
  const loading = <Loading label={t('loading')} />;

  return (
    <View style={[styles.root, { backgroundColor: background, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <View style={globalStyles.flex}>
          <IconButton
            icon={<Icon name="arrowRight" size={24} color={primary_color} />}
            bg_color="transparent"
            accessibilityLabel={t('back')}
            onPress={() => router.back()}
            testID="reader-back"
          />
          <Text style={globalStyles.titleHeader} numberOfLines={1}>
            {truncate(book.name, 28)}
          </Text>
        </View>
        {reader.totalLocations > 1 && (
          <View style={[globalStyles.flex, styles.position]} testID="reader-position">
            <Text style={styles.positionText}>
              <Text style={styles.bold}>{reader.currentLocation?.location ?? 0}</Text>
              {` / ${reader.totalLocations}`}
            </Text>
            <Text style={styles.section} numberOfLines={1}>
              {reader.section?.label ?? ''}
            </Text>
          </View>
        )}
      </View>

      <View style={styles.book}>
        {opened ? (
          <EpubView
            src={file}
            width={width}
            height={height - 100}
            defaultTheme="light"
            initialAnnotations={opened.annotations}
            initialLocation={opened.position ?? undefined}
            charactersPerLocation={CHARACTERS_PER_LOCATION}
            renderLoading={() => loading}
            menuItems={menuItems}
            onLocationsReady={changeLocationFromSync}
            onLocationChange={handleLocationChange}
            onChangeAnnotations={handleAnnotationsChange}
            onPressAnnotation={(annotation) => {
              setPressed(annotation);
              setDialog('annotations');
            }}
            onOpenFailed={onOpenFailed}
          />
        ) : (
          loading
        )}
      </View>

      <View style={[styles.footer, { paddingBottom: insets.bottom }]}>
        <FooterButton icon="palette" label={footerLabels.theme} onPress={switchTheme} testID="reader-theme" />
        <FooterButton
          icon="plus"
          label={footerLabels.larger}
          onPress={increaseFontSize}
          disabled={fontSize >= MAX_FONT_SIZE}
          testID="reader-font-larger"
        />
        <FooterButton
          icon="minus"
          label={footerLabels.smaller}
          onPress={decreaseFontSize}
          disabled={fontSize <= MIN_FONT_SIZE}
          testID="reader-font-smaller"
        />
        <FooterButton
          icon="search"
          label={t('search')}
          onPress={() => setDialog('search')}
          testID="reader-search"
        />
        <FooterButton
          icon="highlighter"
          label={t('annotations')}
          onPress={() => setDialog('annotations')}
          testID="reader-annotations"
        />
        <FooterButton
          icon="list"
          label={t('tableOfContent')}
          onPress={() => setDialog('contents')}
          testID="reader-contents"
        />
      </View>

      <SearchList visible={dialog === 'search'} onClose={() => setDialog(null)} />
      <TableOfContents
        visible={dialog === 'contents'}
        onClose={() => setDialog(null)}
        onChoose={(entry) => {
          reader.goToLocation(entry.href);
          setDialog(null);
        }}
      />
      <AnnotationsList
        visible={dialog === 'annotations'}
        onClose={() => {
          setPressed(null);
          setDialog(null);
        }}
      />
    </View>
  );
}

type FooterButtonProps = {
  icon: 'palette' | 'plus' | 'minus' | 'search' | 'highlighter' | 'list';
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
};

function FooterButton({ icon, label, onPress, disabled = false, testID }: FooterButtonProps) {
  return (
    <IconButton
      icon={<Icon name={icon} size={24} color={disabled ? '#b9b9b9' : primary_color} />}
      bg_color="transparent"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
    />
  );
}

function Loading({ label }: { label: string }) {
  return (
    <View style={styles.loading} testID="reader-loading">
      <ActivityIndicator size="large" color={primary_color} />
      <Text style={styles.loadingText}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // The bars keep the app's light colours in every theme and sit above the book.
  header: {
    zIndex: 2,
    backgroundColor: screen_bg,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  position: { paddingHorizontal: 12, paddingBottom: 2 },
  positionText: { fontFamily: font_name, fontSize: 13, color: contrast.light },
  bold: { fontFamily: font_name_bold },
  section: {
    fontFamily: font_name,
    fontSize: 13,
    fontStyle: 'italic',
    opacity: 0.5,
    maxWidth: 180,
    color: contrast.light,
  },
  book: { flex: 1, overflow: 'hidden' },
  footer: {
    zIndex: 2,
    direction: 'rtl',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: screen_bg,
    paddingVertical: 4,
  },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: white_color,
  },
  loadingText: { fontFamily: font_name, fontSize: 14, color: primary_color, marginTop: 12 },
});
