import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { useBackTaker } from '@/kit/backHandler';
import { Button } from '@/kit/Button';
import { FieldFrame, fieldErrorColor } from '@/kit/FieldFrame';
import { Icon } from '@/kit/Icon';
import {
  border_bg_color,
  default_radius,
  font_name,
  font_name_bold,
  primary_color,
  radius_more,
  secondary_color,
  text_color,
  white_color,
} from '@/theme';
import { jalaliText, monthGrid, monthTitle, parseJalali, shiftMonth, todayJalali, WEEK_DAYS } from './jalali';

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

function MonthPanel({
  start,
  onPick,
  onClose,
}: {
  start: string;
  onPick: (d: string) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const chosen = parseJalali(start);
  const [view, setView] = useState(() => chosen ?? todayJalali());
  useBackTaker(true, () => {
    onClose();
    return true;
  });
  const step = (by: number) =>
    setView((current) => ({ ...current, ...shiftMonth(current.year, current.month, by) }));
  const isChosen = (day: number) =>
    !!chosen && chosen.year === view.year && chosen.month === view.month && chosen.day === day;

  return (
    <View style={styles.panel} testID="date-panel">
      <View style={styles.header}>
        <Pressable
          onPress={() => step(-1)}
          accessibilityRole="button"
          accessibilityLabel={t('prev')}
          hitSlop={8}
        >
          <Icon name="chevronRight" size={22} color={primary_color} />
        </Pressable>
        <Text style={styles.title}>{monthTitle(view.year, view.month)}</Text>
        <Pressable
          onPress={() => step(1)}
          accessibilityRole="button"
          accessibilityLabel={t('next')}
          hitSlop={8}
        >
          <Icon name="chevronLeft" size={22} color={primary_color} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEK_DAYS.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekDay]}>
            {name}
          </Text>
        ))}
      </View>
      {monthGrid(view.year, view.month).map((row, r) => (
        <View key={r} style={styles.week}>
          {row.map((day, c) =>
            day === null ? (
              <View key={c} style={styles.cell} />
            ) : (
              <Pressable
                key={c}
                onPress={() => onPick(jalaliText({ year: view.year, month: view.month, day }))}
                accessibilityRole="button"
                accessibilityLabel={jalaliText({ year: view.year, month: view.month, day })}
                style={[styles.cell, isChosen(day) && styles.chosen]}
              >
                <Text style={[styles.dayText, isChosen(day) && styles.chosenText]}>{day}</Text>
              </Pressable>
            ),
          )}
        </View>
      ))}
      <Button
        label={t('submit')}
        bg_color={primary_color}
        color={white_color}
        onPress={onClose}
        style={styles.submit}
        testID="date-submit"
      />
    </View>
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
  panel: { width: 330, backgroundColor: white_color, borderRadius: radius_more, padding: 14, gap: 4 },
  header: { direction: 'rtl', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: font_name_bold, fontSize: 15, color: secondary_color },
  week: { direction: 'rtl', flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekDay: { fontFamily: font_name, fontSize: 12, color: primary_color, lineHeight: 36 },
  dayText: { fontFamily: font_name, fontSize: 14, color: text_color },
  chosen: { backgroundColor: secondary_color, borderRadius: 18 },
  chosenText: { color: white_color },
  submit: { marginTop: 8 },
});
