import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DoviField, type DoviFieldProps } from '@/kit/DoviField';
import { font_name } from '@/theme';
import { groupThousands } from '@/util/price';
import { toAmount } from '@/util/records';

export type NumberFieldProps = Omit<DoviFieldProps, 'value' | 'onChangeText'> & {
  value?: number | string | null;
  /** Called with the digits and "." typed, without the grouping commas. */
  onChangeText?: (text: string) => void;
  /** Shown inside the field at its end. */
  icon?: ReactNode;
};

/** Digits grouped by three with ",", the decimals kept as typed. */
export function groupDigits(text: string): string {
  const [whole = '', ...fraction] = text.split('.');
  const grouped = groupThousands(whole);
  return fraction.length ? `${grouped}.${fraction.join('')}` : grouped;
}

// A text keeps its decimals as typed ("12.", "1.50"), which the number it reads as would drop.
function shownValue(value: NumberFieldProps['value']): string | null {
  const amount = toAmount(value);
  if (amount === undefined || amount === 0) return null;
  return groupDigits(typeof value === 'string' ? value : String(amount));
}

/** An amount field that groups the digits as they are typed. */
export function NumberField({ value, onChangeText, icon, style, ...field }: NumberFieldProps) {
  const [text, setText] = useState(() => shownValue(value) ?? '');
  const [seenValue, setSeenValue] = useState(value);
  // A new value from the owner replaces the display, unless it is 0 or empty.
  if (value !== seenValue) {
    setSeenValue(value);
    const next = shownValue(value);
    if (next !== null) setText(next);
  }

  const type = (typed: string) => {
    const kept = typed.replace(/[^\d.]/g, '');
    if (kept === '') {
      setText('');
      onChangeText?.('');
      return;
    }
    if (!Number.isFinite(Number(kept))) return;
    setText(groupDigits(kept));
    onChangeText?.(kept);
  };

  return (
    <View style={styles.wrap}>
      <DoviField
        {...field}
        latinDigits
        value={text}
        onChangeText={type}
        keyboardType="numeric"
        inputMode="numeric"
        style={[styles.input, !!icon && styles.withIcon, style]}
      />
      {icon ? (
        <View style={styles.icon} pointerEvents="none">
          {icon}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  input: { textAlign: 'right', fontFamily: font_name },
  withIcon: { paddingEnd: 56 },
  icon: { position: 'absolute', end: 12, top: 0, height: 48, justifyContent: 'center' },
});
