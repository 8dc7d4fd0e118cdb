import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, type GestureResponderEvent } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { CheckBox } from '@/kit/CheckBox';
import { DoviField } from '@/kit/DoviField';
import { Icon } from '@/kit/Icon';
import { defaultVariables } from '@/net/config';
import { request } from '@/net/request';
import { font_name, primary_color, secondary_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { openURL } from '@/util/links';
import { log } from '@/util/log';
import { isRecord, toId } from '@/util/records';
import { emptyCode, failureDetails, formatCountdown, isComplete, refusalText } from './code';
import { CodeBoxes } from './CodeBoxes';
import { useCodeCheck } from './useCodeCheck';
import { useCountdown } from './useCountdown';

export type OTPProcessProps = {
  /** Given the answer of a successful code check (it holds `accessToken`); a throw counts as a wrong code. */
  handleResult: (answer: unknown) => Promise<void>;
  /** Registration: the code goes through the registration request, after the terms are accepted. */
  register?: boolean;
};

type UserId = number | string;

/** The user the server texted the code to; without one there is nothing to check against. */
function userIdOf(answer: unknown): UserId | null {
  return (isRecord(answer) ? toId(answer.id) : undefined) ?? null;
}

/** A mobile number receives a five-digit code, and the code is exchanged for an access token. */
export function OTPProcess({ handleResult, register = false }: OTPProcessProps) {
  const { t } = useTranslation();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState(emptyCode);
  const [userId, setUserId] = useState<UserId | null>(null);
  const [step, setStep] = useState<1 | 2>(1);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const {
    check: verifyOtp,
    loading,
    exclusive,
  } = useCodeCheck(
    async (token) => {
      const answer = await request('/loginWithToken/checkToken', { body: { userId, token }, accept: true });
      await handleResult(answer);
      setMobile('');
      setStep(1);
      setCode(emptyCode());
    },
    (error) => {
      log('OTPProcess', 'check', ...failureDetails(error));
      showToast({ type: 'errorToast', text1: t(refusalText(error, 'wrongToken')) });
    },
  );
  const countdown = useCountdown(step === 2);
  const mayResend = countdown.seconds === 0;

  const sendOtp = async () => {
    if (register && !termsAccepted) {
      showToast({ type: 'errorToast', text1: t('acceptRulles') });
      return;
    }
    if (mobile === '') {
      showToast({ type: 'errorToast', text1: t('addYourPhone') });
      return;
    }
    await exclusive(async () => {
      try {
        // The number goes as typed: the server alone judges it.
        const body = { mobile, role: 'user' };
        const answer = register
          ? await request('/register_first', { query: { send_sms: 'yes' }, body, secret: true, accept: true })
          : await request('/forgetPass/setMobile', { body, secret: true, accept: true });
        const id = userIdOf(answer);
        if (id === null) throw new Error('the answer names no user');
        setUserId(id);
        setStep(2);
        countdown.restart();
      } catch (error) {
        log('OTPProcess', 'send', ...failureDetails(error));
        showToast({
          type: 'errorToast',
          text1: t(refusalText(error, register ? 'youHaveRegisteredBefore' : 'invalidMobileNumber')),
        });
      }
    });
  };

  const handleCodeChange = (next: string[]) => {
    setCode(next);
    if (isComplete(next)) void verifyOtp(next, true);
  };

  const editPhoneNumber = () => {
    setStep(1);
    countdown.restart();
  };

  if (step === 1) {
    return (
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={[globalStyles.sectionTitle, styles.centred]}>{t('pleaseEnterMobile')}</Text>
        <DoviField
          label={t('mobileNumber')}
          required
          placeholder={t('mobilePlaceHolder')}
          value={mobile}
          latinDigits
          onChangeText={setMobile}
          keyboardType="phone-pad"
          returnKeyType="done"
          onSubmitEditing={() => {
            Keyboard.dismiss();
            void sendOtp();
          }}
          testID="mobile-field"
        />
        {register ? (
          <TermsBox checked={termsAccepted} onToggle={() => setTermsAccepted((accepted) => !accepted)} />
        ) : null}
        <Button
          label={t('sendOTP')}
          color="#fff"
          loading={loading}
          style={globalStyles.mt10}
          onPress={() => void sendOtp()}
        />
      </ScrollView>
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={[globalStyles.sectionTitle, styles.centred]}>{t('submitOTP')}</Text>
      <CodeBoxes code={code} onChange={handleCodeChange} order="against" look="square" />
      <Text style={[globalStyles.textSmall, globalStyles.mb20]}>{t('submitOTPDesc')}</Text>
      {mayResend ? null : (
        <Text style={[globalStyles.text, styles.centred, globalStyles.mb20]} testID="resend-countdown">
          {`${t('resendAvailableIn')} ${formatCountdown(countdown.seconds)}`}
        </Text>
      )}
      <Button label={t('submitCode')} color="#fff" loading={loading} onPress={() => void verifyOtp(code)} />
      {mayResend ? (
        <Button
          label={t('resendOTP')}
          startIcon={<Icon name="rotateBack" size={18} color={primary_color} />}
          bg_color="#fff"
          color={primary_color}
          loading={loading}
          loadingColor={primary_color}
          style={[globalStyles.mt10, styles.withIcon]}
          onPress={() => void sendOtp()}
        />
      ) : null}
      <Pressable
        onPress={editPhoneNumber}
        accessibilityRole="button"
        style={[globalStyles.textBtn, styles.edit]}
      >
        <Text style={styles.editText}>{t('editPhoneNumber')}</Text>
      </Pressable>
    </ScrollView>
  );
}

function TermsBox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  // A link press opens its page and must not reach the box around it.
  const link = (path: string) => (event: GestureResponderEvent) => {
    event.stopPropagation();
    void openURL(defaultVariables.website + path);
  };
  return (
    <CheckBox
      checked={checked}
      onPress={onToggle}
      accessibilityLabel={`${t('terms')} ${t('and')} ${t('privacyPolicy')} ${t('iAccept')}`}
      testID="terms-box"
      label={
        <Text style={styles.terms}>
          {/* The dictionary text may already end in the space. */}
          {`${t('withRegister').trimEnd()} `}
          <Text style={styles.link} onPress={link('/terms-and-conditions')} accessibilityRole="link">
            {t('terms')}
          </Text>
          {` ${t('and')} `}
          <Text style={styles.link} onPress={link('/privacy-policy')} accessibilityRole="link">
            {t('privacyPolicy')}
          </Text>
          {`  ${t('iAccept')}`}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  withIcon: { gap: 8 },
  centred: { textAlign: 'center', marginLeft: 0 },
  terms: { fontFamily: font_name, fontSize: 13, lineHeight: 24, color: primary_color, flexShrink: 1 },
  link: { color: secondary_color },
  edit: { alignSelf: 'center', marginTop: 10 },
  editText: { fontFamily: font_name, fontSize: 13, color: secondary_color },
});
