import { StyleSheet, View } from 'react-native';
import { Skeleton } from '@/kit/Skeleton';

const BLOCKS = [0, 1, 2, 3, 4, 5];

/** Six full-width placeholder cards while tickets load. */
export function TicketsSkeleton() {
  return (
    <View style={styles.column} testID="tickets-skeleton">
      {BLOCKS.map((block) => (
        <Skeleton key={block} width="100%" height={110} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10, paddingHorizontal: 10, paddingVertical: 10 },
});
