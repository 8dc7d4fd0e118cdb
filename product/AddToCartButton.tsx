import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon } from '@/kit/Icon';
import { LoginDialog } from '@/kit/LoginDialog';
import { getStore } from '@/state/store';
import { currencySymbol, default_radius, font_name_bold, primary_color, secondary_color } from '@/theme';
import { price } from '@/util/price';
import { addToCart } from './purchase';
import { RentButton } from './RentButton';
import type { ProductPricing, Rent } from './types';

export type AddToCartButtonProps = {
  pricing: ProductPricing | null | undefined;
  /** The price the offer sells at: shown in the label and the base of the rents. */
  p?: number | null;
  disabled?: boolean;
  rents?: Rent[] | null;
  /** The compact form of the other sellers' rows. */
  other?: boolean;
};

type Form = 'full' | 'compact';

const forms: Record<Form, { icon: number; label: number; padding: number }> = {
  full: { icon: 22, label: 15, padding: 16 },
  compact: { icon: 15, label: 11, padding: 5 },
};

/** Puts one seller's offer into the cart; a rentable offer also gets the rent button. */
export function AddToCartButton({
  pricing,
  p,
  disabled = false,
  rents,
  other = false,
}: AddToCartButtonProps) {
  const { t } = useTranslation();
  const [sending, setSending] = useState(false);
  const [loginOpen, setLoginOpen] = useState(false);
  // A second press can land before the re-render that shows the spinner.
  const busy = useRef(false);
  const form = forms[other ? 'compact' : 'full'];

  const label = other
    ? t('buyFromThisVendor')
    : `${t('addToCart')}${typeof p === 'number' && p > 0 ? `  |  ${price(p)} ${currencySymbol}` : ''}`;

  const handlePress = async () => {
    if (!getStore('isAuth')) {
      setLoginOpen(true);
      return;
    }
    const id = pricing?.id;
    if (busy.current || id === undefined) return;
    busy.current = true;
    setSending(true);
    try {
      await addToCart({ id });
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <View style={styles.holder}>
      <Button
        label={label}
        startIcon={<Icon name="plusSquare" size={form.icon} color={primary_color} />}
        onPress={() => void handlePress()}
        disabled={disabled}
        loading={sending}
        loadingColor={primary_color}
        bg_color={secondary_color}
        color={primary_color}
        labelStyle={[styles.label, { fontSize: form.label }]}
        style={[styles.button, { padding: form.padding }]}
        testID={other ? `add-to-cart-${pricing?.id ?? ''}` : 'add-to-cart'}
      />
      {!!pricing?.rent && <RentButton rents={rents} pricing={pricing} p={p} disabled={disabled} />}
      <LoginDialog open={loginOpen} setOpen={setLoginOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { gap: 8 },
  label: { fontFamily: font_name_bold },
  button: { borderWidth: 1, borderColor: primary_color, borderRadius: default_radius },
});
