// One book of the library. This file draws the card (cover with its rental band, the details,
// the main action, the menu button) and chooses the main action for the card and its sheet.
// BookSheet.tsx is the card's action sheet, ActionButton.tsx the button both show, and
// bookCardHelpers.ts holds the card's width, its sample's address and its rental's end.
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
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
import {
  border_bg_color,
  dark_gray,
  default_radius,
  font_name,
  font_name_bold,
  light_secondary,
  primary_color,
  secondary_color,
  white_color,
} from '@/theme';
import { getMediaURL } from '@/net/media';
import { formatTime, truncate } from '@/util';
import { log } from '@/util/log';
import { buildSampleTrack, loadTrack } from '@/player/track';
import { ActionButton, type Action } from './ActionButton';
import { cardWidth, rentalEnd, sampleAddress } from './bookCardHelpers';
import { BookSheet } from './BookSheet';
import { bookText } from './bookText';
import { isAudiobook } from './records';
import type { LibraryItem, PersonRef } from './types';
import { useEbookDownload } from './useEbookDownload';

export type BookCardProps = {
  item: LibraryItem;
  /** The full-width form of the library list. */
  single?: boolean;
  reload: () => void | Promise<void>;
};

const STUDY_BG = '#bfe8be';
const WARM_BG = '#ffe3b8';

/** One book of the library: cover, details, its main action and its action sheet. */
export function BookCard({ item, single, reload }: BookCardProps) {
  const { t } = useTranslation();
  const [sheetOpen, setSheetOpen] = useState(false);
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
          <Text style={bookText.name} numberOfLines={2}>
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

      <BookSheet
        item={item}
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        reload={reload}
        action={action(true)}
        busy={busy}
        cover={cover}
        rental={rental}
        goToProduct={goToProduct}
      />
    </>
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
      <Text style={bookText.line} numberOfLines={1}>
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
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 'auto' },
  // Keeps the ellipsis at the far end also when the card has no action button.
  menuButton: { marginStart: 'auto' },
});
