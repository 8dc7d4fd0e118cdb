import { Image } from 'expo-image';
import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon, type IconName } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { entityRoute, openRoute, productRoute, type EntityKind } from '@/kit/routes';
import { pathPart, readToken, request } from '@/net/request';
import { kvStore } from '@/platform/kvStore';
import { getStore, setStore } from '@/state/store';
import type { Id } from '@/state/types';
import {
  font_name,
  font_name_bold,
  light_secondary,
  border_bg_color,
  primary_color,
  screen_bg,
  text_color,
} from '@/theme';
import { getMediaURL } from '@/net/media';
import { log } from '@/util/log';
import { sameId } from '@/util/records';
import { formatTime, truncate } from '@/util/text';
import { DownloadButton } from './DownloadButton';
import { PlayerButton } from './PlayerButton';
import { failureText } from './playerControl';
import { cachedAudioBookKey, POSITION_KEY, readAudiobook, readCachedAudioBook } from './track';
import type { AudiobookItem, PlayerPerson } from './types';

/**
 * The server's place is that of its own episode: it becomes the player's position only while
 * nothing is loaded or that episode is, so another track never starts or reports from it.
 */
function mayTakeServerPlace(libraryId: string, book: AudiobookItem): boolean {
  const loaded = getStore('player');
  if (!loaded?.url) return true;
  return sameId(loaded.library_id, libraryId) && sameId(loaded.episode_id, book.current_chapter);
}

/** An owned audiobook's episodes; it also brings the server's listening position into the player. */
export function PlayerScreen({ id }: { id: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [loading, setLoading] = useState(true);
  const [book, setBook] = useState<AudiobookItem | null>(null);
  const [current, setCurrent] = useState<Id>(0);
  const latest = useRef(0);

  const loadData = useCallback(async () => {
    const load = ++latest.current;
    if (!(await readToken().catch(() => null))) return;
    if (load !== latest.current) return;
    setLoading(true);
    try {
      const answer: unknown = await request(`/library/get-audiobook/${pathPart(id)}`, { auth: true });
      if (load !== latest.current) return;
      const found = readAudiobook(answer);
      if (!found) throw new Error('not an audiobook');
      const episodes = found.product?.episodes ?? [];
      setBook(found);
      setCurrent((episodes.find((e) => sameId(e.id, found.current_chapter)) ?? episodes[0])?.id ?? 0);
      const seconds = found.current_time ?? 0;
      if (seconds > 0 && mayTakeServerPlace(id, found)) {
        await kvStore.setItem(POSITION_KEY, String(seconds * 1000));
        setStore('playing_position', seconds * 1000);
      }
      await kvStore.setItem(cachedAudioBookKey(id), JSON.stringify(answer));
      setStore(
        'episodes',
        episodes.flatMap((e) => (e.id === undefined ? [] : [e.id])),
      );
    } catch (failure) {
      if (load !== latest.current) return;
      log('PlayerScreen', failureText(failure));
      const cached = await readCachedAudioBook(id).catch(() => null);
      if (load !== latest.current) return;
      if (cached) setBook(cached);
      else {
        setBook(null);
        openRoute('/library', 'replace');
      }
    }
    if (load === latest.current) setLoading(false);
  }, [id]);

  useFocusEffect(
    useCallback(() => {
      void loadData();
    }, [loadData]),
  );

  const reload = useRef(loadData);
  useLayoutEffect(() => {
    reload.current = loadData;
  }, [loadData]);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          icon={<Icon name="refresh" size={16} color={primary_color} />}
          bg_color="transparent"
          accessibilityLabel={t('retry')}
          onPress={() => void reload.current()}
          testID="playlist-refresh"
        />
      ),
    });
  }, [navigation, t]);

  // Rows are made anew after the pause, so each looks for its file again.
  const refresh = useCallback(() => {
    setLoading(true);
    setTimeout(() => setLoading(false), 1000);
  }, []);

  if (loading) {
    return (
      <View style={styles.centre} testID="playlist-loading">
        <ActivityIndicator size="large" color={primary_color} />
      </View>
    );
  }
  if (!book) {
    return (
      <View style={styles.centre}>
        <Text style={styles.text}>{t('notFound')}</Text>
      </View>
    );
  }

  const episodes = book.product?.episodes ?? [];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="playlist">
      <BookCard book={book} />
      <View style={styles.list}>
        {episodes.map((episode, index) => (
          <View
            key={String(episode.id ?? `at-${index}`)}
            style={[
              styles.row,
              { backgroundColor: sameId(episode.id, current) ? light_secondary : screen_bg },
              index > 0 && styles.separator,
            ]}
            testID={sameId(episode.id, current) ? 'episode-row-current' : 'episode-row'}
          >
            <DownloadButton episode={episode} refresh={refresh} />
            <PlayerButton episode={episode} book={book} style={styles.play} />
          </View>
        ))}
      </View>
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

type PersonRow = { icon: IconName; person: PlayerPerson | null | undefined; kind: EntityKind };

function BookCard({ book }: { book: AudiobookItem }) {
  const product = book.product ?? {};
  const thumbnail = product.thumbnail;
  const rows: PersonRow[] = [
    { icon: 'pen', person: product.writers?.[0], kind: 'writer' },
    { icon: 'mic', person: product.narrators?.[0], kind: 'narrator' },
    { icon: 'globe', person: product.translators?.[0], kind: 'translator' },
    { icon: 'store', person: product.brand, kind: 'publisher' },
  ];
  return (
    <Pressable
      style={styles.card}
      onPress={() => {
        if (product.slug) openRoute(productRoute(product.slug));
      }}
      accessibilityRole="button"
      accessibilityLabel={product.name ?? ''}
      testID="playlist-book"
    >
      <Image
        source={{ uri: getMediaURL(thumbnail?.name ? thumbnail : null, 'medium') }}
        style={styles.cover}
      />
      <View style={styles.cardTexts}>
        <Text style={styles.bookName}>{product.name}</Text>
        {rows.map(({ icon, person, kind }) => {
          const id = person?.id;
          if (!person?.name || id === undefined) return null;
          return (
            <Pressable
              key={kind}
              style={styles.personRow}
              onPress={() => openRoute(entityRoute(kind, id), 'replace')}
              accessibilityRole="link"
            >
              <Icon name={icon} size={16} color={text_color} />
              <Text style={styles.text}>{truncate(person.name, 20)}</Text>
            </Pressable>
          );
        })}
        {!!product.calculated_duration && (
          <View style={styles.personRow}>
            <Icon name="timer" size={16} color={text_color} />
            <Text style={styles.text}>{formatTime(product.calculated_duration)}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  content: { padding: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: screen_bg },
  card: {
    flexDirection: 'row',
    gap: 14,
    padding: 12,
    backgroundColor: '#fff',
    borderRadius: 12,
    marginBottom: 14,
  },
  cover: { width: 155, height: 155, borderRadius: 6 },
  cardTexts: { flex: 1, gap: 8, justifyContent: 'center' },
  bookName: { fontFamily: font_name_bold, fontSize: 16, color: text_color, textAlign: 'left' },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontFamily: font_name, fontSize: 13, color: text_color, textAlign: 'left' },
  list: { borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: border_bg_color },
  play: { flex: 1 },
  bottomSpace: { height: 20 },
});
