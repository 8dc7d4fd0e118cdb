import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon, type IconName } from '@/kit/Icon';
import { border_bg_color, font_name, primary_color, white_color } from '@/theme';

export type MenuRowProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
  testID?: string;
};

/** One pressable row of an action sheet: icon, label and a chevron at the far end. */
export function MenuRow({ icon, label, onPress, color = primary_color, disabled, testID }: MenuRowProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      style={styles.row}
      testID={testID}
    >
      <Icon name={icon} size={20} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
      <Icon name="chevronLeft" size={18} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginBottom: 6,
    backgroundColor: white_color,
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: 8,
  },
  label: { flex: 1, fontFamily: font_name, fontSize: 14, textAlign: 'right' },
});
