import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from '@/i18n';
import { primary_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { CenteredDialog } from './CenteredDialog';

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
  const [open, setOpen] = useState(false);
  const confirm = () => {
    setOpen(false);
    onPress?.();
  };
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        style={[styles.trigger, style]}
        testID={testID}
      >
        {icon}
        {text !== undefined ? (
          <Text style={[globalStyles.text, !!icon && styles.afterIcon, { color }, textStyle]}>{text}</Text>
        ) : null}
      </Pressable>
      <CenteredDialog
        visible={open}
        onClose={() => setOpen(false)}
        message={t(confirmationMessage)}
        cancelLook="grey"
        actionLook="primary"
        actionLabel={yes ?? t('yes')}
        onAction={confirm}
      />
    </>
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
