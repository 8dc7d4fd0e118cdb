import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from '@/i18n';
import { font_name, primary_color, secondary_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { ConfirmationPressable } from './ConfirmationPressable';

type ConfirmationIconButtonBase = {
  icon: ReactNode;
  onPress?: () => void;
  /** A dictionary key or a finished text. */
  confirmationMessage?: string;
  bg_color?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Laid over the question in the box. */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

// A bare icon needs a name for screen readers; a label already gives one.
export type ConfirmationIconButtonProps = ConfirmationIconButtonBase &
  ({ label: string; accessibilityLabel?: string } | { label?: undefined; accessibilityLabel: string });

/** A round icon button whose action runs only after the user confirms it. */
export function ConfirmationIconButton({
  icon,
  label,
  onPress,
  confirmationMessage = 'areYouSure',
  bg_color = primary_color,
  color = secondary_color,
  style,
  labelStyle,
  accessibilityLabel,
  testID,
}: ConfirmationIconButtonProps) {
  const { t } = useTranslation();
  return (
    <ConfirmationPressable
      onPress={onPress}
      confirmationMessage={confirmationMessage}
      accessibilityLabel={accessibilityLabel ?? label}
      style={[globalStyles.iconButton, styles.trigger, { backgroundColor: bg_color }, style]}
      testID={testID}
      dialog={{
        messageStyle: labelStyle,
        cancelLook: 'outlinePrimary',
        actionLook: 'outlineRed',
        actionLabel: t('yes'),
      }}
    >
      {icon}
      {label !== undefined ? <Text style={[styles.label, { color }]}>{label}</Text> : null}
    </ConfirmationPressable>
  );
}

const styles = StyleSheet.create({
  trigger: { direction: 'rtl', flexDirection: 'row' },
  label: { fontFamily: font_name, marginStart: 8 },
});
