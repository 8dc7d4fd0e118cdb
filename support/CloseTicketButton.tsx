import { StyleSheet } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { ConfirmationTextButton } from '@/kit/ConfirmationTextButton';
import { Icon } from '@/kit/Icon';
import { openRoute } from '@/kit/routes';
import { request, RequestError } from '@/net/request';
import { default_radius, red_color } from '@/theme';
import { log } from '@/util';

export type CloseTicketButtonProps = { id: string };

/** Closes the ticket after the user confirms, then opens the ticket list. */
export function CloseTicketButton({ id }: CloseTicketButtonProps) {
  const { t } = useTranslation();

  const handleCloseTicket = async () => {
    try {
      await request('/ticket/close', { method: 'POST', body: { id }, auth: true });
      showToast({ type: 'successToast', text1: t('ticketClosed') });
      openRoute('/user/support');
    } catch (error) {
      log(
        'CloseTicketButton',
        'Failed to close ticket:',
        ...(error instanceof RequestError ? [error.status ?? 'no answer', error.body] : [String(error)]),
      );
      showToast({ type: 'errorToast', text1: t('detailsSetFailed') });
    }
  };

  return (
    <ConfirmationTextButton
      text={t('closeTicket')}
      color={red_color}
      icon={<Icon name="close" size={16} color={red_color} />}
      onPress={() => void handleCloseTicket()}
      style={styles.button}
      testID="close-ticket"
    />
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, borderColor: red_color, borderRadius: default_radius, paddingVertical: 4 },
});
