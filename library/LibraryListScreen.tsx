import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { goBack } from '@/frame/headers';
import { useTranslation } from '@/i18n';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { request } from '@/net/request';
import { useStore } from '@/state/store';
import { primary_color, screen_bg } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { truncate } from '@/util';
import { log } from '@/util/log';
import { BookCard } from './BookCard';
import { EmptyLibrary } from './emptyBox';
import { libraryQuery, libraryTitle, type LibraryListParams } from './listQuery';
import { loadLibrary } from './loaders';
import { ShelfMenu } from './ShelfMenu';
import type { LibraryItem } from './types';

/** One slice of the library: a kind, the opened or removed samples, or one shelf. */
export function LibraryListScreen(params: LibraryListParams) {
  const { type, shelf_id, shelf_name, demo, demo_removed } = params;
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { isAuth } = useStore('isAuth');
  const [items, setItems] = useState<LibraryItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const latest = useRef(0);
  const hasShelf = !!shelf_id && !!shelf_name;

  const loadData = useCallback(async () => {
    const load = ++latest.current;
    setLoading(true);
    const { items: list, failed: failure } = await loadLibrary(
      libraryQuery({ type, shelf_id, demo, demo_removed }),
    );
    if (load !== latest.current) return;
    setItems(list);
    setFailed(failure);
    setLoading(false);
    setRefreshing(false);
  }, [type, shelf_id, demo, demo_removed]);

  useFocusEffect(
    useCallback(() => {
      void loadData();
    }, [loadData]),
  );

  const title = libraryTitle({ type, shelf_id, shelf_name, demo, demo_removed });
  const titleText = truncate(title.name === undefined ? t(title.key) : `${t(title.key)} ${title.name}`, 35);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <View style={styles.titleRow}>
          <IconButton
            icon={<Icon name="arrowRight" size={28} strokeWidth={1.2} color={primary_color} />}
            accessibilityLabel={t('back')}
            bg_color="transparent"
            testID="header-back"
            onPress={goBack}
          />
          <Text style={globalStyles.titleHeader} testID="library-list-title">
            {titleText}
          </Text>
        </View>
      ),
      // Nothing at all at the end unless a shelf is shown: no basket or account buttons here.
      headerRight: () =>
        hasShelf ? (
          <IconButton
            icon={<Icon name="ellipsis" size={24} color={primary_color} />}
            bg_color="transparent"
            accessibilityLabel={t('editShelf')}
            onPress={() => setMenuOpen(true)}
            testID="shelf-list-menu"
          />
        ) : (
          <View />
        ),
    });
  }, [navigation, titleText, hasShelf, t]);

  const deleteShelf = async () => {
    try {
      await request('/shelves/delete', { auth: true, accept: false, body: { id: shelf_id } });
      setMenuOpen(false);
      goBack();
    } catch (error) {
      log('library', 'Deleting a shelf failed:', error);
    }
  };

  return (
    <View style={styles.page}>
      {loading && !refreshing ? (
        <View style={styles.centre} testID="library-list-loading">
          <ActivityIndicator size="large" color={primary_color} />
        </View>
      ) : null}
      {!loading && failed !== null ? <ErrorScreen error={failed} reload={() => void loadData()} /> : null}
      {(!loading || refreshing) && failed === null ? (
        <FlatList
          data={items}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <BookCard item={item} single reload={loadData} />}
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            void loadData();
          }}
          contentContainerStyle={styles.content}
          initialNumToRender={6}
          windowSize={5}
          testID="library-list"
          ListEmptyComponent={<EmptyLibrary isAuth={isAuth} icon="bookX" testID="library-list-empty" />}
        />
      ) : null}
      <ShelfMenu
        isVisible={menuOpen}
        onClose={() => setMenuOpen(false)}
        shelfId={shelf_id}
        shelfName={shelf_name}
        onDelete={() => void deleteShelf()}
        onRenamed={() => void loadData()}
        logTag="library"
        testID="shelf-list-sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
