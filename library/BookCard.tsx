import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { Icon, type IconName } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import {
  entityRoute,
  openRoute,
  playlistRoute,
  productRoute,
  readerRoute,
  samplePdfRoute,
  type EntityKind,
} from '@/kit/routes';
import { defaultVariables } from '@/net/config';
import { readToken, request } from '@/net/request';
import type { Id } from '@/state/types';
import {
  blue_active,
  border_bg_color,
  dark_gray,
  default_radius,
  font_name,
  font_name_bold,
  light_secondary,
  primary_color,
  screenWidth,
  secondary_color,
  text_color,
  white_color,
} from '@/theme';
import { formatDate, formatTime, getMediaURL, isTablet, shareText, truncate } from '@/util';
import { log } from '@/util/log';
import { buildSampleTrack, loadTrack } from '@/player/track';
import { BookToShelfDialog } from './BookToShelfDialog';
import { MenuDialog } from './MenuDialog';
import { MenuRow } from './MenuRow';
import { isAudiobook, validUntilMoment } from './records';
import type { LibraryItem, PersonRef } from './types';
import { useEbookDownload } from './useEbookDownload';

export type BookCardProps = {
  item: LibraryItem;
  /** The full-width form of the library list. */
  single?: boolean;
  reload: () => void | Promise<void>;
};

const RENTAL_PATTERN = 'HH:mm , YYYY/M/D';
const SAMPLE_KINDS = ['physical', 'ebook', 'audiobook'];
const STUDY_BG = '#bfe8be';
const WARM_BG = '#ffe3b8';

/** The sample file's address on the media base, when the product has one. */
export function sampleAddress(item: LibraryItem): string | null {
  const sample = item.product?.inside_pdf;
  const kind = item.product?.physically ?? '';
  if (!sample || sample.id === undefined || sample.id === null || !SAMPLE_KINDS.includes(kind)) return null;
  return `${defaultVariables.uploads}/FileManager/${sample.name ?? ''}.${sample.extension ?? ''}`;
}

function rentalEnd(item: LibraryItem): string {
  const moment = validUntilMoment(item.valid_until);
  return moment === null ? '' : formatDate(moment, RENTAL_PATTERN);
}

/** The card's width: the full-width form of the list, else the strip's. */
export function cardWidth(single?: boolean): number {
  if (single) return screenWidth - 40;
  return isTablet() ? 400 : screenWidth - 50;
}

type Action = {
  label: string;
  icon: IconName;
  bg: string;
  color?: string;
  onPress: () => void;
  download?: boolean;
};

/** One book of the library: cover, details, its main action and its action sheet. */
export function BookCard({ item, single, reload }: BookCardProps) {
  const { t } = useTranslation();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [shelfOpen, setShelfOpen] = useState(false);
  const { downloaded, busy, downloadEbook } = useEbookDownload(item.id);
  const product = item.product ?? {};
  const audio = isAudiobook(item);
  const demo = item.demo === true;
  const removed = item.demo_removed === true;
  const sample = sampleAddress(item);
  const rental = rentalEnd(item);
  const testID = `book-card-${String(item.id)}`;
  const cover = getMediaURL(product.thumbnail, audio ? 'small' : 'book');

  const goToBook = () => openRoute(audio ? playlistRoute(item.id) : readerRoute(item.id));
  const goToProduct = () => {
    if (product.slug) openRoute(productRoute(product.slug));
  };
  const openSample = () => {
    if (sample) openRoute(samplePdfRoute(product.name ?? '', sample));
  };
  const playSample = async () => {
    if (!sample) return;
    await loadTrack(buildSampleTrack(product, sample, t('audioSample'))).catch((error: unknown) =>
      log('library', 'Storing the sample track failed:', error),
    );
    openRoute('/player');
  };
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
    setSheetOpen(false);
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
    setSheetOpen(false);
    void reload();
  };

  // The card's own button and the sheet's differ only in labels and colours.
  const action = (inSheet: boolean): Action | null => {
    if (demo) {
      if (removed) return null;
      if (audio) {
        return {
          label: t('listenToSample'),
          icon: 'headphones',
          bg: light_secondary,
          onPress: () => void playSample(),
        };
      }
      return {
        label: t(inSheet ? 'readSample' : 'study'),
        icon: 'bookOpen',
        bg: light_secondary,
        onPress: openSample,
      };
    }
    if (audio) return { label: t('listen'), icon: 'headphones', bg: WARM_BG, onPress: goToBook };
    if (product.book_file === undefined || product.book_file === null) return null;
    if (downloaded) {
      return inSheet
        ? { label: t('readBook'), icon: 'bookOpen', bg: WARM_BG, onPress: goToBook }
        : { label: t('study'), icon: 'bookOpen', bg: STUDY_BG, onPress: goToBook };
    }
    return inSheet
      ? {
          label: t('download'),
          icon: 'download',
          bg: light_secondary,
          color: secondary_color,
          onPress: () => void downloadEbook(),
          download: true,
        }
      : {
          label: t('download'),
          icon: 'download',
          bg: WARM_BG,
          onPress: () => void downloadEbook(),
          download: true,
        };
  };

  // The sheet closes when one of its rows leaves for another page, so it is not left open
  // over that page; a download keeps it open to show the spinner.
  const leaving = (next: Action | null): Action | null =>
    next && !next.download
      ? {
          ...next,
          onPress: () => {
            setSheetOpen(false);
            next.onPress();
          },
        }
      : next;
  const width = cardWidth(single);
  const writer = product.writers?.[0];

  return (
    <>
      <Pressable
        style={[styles.card, { width }]}
        onPress={audio ? goToBook : goToProduct}
        accessibilityRole="button"
        accessibilityLabel={product.name ?? ''}
        testID={testID}
      >
        <View>
          <Image
            source={{ uri: cover }}
            style={audio ? styles.audioCover : styles.cover}
            accessibilityIgnoresInvertColors
          />
          {rental !== '' ? (
            <View style={styles.band} testID={`${testID}-rental`}>
              <Text style={styles.bandText}>{`${t('valid_until')}  ${rental}`}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          {demo ? <Text style={styles.demo}>{t('demo')}</Text> : null}
          <Text style={styles.name} numberOfLines={2}>
            {truncate(product.name, 30)}
          </Text>
          <PersonLine icon="user" person={writer} cut={32} route="writer" />
          <PersonLine icon="mic" person={product.narrators?.[0]} cut={20} route="narrator" />
          {audio ? null : (
            <PersonLine icon="penLine" person={product.translators?.[0]} cut={16} route="translator" />
          )}
          <PersonLine icon="store" person={product.brand} cut={14} route="publisher" />
          {product.calculated_duration ? (
            <InfoLine icon="clock">{formatTime(product.calculated_duration)}</InfoLine>
          ) : null}
          <View style={styles.actions}>
            <ActionButton action={action(false)} busy={busy} testID={`${testID}-action`} />
            <IconButton
              icon={<Icon name="ellipsis" size={22} color={primary_color} />}
              bg_color="transparent"
              onPress={() => setSheetOpen((open) => !open)}
              accessibilityLabel={t('viewProduct')}
              style={styles.menuButton}
              testID={`${testID}-menu`}
            />
          </View>
        </View>
      </Pressable>

      <MenuDialog isVisible={sheetOpen} onClose={() => setSheetOpen(false)} testID="book-sheet">
        <View style={styles.head}>
          <Image source={{ uri: cover }} style={styles.headCover} />
          <View style={styles.headBody}>
            <Text style={styles.name}>{truncate(product.name, 34)}</Text>
            {writer?.name ? <Text style={styles.line}>{truncate(writer.name, 32)}</Text> : null}
            <ActionButton action={leaving(action(true))} busy={busy} testID="book-sheet-action" />
          </View>
        </View>
        {rental !== '' ? <Text style={styles.rentalLine}>{`${t('valid_until')}  ${rental}`}</Text> : null}
        <MenuRow
          icon="eye"
          label={t('viewProduct')}
          onPress={() => {
            setSheetOpen(false);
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
          type={audio ? 'audiobook' : 'ebook'}
          bookId={item.id}
        />
      </MenuDialog>
    </>
  );
}

function ActionButton({ action, busy, testID }: { action: Action | null; busy: boolean; testID: string }) {
  if (!action) return null;
  const waiting = !!action.download && busy;
  return (
    <Pressable
      onPress={action.onPress}
      disabled={waiting}
      style={[styles.action, { backgroundColor: action.bg }]}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      accessibilityState={{ busy: waiting, disabled: waiting }}
      testID={testID}
    >
      {waiting ? (
        <ActivityIndicator size="small" color={secondary_color} testID={`${testID}-spinner`} />
      ) : (
        <>
          <Icon name={action.icon} size={16} color={action.color ?? primary_color} />
          <Text style={[styles.actionLabel, { color: action.color ?? primary_color }]}>{action.label}</Text>
        </>
      )}
    </Pressable>
  );
}

function PersonLine(props: { icon: IconName; person?: PersonRef | null; cut: number; route: EntityKind }) {
  const { person } = props;
  if (!person?.name) return null;
  const open = () => {
    if (person.id !== undefined) openRoute(entityRoute(props.route, person.id), 'replace');
  };
  return (
    <Pressable onPress={open} accessibilityRole="link" accessibilityLabel={person.name}>
      <InfoLine icon={props.icon}>{truncate(person.name, props.cut)}</InfoLine>
    </Pressable>
  );
}

function InfoLine({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={styles.infoLine}>
      <Icon name={icon} size={13} color={dark_gray} />
      <Text style={styles.line} numberOfLines={1}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 10,
    borderRadius: default_radius,
    borderWidth: 1,
    borderColor: border_bg_color,
    backgroundColor: white_color,
  },
  cover: { width: 100, height: 130, borderRadius: 4, backgroundColor: border_bg_color },
  audioCover: { width: 120, height: 120, borderRadius: 4, backgroundColor: border_bg_color },
  band: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingVertical: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  bandText: { fontFamily: font_name, fontSize: 9, color: white_color, textAlign: 'center' },
  body: { flex: 1, gap: 3 },
  demo: { alignSelf: 'flex-start', fontFamily: font_name_bold, fontSize: 11, color: secondary_color },
  name: { fontFamily: font_name_bold, fontSize: 14, color: text_color, textAlign: 'right' },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  line: { fontFamily: font_name, fontSize: 12, color: dark_gray, textAlign: 'right' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 'auto' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minWidth: 90,
    height: 34,
    paddingHorizontal: 12,
    borderRadius: default_radius,
  },
  actionLabel: { fontFamily: font_name_bold, fontSize: 13 },
  // Keeps the ellipsis at the far end also when the card has no action button.
  menuButton: { marginStart: 'auto' },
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
