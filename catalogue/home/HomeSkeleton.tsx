import { StyleSheet, View } from 'react-native';
import { Skeleton } from '@/kit/Skeleton';
import { screenHeight } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { isTablet } from '@/util';

/** The home page's shape while it loads. */
export function HomeSkeleton() {
  const tablet = isTablet();
  const formatHeight = Math.max(140, tablet ? 170 : screenHeight * 0.3);
  return (
    <View style={[globalStyles.innerContainer, styles.page]} testID="home-skeleton">
      <Skeleton width="100%" height={screenHeight * (tablet ? 0.03 : 0.07)} style={styles.below12} />
      <Skeleton width="100%" height={screenHeight * (tablet ? 0.47 : 0.32)} />
      <View style={[styles.row, styles.spread, styles.below15]}>
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} width="32%" height={formatHeight} />
        ))}
      </View>
      <View style={[styles.row, styles.spread, styles.below15]}>
        <Skeleton width="50%" height={25} />
        <Skeleton width="20%" height={25} />
      </View>
      <View style={[styles.row, styles.cards]}>
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} width="45%" height={200} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  spread: { justifyContent: 'space-between' },
  below12: { marginBottom: 12 },
  below15: { marginTop: 15 },
  // Runs past the page's edge like a row of product cards.
  cards: { marginTop: 10, gap: 10 },
});
