import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { DoviField } from '@/kit/DoviField';
import { PassField } from '@/kit/PassField';
import { openRoute } from '@/kit/routes';
import { request } from '@/net/request';
import { font_name, font_name_bold, primary_color, text_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log } from '@/util/log';
import { failureDetails, refusalText } from './code';
import { Guest } from './Guest';
import { finishSignIn } from './signIn';

type Field = 'username' | 'password';
type Errors = Partial<Record<Field, string>>;

/** Password sign-in. What was typed is lost once the form gives way to a signed-in user. */
export function Login() {
  return (
    <Guest>
      <LoginForm />
    </Guest>
  );
}

function LoginForm() {
  const { t } = useTranslation();
  const [fields, setFields] = useState<Record<Field, string>>({ username: '', password: '' });
  const [errors, setErrors] = useState<Errors>({});
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);

  const handleFieldChange = (field: Field, value: string) => {
    setFields((current) => ({ ...current, [field]: value }));
    setErrors((current) => ({ ...current, [field]: undefined }));
  };

  const handleValidation = (): boolean => {
    const found: Errors = {};
    if (fields.username === '') found.username = t('emptyField');
    if (fields.password === '') found.password = t('emptyField');
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const handleLogin = async () => {
    if (busy.current || !handleValidation()) return;
    busy.current = true;
    setLoading(true);
    try {
      const answer = await request('/login', {
        body: { username: fields.username, password: fields.password },
        secret: true,
      });
      await finishSignIn(answer, '/account');
    } catch (error) {
      // Only the status and the server's answer: the request held the password and the secret.
      log('Login', ...failureDetails(error));
      showToast({ type: 'errorToast', text1: t(refusalText(error, 'loginError')) });
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>{t('login')}</Text>
      <DoviField
        label={t('emailMobile')}
        placeholder={t('emailMobilePlaceHolder')}
        autoCapitalize="none"
        required
        value={fields.username}
        // A mobile number typed on a Persian keyboard; the password is sent as typed.
        latinDigits
        onChangeText={(value) => handleFieldChange('username', value)}
        error={errors.username}
        testID="username-field"
      />
      <PassField
        label={t('password')}
        placeholder={t('passPlaceHolder')}
        required
        value={fields.password}
        onChangeText={(value) => handleFieldChange('password', value)}
        error={errors.password}
        testID="password-field"
      />
      <Pressable
        onPress={() => openRoute('/auth/forget')}
        accessibilityRole="button"
        style={[globalStyles.textBtn, styles.forget]}
      >
        <Text style={styles.forgetText}>{t('forgetPassQuestion')}</Text>
      </Pressable>
      <Button label={t('login')} color="#fff" loading={loading} onPress={() => void handleLogin()} />
      <Button
        label={t('loginWithOTP')}
        bg_color="transparent"
        color={primary_color}
        style={[styles.outlined, globalStyles.mt20]}
        onPress={() => openRoute('/auth/otp')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 20, direction: 'rtl' },
  title: { fontFamily: font_name_bold, fontSize: 24, color: text_color, marginBottom: 20 },
  // The start edge: the right in the app's right-to-left layout.
  forget: { alignSelf: 'flex-start', paddingHorizontal: 0 },
  forgetText: { fontFamily: font_name, fontSize: 12, color: text_color },
  outlined: { borderWidth: 1, borderColor: primary_color },
});
