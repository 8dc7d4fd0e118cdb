import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { openRoute } from '@/kit/routes';
import { useStore } from '@/state/store';
import { font_name, gray_color, green_color, primary_color, white_color } from '@/theme';

/** The header's basket button, with the cart count, and the account button. */
export function RHeaderButton() {
  const { t } = useTranslation();
  const { user } = useStore('user');
  const count = user?.ci ?? 0;
  return (
    <View style={styles.row}>
      <View>
        <IconButton
          icon={<Icon name="basket" size={26} strokeWidth={2} color={primary_color} />}
          accessibilityLabel={t('cart')}
          bg_color="transparent"
          style={[styles.square, styles.divider]}
          onPress={() => openRoute('/cart')}
        />
        {count > 0 ? (
          <View style={styles.badge} pointerEvents="none" testID="cart-badge">
            <Text style={styles.badgeText}>{String(count)}</Text>
          </View>
        ) : null}
      </View>
      <IconButton
        icon={<Icon name="user" size={26} strokeWidth={2} color={primary_color} />}
        accessibilityLabel={t('account')}
        bg_color="transparent"
        style={styles.square}
        onPress={() => openRoute('/account')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { direction: 'rtl', flexDirection: 'row', alignItems: 'center', gap: 15, marginHorizontal: 10 },
  square: { borderRadius: 0 },
  // The line between the basket and the account button.
  divider: { borderEndWidth: 1, borderEndColor: gray_color },
  badge: {
    position: 'absolute',
    top: -5,
    end: 5,
    zIndex: 10,
    elevation: 10,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: green_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: white_color, fontFamily: font_name, fontSize: 11, textAlign: 'center' },
});
