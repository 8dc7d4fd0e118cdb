import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Modal, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { font_name_bold, primary_color, white_color } from '@/theme';

// Read out by screen readers only; the dictionary has no word for the pictures.
const GALLERY_LABEL = 'تصاویر';

export type GalleryButtonProps = { items: string[] };

/** The pictures button of the product page; the gallery opens full screen over the page. */
export function GalleryButton({ items }: GalleryButtonProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Held here, not in the gallery, so it survives closing and opening again.
  const [counter, setCounter] = useState(1);
  const showIndex = useCallback((index: number) => setCounter(index + 1), []);
  return (
    <>
      <IconButton
        icon={<Icon name="images" size={24} color={primary_color} />}
        accessibilityLabel={GALLERY_LABEL}
        bg_color="transparent"
        onPress={() => setOpen(true)}
        testID="gallery-button"
      />
      <Modal
        visible={open}
        transparent={false}
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.root} testID="gallery">
          {open ? <Gallery items={items} start={counter - 1} onIndexChange={showIndex} /> : null}
          <View style={styles.topBar} pointerEvents="box-none">
            <Button
              label={t('back')}
              startIcon={<Icon name="chevronRight" size={18} color={primary_color} />}
              bg_color={white_color}
              color={primary_color}
              onPress={() => setOpen(false)}
              style={styles.back}
              testID="gallery-close"
            />
            <Text style={styles.counter} testID="gallery-counter">
              {`${counter} / ${items.length}`}
            </Text>
          </View>
        </View>
      </Modal>
    </>
  );
}

type GalleryProps = { items: string[]; start: number; onIndexChange: (index: number) => void };

// How far a finger has to travel sideways for a swipe to turn the page.
const SWIPE_DISTANCE = 50;

/** The page step of a swipe: to the left is the next picture, to the right the one before. */
export function swipeStep(dx: number): -1 | 0 | 1 {
  if (dx <= -SWIPE_DISTANCE) return 1;
  if (dx >= SWIPE_DISTANCE) return -1;
  return 0;
}

/** One picture at a time; a swipe or an arrow turns the page, running on past either end. */
function Gallery({ items, start, onIndexChange }: GalleryProps) {
  const { t } = useTranslation();
  const [index, setIndex] = useState(() =>
    items.length ? Math.min(Math.max(start, 0), items.length - 1) : 0,
  );

  const count = items.length;
  const step = (by: number) => {
    if (count) setIndex((shown) => (shown + by + count) % count);
  };

  useEffect(() => onIndexChange(index), [index, onIndexChange]);

  // Made once: a swipe turns the page by the same step as the arrows.
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > 15 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderRelease: (_event, gesture) => {
        const by = swipeStep(gesture.dx);
        if (count && by) setIndex((shown) => (shown + by + count) % count);
      },
    }),
  );

  const uri = items[index];
  return (
    <View style={styles.gallery} testID="gallery-pages" {...swipe.panHandlers}>
      {uri ? (
        <Image
          source={{ uri }}
          contentFit="contain"
          style={styles.picture}
          accessibilityIgnoresInvertColors
          testID={`gallery-picture-${index}`}
        />
      ) : null}
      {items.length > 1 ? (
        <>
          <IconButton
            icon={<Icon name="chevronLeft" size={28} color={white_color} />}
            accessibilityLabel={t('next')}
            bg_color="rgba(0, 0, 0, 0.4)"
            onPress={() => step(1)}
            style={[styles.arrow, styles.arrowLeft]}
            testID="gallery-next"
          />
          <IconButton
            icon={<Icon name="chevronRight" size={28} color={white_color} />}
            accessibilityLabel={t('prev')}
            bg_color="rgba(0, 0, 0, 0.4)"
            onPress={() => step(-1)}
            style={[styles.arrow, styles.arrowRight]}
            testID="gallery-previous"
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  gallery: { flex: 1, justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  topBar: {
    position: 'absolute',
    top: 30,
    left: 15,
    right: 15,
    flexDirection: 'row',
    direction: 'ltr',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  back: { paddingHorizontal: 12, minHeight: 36 },
  counter: { fontFamily: font_name_bold, fontSize: 15, color: white_color },
  arrow: { position: 'absolute', top: '50%', marginTop: -22, width: 44, height: 44 },
  arrowLeft: { left: 10 },
  arrowRight: { right: 10 },
});
