import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from '@/i18n';
import { openRoute } from '@/kit/routes';
import { screen_bg } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { repeats, required, type Rules } from './form';
import { NewPasswordFields } from './NewPasswordFields';
import { SaveButton } from './SaveButton';
import { SessionForm } from './SessionForm';
import { usePasswordSave } from './usePasswordSave';

type Field = 'password' | 'password_confirmation';

const empty: Record<Field, string> = { password: '', password_confirmation: '' };

const rules: Rules<Field> = { password: required, password_confirmation: repeats('password') };

/** A new password right after the forgotten-password sign-in, without the old one. */
export function ResetPasswordScreen() {
  return (
    <SessionForm>
      <PasswordForm />
    </SessionForm>
  );
}

function PasswordForm() {
  const { t } = useTranslation();
  const { form, saving, save } = usePasswordSave(
    'ResetPasswordScreen',
    '/user/resetPassword',
    empty,
    rules,
    () => openRoute('/'),
  );

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={[globalStyles.sectionTitle, styles.title]}>{t('changePassword')}</Text>
      <NewPasswordFields bind={form.bind} />
      <SaveButton label={t('changePassword')} saving={saving} onPress={save} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 20, direction: 'rtl', backgroundColor: screen_bg },
  title: { textAlign: 'center', marginLeft: 0, marginBottom: 20 },
});
