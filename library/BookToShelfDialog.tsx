import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { readToken, request } from '@/net/request';
import type { Id } from '@/state/types';
import { font_name, font_name_bold, primary_color, text_color } from '@/theme';
import { log } from '@/util/log';
import { fetchShelves } from './loaders';
import { MenuDialog } from './MenuDialog';
import { MenuRow } from './MenuRow';
import type { Shelf, ShelfType } from './types';

export type BookToShelfDialogProps = {
  visible: boolean;
  onClose: () => void;
  type: ShelfType;
  bookId: Id;
};

const HELD = '#999';

/** Puts one library item on one of the user's shelves of its kind. */
export function BookToShelfDialog({ visible, onClose, type, bookId }: BookToShelfDialogProps) {
  const { t } = useTranslation();
  const [list, setList] = useState<Shelf[]>([]);
  const [failed, setFailed] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);

  useEffect(() => {
    if (!visible) return;
    const load = ++latest.current;
    void (async () => {
      setLoading(true);
      if (await readToken()) {
        const { shelves, failed: failure } = await fetchShelves(type, { library_id: String(bookId) });
        if (load === latest.current) {
          setList(shelves);
          setFailed(failure);
        }
      }
      if (load === latest.current) setLoading(false);
    })();
  }, [visible, type, bookId, attempt]);

  const addBookToShelf = async (shelf: Shelf) => {
    try {
      await request('/shelves/addBook', {
        auth: true,
        accept: false,
        body: { id: shelf.id, library_id: bookId },
      });
      showToast({ type: 'successToast', text1: t('bookAddedToShelf') });
      onClose();
    } catch (error) {
      log('shelves', 'Adding a book to a shelf failed:', error);
      showToast({ type: 'errorToast', text1: t('failedToAddBook') });
    }
  };

  return (
    <MenuDialog isVisible={visible} onClose={onClose} testID="book-to-shelf">
      <Text style={styles.title}>{t('chooseShelf')}</Text>
      {loading ? <ActivityIndicator size="small" color={primary_color} /> : null}
      {!loading && failed !== null ? (
        <ErrorScreen error={failed} reload={() => setAttempt((count) => count + 1)} />
      ) : null}
      {!loading && failed === null ? (
        <ScrollView style={styles.list}>
          {list.length === 0 ? <Text style={styles.empty}>{t('noShelvesYet')}</Text> : null}
          {list.map((shelf) => {
            const held = shelf.isInShelf === true;
            return (
              <MenuRow
                key={String(shelf.id)}
                icon={held ? 'squareCheck' : 'square'}
                label={shelf.name ?? ''}
                color={held ? HELD : primary_color}
                disabled={held}
                onPress={() => void addBookToShelf(shelf)}
                testID={`choose-shelf-${String(shelf.id)}`}
              />
            );
          })}
        </ScrollView>
      ) : null}
    </MenuDialog>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: font_name_bold,
    fontSize: 15,
    color: text_color,
    textAlign: 'center',
    marginBottom: 12,
  },
  list: { maxHeight: 300 },
  empty: { fontFamily: font_name, fontSize: 14, color: text_color, textAlign: 'center', paddingVertical: 20 },
});
