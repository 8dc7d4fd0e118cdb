import { useState } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import {
  border_bg_color,
  default_radius,
  disable,
  font_name,
  gray_color,
  primary_color,
  secondary_color,
  white_color,
} from '@/theme';
import { toLatinDigits } from '@/util/digits';
import { FieldFrame, fieldErrorColor } from './FieldFrame';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export type DoviFieldProps = Omit<
  TextInputProps,
  'style' | 'placeholderTextColor' | 'cursorColor' | 'selectionColor'
> & {
  label?: string;
  /** Only draws the mark; the caller runs the checks. */
  required?: boolean;
  error?: string;
  style?: StyleProp<TextStyle>;
  /** For a field that takes digits: Persian and Arabic-Indic ones reach `onChangeText` as ASCII. */
  latinDigits?: boolean;
};

type Frame = 'focused' | 'error' | 'idle';

// The focus accent wins over the error border; the error text stays either way.
const borders: Record<Frame, string> = {
  focused: secondary_color,
  error: fieldErrorColor,
  idle: border_bg_color,
};

function frameOf(focused: boolean, showError: boolean): Frame {
  if (focused) return 'focused';
  return showError ? 'error' : 'idle';
}

/** The labelled text input of every form. */
export function DoviField({
  label,
  required = false,
  error,
  editable = true,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  latinDigits = false,
  onChangeText,
  ...input
}: DoviFieldProps) {
  const [focused, setFocused] = useState(false);
  const showError = !!error;

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <FieldFrame label={label} required={required} error={showError ? error : undefined}>
      <TextInput
        {...input}
        editable={editable}
        onChangeText={
          latinDigits && onChangeText ? (typed) => onChangeText(toLatinDigits(typed)) : onChangeText
        }
        accessibilityLabel={accessibilityLabel ?? label ?? input.placeholder}
        onFocus={handleFocus}
        onBlur={handleBlur}
        placeholderTextColor={gray_color}
        cursorColor={primary_color}
        selectionColor={primary_color}
        style={[
          styles.input,
          { borderColor: borders[frameOf(focused, showError)] },
          !editable && styles.readOnly,
          style,
        ]}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: default_radius,
    backgroundColor: white_color,
    fontFamily: font_name,
    fontSize: 13,
    width: '100%',
    textAlign: 'right',
    color: gray_color,
    // The border shows the focus; the browser's own outline would hide it.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  readOnly: { backgroundColor: disable },
});
