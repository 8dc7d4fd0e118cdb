import { StyleSheet } from 'react-native';
import { useTranslation } from '@/i18n';
import { CenteredDialog } from './CenteredDialog';
import { openRoute } from './routes';

export type LoginDialogProps = {
  open: boolean;
  setOpen: (open: boolean) => void;
};

/** Tells a signed-out user to sign in first; its button opens the sign-in page on top. */
export function LoginDialog({ open, setOpen }: LoginDialogProps) {
  const { t } = useTranslation();
  const handleLogin = () => {
    setOpen(false);
    openRoute('/auth/login');
  };
  return (
    <CenteredDialog
      visible={open}
      onClose={() => setOpen(false)}
      message={t('loginToDoThis')}
      messageStyle={styles.message}
      cancelLook="grey"
      actionLook="primary"
      actionLabel={t('login')}
      onAction={handleLogin}
    />
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14, lineHeight: 25 },
});
