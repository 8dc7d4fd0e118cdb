import { StyleSheet, View } from 'react-native';
import { Skeleton } from '@/kit/Skeleton';

/** Address-card-sized blocks while the list loads: one in the picker, four on the page. */
export function AddressSkeleton({ count }: { count: number }) {
  return (
    <View style={styles.column} testID="address-skeleton">
      {Array.from({ length: count }, (_, n) => (
        <Skeleton key={n} width="100%" height={120} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 10 } });
