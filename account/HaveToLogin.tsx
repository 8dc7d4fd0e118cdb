import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Dialog } from '@/kit/Dialog';
import { Icon } from '@/kit/Icon';
import { openRoute } from '@/kit/routes';
import { logout } from '@/state/actions';
import { font_name, font_name_bold, primary_color, red_color, screen_bg, secondary_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { InfoForm, LoginHint } from './pictures';

export type HaveToLoginProps = {
  /** The complete-your-profile form, for a signed-in user without a first name. */
  info?: boolean;
};

/** What a guarded page shows instead of its content: sign in, or complete the profile. */
export function HaveToLogin({ info = false }: HaveToLoginProps) {
  return <View style={styles.page}>{info ? <CompleteProfile /> : <SignInPrompt />}</View>;
}

function SignInPrompt() {
  const { t } = useTranslation();
  return (
    <>
      <LoginHint />
      <Text style={styles.hint}>{t('youHaveToLogin')}</Text>
      <Button
        label={t('login')}
        startIcon={<Icon name="login" size={20} color={screen_bg} />}
        bg_color={primary_color}
        color={screen_bg}
        style={[styles.wide, styles.withIcon]}
        onPress={() => openRoute('/auth/login')}
      />
      <Button
        label={t('register')}
        startIcon={<Icon name="pen" size={20} color={primary_color} />}
        bg_color="transparent"
        color={primary_color}
        style={[styles.wide, styles.withIcon, styles.outlined, globalStyles.mt20]}
        onPress={() => openRoute('/auth/register')}
      />
    </>
  );
}

function CompleteProfile() {
  const { t } = useTranslation();
  const [sheetOpen, setSheetOpen] = useState(false);

  const handleLogout = () => {
    // The sign-out finishes on its own; the page moves on at once.
    void logout();
    setSheetOpen(false);
    openRoute('/');
    showToast({ type: 'infoToast', text1: t('youHaveLoggedOut') });
  };

  return (
    <>
      <InfoForm />
      <Text style={[globalStyles.sectionTitle, styles.centred]}>{t('youHaveToSubmitInfo')}</Text>
      <Button
        label={t('submitInfo')}
        bg_color={secondary_color}
        color={primary_color}
        style={styles.wide}
        onPress={() => openRoute('/user/submit-info')}
      />
      <Button
        label={t('logout')}
        startIcon={<Icon name="logout" size={20} color={red_color} />}
        bg_color="#fff"
        color={red_color}
        style={[styles.wide, styles.withIcon, globalStyles.mt20]}
        onPress={() => setSheetOpen(true)}
      />
      <Dialog isVisible={sheetOpen} onClose={() => setSheetOpen(false)} title={t('logout')}>
        <View style={styles.sheet}>
          <Text style={[globalStyles.dialogText, styles.sheetText]}>{t('logoutDesc')}</Text>
          <Button
            label={t('logout')}
            startIcon={<Icon name="logout" size={20} color={red_color} />}
            bg_color="#fff"
            color={red_color}
            style={[styles.half, styles.withIcon, styles.redOutline]}
            onPress={handleLogout}
            testID="logout-confirm"
          />
        </View>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  hint: {
    fontFamily: font_name_bold,
    fontSize: 16,
    lineHeight: 28,
    textAlign: 'center',
    marginVertical: 20,
  },
  centred: { textAlign: 'center', marginLeft: 0, marginVertical: 20, fontFamily: font_name_bold },
  wide: { width: '100%' },
  withIcon: { gap: 8 },
  outlined: { borderWidth: 1, borderColor: primary_color },
  sheet: { alignItems: 'center', paddingVertical: 10 },
  sheetText: { fontFamily: font_name, lineHeight: 24, marginBottom: 20 },
  half: { width: '50%' },
  redOutline: { borderWidth: 1, borderColor: red_color },
});
