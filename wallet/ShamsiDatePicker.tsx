// The Jalali date field of the bank details. This file is the field and the layer it opens;
// MonthPanel.tsx is the panel in that layer, with MonthYearHeader.tsx on top and DayGrid.tsx
// for the days; datePickerStyles.ts is the cells' shared look, jalali.ts the calendar arithmetic.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { FieldFrame, fieldErrorColor } from '@/kit/FieldFrame';
import { Icon } from '@/kit/Icon';
import { border_bg_color, default_radius, font_name, primary_color, text_color, white_color } from '@/theme';
import { MonthPanel } from './MonthPanel';

export type ShamsiDatePickerProps = {
  /** The date text to show. */
  defaultValue?: string | null;
  onChange?: (date: string) => void;
  label?: string;
  required?: boolean;
  error?: string;
  testID?: string;
};

/** A date field of the Jalali calendar; a press opens a month grid in a centred panel. */
export function ShamsiDatePicker({
  defaultValue,
  onChange,
  label,
  required,
  error,
  testID,
}: ShamsiDatePickerProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(defaultValue ?? '');
  const [seenDefault, setSeenDefault] = useState(defaultValue);
  const [open, setOpen] = useState(false);
  // Follows a new non-empty text from the owner.
  if (defaultValue !== seenDefault) {
    setSeenDefault(defaultValue);
    if (defaultValue) setShown(defaultValue);
  }

  const handleDateChange = (date: string) => {
    setShown(date);
    onChange?.(date);
    setOpen(false);
  };

  return (
    <FieldFrame label={label} required={required} error={error}>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.field, !!error && styles.fieldError]}
        testID={testID}
      >
        <Text style={styles.value}>{shown}</Text>
        <Icon name="clock" size={18} color={primary_color} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.layer}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.dim]}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
          />
          {open ? (
            <MonthPanel start={shown} onPick={handleDateChange} onClose={() => setOpen(false)} />
          ) : null}
        </View>
      </Modal>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  field: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
    backgroundColor: white_color,
  },
  fieldError: { borderColor: fieldErrorColor },
  value: { fontFamily: font_name, fontSize: 14, color: text_color },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.3)' },
});
