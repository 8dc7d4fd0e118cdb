import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';
import { request } from '@/net/request';
import { font_name, text_color } from '@/theme';
import { log, recordsOf } from '@/util';

type NamesPage = { data?: { name?: string | null }[] | null; current_page?: number | null };

/** The names of all products, page by page; no page links here. */
export function ProductNamesScreen() {
  const [names, setNames] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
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
      const data = recordsOf<{ name?: string | null }>(answer?.data);
      if (data.length > 0) {
        setNames((held) => [...held, ...data.map((row) => row?.name ?? '')]);
        const current = answer?.current_page;
        page.current = (typeof current === 'number' ? current : page.current) + 1;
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
      renderItem={({ item }) => <Text style={styles.row}>{item}</Text>}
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
