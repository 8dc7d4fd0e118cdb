import { StyleSheet, Text, View } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { ConfirmationIconButton } from '@/kit/ConfirmationIconButton';
import { Icon } from '@/kit/Icon';
import { request } from '@/net/request';
import { default_radius, gray_color, green_color, primary_color, red_color, white_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log, showAmount, showExactTime } from '@/util';
import { openPayPage } from '@/orders/payPages';
import { canPayRecord, canRemoveRecord, walletStatusColor, walletStatusText } from './status';
import type { WalletTransaction } from './types';

export type WalletItemProps = { item: WalletTransaction; reload: () => void };

/** One record of the wallet history. */
export function WalletItem({ item, reload }: WalletItemProps) {
  const { t } = useTranslation();
  const incoming = item.type === 'deposit';
  // The sign is the type's; a store that also signs the amount sends a withdrawal as -20000.
  const size = item.amount === undefined ? undefined : Math.abs(item.amount);

  const remove = async () => {
    try {
      await request('/wallet/removeHistory', { auth: true, body: { id: item.id } });
    } catch (failure) {
      log('WalletItem', 'Error removing record:', failure);
      showToast({ type: 'errorToast', text1: t('submitError') });
      return;
    }
    reload();
  };

  return (
    <View style={styles.card} testID={`wallet-item-${item.id ?? ''}`}>
      <View style={globalStyles.flexBetween}>
        <Text style={[globalStyles.text, globalStyles.bold, { color: incoming ? green_color : red_color }]}>
          {`${incoming ? '+' : '-'} ${showAmount(size)}`}
        </Text>
        <Text style={[globalStyles.text, styles.grey]}>{showExactTime(item.created_at)}</Text>
      </View>
      {item.refrence ? (
        <Text style={globalStyles.text}>{`${t('transactionTrackingCode')}: ${item.refrence}`}</Text>
      ) : null}
      {item.description ? <Text style={globalStyles.text}>{item.description}</Text> : null}
      {item.unique_code ? <Text style={styles.code}>{item.unique_code}</Text> : null}
      <View style={globalStyles.flexBetween}>
        <View
          style={[styles.badge, { backgroundColor: walletStatusColor(item.status) }]}
          testID="wallet-item-status"
        >
          <Text style={globalStyles.statusBadgeText}>{walletStatusText(item.status)}</Text>
        </View>
        <View style={globalStyles.flex}>
          {canRemoveRecord(item.status) ? (
            <ConfirmationIconButton
              icon={<Icon name="trash" size={18} color={red_color} />}
              bg_color="transparent"
              accessibilityLabel={t('remove')}
              onPress={() => void remove()}
              testID="wallet-item-remove"
            />
          ) : null}
          {canPayRecord(item.status) ? (
            <Button
              label={t('pay')}
              bg_color="transparent"
              color={primary_color}
              style={styles.pay}
              onPress={() => void openPayPage('walletChargeFromId', item.id ?? '')}
              testID="wallet-item-pay"
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: white_color, borderRadius: default_radius, padding: 12, marginBottom: 10, gap: 4 },
  grey: { color: gray_color },
  code: { ...globalStyles.text, fontSize: 11, color: gray_color },
  badge: { borderRadius: 100, paddingHorizontal: 10, paddingVertical: 2 },
  pay: { borderWidth: 1, borderColor: primary_color, paddingVertical: 4, paddingHorizontal: 14 },
});
