import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { primary_color } from '@/theme';
import { globalStyles } from '@/theme/styles';

export type IconButtonProps = {
  icon: ReactNode;
  /** An icon says nothing to a screen reader, so the caller names the action. */
  accessibilityLabel: string;
  onPress?: () => void;
  bg_color?: string;
  disabled?: boolean;
  /** For a toggle: whether it is on, so that screen readers (and tests) can tell. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A round button holding one icon; "transparent" as `bg_color` gives a bare glyph button. */
export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  bg_color = primary_color,
  disabled = false,
  selected,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      aria-selected={selected}
      style={[globalStyles.iconButton, { backgroundColor: bg_color }, style]}
      testID={testID}
    >
      {icon}
    </Pressable>
  );
}
