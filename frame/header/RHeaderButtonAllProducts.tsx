import { StyleSheet } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { openRoute } from '@/kit/routes';
import { default_radius, primary_color } from '@/theme';

/** The header button of the cart and order pages that leads to all books. */
export function RHeaderButtonAllProducts() {
  const { t } = useTranslation();
  return (
    <Button
      label={t('allBooks')}
      bg_color="transparent"
      color={primary_color}
      labelStyle={styles.label}
      style={styles.outline}
      onPress={() => openRoute('/products/market')}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12 },
  outline: { borderWidth: 1, borderColor: primary_color, borderRadius: default_radius },
});
