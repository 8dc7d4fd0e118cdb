import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import {
  border_bg_color,
  default_radius,
  font_name_bold,
  green_color,
  primary_color,
  red_color,
  secondary_color,
  text_color,
  white_color,
} from '@/theme';
import { globalStyles } from '@/theme/styles';
import type { BillLine, BillTone } from './bill';

const toneColors: Record<BillTone, string> = {
  plain: text_color,
  red: red_color,
  green: green_color,
  total: primary_color,
};

/** The bill: the server's amounts and the payable total for the chosen shipping kind. */
export function BillCard({ lines }: { lines: BillLine[] }) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="bill-card">
      <View style={globalStyles.flex}>
        <Icon name="receipt" size={20} color={secondary_color} />
        <Text style={globalStyles.titleHeader}>{t('bill')}</Text>
      </View>
      {lines.map((line) => {
        const color = { color: toneColors[line.tone] };
        const bold = line.tone === 'total' && styles.bold;
        return (
          <View key={line.key}>
            {line.tone === 'total' ? <View style={styles.divider} /> : null}
            <View style={globalStyles.flexBetween} testID={`bill-${line.key}`}>
              <Text style={[globalStyles.text, color, bold]}>{line.label}</Text>
              <Text style={[globalStyles.text, color, bold]} testID={`bill-${line.key}-value`}>
                {line.value}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The framed white card of the checkout page: the bill, the address and the shipping choice. */
export const checkoutCard = {
  gap: 10,
  padding: 12,
  borderRadius: default_radius,
  borderWidth: 1,
  borderColor: border_bg_color,
  backgroundColor: white_color,
} as const;

const styles = StyleSheet.create({
  card: checkoutCard,
  divider: { height: 1, backgroundColor: border_bg_color, marginBottom: 10 },
  bold: { fontFamily: font_name_bold },
});
