import { StyleSheet, View } from 'react-native';
import { Skeleton } from '@/kit/Skeleton';
import { isTablet } from '@/util';

const tablet = isTablet();

/** What the product page shows while it loads. */
export function ProductSkeleton() {
  return (
    <View style={styles.column} testID="product-skeleton">
      <Skeleton width={tablet ? '30%' : '50%'} height={tablet ? 360 : 310} />
      <View style={styles.row}>
        {[0, 1, 2, 3].map((n) => (
          <Skeleton key={n} width="10%" height={40} />
        ))}
      </View>
      <Skeleton width="70%" height={40} />
      <Skeleton width="20%" height={30} />
      <Skeleton width="100%" height={300} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 15, paddingVertical: 15 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, width: '100%' },
});
