import dayjs from 'dayjs';
import { Fragment, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { font_name_bold } from '@/theme';

export type TimeLeft = { days: string; hours: string; minutes: string; seconds: string };

export type CountdownTimerProps = {
  /** The moment counted down to; without one, ten days after the timer is first shown. */
  targetDate?: string | number | Date | null;
  parentStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<TextStyle>;
  /** The larger boxes of the product page. */
  insider?: boolean;
};

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const units = ['days', 'hours', 'minutes', 'seconds'] as const;

const cell = (value: number) => String(value).padStart(2, '0');

/** The moment a timer counts to; an unreadable text counts as already past. */
export function countdownTarget(targetDate: CountdownTimerProps['targetDate'], now = Date.now()): number {
  if (targetDate === null || targetDate === undefined || targetDate === '') {
    return dayjs(now).add(10, 'day').valueOf();
  }
  const moment = dayjs(targetDate).valueOf();
  return Number.isNaN(moment) ? now : moment;
}

export function calculateTimeLeft(target: number, now = Date.now()): TimeLeft {
  const remaining = target - now;
  if (!(remaining > 0)) return { days: '00', hours: '00', minutes: '00', seconds: '00' };
  return {
    days: cell(Math.floor(remaining / DAY)),
    hours: cell(Math.floor(remaining / HOUR) % 24),
    minutes: cell(Math.floor(remaining / MINUTE) % 60),
    seconds: cell(Math.floor(remaining / SECOND) % 60),
  };
}

/** Days, hours, minutes and seconds left, in four boxes that tick every second. */
export function CountdownTimer({
  targetDate,
  parentStyle,
  itemStyle,
  indicatorStyle,
  insider = false,
}: CountdownTimerProps) {
  // Fixed when first shown: a later targetDate does not move it.
  const [target] = useState(() => countdownTarget(targetDate));
  const [left, setLeft] = useState(() => calculateTimeLeft(target));

  useEffect(() => {
    const timer = setInterval(() => setLeft(calculateTimeLeft(target)), SECOND);
    return () => clearInterval(timer);
  }, [target]);

  const box = [styles.box, insider ? styles.boxInsider : styles.boxSmall, itemStyle];
  return (
    <View style={[styles.row, parentStyle]} testID="countdown">
      {units.map((unit, index) => (
        <Fragment key={unit}>
          {index > 0 ? <Text style={[styles.separator, indicatorStyle]}> </Text> : null}
          <View style={box}>
            <Text style={styles.value} testID={`countdown-${unit}`}>
              {left[unit]}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Days stand on the left, seconds on the right, also in the right-to-left layout.
  row: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#ff6004', alignItems: 'center', justifyContent: 'center' },
  boxSmall: { minWidth: 23, height: 23, borderRadius: 3, paddingHorizontal: 2 },
  boxInsider: { minWidth: 30, height: 30, borderRadius: 5, paddingHorizontal: 3 },
  value: { fontFamily: font_name_bold, fontSize: 14, lineHeight: 20, color: '#fff', textAlign: 'center' },
  separator: { fontFamily: font_name_bold, fontSize: 13, color: '#dc1b0a', marginHorizontal: 2 },
});
