import { Pressable, StyleSheet, Text, View } from 'react-native';
import { font_name, primary_color } from '@/theme';
import { cellStyles } from './datePickerStyles';
import { jalaliText, monthGrid, WEEK_DAYS, type JalaliDay } from './jalali';

/** The date panel's month: the week-day names over a grid of its days, Saturday first; a day
 * after today cannot be pressed. */
export function DayGrid({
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
                style={[styles.cell, isChosen(day) && cellStyles.chosen, future && cellStyles.unavailable]}
              >
                <Text style={[cellStyles.dayText, isChosen(day) && cellStyles.chosenText]}>{day}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  week: { direction: 'rtl', flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekDay: { fontFamily: font_name, fontSize: 12, color: primary_color, lineHeight: 36 },
});
