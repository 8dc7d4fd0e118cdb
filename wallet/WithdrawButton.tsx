import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Dialog } from '@/kit/Dialog';
import { Icon } from '@/kit/Icon';
import { openRoute } from '@/kit/routes';
import { request, RequestError } from '@/net/request';
import { useStore } from '@/state/store';
import { default_radius, primary_color, red_color, secondary_color, white_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log } from '@/util';
import { AmountField, useAmount } from './AmountField';
import { useWalletBalance } from './useWalletBalance';

export type WithdrawButtonProps = {
  /** Called once a request was accepted. */
  reload?: () => void;
  /** The amount first offered; the balance when none (or 0) is given. */
  amount?: number | string | null;
};

/** Asks for a withdrawal to the verified bank account. */
export function WithdrawButton({ reload, amount }: WithdrawButtonProps) {
  const { t } = useTranslation();
  const { user } = useStore('isAuth', 'user');
  const balance = useWalletBalance() ?? 0;
  // Read at every drawing, so details confirmed a moment ago count at once.
  const verified = !!user?.verified;
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const { value, error, change, check } = useAmount(() =>
    amount !== undefined && amount !== null && amount !== 0 && amount !== '' ? amount : balance,
  );
  const disabled = Number(value) > balance;

  const send = async () => {
    try {
      await request('/wallet/withdraw', { auth: true, body: { amount: value } });
    } catch (failure) {
      if (failure instanceof RequestError && failure.status === 403) {
        if (failure.body === 'has_pending_request') {
          showToast({ type: 'errorToast', text1: t('youHavePendingWithdrawRequest') });
        }
      } else {
        log('WithdrawButton', 'Error requesting withdrawal:', failure);
        showToast({ type: 'errorToast', text1: t('submitError') });
      }
      setBusy(false);
      return;
    }
    setBusy(false);
    reload?.();
    setOpen(false);
    showToast({ type: 'successToast', text1: t('submitSuccess') });
  };

  const submit = () => {
    setBusy(true);
    if (!check()) {
      setBusy(false);
      return;
    }
    void send();
  };

  return (
    <>
      <Button
        label={t('withdrawMoney')}
        startIcon={<Icon name={verified ? 'minusSquare' : 'info'} size={18} color={red_color} />}
        bg_color="transparent"
        color={red_color}
        style={styles.button}
        onPress={() => setOpen(true)}
        testID="withdraw-button"
      />
      <Dialog
        isVisible={open}
        onClose={() => setOpen(false)}
        title={t('withdrawMoney')}
        testID="withdraw-sheet"
      >
        {verified ? (
          <View style={styles.sheet}>
            <Text style={[globalStyles.text, styles.centre]}>{t('withdrawMoneyDescription')}</Text>
            <AmountField value={value} onChangeText={change} error={error} testID="withdraw-amount" />
            <Button
              label={t('submit_request')}
              bg_color={primary_color}
              color={white_color}
              disabled={disabled}
              disabledColor="#999"
              loading={busy}
              loadingColor={secondary_color}
              onPress={submit}
              testID="withdraw-submit"
            />
          </View>
        ) : (
          <View style={styles.sheet}>
            <Text style={globalStyles.text}>{t('pleaseVerifyBankFirst')}</Text>
            <Button
              label={t('fillBankInfo')}
              bg_color={primary_color}
              color={white_color}
              style={styles.half}
              onPress={() => {
                setOpen(false);
                openRoute('/user/bank-info');
              }}
              testID="withdraw-fill-bank"
            />
          </View>
        )}
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', borderWidth: 1, borderColor: red_color, borderRadius: default_radius },
  sheet: { gap: 12, paddingBottom: 10 },
  centre: { textAlign: 'center' },
  half: { width: '50%', alignSelf: 'center' },
});
