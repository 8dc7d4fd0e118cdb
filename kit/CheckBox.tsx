import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { primary_color, secondary_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { Icon } from './Icon';

type CheckBoxBase = {
  checked?: boolean;
  onPress?: () => void;
  color?: string;
  active_color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A caption made of elements (texts and links) cannot name the box by itself.
export type CheckBoxProps = CheckBoxBase &
  ({ label: string; accessibilityLabel?: string } | { label: ReactNode; accessibilityLabel: string });

/** A check-box row; the caller holds the tick and flips it in `onPress`. */
export function CheckBox({
  label,
  checked = false,
  onPress,
  color = primary_color,
  active_color = secondary_color,
  style,
  accessibilityLabel,
  testID,
}: CheckBoxProps) {
  const caption = typeof label === 'string' ? label : undefined;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? caption}
      aria-checked={checked}
      style={[globalStyles.button, globalStyles.checkbox, style]}
      testID={testID}
    >
      <View style={styles.mark}>
        {checked ? (
          <Icon name="circleCheck" size={22} color={active_color} />
        ) : (
          <Icon name="circle" size={22} color={color} />
        )}
      </View>
      <Text style={[globalStyles.buttonLabel, styles.caption, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: { marginEnd: 10 },
  caption: { flexShrink: 1 },
});
