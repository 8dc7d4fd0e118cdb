import { useState } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from '@/i18n';
import { Dialog } from '@/kit/Dialog';
import { useEpubReader } from '@/platform/epub';
import type { SearchHit } from '@/platform/epub/types';
import { font_name, font_name_bold, primary_color, screen_bg, screenHeight } from '@/theme';
import { SEARCH_MARK_MS, SEARCH_PAGE_SIZE } from './constants';
import { MarkedText } from './MarkedText';
import { SearchField } from './SearchField';

type SearchListProps = { visible: boolean; onClose: () => void };

export function SearchList({ visible, onClose }: SearchListProps) {
  const { t } = useTranslation();
  const reader = useEpubReader();
  const { searchResults, isSearching, search, clearSearchResults, goToLocation, addAnnotation } = reader;
  const [typed, setTyped] = useState('');
  const [term, setTerm] = useState('');
  const [shown, setShown] = useState<SearchHit[]>(searchResults);
  const [page, setPage] = useState(1);

  // Each new page of hits is added to what is shown.
  const [seenResults, setSeenResults] = useState(searchResults);
  if (seenResults !== searchResults) {
    setSeenResults(searchResults);
    if (searchResults.length > 0) setShown((list) => [...list, ...searchResults]);
  }

  const reset = () => {
    clearSearchResults();
    setPage(1);
    setShown([]);
  };

  const submit = () => {
    setTerm(typed);
    reset();
    search(typed, 1, SEARCH_PAGE_SIZE);
  };

  const fetchMoreData = () => {
    if (searchResults.length === 0 || isSearching) return;
    search(term, page + 1, SEARCH_PAGE_SIZE);
    setPage(page + 1);
  };

  const handleClose = () => {
    reset();
    // The field opens again on the last submitted term.
    setTyped(term);
    onClose();
  };

  const choose = (hit: SearchHit) => {
    goToLocation(hit.cfi);
    addAnnotation('highlight', hit.cfi);
    // The mark goes after a moment, also when the reader has been left by then.
    const remove = reader.removeAnnotationByCfi;
    setTimeout(() => {
      try {
        remove(hit.cfi);
      } catch {
        // The reader is gone; so is its mark.
      }
    }, SEARCH_MARK_MS);
    handleClose();
  };

  return (
    <Dialog
      isVisible={visible}
      onClose={handleClose}
      title={t('search')}
      contentStyle={styles.sheet}
      testID="search-dialog"
    >
      <KeyboardAvoidingView style={styles.body} behavior="padding">
        <SearchField
          value={typed}
          placeholder={t('typeATerm')}
          onChangeText={setTyped}
          onSubmit={submit}
          testID="search-term"
        />
        <FlatList
          data={shown}
          keyExtractor={(hit, index) => `${hit.cfi}-${index}`}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          onEndReachedThreshold={0.2}
          onEndReached={fetchMoreData}
          testID="search-hits"
          renderItem={({ item }) => <SearchResult hit={item} term={term} onPress={() => choose(item)} />}
        />
      </KeyboardAvoidingView>
    </Dialog>
  );
}

type SearchResultProps = { hit: SearchHit; term: string; onPress: () => void };

export function SearchResult({ hit, term, onPress }: SearchResultProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={hit.excerpt}
      testID="search-hit"
    >
      <Text style={styles.section} numberOfLines={1}>
        {hit.section?.label ?? ''}
      </Text>
      <MarkedText text={`"${hit.excerpt.trim()}"`} term={term.trim()} style={styles.excerpt} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { height: screenHeight * 0.7, backgroundColor: screen_bg },
  body: { flex: 1 },
  row: { paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#e6e6e6' },
  section: { fontFamily: font_name_bold, fontSize: 13, color: primary_color, textAlign: 'right' },
  excerpt: { fontFamily: font_name, fontSize: 13, color: primary_color, textAlign: 'right', lineHeight: 22 },
});
