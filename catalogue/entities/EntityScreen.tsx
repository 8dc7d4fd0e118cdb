import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CategorySkeleton } from '@/catalogue/CategorySkeleton';
import type { FilterRecord } from '@/catalogue/list/filterQuery';
import { Filters, type FilterItem } from '@/catalogue/list/Filters';
import { ProductList } from '@/catalogue/list/ProductList';
import { ReadMore } from '@/catalogue/list/ReadMore';
import { ToggleFollowButton } from '@/catalogue/ToggleFollowButton';
import type { BrandRecord, Person } from '@/catalogue/types';
import type { FollowKind } from '@/state/types';
import { screen_bg, text_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { getMediaURL } from '@/net/media';
import { useEntityRecord } from './useEntityRecord';
import { readEntity } from '@/catalogue/read';

export type EntityKind = 'narrator' | 'publisher' | 'translator' | 'writer';

type KindSettings = { endpoint: string; filterKey: string; follow: FollowKind; picture: 'avatar' | 'logo' };

const kinds: Record<EntityKind, KindSettings> = {
  narrator: {
    endpoint: '/app/get-narrator/',
    filterKey: 'narrator_id',
    follow: 'narrator',
    picture: 'avatar',
  },
  publisher: { endpoint: '/app/get-publisher/', filterKey: 'publisher_id', follow: 'brand', picture: 'logo' },
  translator: {
    endpoint: '/app/get-translator/',
    filterKey: 'translator_id',
    follow: 'translator',
    picture: 'avatar',
  },
  writer: { endpoint: '/app/get-writer/', filterKey: 'writer_id', follow: 'writer', picture: 'avatar' },
};

/** The row the entity, festival and shop pages show: no look-ups. */
export const entityFilterItems: readonly FilterItem[] = ['sort', 'situation', 'physically'];

type EntityRecord = Person & BrandRecord;

export type EntityScreenProps = { kind: EntityKind; id: string };

/** A writer, translator, narrator or publisher over the list of its products. */
export function EntityScreen({ kind, id }: EntityScreenProps) {
  const settings = kinds[kind];
  const { record, loading } = useEntityRecord<EntityRecord>(
    settings.endpoint,
    id,
    readEntity,
    `${kind}Screen`,
  );
  const [choices, setChoices] = useState<FilterRecord>({});
  const filters = useMemo(
    () => ({ [settings.filterKey]: id, ...choices }),
    [settings.filterKey, id, choices],
  );

  const head = loading ? (
    <CategorySkeleton filters={1} />
  ) : (
    <View style={styles.head} testID="entity-head">
      <View style={[globalStyles.lightBg, styles.panel]}>
        <View style={styles.titleRow}>
          <Image
            source={{ uri: getMediaURL(record?.[settings.picture], 'small') }}
            style={styles.picture}
            contentFit="cover"
            testID="entity-picture"
          />
          <Text style={[globalStyles.sectionTitle, styles.name]}>{record?.name ?? ''}</Text>
        </View>
        <ReadMore length={110} string={record?.description} style={styles.description} />
        <View style={styles.followRow}>
          <ToggleFollowButton
            key={String(record?.id ?? '')}
            itemId={record?.id ?? ''}
            type={settings.follow}
          />
        </View>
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
  panel: { marginHorizontal: 10, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  name: { marginVertical: 0, marginLeft: 0, flexShrink: 1 },
  description: { color: text_color },
  followRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
