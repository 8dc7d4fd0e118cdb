import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon, type IconName } from '@/kit/Icon';
import { openRoute } from '@/kit/routes';
import { primary_color, secondary_color, white_color } from '@/theme';
import { globalStyles } from '@/theme/styles';

export type ErrorScreenProps = {
  /** 503 stands for no connection. */
  error: number;
  reload: () => void;
};

type Form = { icon: IconName; title: string; text: string; home: boolean };

const forms: Record<'network' | 'general', Form> = {
  network: { icon: 'wifiOff', title: 'networkError', text: 'networkErrorDesc', home: false },
  general: { icon: 'frown', title: 'errorHappens', text: 'errorHappensDesc', home: true },
};

/** The whole page after a failed load: the network form for 503, the general one otherwise. */
export function ErrorScreen({ error, reload }: ErrorScreenProps) {
  const { t } = useTranslation();
  const form = forms[error === 503 ? 'network' : 'general'];
  return (
    <View style={styles.page} testID={`error-screen-${error === 503 ? 'network' : 'general'}`}>
      <View style={[globalStyles.lightBg, styles.panel]}>
        <Icon name={form.icon} size={40} color={secondary_color} />
        <Text style={[globalStyles.sectionTitle, styles.centred]}>{t(form.title)}</Text>
        <Text style={[globalStyles.text, styles.centred]}>{t(form.text)}</Text>
        <Button
          label={t('retry')}
          startIcon={<Icon name="refresh" size={18} color={white_color} />}
          bg_color={primary_color}
          color={white_color}
          onPress={reload}
          style={styles.button}
          labelStyle={styles.label}
        />
        {form.home ? (
          <Button
            label={t('backToHome')}
            startIcon={<Icon name="home" size={18} color={white_color} />}
            bg_color={secondary_color}
            color={white_color}
            onPress={() => openRoute('/')}
            style={styles.button}
            labelStyle={styles.label}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 20 },
  panel: { alignItems: 'center', gap: 10, paddingVertical: 30 },
  centred: { textAlign: 'center', marginLeft: 0 },
  button: { minWidth: 200, gap: 8 },
  label: { color: white_color },
});
