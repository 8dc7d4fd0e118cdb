import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/kit/Icon';
import { text_color } from '@/theme';

export type RatingStarsProps = {
  value?: number;
  onChange: (rating: number) => void;
};

const STARS = [1, 2, 3, 4, 5];

/** The star input of the review form: a tap sets 1 to 5, and nothing clears it. */
export function RatingStars({ value = 0, onChange }: RatingStarsProps) {
  return (
    <View
      style={styles.row}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 1, max: 5, now: value }}
    >
      {STARS.map((n) => (
        <Pressable
          key={n}
          onPress={() => onChange(n)}
          accessibilityRole="button"
          accessibilityLabel={`${n}`}
          accessibilityState={{ selected: value >= n }}
          hitSlop={4}
          testID={`rate-${n}`}
        >
          <Icon
            name="star"
            size={30}
            strokeWidth={1.5}
            color={value >= n ? text_color : '#ccc'}
            fill={value >= n ? text_color : 'none'}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Star 1 sits at the start of the right-to-left row.
  row: { direction: 'rtl', flexDirection: 'row', justifyContent: 'center', gap: 6 },
});
