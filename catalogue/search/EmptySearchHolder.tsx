import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { categoryRoute, openRoute } from '@/kit/routes';
import { Skeleton } from '@/kit/Skeleton';
import { request } from '@/net/request';
import { font_name, primary_color, screenWidth } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { getMediaURL } from '@/net/media';
import { isRecord, isTablet, log, truncate } from '@/util';
import type { CategoryRecord } from '../entities/records';
import { readCategories } from '../read';

const tablet = isTablet();
const tileWidth = screenWidth / 3 - 20;

/** The search page while nothing is searched: category tiles, loaded each time it is shown. */
export function EmptySearchHolder() {
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  // Shown anew means mounted anew, so each showing starts loading.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    request<unknown>('/app/search-holder', { plainRead: true })
      .then((answer) => {
        if (shown) setCategories(readCategories(isRecord(answer) ? answer.home_categories : undefined));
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

  return (
    <View style={styles.grid} testID="search-holder">
      {categories.map((category, index) => (
        <Pressable
          key={`${category.slug ?? ''}-${index}`}
          onPress={() => {
            if (category.slug) openRoute(categoryRoute(category.slug), 'replace');
          }}
          accessibilityRole="button"
          accessibilityLabel={category.name ?? undefined}
          style={[globalStyles.lightBg, styles.tile]}
          testID={`search-tile-${index}`}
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
