import { Image } from 'expo-image';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useTranslation } from '@/i18n';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Icon } from '@/kit/Icon';
import { openRoute } from '@/kit/routes';
import {
  border_bg_color,
  default_radius,
  font_name,
  font_name_bold,
  gray_color,
  primary_color,
  red_color,
  text_color,
  white_color,
} from '@/theme';
import { getMediaURL } from '@/net/media';
import type { ProductSummary } from '../types';
import { EmptySearchHolder } from './EmptySearchHolder';
import { ProductItemHorizontal } from './ProductItemHorizontal';
import { resultLink, type NamedRecord, type SearchSection } from './sections';
import { useSearch } from './useSearch';

/** Search of products, writers, publishers, shops and translators as the user types. */
export function SearchScreen() {
  const { t } = useTranslation();
  const search = useSearch();
  const { text, sections, loading, pending, error } = search;
  const field = useRef<TextInput>(null);
  const keyboardShown = useKeyboardShown();

  // The field takes the focus, and brings up the keyboard, each time the page is shown.
  useFocusEffect(
    useCallback(() => {
      const focus = setTimeout(() => field.current?.focus(), 100);
      return () => clearTimeout(focus);
    }, []),
  );

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Icon name="search" size={22} color={gray_color} />
        <TextInput
          ref={field}
          value={text}
          onChangeText={search.handleSearchChange}
          placeholder={t('searchPlaceholder')}
          placeholderTextColor={gray_color}
          cursorColor={primary_color}
          selectionColor={primary_color}
          style={styles.input}
          returnKeyType="search"
          accessibilityLabel={t('searchPlaceholder')}
          testID="search-field"
        />
        {text !== '' ? (
          <Pressable
            onPress={search.handleClearSearch}
            accessibilityRole="button"
            accessibilityLabel={t('remove')}
            hitSlop={8}
            testID="search-clear"
          >
            {loading ? (
              <ActivityIndicator size="small" color={primary_color} testID="search-loading" />
            ) : (
              <Icon name="close" size={20} color={gray_color} />
            )}
          </Pressable>
        ) : null}
      </View>

      {error !== null ? (
        <View style={styles.errorBox} testID="search-error">
          <ErrorScreen error={error} reload={search.retry} />
        </View>
      ) : null}

      {/* A failed search is not "nothing found"; results already shown stay under the box. */}
      {error === null || sections.length > 0 ? (
        <Results sections={sections} text={text} pending={pending} keyboardShown={keyboardShown} />
      ) : null}
    </View>
  );
}

type ResultsProps = { sections: SearchSection[]; text: string; pending: boolean; keyboardShown: boolean };

function Results({ sections, text, pending, keyboardShown }: ResultsProps) {
  const { t } = useTranslation();
  if (sections.length === 0) {
    // "Nothing found" only once a search for this text has ended.
    if (text !== '' && !pending) return <Text style={styles.noResult}>{t('noResultFound')}</Text>;
    if (!keyboardShown) return <EmptySearchHolder />;
    return null;
  }
  return (
    <SectionList
      sections={sections}
      keyExtractor={(row, index) => `${row.id ?? ''}-${index}`}
      keyboardShouldPersistTaps="handled"
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.list}
      renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{t(section.title)}</Text>}
      renderItem={({ item, section }) => <ResultRow section={section} row={item} />}
    />
  );
}

function ResultRow({ section, row }: { section: SearchSection; row: ProductSummary | NamedRecord }) {
  if (section.slug === 'product') return <ProductItemHorizontal item={row} />;
  const named: NamedRecord = row;
  const picture = section.type === 'avatar' ? named.avatar : named.logo;
  return (
    <Pressable
      onPress={() => {
        const route = resultLink(section, named);
        if (route) openRoute(route, 'replace');
      }}
      accessibilityRole="button"
      accessibilityLabel={named.name ?? undefined}
      style={({ pressed }) => [styles.nameRow, pressed && styles.pressed]}
      testID={`search-${section.slug}-${named.id ?? ''}`}
    >
      <Image source={{ uri: getMediaURL(picture, 'small') }} contentFit="cover" style={styles.circle} />
      <Text style={styles.name}>{named.name ?? ''}</Text>
    </Pressable>
  );
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const up = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const down = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return shown;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 15, paddingTop: 10, backgroundColor: white_color },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    minHeight: 46,
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
    marginBottom: 12,
  },
  input: {
    flex: 1,
    fontFamily: font_name,
    fontSize: 13,
    color: text_color,
    textAlign: 'right',
    // An empty field would otherwise take its direction from nothing and lay the hint out
    // left-to-right; the box around it already frames the field, so no focus outline.
    writingDirection: 'rtl',
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingVertical: 8,
  },
  errorBox: { flexGrow: 1 },
  noResult: { fontFamily: font_name, fontSize: 15, color: red_color, textAlign: 'center', marginTop: 20 },
  list: { paddingBottom: 80 },
  sectionTitle: {
    fontFamily: font_name_bold,
    fontSize: 15,
    color: text_color,
    marginTop: 12,
    marginBottom: 6,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  circle: { width: 40, height: 40, borderRadius: 20 },
  name: { fontFamily: font_name, fontSize: 13, color: text_color },
});
