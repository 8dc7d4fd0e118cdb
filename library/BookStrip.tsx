import { FlatList, StyleSheet } from 'react-native';
import { BookCard } from './BookCard';
import type { BookStripProps } from './types';

/** The tab's horizontal row of book cards; the native list keeps only the cards near the view. */
export function BookStrip({ items, reload }: BookStripProps) {
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <BookCard item={item} reload={reload} />}
      contentContainerStyle={styles.strip}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={4}
      windowSize={3}
      testID="library-strip"
    />
  );
}

const styles = StyleSheet.create({ strip: { gap: 10 } });
