import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { showToast } from '@/kit/toast';
import { defaultVariables } from '@/net/config';
import { readToken, request } from '@/net/request';
import type { Id } from '@/state/types';
import { blue_active, border_bg_color, default_radius, font_name_bold } from '@/theme';
import { shareText, truncate } from '@/util';
import { log } from '@/util/log';
import { ActionButton, type Action } from './ActionButton';
import { BookToShelfDialog } from './BookToShelfDialog';
import { bookText } from './bookText';
import { MenuDialog } from './MenuDialog';
import { MenuRow } from './MenuRow';
import { isAudiobook } from './records';
import type { LibraryItem } from './types';

export type BookSheetProps = {
  item: LibraryItem;
  open: boolean;
  onClose: () => void;
  reload: () => void | Promise<void>;
  /** The sheet's form of the card's main action. */
  action: Action | null;
  busy: boolean;
  cover: string;
  /** The rental's end as the card writes it, '' when not rented. */
  rental: string;
  goToProduct: () => void;
};

/** A library book's action sheet: its main action, the product page, sharing, the shelves it is
 * added to or taken off, and taking a sample out of the library or back. */
export function BookSheet({
  item,
  open,
  onClose,
  reload,
  action,
  busy,
  cover,
  rental,
  goToProduct,
}: BookSheetProps) {
  const { t } = useTranslation();
  const [shelfOpen, setShelfOpen] = useState(false);
  const product = item.product ?? {};
  const demo = item.demo === true;
  const removed = item.demo_removed === true;
  const writer = product.writers?.[0];

  const handleShare = () =>
    void shareText(
      `${product.name ?? ''} \n ${defaultVariables.website}/product/${product.slug ?? ''}?bapp=yes`,
    );

  const toggleDemo = async (id: Id) => {
    if (await readToken()) {
      try {
        await request('/library/toggle-demo', { auth: true, body: { id } });
      } catch (error) {
        log('library', 'Toggling a sample failed:', error);
      }
    }
    onClose();
    void reload();
  };

  const removeBookFromShelf = async (shelfId: Id | undefined) => {
    try {
      await request('/shelves/removeBook', {
        auth: true,
        accept: false,
        body: { id: shelfId, library_id: item.id },
      });
      showToast({ type: 'infoToast', text1: t('bookRemovedFromShelf') });
      void reload();
    } catch (error) {
      log('library', 'Removing a book from a shelf failed:', error);
      showToast({ type: 'errorToast', text1: t('failedToRemoveBook') });
    }
  };

  const closeShelfDialog = () => {
    setShelfOpen(false);
    onClose();
    void reload();
  };

  // The sheet closes when one of its rows leaves for another page, so it is not left open
  // over that page; a download keeps it open to show the spinner.
  const leaving = (next: Action | null): Action | null =>
    next && !next.download
      ? {
          ...next,
          onPress: () => {
            onClose();
            next.onPress();
          },
        }
      : next;

  return (
    <MenuDialog isVisible={open} onClose={onClose} testID="book-sheet">
      <View style={styles.head}>
        <Image source={{ uri: cover }} style={styles.headCover} />
        <View style={styles.headBody}>
          <Text style={bookText.name}>{truncate(product.name, 34)}</Text>
          {writer?.name ? <Text style={bookText.line}>{truncate(writer.name, 32)}</Text> : null}
          <ActionButton action={leaving(action)} busy={busy} testID="book-sheet-action" />
        </View>
      </View>
      {rental !== '' ? <Text style={styles.rentalLine}>{`${t('valid_until')}  ${rental}`}</Text> : null}
      <MenuRow
        icon="eye"
        label={t('viewProduct')}
        onPress={() => {
          onClose();
          goToProduct();
        }}
        testID="book-sheet-product"
      />
      <MenuRow icon="share" label={t('shareProduct')} onPress={handleShare} testID="book-sheet-share" />
      {demo ? null : (
        <MenuRow
          icon="bookPlus"
          label={t('addToShelf')}
          onPress={() => setShelfOpen(true)}
          testID="book-sheet-shelf"
        />
      )}
      {(item.shelves ?? []).map((shelf, index) => (
        <MenuRow
          key={`${String(shelf.id)}-${index}`}
          icon="trash"
          label={`${t('removeFromShelf')} ${shelf.name ?? ''}`}
          onPress={() => void removeBookFromShelf(shelf.id)}
          testID={`book-sheet-unshelf-${String(shelf.id)}`}
        />
      ))}
      {demo ? (
        <MenuRow
          icon={removed ? 'refresh' : 'trash'}
          label={t(removed ? 'backToLibrary' : 'removeFromLibrary')}
          onPress={() => void toggleDemo(item.id)}
          testID="book-sheet-demo"
        />
      ) : null}
      <BookToShelfDialog
        visible={shelfOpen}
        onClose={closeShelfDialog}
        type={isAudiobook(item) ? 'audiobook' : 'ebook'}
        bookId={item.id}
      />
    </MenuDialog>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', gap: 12, marginBottom: 10 },
  headCover: { width: 65, height: 95, borderRadius: 4, backgroundColor: border_bg_color },
  headBody: { flex: 1, gap: 6, alignItems: 'flex-start' },
  rentalLine: {
    fontFamily: font_name_bold,
    color: blue_active,
    borderWidth: 1,
    borderColor: blue_active,
    borderRadius: default_radius,
    padding: 8,
    marginBottom: 10,
    textAlign: 'center',
  },
});
