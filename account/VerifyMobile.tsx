import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { request } from '@/net/request';
import { updateAuth } from '@/state/actions';
import { useStore } from '@/state/store';
import { font_name_bold } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log } from '@/util/log';
import { emptyCode, failureDetails, formatCountdown, isComplete, refusalText } from './code';
import { CodeBoxes } from './CodeBoxes';
import { useCodeCheck } from './useCodeCheck';
import { useCountdown } from './useCountdown';

/**
 * The step of a guarded place for a user whose mobile number is not confirmed: the server
 * texts a code to the number it holds, and a correct code confirms it.
 */
export function VerifyMobile() {
  // Bound so that a new sign-in state redraws the step; neither is shown.
  useStore('isAuth', 'user');
  const { t } = useTranslation();
  const [code, setCode] = useState(emptyCode);
  const [sent, setSent] = useState(false);
  // Set by a failed send as well as by the end of the countdown: a first send that failed
  // must not leave the user before a countdown that never runs.
  const [mayResend, setMayResend] = useState(false);
  const {
    check: checkCode,
    loading,
    exclusive,
  } = useCodeCheck(
    async (token) => {
      await request('/user/checkToken', { method: 'POST', auth: true, body: { token } });
      await updateAuth();
      setSent(false);
      setMayResend(true);
      setCode(emptyCode());
    },
    (error) => {
      log('VerifyMobile', 'checkToken', ...failureDetails(error));
      showToast({ type: 'errorToast', text1: t(refusalText(error, 'wrongToken')) });
    },
  );
  const countdown = useCountdown(sent);
  const { restart } = countdown;
  const showResend = mayResend || (sent && countdown.seconds === 0);

  const askForCode = useCallback(
    () =>
      exclusive(async () => {
        try {
          await request('/user/makeToken', { auth: true });
          setSent(true);
          setMayResend(false);
          restart();
        } catch (error) {
          log('VerifyMobile', 'makeToken', ...failureDetails(error));
          showToast({ type: 'errorToast', text1: t(refusalText(error, 'invalidMobileNumber')) });
          setMayResend(true);
        }
      }),
    [exclusive, restart, t],
  );

  // One code when the step first shows; coming back to a page that kept it sends none.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void askForCode();
  }, [askForCode]);

  const handleCodeChange = (next: string[]) => {
    setCode(next);
    if (isComplete(next)) void checkCode(next, true);
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={[globalStyles.sectionTitle, styles.centred]}>{t('pleaseVerifyYourMobileNumber')}</Text>
      <Text style={[globalStyles.text, styles.centred, styles.bold]}>{t('submitOTP')}</Text>
      <CodeBoxes code={code} onChange={handleCodeChange} order="layout" look="framed" />
      <Text style={[globalStyles.textSmall, globalStyles.mb20]}>{t('submitOTPDesc')}</Text>
      {showResend ? null : (
        <Text style={[globalStyles.text, styles.centred, globalStyles.mb20]} testID="resend-countdown">
          {`${t('resendAvailableIn')} ${formatCountdown(countdown.seconds)}`}
        </Text>
      )}
      <Button label={t('verifyOtp')} loading={loading} onPress={() => void checkCode(code)} />
      {showResend ? (
        <Button
          label={t('resendOTP')}
          loading={loading}
          style={globalStyles.mt10}
          onPress={() => void askForCode()}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  centred: { textAlign: 'center', marginLeft: 0 },
  bold: { fontFamily: font_name_bold },
});
