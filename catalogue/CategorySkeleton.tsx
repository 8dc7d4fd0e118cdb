import { StyleSheet, View } from 'react-native';
import { Skeleton } from '@/kit/Skeleton';
import { screenHeight } from '@/theme';

export type CategorySkeletonProps = {
  /** Bars under the picture block: 2 on the category page, 1 on the entity pages. */
  filters?: 1 | 2;
};

/** The head placeholder of the category and entity pages. */
export function CategorySkeleton({ filters = 2 }: CategorySkeletonProps) {
  return (
    <View style={styles.holder} testID="category-skeleton">
      <Skeleton width="100%" height={screenHeight / 6 + 15} />
      {filters === 2 ? <Skeleton width="100%" height={screenHeight / 18} /> : null}
      <Skeleton width="100%" height={screenHeight / 18} style={styles.lastBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { marginHorizontal: 10, marginBottom: 10 },
  lastBar: { marginBottom: 15 },
});
