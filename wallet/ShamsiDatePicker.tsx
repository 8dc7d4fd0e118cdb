import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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
import {
  birthYears,
  compareDays,
  jalaliText,
  monthGrid,
  monthName,
  parseJalali,
  shiftMonth,
  todayJalali,
  WEEK_DAYS,
  type JalaliDay,
} from './jalali';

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

type PanelView = 'days' | 'months' | 'years';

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
  const today = todayJalali();
  const parsed = parseJalali(start);
  // A date after today is never a birth date; such a text opens at today's month.
  const chosen = parsed && compareDays(parsed, today) <= 0 ? parsed : null;
  const [view, setView] = useState(() => chosen ?? today);
  const [choosing, setChoosing] = useState<PanelView>('days');
  useBackTaker(true, () => {
    onClose();
    return true;
  });
  const inFuture = (year: number, month: number, day = 1) => compareDays({ year, month, day }, today) > 0;
  const step = (by: number) =>
    setView((current) => ({ ...current, ...shiftMonth(current.year, current.month, by) }));
  const atToday = view.year === today.year && view.month === today.month;
  const isChosen = (day: number) =>
    !!chosen && chosen.year === view.year && chosen.month === view.month && chosen.day === day;
  const chooseYear = (year: number) => {
    // This year's later months have not come yet.
    setView((current) => ({
      ...current,
      year,
      month: inFuture(year, current.month) ? today.month : current.month,
    }));
    setChoosing('days');
  };
  const chooseMonth = (month: number) => {
    setView((current) => ({ ...current, month }));
    setChoosing('days');
  };
  const toggle = (list: PanelView) => setChoosing((current) => (current === list ? 'days' : list));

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
        <View style={styles.choosers}>
          <Chooser
            label={monthName(view.month)}
            open={choosing === 'months'}
            onPress={() => toggle('months')}
            testID="date-month"
          />
          <Chooser
            label={String(view.year)}
            open={choosing === 'years'}
            onPress={() => toggle('years')}
            testID="date-year"
          />
        </View>
        <Pressable
          onPress={() => step(1)}
          disabled={atToday}
          accessibilityRole="button"
          accessibilityLabel={t('next')}
          accessibilityState={{ disabled: atToday }}
          hitSlop={8}
          style={atToday ? styles.unavailable : undefined}
        >
          <Icon name="chevronLeft" size={22} color={primary_color} />
        </Pressable>
      </View>
      {choosing === 'years' ? (
        <ScrollView style={styles.list} contentContainerStyle={styles.choices} testID="date-years">
          {birthYears(today.year).map((year) => (
            <Choice
              key={year}
              label={String(year)}
              chosen={year === view.year}
              onPress={() => chooseYear(year)}
            />
          ))}
        </ScrollView>
      ) : null}
      {choosing === 'months' ? (
        <View style={styles.choices} testID="date-months">
          {MONTHS.map((month) => (
            <Choice
              key={month}
              label={monthName(month)}
              chosen={month === view.month}
              disabled={inFuture(view.year, month)}
              onPress={() => chooseMonth(month)}
            />
          ))}
        </View>
      ) : null}
      {choosing === 'days' ? (
        <DayGrid view={view} isChosen={isChosen} inFuture={inFuture} onPick={onPick} />
      ) : null}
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

const MONTHS = Array.from({ length: 12 }, (_, n) => n + 1);

function DayGrid({
  view,
  isChosen,
  inFuture,
  onPick,
}: {
  view: JalaliDay;
  isChosen: (day: number) => boolean;
  inFuture: (year: number, month: number, day: number) => boolean;
  onPick: (d: string) => void;
}) {
  return (
    <>
      <View style={styles.week}>
        {WEEK_DAYS.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekDay]}>
            {name}
          </Text>
        ))}
      </View>
      {monthGrid(view.year, view.month).map((row, r) => (
        <View key={r} style={styles.week}>
          {row.map((day, c) => {
            if (day === null) return <View key={c} style={styles.cell} />;
            const text = jalaliText({ year: view.year, month: view.month, day });
            const future = inFuture(view.year, view.month, day);
            return (
              <Pressable
                key={c}
                onPress={() => onPick(text)}
                disabled={future}
                accessibilityRole="button"
                accessibilityLabel={text}
                accessibilityState={{ disabled: future, selected: isChosen(day) }}
                style={[styles.cell, isChosen(day) && styles.chosen, future && styles.unavailable]}
              >
                <Text style={[styles.dayText, isChosen(day) && styles.chosenText]}>{day}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </>
  );
}

function Chooser({
  label,
  open,
  onPress,
  testID,
}: {
  label: string;
  open: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: open }}
      style={[styles.chooser, open && styles.chooserOpen]}
      testID={testID}
    >
      <Text style={styles.title}>{label}</Text>
      <Icon name={open ? 'chevronUp' : 'chevronDown'} size={16} color={secondary_color} />
    </Pressable>
  );
}

function Choice({
  label,
  chosen,
  disabled = false,
  onPress,
}: {
  label: string;
  chosen: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: chosen }}
      style={[styles.choice, chosen && styles.chosen, disabled && styles.unavailable]}
    >
      <Text style={[styles.dayText, chosen && styles.chosenText]}>{label}</Text>
    </Pressable>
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
  choosers: { direction: 'rtl', flexDirection: 'row', gap: 8 },
  chooser: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
  },
  chooserOpen: { borderColor: secondary_color },
  list: { height: 252 },
  choices: {
    direction: 'rtl',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 6,
  },
  choice: { width: '31%', height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  unavailable: { opacity: 0.3 },
});
