import { StyleSheet, View } from 'react-native';
import { Icon } from '@/kit/Icon';

export type StarRowProps = {
  /** 1 to 5; a text of digits is read as its number. */
  value?: number | string | null;
  size: number;
  color: string;
  emptyColor: string;
  testID?: string;
};

const STARS = [1, 2, 3, 4, 5];

export function ratingOf(value: number | string | null | undefined): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Five stars, those up to the value filled; star 1 at the start of the row. */
export function StarRow({ value, size, color, emptyColor, testID }: StarRowProps) {
  const rating = ratingOf(value);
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
