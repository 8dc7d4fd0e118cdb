import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon, type IconName } from '@/kit/Icon';
import { marketRoute, openRoute, type Route } from '@/kit/routes';
import { bg_color, border_bg_color, dark_gray, default_radius, screenWidth, text_color } from '@/theme';

type Format = { key: string; label: string; icon: IconName; route: Route };

const formats: readonly Format[] = [
  { key: 'physical', label: 'paperBook', icon: 'book', route: marketRoute({ physically: 'physical' }) },
  { key: 'ebook', label: 'ebook', icon: 'tablet', route: marketRoute({ physically: 'ebook' }) },
  {
    key: 'audiobook',
    label: 'audiobook',
    icon: 'headphones',
    route: marketRoute({ physically: 'audiobook' }),
  },
];

/** The three buttons that open the market at one format: paper, e-book, audiobook. */
export function FormatButtons() {
  const { t } = useTranslation();
  return (
    <View style={styles.formats}>
      {formats.map((format) => (
        <Button
          key={format.key}
          label={t(format.label)}
          startIcon={<Icon name={format.icon} size={50} strokeWidth={1.3} color={dark_gray} />}
          bg_color={bg_color}
          color={text_color}
          onPress={() => openRoute(format.route)}
          style={styles.format}
          labelStyle={styles.formatLabel}
          testID={`format-${format.key}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  formats: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 15, paddingHorizontal: 8 },
  format: {
    width: screenWidth / 3 - 16,
    flexDirection: 'column',
    gap: 6,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
  },
  formatLabel: { color: text_color, fontSize: 13, textAlign: 'center' },
});
