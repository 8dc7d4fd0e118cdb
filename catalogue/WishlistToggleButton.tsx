import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { LoginDialog } from '@/kit/LoginDialog';
import type { Id } from '@/state/types';
import { primary_color, secondary_color } from '@/theme';
import { isInMyWishlist } from '@/util';
import { useMetaToggle } from './useMetaToggle';

export type WishlistToggleButtonProps = {
  productId: Id;
  style?: StyleProp<ViewStyle>;
};

/** Puts a product into the wishlist or takes it out. */
export function WishlistToggleButton({ productId, style }: WishlistToggleButtonProps) {
  const { t } = useTranslation();
  const { chosen, busy, open, setOpen, press } = useMetaToggle({
    itemKey: String(productId),
    read: (marks) => isInMyWishlist(productId, marks),
    path: '/app/toggle-wishlist',
    body: { id: productId },
    place: 'WishlistToggleButton',
  });

  const icon = busy ? (
    <ActivityIndicator size={25} color={primary_color} testID="wishlist-spinner" />
  ) : (
    <Icon
      name={chosen ? 'bookmarkCheck' : 'bookmark'}
      size={25}
      strokeWidth={1.8}
      color={chosen ? secondary_color : primary_color}
    />
  );

  return (
    <>
      <IconButton
        icon={icon}
        bg_color="transparent"
        accessibilityLabel={t('wishlist')}
        selected={chosen}
        disabled={busy}
        onPress={press}
        style={[styles.button, style]}
        testID={`wishlist-${productId}`}
      />
      <LoginDialog open={open} setOpen={setOpen} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10, padding: 4 },
});
