import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Skeleton } from '@/kit/Skeleton';
import { primary_color } from '@/theme';
import { isTablet } from '@/util';

/** The footer of a directory while a page loads: rows of round placeholders, a spinner on tablets. */
export function PublishersSkeleton() {
  if (isTablet()) return <ActivityIndicator size="large" color={primary_color} testID="directory-skeleton" />;
  return (
    <View testID="directory-skeleton">
      {[0, 1, 2, 3].map((row) => (
        <View key={row} style={styles.row}>
          {[0, 1, 2].map((block) => (
            <Skeleton key={block} width="30%" height={110} borderRadius={100} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginBottom: 10 },
});
