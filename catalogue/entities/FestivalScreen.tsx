import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CategorySkeleton } from '@/catalogue/CategorySkeleton';
import { CountdownTimer } from '@/catalogue/CountdownTimer';
import type { FilterRecord } from '@/catalogue/list/filterQuery';
import { Filters } from '@/catalogue/list/Filters';
import { ProductList } from '@/catalogue/list/ProductList';
import type { FestivalRecord } from '@/catalogue/types';
import { default_radius, font_name, font_name_bold, red_color, screen_bg, text_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { getMediaURL } from '@/net/media';
import { entityFilterItems } from './EntityScreen';
import { useEntityRecord } from './useEntityRecord';
import { readFestival } from '@/catalogue/read';

/** A sitewide sale over the products it covers. */
export function FestivalScreen({ id }: { id: string }) {
  const { record, loading } = useEntityRecord<FestivalRecord>(
    '/app/get-festival/',
    id,
    readFestival,
    'FestivalScreen',
  );
  const [choices, setChoices] = useState<FilterRecord>({});
  const filters = useMemo(() => ({ festival_id: id, ...choices }), [id, choices]);

  const head = loading ? (
    <CategorySkeleton filters={1} />
  ) : (
    <View style={styles.head} testID="festival-head">
      {record?.thumbnail ? (
        <View style={styles.banner}>
          <Image source={{ uri: getMediaURL(record.thumbnail) }} style={styles.picture} contentFit="cover" />
          <View style={styles.tab}>
            <CountdownTimer targetDate={record.ends_at} />
          </View>
        </View>
      ) : null}
      <View style={[globalStyles.lightBg, styles.panel]}>
        <Text style={styles.title}>{` جشنواره ${record?.name ?? ''}`}</Text>
        {record?.description ? <Text style={styles.description}>{record.description}</Text> : null}
      </View>
      <Filters key={id} handleFilters={setChoices} items={entityFilterItems} short />
    </View>
  );

  return (
    <View style={styles.page}>
      <ProductList filters={filters} ListHeaderComponent={head} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  head: { backgroundColor: screen_bg, paddingTop: 10 },
  banner: { marginHorizontal: 10, marginBottom: 10, alignItems: 'center' },
  // The red tab hangs from the top edge of the picture.
  tab: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 5,
    backgroundColor: red_color,
    borderBottomLeftRadius: default_radius,
    borderBottomRightRadius: default_radius,
  },
  picture: { width: '100%', aspectRatio: 4.4, borderRadius: default_radius },
  panel: { marginHorizontal: 10, gap: 6 },
  title: { fontFamily: font_name_bold, fontSize: 15, color: text_color },
  description: {
    fontFamily: font_name,
    fontSize: 13,
    lineHeight: 24,
    color: text_color,
    textAlign: 'justify',
  },
});
