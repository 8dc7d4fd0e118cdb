import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { translateKey } from '@/i18n';
import { Icon, type IconName } from '@/kit/Icon';
import { openRoute, type Page } from '@/kit/routes';
import { bg_color, font_name, font_name_bold, primary_color, screenWidth, secondary_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { emit } from './events';

type Entry = { key: string; title: string; icon: IconName; route: Page };

// Titles are read once; the translation is set up before this module loads.
const entries: readonly Entry[] = [
  { key: 'categories', title: translateKey('categories'), icon: 'list', route: '/categories' },
  { key: 'home', title: translateKey('Home'), icon: 'home', route: '/' },
  { key: 'library', title: translateKey('my_library'), icon: 'library', route: '/library' },
];
const entryWidth = screenWidth / entries.length;

const hiddenPaths = new Set(['/player', '/cart', '/checkout', '/book/samplePdf']);

export function isBottomNavHidden(path: string): boolean {
  return hiddenPaths.has(path) || path.startsWith('/book/reader/');
}

/** The entry whose route is exactly the path (query values are not part of it), or -1. */
export function activeEntryIndex(path: string): number {
  return entries.findIndex((entry) => entry.route === path);
}

export function BottomNav() {
  const path = usePathname();
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  const active = activeEntryIndex(path);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    if (active < 0) return;
    // Toward the end edge: to the left in the right-to-left layout.
    Animated.spring(offset, { toValue: -active * entryWidth, useNativeDriver: true }).start();
  }, [active, offset]);

  if (keyboardShown || isBottomNavHidden(path)) return null;

  const press = (index: number, route: Page) => {
    if (index === active) emit('scrollToTop', route);
    else openRoute(route);
  };

  return (
    <View style={styles.bar} testID="bottom-nav">
      {entries.map((entry, index) => {
        const isActive = index === active;
        return (
          <Pressable
            key={entry.key}
            accessibilityRole="tab"
            accessibilityLabel={entry.title}
            aria-selected={isActive}
            onPress={() => press(index, entry.route)}
            style={styles.entry}
          >
            <Icon
              name={entry.icon}
              size={24}
              strokeWidth={2.2}
              color={isActive ? secondary_color : primary_color}
            />
            <Text style={[globalStyles.text, styles.title, isActive ? styles.activeTitle : null]}>
              {entry.title}
            </Text>
          </Pressable>
        );
      })}
      {active >= 0 ? (
        <Animated.View
          testID="bottom-nav-indicator"
          style={[styles.indicator, { transform: [{ translateX: offset }] }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 55,
    borderTopWidth: 1,
    borderTopColor: '#ddd',
    backgroundColor: bg_color,
  },
  entry: { width: entryWidth, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#666', fontSize: 12, marginTop: 2, fontFamily: font_name },
  activeTitle: { color: secondary_color, fontFamily: font_name_bold },
  indicator: {
    position: 'absolute',
    bottom: 0,
    start: 15,
    width: entryWidth - 30,
    height: 3,
    borderRadius: 2,
    backgroundColor: secondary_color,
  },
});
