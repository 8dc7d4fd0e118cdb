import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { screenWidth } from '@/theme';
import { BookCard } from './BookCard';
import { cardWidth } from './bookCardHelpers';
import type { BookStripProps } from './types';

const GAP = 10;
// Cards drawn beyond each edge of the view, so a quick swipe does not show empty space.
const SPARE = 2;

/**
 * The browser's list measures a right-to-left row from the wrong side and ends up keeping every
 * card, so the browser gets its own window: every card has the same width, and only the cards
 * near the view are drawn, after a spacer that holds the place of those before them.
 */
export function BookStrip({ items, reload }: BookStripProps) {
  const [first, setFirst] = useState(0);
  const [viewport, setViewport] = useState(screenWidth);
  const step = cardWidth() + GAP;
  const shown = Math.ceil(viewport / step) + 2 * SPARE;
  const start = Math.min(first, Math.max(0, items.length - shown));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Right to left, the browser counts the offset from the start edge as a negative number.
    const offset = Math.abs(event.nativeEvent.contentOffset.x);
    setFirst(Math.max(0, Math.floor(offset / step) - SPARE));
  };

  return (
    <ScrollView
      horizontal
      onScroll={onScroll}
      scrollEventThrottle={32}
      showsHorizontalScrollIndicator={false}
      onLayout={(event) => setViewport(event.nativeEvent.layout.width)}
      testID="library-strip"
    >
      <View style={[styles.row, { width: Math.max(0, items.length * step - GAP) }]}>
        <View style={{ width: start * step }} />
        {items.slice(start, start + shown).map((item) => (
          <View key={String(item.id)} style={styles.cell}>
            <BookCard item={item} reload={reload} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { marginEnd: GAP },
});
