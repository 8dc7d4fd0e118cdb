import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import {
  bg_color,
  border_bg_color,
  default_radius,
  gray_color,
  screenWidth,
  secondary_color,
  text_color,
} from '@/theme';
import { globalStyles } from '@/theme/styles';
import { fromNow } from '@/util/dates';
import { getMediaURL } from '@/net/media';
import { StarRow } from './StarRow';
import type { Review } from './types';

// Every kind of product gets every row, the translation one included.
const rows = ['publish_rate', 'translate_rate', 'print_rate', 'pack_rate', 'shop_rate'] as const;

export type ReviewItemProps = { item: Review };

/** One review card of the product page's row of reviews. */
export function ReviewItem({ item }: ReviewItemProps) {
  const { t } = useTranslation();
  // A review without its author still shows, under the default picture and no name.
  const name = [item.user?.first_name, item.user?.last_name].filter((part) => !!part).join(' ');
  return (
    <View style={styles.card} testID={`review-${item.id ?? ''}`}>
      <View style={globalStyles.flexBetween}>
        <View style={globalStyles.flex}>
          <Image
            source={{ uri: getMediaURL(item.user?.avatar, 'small') }}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
            testID="review-avatar"
          />
          <View>
            <Text style={[globalStyles.text, globalStyles.bold, styles.name]}>{name}</Text>
            <Text style={[globalStyles.text, styles.time]}>{fromNow(item.created_at)}</Text>
          </View>
        </View>
        <View style={globalStyles.flex}>
          <Icon name="star" size={16} color={text_color} fill={text_color} />
          <Text style={globalStyles.text}>{String(item.average_rate ?? '')}</Text>
        </View>
      </View>
      <View style={styles.rates}>
        {rows.map((key) => (
          <View key={key} style={globalStyles.flexBetween}>
            <Text style={globalStyles.text}>{t(key)}</Text>
            <StarRow
              value={item[key]}
              size={18}
              color={secondary_color}
              emptyColor={secondary_color}
              testID={`stars-${key}`}
            />
          </View>
        ))}
      </View>
      {item.description ? (
        <Text style={[globalStyles.text, styles.description]}>{item.description}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: screenWidth - 80,
    marginEnd: 10,
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
    padding: 12,
    gap: 10,
  },
  avatar: { width: 45, height: 45, borderRadius: 23 },
  name: { fontSize: 12 },
  time: { fontSize: 10, color: gray_color },
  rates: { backgroundColor: bg_color, borderRadius: default_radius, padding: 8, gap: 6 },
  description: { fontSize: 13, textAlign: 'justify', color: text_color },
});
