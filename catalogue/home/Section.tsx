import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon } from '@/kit/Icon';
import { GradientText } from '@/platform/gradient';
import { errorColor, primary_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { isTablet } from '@/util';
import { homeLayout } from './layout';

type SectionProps = {
  id: string;
  title: ReactNode;
  onView: () => void;
  viewLabelStyle?: StyleProp<TextStyle>;
  children: ReactNode;
};

/** One titled row of the home page with its "view" button to the whole list. */
export function Section({ id, title, onView, viewLabelStyle, children }: SectionProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.section} testID={`section-${id}`}>
      <View style={[globalStyles.flexBetween, homeLayout.padded]}>
        {typeof title === 'string' ? <Text style={globalStyles.sectionTitle}>{title}</Text> : title}
        <Button
          label={t('view')}
          endIcon={<Icon name="chevronLeft" size={18} color={primary_color} />}
          bg_color="transparent"
          color={primary_color}
          onPress={onView}
          labelStyle={viewLabelStyle}
          style={styles.viewButton}
          testID={`view-${id}`}
        />
      </View>
      {children}
    </View>
  );
}

const gradientTitleHeight = isTablet() ? 60 : 45;

export function DiscountTitle({ text }: { text: string }) {
  return (
    <View style={styles.discountTitle}>
      <Icon name="badgePercent" size={18} color={errorColor} />
      <GradientText
        text={text}
        colors={['#d8de20', '#e70000']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[globalStyles.sectionTitle, styles.gradientTitle]}
        boxStyle={styles.gradientBox}
        testID="discount-title"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 15 },
  viewButton: { paddingHorizontal: 4 },
  discountTitle: { flexDirection: 'row', alignItems: 'center', gap: 4, width: '70%' },
  gradientBox: { flex: 1, height: gradientTitleHeight },
  gradientTitle: { marginVertical: 0, marginLeft: 0 },
});
