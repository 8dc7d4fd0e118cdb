import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { ConfirmationTextButton } from '@/kit/ConfirmationTextButton';
import { request } from '@/net/request';
import { useStore } from '@/state/store';
import { AddTicketModal } from '@/support/AddTicketModal';
import { default_radius, primary_color, white_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { formatDate, log } from '@/util';
import { SingleOrderItem } from './SingleOrderItem';
import {
  badgeStyle,
  canConfirmReceipt,
  canMessageSeller,
  rejectedByText,
  showsShipmentBadge,
  statusText,
} from './status';
import type { Factor, Order } from './types';

const PLACE = 'ViewOrder';

export type ViewOrderProps = {
  /** Position of the shipment in the factor's `orders`, from 0. */
  index: number;
  item: Order;
  factor: Factor;
  /** The order view's load. */
  reload: () => void;
};

/** One seller's shipment of an order, with its lines. */
export function ViewOrder({ index, item, factor, reload }: ViewOrderProps) {
  const { t } = useTranslation();
  // Bound so the card follows a sign-out like the screen around it.
  useStore('isAuth', 'user');
  // Kept for as long as this card is shown: one confirmation per card.
  const sent = useRef(false);

  const confirmReceipt = async () => {
    if (sent.current) return;
    sent.current = true;
    reload();
    try {
      await request('/factor/user_received_post', { auth: true, body: { id: item.id } });
    } catch (failure) {
      log(PLACE, 'Error confirming receipt:', failure);
      return;
    }
    reload();
  };

  return (
    <View style={styles.card} testID={`shipment-${item.id ?? index}`}>
      <View style={globalStyles.flexBetween}>
        <Text style={[globalStyles.text, globalStyles.bold]}>
          {`${index + 1}. ${t('shopName')} ${item.shop?.name ?? ''}`}
        </Text>
        {showsShipmentBadge(factor.status) ? (
          <View style={badgeStyle(item.status)} testID="shipment-status">
            <Text style={globalStyles.statusBadgeText}>{statusText(item.status)}</Text>
          </View>
        ) : null}
      </View>
      {canMessageSeller(factor.status, item.status) ? (
        <AddTicketModal
          inOrder
          title={t('sendMessage')}
          receiver_id={item.shop?.user_id}
          factor_id={factor.id}
          // Nothing on the page changes with a message sent.
          reload={() => log(PLACE, 'Message sent to the seller')}
        />
      ) : null}
      {item.shipping_code ? (
        <Text style={globalStyles.text}>
          {`${t('shipping_code')} `}
          <Text style={globalStyles.bold}>{item.shipping_code}</Text>
        </Text>
      ) : null}
      {item.shipment_at ? (
        <Text style={globalStyles.text}>
          {`${t('shipment_at')} `}
          <Text style={globalStyles.bold}>{formatDate(item.shipment_at, 'YYYY/M/D H:mm')}</Text>
        </Text>
      ) : null}
      {item.rejected_by ? (
        <Text style={globalStyles.text}>
          {`${t('rejected_by')} `}
          <Text style={globalStyles.bold}>{rejectedByText(item.rejected_by)}</Text>
        </Text>
      ) : null}
      {canConfirmReceipt(item.status, item.shipping_code) ? (
        <ConfirmationTextButton
          text={t('submitReceivingBox')}
          color={white_color}
          style={styles.receipt}
          confirmationMessage="submitReceivingBoxQ"
          yes={t('submitReceivingBoxShort')}
          onPress={() => void confirmReceipt()}
          testID="shipment-receipt"
        />
      ) : null}
      {(item.order_items ?? []).map((line, at) => (
        <SingleOrderItem key={String(line.id ?? at)} item={line} factor_status={factor.status} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: white_color, borderRadius: default_radius, padding: 12, marginBottom: 12, gap: 4 },
  receipt: {
    backgroundColor: primary_color,
    borderRadius: default_radius,
    justifyContent: 'center',
    marginTop: 6,
  },
});
