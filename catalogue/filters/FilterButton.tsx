import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '@/kit/Button';
import { Icon, type IconName } from '@/kit/Icon';
import {
  bg_color,
  border_bg_color,
  default_radius,
  light_secondary,
  primary_color,
  secondary_color,
} from '@/theme';

export type FilterButtonProps = {
  label: string;
  icon: IconName;
  /** The active look: a choice is set. */
  active: boolean;
  onPress: () => void;
  minWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The look every sort and filter button shares. */
export function FilterButton({ label, icon, active, onPress, minWidth, style, testID }: FilterButtonProps) {
  return (
    <Button
      label={label}
      startIcon={<Icon name={icon} size={18} color={primary_color} />}
      onPress={onPress}
      bg_color={active ? light_secondary : bg_color}
      color={primary_color}
      style={[styles.button, active ? styles.active : null, minWidth ? { minWidth } : null, style]}
      labelStyle={styles.label}
      testID={testID}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
    paddingVertical: 9,
    paddingHorizontal: 10,
    gap: 6,
  },
  active: { borderColor: secondary_color },
  label: { fontSize: 12 },
});
