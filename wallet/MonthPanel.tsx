import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { useBackTaker } from '@/kit/backHandler';
import { Button } from '@/kit/Button';
import { primary_color, radius_more, white_color } from '@/theme';
import { cellStyles } from './datePickerStyles';
import { DayGrid } from './DayGrid';
import { birthYears, compareDays, monthName, parseJalali, shiftMonth, todayJalali } from './jalali';
import { MonthYearHeader, type PanelView } from './MonthYearHeader';

const MONTHS = Array.from({ length: 12 }, (_, n) => n + 1);

/** The date picker's centred panel: it keeps the month shown and which list is open, and under
 * its header shows the day grid or the list of months or years; no date after today is offered. */
export function MonthPanel({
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
      <MonthYearHeader view={view} choosing={choosing} atToday={atToday} step={step} toggle={toggle} />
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
      style={[styles.choice, chosen && cellStyles.chosen, disabled && cellStyles.unavailable]}
    >
      <Text style={[cellStyles.dayText, chosen && cellStyles.chosenText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { width: 330, backgroundColor: white_color, borderRadius: radius_more, padding: 14, gap: 4 },
  submit: { marginTop: 8 },
  list: { height: 252 },
  choices: {
    direction: 'rtl',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 6,
  },
  choice: { width: '31%', height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
});
