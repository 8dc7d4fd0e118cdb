import { StyleSheet, View } from 'react-native';
import { Icon } from '@/kit/Icon';

export type StarRowProps = {
  /** 1 to 5, as the review's reader read it; none fills no star. */
  value?: number | null;
  size: number;
  color: string;
  emptyColor: string;
  testID?: string;
};

const STARS = [1, 2, 3, 4, 5];

/** Five stars, those up to the value filled; star 1 at the start of the row. */
export function StarRow({ value, size, color, emptyColor, testID }: StarRowProps) {
  const rating = value ?? 0;
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${rating}/5`}>
      {STARS.map((n) => (
        <View key={n} testID={rating >= n ? 'star-filled' : 'star-empty'}>
          <Icon
            name="star"
            size={size}
            strokeWidth={1.5}
            color={rating >= n ? color : emptyColor}
            fill={rating >= n ? color : 'none'}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { direction: 'rtl', flexDirection: 'row', gap: 2 },
});
