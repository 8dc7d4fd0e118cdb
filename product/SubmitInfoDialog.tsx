import { StyleSheet } from 'react-native';
import { useTranslation } from '@/i18n';
import { CenteredDialog } from '@/kit/CenteredDialog';
import { openRoute } from '@/kit/routes';

export type SubmitInfoDialogProps = {
  open: boolean;
  setOpen: (open: boolean) => void;
};

/** Asks a signed-in user without a complete profile to complete it first. */
export function SubmitInfoDialog({ open, setOpen }: SubmitInfoDialogProps) {
  const { t } = useTranslation();
  const handleSubmit = () => {
    setOpen(false);
    openRoute('/user/submit-info');
  };
  return (
    <CenteredDialog
      visible={open}
      onClose={() => setOpen(false)}
      message={t('submitInfoToDoThis')}
      messageStyle={styles.message}
      cancelLook="grey"
      actionLook="primary"
      actionLabel={t('submit')}
      onAction={handleSubmit}
    />
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14, lineHeight: 25 },
});
