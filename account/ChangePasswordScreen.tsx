import { ScrollView, StyleSheet } from 'react-native';
import { goBack } from '@/frame/headers';
import { showToast } from '@/frame/toast';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { PassField } from '@/kit/PassField';
import { request } from '@/net/request';
import { updateAuth } from '@/state/actions';
import { useStore } from '@/state/store';
import { screen_bg } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log } from '@/util/log';
import { failureDetails } from './code';
import { repeats, required, useForm, useSaving, type Rules } from './form';
import { NewPasswordFields } from './NewPasswordFields';

type Field = 'currentPassword' | 'password' | 'password_confirmation';

const empty: Record<Field, string> = { currentPassword: '', password: '', password_confirmation: '' };

const rules: Rules<Field> = {
  currentPassword: required,
  password: required,
  password_confirmation: repeats('password'),
};

/** A new password for a signed-in buyer who knows the current one. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const { user } = useStore('user');
  const form = useForm(empty, rules);
  const { saving, run } = useSaving();

  const handlePasswordChange = () => {
    if (form.handleValidation()) return;
    void run(async () => {
      try {
        if (user?.id === undefined) throw new Error('no signed-in user');
        const { currentPassword, password, password_confirmation } = form.values;
        await request('/user/changePassword', {
          auth: true,
          secret: true,
          body: { currentPassword, password, password_confirmation, id: user.id },
        });
        await updateAuth();
        // The page stays alive behind the history: no password is kept in it.
        form.setValues(empty);
        showToast({ type: 'successToast', text1: t('passwordChangedSuccessfully') });
        goBack();
      } catch (error) {
        log('ChangePasswordScreen', ...failureDetails(error));
        showToast({ type: 'errorToast', text1: t('passwordChangeError') });
      }
    });
  };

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
      <Button
        label={t('changePassword')}
        color="#fff"
        loading={saving}
        style={globalStyles.mt20}
        onPress={handlePasswordChange}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 20, direction: 'rtl', backgroundColor: screen_bg },
});
