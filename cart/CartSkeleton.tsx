import { StyleSheet, View } from 'react-native';
import { Skeleton } from '@/kit/Skeleton';

/** Four row-sized blocks under the rows while the cart loads. */
export function CartSkeleton() {
  return (
    <View style={styles.column} testID="cart-skeleton">
      {[0, 1, 2, 3].map((n) => (
        <Skeleton key={n} width="100%" height={110} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 10 } });
