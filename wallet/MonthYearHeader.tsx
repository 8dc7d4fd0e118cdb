import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { border_bg_color, default_radius, font_name_bold, primary_color, secondary_color } from '@/theme';
import { cellStyles } from './datePickerStyles';
import { monthName, type JalaliDay } from './jalali';

/** What the date panel shows under its header: the day grid, or the list of months or years. */
export type PanelView = 'days' | 'months' | 'years';

export type MonthYearHeaderProps = {
  view: JalaliDay;
  choosing: PanelView;
  /** The month shown is today's, so there is no next one to step to. */
  atToday: boolean;
  step: (by: number) => void;
  toggle: (list: PanelView) => void;
};

/** The date panel's header: arrows a month back and forth, and the month and the year, each
 * opening its list. */
export function MonthYearHeader({ view, choosing, atToday, step, toggle }: MonthYearHeaderProps) {
  const { t } = useTranslation();
  return (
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
        style={atToday ? cellStyles.unavailable : undefined}
      >
        <Icon name="chevronLeft" size={22} color={primary_color} />
      </Pressable>
    </View>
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

const styles = StyleSheet.create({
  header: { direction: 'rtl', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: font_name_bold, fontSize: 15, color: secondary_color },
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
});
