import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Dialog } from '@/kit/Dialog';
import { Icon } from '@/kit/Icon';
import { default_radius, green_color, white_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { openPayPage } from '@/orders/payPages';
import { toAmount } from '@/util/records';
import { AmountField, useAmount } from './AmountField';

const DEFAULT_AMOUNT = 100000;

export type DepositButtonProps = {
  /** The amount first offered; 100,000 when none (or 0) is given. */
  amount?: number | null;
  /** The compact form of the order view's payment bar. */
  inOrder?: boolean;
};

const initialAmount = (amount: DepositButtonProps['amount']) => {
  const value = toAmount(amount);
  return value === undefined || value === 0 ? DEFAULT_AMOUNT : value;
};

/** Tops the wallet up on the store's web site. */
export function DepositButton({ amount, inOrder = false }: DepositButtonProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const { value, error, change, check } = useAmount(() => initialAmount(amount));

  const purchase = () => {
    if (!check()) return;
    void openPayPage('walletCharge', value, { beforeBrowser: () => setOpen(false) });
  };

  return (
    <>
      <Button
        label={t('depositMoney')}
        startIcon={<Icon name="plusSquare" size={18} color={green_color} />}
        bg_color="transparent"
        color={green_color}
        style={[styles.button, inOrder ? styles.compact : styles.full]}
        onPress={() => setOpen(true)}
        testID="deposit-button"
      />
      <Dialog
        isVisible={open}
        onClose={() => setOpen(false)}
        title={t('depositMoney')}
        testID="deposit-sheet"
      >
        <View style={styles.sheet}>
          <Text style={[globalStyles.text, styles.description]}>{t('depositMoneyDescription')}</Text>
          <AmountField value={value} onChangeText={change} error={error} testID="deposit-amount" />
          <Button
            label={t('purchase')}
            bg_color={green_color}
            color={white_color}
            onPress={purchase}
            testID="deposit-purchase"
          />
        </View>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderColor: green_color, borderRadius: default_radius },
  full: { width: '100%' },
  compact: { paddingVertical: 6, paddingHorizontal: 10 },
  sheet: { gap: 12, paddingBottom: 10 },
  description: { textAlign: 'center' },
});
