import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { secondary_color } from '@/theme';
import { globalStyles } from '@/theme/styles';

/** Takes the place of a sign-in page once somebody is signed in; it leads nowhere. */
export function YouAreLoggedIn() {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <Icon name="smile" size={40} color={secondary_color} />
      <Text style={[globalStyles.sectionTitle, styles.title]}>{t('youAreLoggedIn')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  title: { fontSize: 15, marginVertical: 20, marginLeft: 0, textAlign: 'center' },
});
