import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';
import { request } from '@/net/request';
import { font_name, text_color } from '@/theme';
import type { Id } from '@/state/types';
import { appendPage, log, recordsOf, toCount, toId, toText } from '@/util';

type NamesPage = { data?: unknown; current_page?: unknown };
type NameRow = { id?: Id; name: string };

/** The names of all products, page by page; no page links here. */
export function ProductNamesScreen() {
  const [names, setNames] = useState<NameRow[]>([]);
  const [loading, setLoading] = useState(false);
  // The rows shown, read at once by the next page's answer.
  const shown = useRef<NameRow[]>([]);
  const busy = useRef(false);
  const more = useRef(true);
  const page = useRef(1);

  const loadMore = useCallback(async () => {
    if (busy.current || !more.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const answer = await request<NamesPage>('/app/products', {
        query: { page: page.current },
        plainRead: true,
      });
      const data = recordsOf<Record<string, unknown>>(answer?.data).map((row) => ({
        id: toId(row.id),
        name: toText(row.name) ?? '',
      }));
      const { rows, added } = appendPage(shown.current, data);
      // An empty page ends the list, and so does one that brings nothing new.
      if (added > 0) {
        shown.current = rows;
        setNames(rows);
        page.current = (toCount(answer?.current_page) ?? page.current) + 1;
      } else {
        more.current = false;
      }
    } catch (failure) {
      log('products', 'Error fetching product names:', failure);
    }
    busy.current = false;
    setLoading(false);
  }, []);

  useEffect(() => {
    void loadMore();
  }, [loadMore]);

  return (
    <FlatList
      data={names}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <Text style={styles.row}>{item.name}</Text>}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.5}
      ListFooterComponent={loading ? <ActivityIndicator size="large" color="#0000ff" /> : null}
      testID="product-names"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    padding: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
    fontFamily: font_name,
    fontSize: 13,
    color: text_color,
  },
});
