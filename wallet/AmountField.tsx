import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from '@/i18n';
import { currencySymbol, font_name, gray_color } from '@/theme';
import { NumberField } from './NumberField';

/** Amounts at or below this are refused. */
const MIN_EXCLUSIVE = 1000;

/**
 * The amount typed in a wallet sheet and its error. The first amount is taken once:
 * reopening the sheet keeps what was typed last.
 */
export function useAmount(initial: () => number | string) {
  const { t } = useTranslation();
  const [value, setValue] = useState<number | string>(initial);
  const [error, setError] = useState('');

  const change = (text: string) => {
    setError('');
    setValue(text);
  };

  /** Whether the amount may be sent; shows the error when it may not. */
  const check = () => {
    if (Number(value) > MIN_EXCLUSIVE) return true;
    setError(t('wrongPrice'));
    return false;
  };

  return { value, error, change, check };
}

export type AmountFieldProps = {
  value: number | string;
  error: string;
  onChangeText: (text: string) => void;
  testID: string;
};

/** The amount field of a wallet sheet, with the currency at its end. */
export function AmountField({ value, error, onChangeText, testID }: AmountFieldProps) {
  const { t } = useTranslation();
  return (
    <NumberField
      value={value}
      onChangeText={onChangeText}
      placeholder={t('amount')}
      error={error}
      icon={<Text style={styles.currency}>{currencySymbol}</Text>}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  currency: { fontFamily: font_name, fontSize: 13, color: gray_color },
});
