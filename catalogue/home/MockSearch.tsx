import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { openRoute } from '@/kit/routes';
import { default_radius, font_name, gray_color, white_color } from '@/theme';

/** Looks like a search field and opens the search page; it takes no text itself. */
export function MockSearch() {
  const { t } = useTranslation();
  const placeholder = t('searchPlaceholderHome');
  return (
    <Pressable
      onPress={() => openRoute('/search')}
      accessibilityRole="search"
      accessibilityLabel={placeholder}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
      testID="mock-search"
    >
      <Icon name="search" size={24} color={gray_color} />
      <Text style={styles.placeholder}>{placeholder}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: white_color,
    borderRadius: default_radius,
  },
  pressed: { opacity: 0.8 },
  placeholder: { fontFamily: font_name, fontSize: 13, color: gray_color },
});
