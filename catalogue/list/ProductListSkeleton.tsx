import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Skeleton } from '@/kit/Skeleton';
import { primary_color, screenHeight } from '@/theme';
import { isTablet } from '@/util';

/** The placeholder of a first page: two rows of two cards, or a spinner on a tablet. */
export function ProductListSkeleton() {
  if (isTablet()) {
    return <ActivityIndicator size="large" color={primary_color} testID="product-list-skeleton" />;
  }
  return (
    <View testID="product-list-skeleton">
      {[0, 1].map((row) => (
        <View key={row} style={styles.row}>
          <Skeleton width="48%" height={screenHeight / 3} />
          <Skeleton width="48%" height={screenHeight / 3} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 5 },
});
