import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from '@/platform/gradient';
import type { GradientColors } from '@/platform/gradient/types';
import { font_name, font_name_bold, primary_color, radius_more, secondary_color } from '@/theme';

/** The dark gradient of the hub's header band and tiles. */
export const darkGradient: GradientColors = [primary_color, '#3d4f66'];

type TileProps = {
  icon: ReactNode;
  label: string;
  /** Shown in a small circle while above 0. */
  badge?: number;
  onPress: () => void;
  testID?: string;
};

/** One of the hub's three square links. */
export function Tile({ icon, label, badge = 0, onPress, testID }: TileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.holder}
      testID={testID}
    >
      <LinearGradient colors={darkGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
        <View>
          {icon}
          {badge > 0 ? (
            <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 18,
    paddingHorizontal: 5,
    borderRadius: radius_more,
  },
  label: { fontFamily: font_name, fontSize: 13, color: '#fff' },
  badge: {
    position: 'absolute',
    top: -8,
    end: -12,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: secondary_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: font_name_bold, fontSize: 11, lineHeight: 16, color: primary_color },
});
