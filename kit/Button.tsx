import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { primary_color, secondary_color } from '@/theme';
import { globalStyles } from '@/theme/styles';

export type ButtonProps = {
  label?: string;
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  onPress?: () => void;
  bg_color?: string;
  color?: string;
  disabled?: boolean;
  disabledColor?: string;
  loading?: boolean;
  loadingColor?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** For a button whose caption does not say what it does, or that has none. */
  accessibilityLabel?: string;
  testID?: string;
};

type Look = 'enabled' | 'disabled';

// While disabled the grey wins over the caller's colour; the caller's `style` still wins over both.
const surfaces: Record<Look, (bg: string) => ViewStyle> = {
  enabled: (bg) => ({ backgroundColor: bg, opacity: 1 }),
  disabled: () => ({ backgroundColor: '#b9b9b9', opacity: 0.6 }),
};

const captionColors: Record<Look, (color: string, disabledColor?: string) => string> = {
  enabled: (color) => color,
  disabled: (color, disabledColor) => disabledColor ?? color,
};

/** The text button: a caption with optional icons, a spinner while loading. */
export function Button({
  label,
  startIcon,
  endIcon,
  onPress,
  bg_color = primary_color,
  color = secondary_color,
  disabled = false,
  disabledColor,
  loading = false,
  loadingColor = secondary_color,
  style,
  labelStyle,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const look: Look = disabled ? 'disabled' : 'enabled';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || loading}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      style={[globalStyles.button, styles.row, surfaces[look](bg_color), style]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator color={loadingColor} testID="button-spinner" />
      ) : (
        <>
          {startIcon}
          {label !== undefined ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                globalStyles.buttonLabel,
                styles.caption,
                { color: captionColors[look](color, disabledColor) },
                labelStyle,
              ]}
            >
              {label}
            </Text>
          ) : null}
          {endIcon}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Keeps icons off the caption on both platforms.
  row: { gap: 8 },
  // Lets a long caption shrink to the row and end in an ellipsis.
  caption: { flexShrink: 1 },
});
