import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Icon, type IconName } from '@/kit/Icon';
import { entityRoute, openRoute, type EntityKind } from '@/kit/routes';
import { readToken, request, RequestError } from '@/net/request';
import type { Id } from '@/state/types';
import {
  bg_color,
  border_bg_color,
  font_name,
  font_name_bold,
  primary_color,
  screen_bg,
  screenWidth,
  white_color,
} from '@/theme';
import { globalStyles } from '@/theme/styles';
import { isRecord, log, toId, toText, type FileRecord } from '@/util';
import { failureStatus, storeFailed } from '@/net/failure';
import { IconBox } from './home/IconBox';
import { recordsOf } from '@/util';
import { readFileRecord } from '@/util/media';

export type FollowedRecord = {
  id?: Id;
  name?: string | null;
  logo?: FileRecord | null;
  avatar?: FileRecord | null;
};

/** The answer of the followings request: one list per kind; a missing list counts as empty. */
export type FollowLists = {
  shops?: FollowedRecord[] | null;
  brands?: FollowedRecord[] | null;
  writers?: FollowedRecord[] | null;
  translators?: FollowedRecord[] | null;
  narrators?: FollowedRecord[] | null;
};

export type FollowTab = {
  key: keyof FollowLists;
  label: string;
  icon: IconName;
  file: 'logo' | 'avatar';
  /** The route segment of an entry's page, and the tab's identity. */
  slug: EntityKind;
};

// In the order of the strip; the first kind with entries is the one opened.
export const followTabs: readonly FollowTab[] = [
  { key: 'shops', label: 'shops', icon: 'store', file: 'logo', slug: 'shop' },
  { key: 'brands', label: 'publishers', icon: 'scrollText', file: 'logo', slug: 'publisher' },
  { key: 'writers', label: 'writers', icon: 'penLine', file: 'avatar', slug: 'writer' },
  { key: 'translators', label: 'translators', icon: 'refresh', file: 'avatar', slug: 'translator' },
  { key: 'narrators', label: 'narrators', icon: 'mic', file: 'avatar', slug: 'narrator' },
];

/** The rows of one kind; a value that is not a list counts as empty. */
export function followedOf(lists: FollowLists, key: keyof FollowLists): FollowedRecord[] {
  return recordsOf<Record<string, unknown>>(lists[key]).map((row) => ({
    id: toId(row.id),
    name: toText(row.name),
    logo: readFileRecord(row.logo),
    avatar: readFileRecord(row.avatar),
  }));
}

/** The tab a fresh answer opens: the first kind with entries, else the tab already chosen. */
export function firstFollowedTab(lists: FollowLists, current: FollowTab['slug']): FollowTab['slug'] {
  return followTabs.find((tab) => followedOf(lists, tab.key).length > 0)?.slug ?? current;
}

const TITLE_LIMIT = 25;

/** A name longer than 25 characters keeps its first 25 and ends in "…". */
export function followTitle(name: string | null | undefined): string {
  if (!name) return '';
  return name.length > TITLE_LIMIT ? `${name.slice(0, TITLE_LIMIT)}…` : name;
}

/** The followed shops, publishers, writers, translators and narrators, one tab each. */
export function FollowedScreen() {
  const { t } = useTranslation();
  const [selected, setSelected] = useState<FollowTab['slug']>('shop');
  const [lists, setLists] = useState<FollowLists>({});
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<number | null>(null);
  const latest = useRef(0);

  const loadData = useCallback(async () => {
    const load = ++latest.current;
    setLoading(true);
    const token = await readToken();
    if (load !== latest.current) return;
    if (!token) {
      // Signed out: nothing to ask; what was shown before stays.
      setLoading(false);
      return;
    }
    let received: FollowLists = {};
    try {
      const answer = await request<FollowLists | null>('/app/follow', { auth: true });
      // A page that is not JSON comes back as its text: the store did not answer the app.
      if (typeof answer === 'string') throw new RequestError(200, answer);
      if (isRecord(answer)) received = answer;
    } catch (failure) {
      if (load !== latest.current) return;
      // A refusal (told in JSON, as when signed out) empties every tab; an outage, or any other
      // failure, keeps what was shown.
      const refused = failure instanceof RequestError && !storeFailed(failure, { json: true });
      if (!refused) {
        log('following', 'Failed to fetch followed items:', failure);
        setFailed(failureStatus(failure));
        setLoading(false);
        return;
      }
    }
    if (load !== latest.current) return;
    setSelected((current) => firstFollowedTab(received, current));
    setLists(received);
    setFailed(null);
    setLoading(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadData();
    }, [loadData]),
  );

  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={primary_color} testID="following-loading" />
      </View>
    );
  }

  const shownBefore = followTabs.some((entry) => followedOf(lists, entry.key).length > 0);
  if (failed !== null && !shownBefore) return <ErrorScreen error={failed} reload={() => void loadData()} />;

  const tab = followTabs.find((entry) => entry.slug === selected) ?? followTabs[0];
  const rows = tab ? followedOf(lists, tab.key) : [];

  return (
    <View style={styles.page}>
      <View style={styles.strip}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
        >
          {followTabs.map((entry) => (
            <TabButton
              key={entry.slug}
              tab={entry}
              active={entry.slug === selected}
              onPress={() => setSelected(entry.slug)}
            />
          ))}
        </ScrollView>
      </View>
      <FlatList
        data={rows}
        numColumns={3}
        keyExtractor={(row, index) => `${row.id ?? ''}-${index}`}
        contentContainerStyle={styles.grid}
        testID="following-grid"
        renderItem={({ item }) => (tab ? <FollowedEntry tab={tab} row={item} /> : null)}
        ListEmptyComponent={
          <View style={[globalStyles.emptyBox, styles.empty]} testID="following-empty">
            <Icon name="circleOff" size={44} color="#ccc" strokeWidth={1.3} />
            <Text style={globalStyles.emptyText}>{t('noFollow')}</Text>
          </View>
        }
      />
    </View>
  );
}

function TabButton({ tab, active, onPress }: { tab: FollowTab; active: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={t(tab.label)}
      aria-selected={active}
      style={[styles.tab, active && styles.tabActive]}
      testID={`following-tab-${tab.slug}`}
    >
      <Icon name={tab.icon} size={25} strokeWidth={1.3} color={active ? white_color : primary_color} />
      <Text style={[styles.tabText, active && styles.tabTextActive]}>{t(tab.label)}</Text>
    </Pressable>
  );
}

function FollowedEntry({ tab, row }: { tab: FollowTab; row: FollowedRecord }) {
  const square = tab.file === 'logo';
  return (
    <View style={styles.cell}>
      <IconBox
        numbers={3}
        holderMargin={0}
        file={row[tab.file]}
        title={followTitle(row.name)}
        onPress={() => {
          if (row.id !== undefined) openRoute(entityRoute(tab.slug, row.id), 'replace');
        }}
        style={styles.entry}
        imgStyle={square ? styles.square : styles.round}
        testID={`followed-${tab.slug}-${row.id ?? ''}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: screen_bg },
  strip: { maxHeight: 100, backgroundColor: bg_color, borderWidth: 1, borderColor: border_bg_color },
  stripContent: { alignItems: 'stretch' },
  tab: {
    minWidth: screenWidth / 5 - 5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 4,
  },
  tabActive: { backgroundColor: primary_color },
  tabText: { fontFamily: font_name, fontSize: 12, color: '#444' },
  tabTextActive: { fontFamily: font_name_bold, color: screen_bg },
  grid: { paddingTop: 15, paddingHorizontal: 10 },
  cell: { width: screenWidth / 3 - 10, marginBottom: 10, alignItems: 'center' },
  entry: { alignItems: 'center' },
  square: { width: 70, height: 70, borderRadius: 2 },
  round: { width: 85, height: 85, borderRadius: 43 },
  empty: { minHeight: 450 },
});
