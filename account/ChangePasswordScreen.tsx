import { ScrollView, StyleSheet } from 'react-native';
import { goBack } from '@/frame/headers';
import { useTranslation } from '@/i18n';
import { PassField } from '@/kit/PassField';
import { screen_bg } from '@/theme';
import { repeats, required, type Rules } from './form';
import { NewPasswordFields } from './NewPasswordFields';
import { SaveButton } from './SaveButton';
import { SessionForm } from './SessionForm';
import { usePasswordSave } from './usePasswordSave';

type Field = 'currentPassword' | 'password' | 'password_confirmation';

const empty: Record<Field, string> = { currentPassword: '', password: '', password_confirmation: '' };

const rules: Rules<Field> = {
  currentPassword: required,
  password: required,
  password_confirmation: repeats('password'),
};

/** A new password for a signed-in buyer who knows the current one. */
export function ChangePasswordScreen() {
  return (
    <SessionForm>
      <PasswordForm />
    </SessionForm>
  );
}

function PasswordForm() {
  const { t } = useTranslation();
  const { form, saving, save } = usePasswordSave(
    'ChangePasswordScreen',
    '/user/changePassword',
    empty,
    rules,
    goBack,
  );

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <PassField
        label={t('currentPassword')}
        placeholder={t('currentPasswordPlaceHolder')}
        required
        testID="currentPassword-field"
        {...form.bind('currentPassword')}
      />
      <NewPasswordFields bind={form.bind} />
      <SaveButton label={t('changePassword')} saving={saving} onPress={save} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 20, direction: 'rtl', backgroundColor: screen_bg },
});
