import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon, type IconName } from '@/kit/Icon';
import { openRoute } from '@/kit/routes';
import { border_bg_color, dark_gray, default_radius, emptyIcon, font_name, font_name_bold } from '@/theme';

/** What an empty part of the library shows: a way to the shop, or to sign in. */
export function EmptyLibrary({ isAuth, icon, testID }: { isAuth: boolean; icon: IconName; testID?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID={testID}>
      <Icon name={icon} size={56} color={emptyIcon} />
      <Text style={isAuth ? styles.text : styles.bold}>
        {t(isAuth ? 'emptyLibrary' : 'emptyLibraryLogin')}
      </Text>
      {isAuth ? (
        <Button
          label={t('allBooks')}
          onPress={() => openRoute('/products/market')}
          testID="empty-all-books"
        />
      ) : (
        <Button
          label={t('login')}
          startIcon={<Icon name="login" size={18} color="#ff9900" />}
          onPress={() => openRoute('/auth/login')}
          testID="empty-login"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    padding: 24,
    minHeight: 220,
    borderRadius: default_radius,
    backgroundColor: border_bg_color,
  },
  text: { fontFamily: font_name, fontSize: 14, color: dark_gray, textAlign: 'center' },
  bold: { fontFamily: font_name_bold, fontSize: 14, color: dark_gray, textAlign: 'center' },
});
