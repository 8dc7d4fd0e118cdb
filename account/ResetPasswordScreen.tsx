import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { showToast } from '@/frame/toast';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { request } from '@/net/request';
import { updateAuth } from '@/state/actions';
import { useStore } from '@/state/store';
import { screen_bg } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log } from '@/util/log';
import { failureDetails } from './code';
import { repeats, required, useForm, useSaving, type Rules } from './form';
import { NewPasswordFields } from './NewPasswordFields';

type Field = 'password' | 'password_confirmation';

const empty: Record<Field, string> = { password: '', password_confirmation: '' };

const rules: Rules<Field> = { password: required, password_confirmation: repeats('password') };

/** A new password right after the forgotten-password sign-in, without the old one. */
export function ResetPasswordScreen() {
  const { t } = useTranslation();
  const { user } = useStore('user');
  const form = useForm(empty, rules);
  const { saving, run } = useSaving();

  const handlePasswordChange = () => {
    if (form.handleValidation()) return;
    void run(async () => {
      try {
        if (user?.id === undefined) throw new Error('no signed-in user');
        const { password, password_confirmation } = form.values;
        await request('/user/resetPassword', {
          auth: true,
          secret: true,
          body: { password, password_confirmation, id: user.id },
        });
        await updateAuth();
        // The page stays alive behind the history: no password is kept in it.
        form.setValues(empty);
        router.push('/');
        showToast({ type: 'successToast', text1: t('passwordChangedSuccessfully') });
      } catch (error) {
        log('ResetPasswordScreen', ...failureDetails(error));
        showToast({ type: 'errorToast', text1: t('passwordChangeError') });
      }
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={[globalStyles.sectionTitle, styles.title]}>{t('changePassword')}</Text>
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
  title: { textAlign: 'center', marginLeft: 0, marginBottom: 20 },
});
