import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '@/i18n';
import { CenteredDialog, type CenteredDialogProps } from './CenteredDialog';

export type ConfirmationPressableProps = {
  onPress?: () => void;
  /** A dictionary key or a finished text. */
  confirmationMessage: string;
  accessibilityLabel?: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
  /** How the box looks; its question and buttons are the same for every confirmation button. */
  dialog: Pick<CenteredDialogProps, 'messageStyle' | 'cancelLook' | 'actionLook' | 'actionLabel'>;
};

/** The press-then-confirm step that the confirmation buttons share: the action runs on "yes" only. */
export function ConfirmationPressable({
  onPress,
  confirmationMessage,
  accessibilityLabel,
  style,
  testID,
  children,
  dialog,
}: ConfirmationPressableProps) {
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
        accessibilityLabel={accessibilityLabel}
        style={style}
        testID={testID}
      >
        {children}
      </Pressable>
      <CenteredDialog
        visible={open}
        onClose={() => setOpen(false)}
        message={t(confirmationMessage)}
        {...dialog}
        onAction={confirm}
      />
    </>
  );
}
