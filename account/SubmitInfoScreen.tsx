import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { DoviField } from '@/kit/DoviField';
import { PassField } from '@/kit/PassField';
import { openRoute } from '@/kit/routes';
import { request } from '@/net/request';
import { updateAuth } from '@/state/actions';
import { useStore } from '@/state/store';
import { globalStyles } from '@/theme/styles';
import { log } from '@/util/log';
import { failureDetails } from './code';
import { persianName, repeats, required, useForm, useSaving, type Rules } from './form';
import { SaveButton } from './SaveButton';
import { NameFields } from './NameFields';

type Field = 'first_name' | 'last_name' | 'email' | 'password' | 'confirm_password';

const empty: Record<Field, string> = {
  first_name: '',
  last_name: '',
  email: '',
  password: '',
  confirm_password: '',
};

const rules: Rules<Field> = {
  first_name: persianName,
  last_name: persianName,
  password: required,
  confirm_password: repeats('password'),
};

/** Completes a fresh account: the names that let it past the guard, and a password. */
export function SubmitInfoScreen() {
  const { t } = useTranslation();
  const { user } = useStore('user');
  const form = useForm(empty, rules);
  const { saving, run } = useSaving();

  const submitData = () => {
    if (form.handleValidation()) return;
    void run(async () => {
      try {
        if (user?.id === undefined) throw new Error('no signed-in user');
        const { first_name, last_name, email, password } = form.values;
        await request('/user/complete_info', {
          auth: true,
          secret: true,
          // The checks made both password fields equal.
          body: { first_name, last_name, email, password, password_confirmation: password, id: user.id },
        });
        await updateAuth();
        form.setValues(empty);
        openRoute('/account');
      } catch (error) {
        log('SubmitInfoScreen', ...failureDetails(error));
        showToast({ type: 'errorToast', text1: t('submitError') });
      }
    });
  };

  return (
    <View style={globalStyles.container}>
      <Text style={[globalStyles.text, styles.lead]}>{t('confirmYourInfo')}</Text>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <NameFields bind={form.bind} />
        <DoviField
          label={t('email')}
          placeholder={t('email')}
          autoCapitalize="none"
          keyboardType="email-address"
          testID="email-field"
          {...form.bind('email')}
        />
        <PassField
          label={t('password')}
          placeholder={t('password')}
          required
          testID="password-field"
          {...form.bind('password')}
        />
        <PassField
          label={t('c_password')}
          placeholder={t('c_password')}
          required
          testID="confirm_password-field"
          {...form.bind('confirm_password')}
        />
        <SaveButton label={t('save')} saving={saving} onPress={submitData} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { paddingHorizontal: 20, paddingTop: 15, textAlign: 'right' },
  page: { padding: 20, paddingTop: 5, direction: 'rtl' },
});
