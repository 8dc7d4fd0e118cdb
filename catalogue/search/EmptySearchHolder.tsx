import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Skeleton } from '@/kit/Skeleton';
import { request } from '@/net/request';
import type { Id } from '@/state/types';
import { font_name, primary_color, screenWidth } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { getMediaURL, isTablet, log, truncate, type FileRecord } from '@/util';
import { recordsOf } from '@/util';

type HolderCategory = { id?: Id; slug?: string; name?: string | null; thumbnail?: FileRecord | null };
type SearchHolder = { home_categories?: HolderCategory[] | null };

const tablet = isTablet();
const tileWidth = screenWidth / 3 - 20;

/** The search page while nothing is searched: category tiles, loaded each time it is shown. */
export function EmptySearchHolder() {
  const [holder, setHolder] = useState<SearchHolder | null>(null);
  // Shown anew means mounted anew, so each showing starts loading.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    request<SearchHolder>('/app/search-holder', { plainRead: true })
      .then((answer) => {
        if (shown) setHolder(answer);
      })
      .catch((failure: unknown) => log('search', 'Error fetching home data:', failure))
      .finally(() => {
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, []);

  if (loading) return <SearchSkeleton />;

  const list = holder?.home_categories;
  const categories = recordsOf<NonNullable<typeof list>[number]>(list);
  return (
    <View style={styles.grid} testID="search-holder">
      {categories.map((category, index) => (
        <Pressable
          key={category.slug ?? index}
          onPress={() => router.replace(`/products/category/${category.slug ?? ''}`)}
          accessibilityRole="button"
          accessibilityLabel={category.name ?? undefined}
          style={[globalStyles.lightBg, styles.tile]}
        >
          <Image
            source={{ uri: getMediaURL(category.thumbnail) }}
            contentFit="cover"
            style={styles.picture}
          />
          <Text style={styles.name}>{truncate(category.name, 14)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Five rows of three blocks, the shape of the tiles. */
export function SearchSkeleton() {
  return (
    <View testID="search-skeleton">
      {[0, 1, 2, 3, 4].map((row) => (
        <View key={row} style={styles.skeletonRow}>
          {[0, 1, 2].map((block) => (
            <Skeleton key={block} width="31%" height={100} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingBottom: 20 },
  tile: { width: tileWidth, margin: 5, alignItems: 'center', gap: 6 },
  picture: { width: tablet ? '40%' : '50%', aspectRatio: 1 },
  name: {
    fontFamily: font_name,
    fontSize: tablet ? 18 : 11,
    lineHeight: tablet ? 26 : 18,
    color: primary_color,
    textAlign: 'center',
  },
  skeletonRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
});
