import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { DoviField } from '@/kit/DoviField';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { request } from '@/net/request';
import {
  blue_text,
  border_bg_color,
  default_radius,
  green_color,
  primary_color,
  red_color,
  secondary_color,
  white_color,
} from '@/theme';
import { globalStyles } from '@/theme/styles';
import { storeFailed } from '@/net/failure';
import { log } from '@/util';
import { discountLines } from './bill';
import { readDiscount } from './read';
import type { CheckoutState, Discount } from './types';

export type DiscountSectionProps = {
  state: CheckoutState;
  updateState: (changes: Partial<CheckoutState>) => void;
  reloadBill: () => Promise<void>;
};

/** The code field, its check and removal, and what an accepted code covers. */
export function DiscountSection({ state, updateState, reloadBill }: DiscountSectionProps) {
  const { t } = useTranslation();
  const { discount, discount_code, discount_loading, no_discount, discount_failed } = state;

  const checkDiscountCode = async () => {
    if (!discount_code) return;
    updateState({ discount_loading: true });
    let accepted: Discount | null = null;
    let failed = false;
    try {
      const answer = await request<unknown>('/discount/check', {
        auth: true,
        body: { discount: discount_code },
      });
      accepted = readDiscount(answer) ?? null;
      if (!accepted) log('checkout', 'Discount answer without an id');
    } catch (failure) {
      log('checkout', 'Error checking discount:', failure);
      // A store that fails has said nothing about the code.
      failed = storeFailed(failure);
    }
    updateState(
      accepted
        ? { discount: accepted, discount_loading: false, no_discount: false, discount_failed: false }
        : { discount: null, discount_loading: false, no_discount: !failed, discount_failed: failed },
    );
    void reloadBill();
  };

  const handleRemoveDiscount = () => {
    updateState({
      discount_loading: false,
      no_discount: false,
      discount_failed: false,
      discount: null,
      discount_code: '',
    });
    void reloadBill();
  };

  const lines = discount ? discountLines(discount) : null;

  return (
    <View style={styles.card} testID="discount-section">
      <View style={globalStyles.flex}>
        <Icon name="ticket" size={20} color={secondary_color} />
        <Text style={globalStyles.titleHeader}>{t('discountCode')}</Text>
      </View>
      <Text style={globalStyles.text}>{t('discountCodeDesc')}</Text>
      <View style={[globalStyles.flex, styles.fieldRow]}>
        <View style={styles.field}>
          <DoviField
            placeholder={t('discountCode')}
            // Sent as typed, but for the digits: the server decides what a code is.
            latinDigits
            value={discount_code}
            onChangeText={(text) => updateState({ discount_code: text })}
            autoCapitalize="none"
            testID="discount-field"
          />
        </View>
        <DiscountControl
          hasText={!!discount_code}
          checking={discount_loading}
          accepted={!!discount}
          onCheck={() => void checkDiscountCode()}
          onRemove={handleRemoveDiscount}
        />
      </View>
      {no_discount || discount_failed ? (
        <Text style={[globalStyles.text, styles.red]} testID="no-discount">
          {t(discount_failed ? 'errorHappens' : 'noDiscount')}
        </Text>
      ) : null}
      {lines ? (
        <View testID="discount-accepted">
          <Text style={[globalStyles.text, styles.green]}>{lines.assigned}</Text>
          {lines.restrictions.map((line) => (
            <Text key={line} style={[globalStyles.textSmall, styles.blue]}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

type DiscountControlProps = {
  hasText: boolean;
  checking: boolean;
  accepted: boolean;
  onCheck: () => void;
  onRemove: () => void;
};

/** At most one control at the field's end: check, a spinner, or remove. */
function DiscountControl({ hasText, checking, accepted, onCheck, onRemove }: DiscountControlProps) {
  const { t } = useTranslation();
  if (checking) return <ActivityIndicator size="large" color={primary_color} testID="discount-checking" />;
  if (accepted)
    return (
      <IconButton
        icon={<Icon name="close" size={20} color={secondary_color} />}
        bg_color={white_color}
        onPress={onRemove}
        accessibilityLabel={t('remove')}
        style={styles.remove}
        testID="discount-remove"
      />
    );
  if (!hasText) return null;
  return (
    <Button
      label={t('discountCheck')}
      startIcon={<Icon name="check" size={16} color={secondary_color} />}
      onPress={onCheck}
      testID="discount-check"
    />
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 12,
    borderRadius: default_radius,
    borderWidth: 1,
    borderColor: border_bg_color,
    backgroundColor: white_color,
  },
  fieldRow: { alignItems: 'center' },
  field: { flex: 1 },
  red: { color: red_color },
  green: { color: green_color },
  // The small text style centres; these lines read from the start like the ones above.
  blue: { color: blue_text, textAlign: 'right' },
  remove: { borderWidth: 1, borderColor: border_bg_color, width: 40, height: 40 },
});
