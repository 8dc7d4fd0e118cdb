import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Icon, type IconName } from '@/kit/Icon';
import { libraryListRoute, openRoute, type LibraryListQuery } from '@/kit/routes';
import { useStore } from '@/state/store';
import {
  border_bg_color,
  default_radius,
  font_name,
  font_name_bold,
  light_secondary,
  primary_color,
  screen_bg,
  screenWidth,
  secondary_color,
  white_color,
} from '@/theme';
import { BookStrip } from './BookStrip';
import { EmptyLibrary } from './emptyBox';
import { loadLibrary } from './loaders';
import { isAudiobook } from './records';
import { Shelves } from './Shelves';
import type { LibraryItem } from './types';

type Kind = 'ebook' | 'audio';

const doorWidth = screenWidth / 3 - 20;

/** The library tab: the user's books of one kind, the sample doors and the shelves. */
export function LibraryScreen() {
  const { t } = useTranslation();
  const { isAuth } = useStore('isAuth');
  const [items, setItems] = useState<LibraryItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<number | null>(null);
  const [kind, setKind] = useState<Kind>('ebook');
  const latest = useRef(0);

  const loadData = useCallback(async () => {
    const load = ++latest.current;
    setLoading(true);
    const { items: list, failed: failure } = await loadLibrary();
    if (load !== latest.current) return;
    setItems(list);
    setFailed(failure);
    setLoading(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadData();
    }, [loadData]),
  );

  if (loading) {
    return (
      <View style={styles.centre} testID="library-loading">
        <ActivityIndicator size="large" color={primary_color} />
      </View>
    );
  }

  if (failed !== null) return <ErrorScreen error={failed} reload={() => void loadData()} />;

  const half = items.filter((item) => isAudiobook(item) === (kind === 'audio'));
  const lib = (query: LibraryListQuery) => openRoute(libraryListRoute({ ...query, type: kind }));

  return (
    <View style={styles.page}>
      <View style={styles.tabs}>
        <KindTab
          label={t('ebooks')}
          icon="tablet"
          selected={kind === 'ebook'}
          onPress={() => setKind('ebook')}
          testID="kind-ebook"
        />
        <KindTab
          label={t('audiobooks')}
          icon="bookHeadphones"
          selected={kind === 'audio'}
          onPress={() => setKind('audio')}
          testID="kind-audio"
        />
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="library-scroll">
        {half.length > 0 ? (
          <View style={styles.stripHeader}>
            <Text style={styles.title}>{t('myBooks')}</Text>
            <Pressable
              style={styles.viewAll}
              onPress={() => lib({})}
              accessibilityRole="link"
              testID="library-view-all"
            >
              <Text style={styles.viewAllText}>{t('viewAll')}</Text>
              <Icon name="chevronLeft" size={16} color={secondary_color} />
            </Pressable>
          </View>
        ) : null}
        {half.length > 0 ? (
          <BookStrip items={half} reload={loadData} />
        ) : (
          <EmptyLibrary isAuth={isAuth} icon={isAuth ? 'bookOpen' : 'login'} testID="library-empty" />
        )}
        {isAuth ? (
          <>
            <View style={styles.doors}>
              <Door
                label={t(kind === 'ebook' ? 'seen' : 'listened')}
                icon={kind === 'ebook' ? 'bookCheck' : 'bookHeadphones'}
                onPress={() => lib({ demo: 'yes', demo_removed: 'no' })}
                testID="door-samples"
              />
              <Door
                label={t('removed')}
                icon="bookX"
                onPress={() => lib({ demo_removed: 'yes', demo: 'no' })}
                testID="door-removed"
              />
              <Door
                label={t('bookmarks')}
                icon="bookmark"
                onPress={() => openRoute('/user/wishlist')}
                testID="door-bookmarks"
              />
            </View>
            <Shelves type={kind === 'ebook' ? 'ebook' : 'audiobook'} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

type TabProps = { label: string; icon: IconName; selected: boolean; onPress: () => void; testID: string };

function KindTab({ label, icon, selected, onPress, testID }: TabProps) {
  const color = selected ? secondary_color : primary_color;
  return (
    <Pressable
      style={[styles.tab, selected && styles.tabSelected]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={icon} size={20} color={color} />
      <Text style={[styles.tabLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

function Door({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.door}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={icon} size={28} color={primary_color} />
      <Text style={styles.doorLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: screen_bg },
  tabs: { flexDirection: 'row', gap: 10, paddingHorizontal: 15, paddingVertical: 10 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 46,
    borderRadius: default_radius,
    backgroundColor: white_color,
    borderWidth: 1,
    borderColor: border_bg_color,
  },
  tabSelected: { backgroundColor: light_secondary, borderColor: secondary_color },
  tabLabel: { fontFamily: font_name_bold, fontSize: 14 },
  content: { paddingHorizontal: 15, paddingBottom: 30, gap: 14 },
  stripHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: font_name_bold, fontSize: 16, color: primary_color },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  viewAllText: { fontFamily: font_name, fontSize: 13, color: secondary_color },
  doors: { flexDirection: 'row', justifyContent: 'space-between' },
  door: {
    width: doorWidth,
    height: doorWidth,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 6,
    borderRadius: default_radius,
    backgroundColor: white_color,
    borderWidth: 1,
    borderColor: border_bg_color,
  },
  doorLabel: { fontFamily: font_name, fontSize: 12, color: primary_color, textAlign: 'center' },
});
