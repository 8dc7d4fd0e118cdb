import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font_name, red_color, text_color } from '@/theme';

export const fieldErrorColor = '#d9534f';

export type FieldFrameProps = {
  label?: string;
  required?: boolean;
  /** Shown under the field when not empty. */
  error?: string;
  testID?: string;
  children: ReactNode;
};

/** The label with its "*" above a field and the error text below it, for every labelled field. */
export function FieldFrame({ label, required = false, error, testID, children }: FieldFrameProps) {
  return (
    <View style={styles.column} testID={testID}>
      {label ? (
        <Text style={styles.caption}>
          {label} {required ? <Text style={styles.mark}>*</Text> : null}{' '}
        </Text>
      ) : null}
      {children}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', direction: 'rtl', marginVertical: 8 },
  caption: {
    fontFamily: font_name,
    fontSize: 12,
    color: text_color,
    textAlign: 'right',
    marginBottom: 4,
    marginHorizontal: 10,
  },
  mark: { color: red_color },
  error: {
    color: fieldErrorColor,
    fontSize: 12,
    fontFamily: font_name,
    marginTop: 4,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
