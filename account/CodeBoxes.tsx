import { useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from '@/i18n';
import { border_bg_color, default_radius, font_name, primary_color, screenWidth, text_color } from '@/theme';
import { toLatinDigits } from '@/util/digits';
import { acceptsBoxText, boxTextFrom } from './code';

export type CodeBoxesProps = {
  code: readonly string[];
  /** Called with the new digits only when the typed text is taken. */
  onChange: (code: string[]) => void;
  /**
   * `layout`: the first digit at the start edge (the right in right-to-left);
   * `against`: the first digit at the other edge, as a number is read.
   */
  order: 'layout' | 'against';
  look: 'square' | 'framed';
};

const rows: Record<CodeBoxesProps['order'], ViewStyle> = {
  layout: { flexDirection: 'row' },
  against: { flexDirection: 'row-reverse' },
};

const side = Math.floor(screenWidth / 6);

const looks: Record<CodeBoxesProps['look'], { row: ViewStyle; box: TextStyle }> = {
  square: {
    row: { justifyContent: 'center', gap: 7 },
    box: {
      width: side,
      height: side,
      borderWidth: 1,
      borderColor: border_bg_color,
      borderRadius: default_radius,
      backgroundColor: '#fff',
    },
  },
  framed: {
    row: { justifyContent: 'space-between' },
    box: { width: 50, height: 55, borderWidth: 1, borderColor: '#ccc', borderRadius: 8 },
  },
};

/** Five one-digit boxes; the focus follows the typing forwards and the erasing backwards. */
export function CodeBoxes({ code, onChange, order, look }: CodeBoxesProps) {
  const { t } = useTranslation();
  const inputs = useRef<(TextInput | null)[]>([]);

  const handleChangeText = (index: number, typed: string) => {
    // A Persian keyboard types Persian or Arabic-Indic digits; the code is sent in Latin ones.
    const text = boxTextFrom(code[index] ?? '', toLatinDigits(typed));
    // A refused text is simply not taken: the box keeps what it held.
    if (!acceptsBoxText(text)) return;
    if (text !== '' && index < code.length - 1) inputs.current[index + 1]?.focus();
    if (text === '' && index > 0) inputs.current[index - 1]?.focus();
    // The same digit typed again moves the focus on but changes nothing.
    if (text === code[index]) return;
    const next = [...code];
    next[index] = text;
    onChange(next);
  };

  // An empty box has nothing to erase, so the erase key steps back to the box before it.
  const handleKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || code[index] !== '' || index === 0) return;
    // Else the browser would erase the digit of the box that has just taken the focus.
    event.preventDefault();
    inputs.current[index - 1]?.focus();
  };

  return (
    <View style={[styles.row, rows[order], looks[look].row]}>
      {code.map((digit, index) => (
        <TextInput
          // The boxes never move, so their place is their identity.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          value={digit}
          onChangeText={(text) => handleChangeText(index, text)}
          onKeyPress={(event) => handleKeyPress(index, event)}
          keyboardType="number-pad"
          inputMode="numeric"
          cursorColor={primary_color}
          selectionColor={primary_color}
          accessibilityLabel={`${t('submitOTP')} ${index + 1}`}
          testID={`code-box-${index + 1}`}
          style={[styles.box, looks[look].box]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', marginVertical: 15 },
  box: { fontFamily: font_name, fontSize: 22, textAlign: 'center', color: text_color, padding: 0 },
});
