import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { LoginDialog } from '@/kit/LoginDialog';
import { clipboard } from '@/platform/clipboard';
import { useStore } from '@/state/store';
import { default_radius, gray_color, light_secondary, primary_color, red_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log } from '@/util/log';
import { SubmitInfoDialog } from './SubmitInfoDialog';

/** The welcome discount, and the user's own code to copy for the checkout. */
export function PromoCode() {
  const { t } = useTranslation();
  const { isAuth, user, setting } = useStore('isAuth', 'user', 'setting');
  const [loginOpen, setLoginOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);

  const percent = setting?.welcome_discount ?? 0;
  const code = user?.welcome_discount_code ?? '';
  const canCopy = isAuth && code !== '';

  const handleCopy = async () => {
    if (!isAuth) {
      setLoginOpen(true);
      return;
    }
    if (!canCopy) {
      setInfoOpen(true);
      return;
    }
    try {
      await clipboard.setString(code);
    } catch (error) {
      // Saying "copied" when nothing was would send the user to checkout empty-handed.
      log('PromoCode', 'copy failed', String(error));
      return;
    }
    showToast({ type: 'infoToast', text1: t('discountCodeCopied') });
  };

  return (
    <View style={styles.box} testID="promo-code">
      <Icon name="badgePercent" size={26} color={red_color} />
      <View style={styles.texts}>
        <Text style={globalStyles.text}>
          <Text style={[globalStyles.bold, styles.percent]}>{`${percent}%`}</Text> {t('get_discount_no_code')}
        </Text>
        {canCopy ? (
          <Text style={globalStyles.text}>
            {t('get_discount_no_percent2')}
            <Text style={globalStyles.bold}>{code}</Text>
          </Text>
        ) : null}
      </View>
      <IconButton
        icon={<Icon name="copy" size={22} color={canCopy ? primary_color : gray_color} />}
        bg_color="transparent"
        accessibilityLabel={t('discountCode')}
        onPress={() => void handleCopy()}
        testID="promo-copy"
      />
      <LoginDialog open={loginOpen} setOpen={setLoginOpen} />
      <SubmitInfoDialog open={infoOpen} setOpen={setInfoOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...globalStyles.flex,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: red_color,
    backgroundColor: light_secondary,
    borderRadius: default_radius,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  texts: { flex: 1, gap: 4 },
  percent: { color: red_color },
});
