import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from '@/i18n';
import { primary_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { ConfirmationPressable } from './ConfirmationPressable';

type ConfirmationTextButtonBase = {
  icon?: ReactNode;
  onPress?: () => void;
  /** A dictionary key or a finished text. */
  confirmationMessage?: string;
  /** The confirm button's label; the text of "yes" when not given. */
  yes?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

// An icon without text needs a name for screen readers; a text already gives one.
export type ConfirmationTextButtonProps = ConfirmationTextButtonBase &
  ({ text: string; accessibilityLabel?: string } | { text?: undefined; accessibilityLabel: string });

/** A text button whose action runs only after the user confirms it. */
export function ConfirmationTextButton({
  icon,
  text,
  onPress,
  confirmationMessage = 'areYouSure',
  yes,
  color = primary_color,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: ConfirmationTextButtonProps) {
  const { t } = useTranslation();
  return (
    <ConfirmationPressable
      onPress={onPress}
      confirmationMessage={confirmationMessage}
      accessibilityLabel={accessibilityLabel ?? text}
      style={[styles.trigger, style]}
      testID={testID}
      dialog={{ cancelLook: 'grey', actionLook: 'primary', actionLabel: yes ?? t('yes') }}
    >
      {icon}
      {text !== undefined ? (
        <Text style={[globalStyles.text, !!icon && styles.afterIcon, { color }, textStyle]}>{text}</Text>
      ) : null}
    </ConfirmationPressable>
  );
}

const styles = StyleSheet.create({
  trigger: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    padding: 8,
  },
  afterIcon: { marginStart: 7 },
});
