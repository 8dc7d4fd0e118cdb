import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { nativeDriver } from '@/kit/motion';
import { default_radius, screenWidth } from '@/theme';
import { getMediaURL } from '@/net/media';
import { recordsOf, type Banner } from '@/util';
import { openBanner } from './openBanner';

export type BannerSliderProps = {
  data?: Banner[] | null;
  /** Width over height. */
  aspectRatio?: number;
};

export const SLIDE_EVERY_MS = 3000;
export const SLIDE_MS = 800;

/**
 * A looping carousel that advances by itself. Slide i stands (position − i) widths to the
 * right, so the next banner comes in from the left, as a right-to-left reader expects. A copy
 * of the first banner after the last one lets the loop close without a jump back.
 */
export function BannerSlider({ data, aspectRatio = 70 / 43 }: BannerSliderProps) {
  const { t } = useTranslation();
  const banners = useMemo(() => recordsOf<Banner>(data), [data]);
  const count = banners.length;
  const width = screenWidth - 30;
  const height = width / aspectRatio;
  const [position] = useState(() => new Animated.Value(0));
  // Which banner is in front, for the list it belongs to: a new list starts at its first.
  const [front, setFront] = useState({ of: data, index: 0 });
  const shown = front.of === data ? front.index : 0;

  useEffect(() => {
    position.setValue(0);
    if (count < 2) return undefined;
    let index = 0;
    let moving: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      const next = index + 1;
      moving = Animated.timing(position, {
        toValue: next,
        duration: SLIDE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      });
      moving.start(({ finished }) => {
        if (!finished) return;
        index = next % count;
        if (index === 0) position.setValue(0);
        setFront({ of: data, index });
      });
    }, SLIDE_EVERY_MS);
    return () => {
      clearInterval(timer);
      moving?.stop();
    };
  }, [data, count, position]);

  if (count === 0) return null;
  const slides = count > 1 ? [...banners, banners[0]] : banners;

  return (
    <View style={[styles.frame, { width, height }]} testID="banner-slider">
      {slides.map((banner, i) => {
        if (!banner) return null;
        const translateX = position.interpolate({
          inputRange: [i - 1, i, i + 1],
          outputRange: [-width, 0, width],
          extrapolate: 'extend',
        });
        const isCopy = i === count;
        const current = !isCopy && i === shown;
        return (
          <Animated.View
            key={isCopy ? 'loop-copy' : `${banner.id ?? i}-${i}`}
            style={[styles.slide, { width, height, transform: [{ translateX }] }]}
            accessibilityElementsHidden={!current}
            importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
          >
            <Pressable
              onPress={() => openBanner(banner)}
              accessibilityRole="link"
              accessibilityLabel={t('view')}
              aria-selected={current}
              style={styles.fill}
              testID={isCopy ? 'slide-copy' : `slide-${banner.id ?? i}`}
            >
              <Image
                source={{ uri: getMediaURL(banner.mobile_thumbnail) }}
                contentFit="cover"
                style={[styles.fill, styles.picture]}
              />
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: default_radius, alignSelf: 'center' },
  // Every slide covers the whole frame; only its shift tells them apart.
  slide: { position: 'absolute', top: 0, left: 0 },
  fill: { width: '100%', height: '100%' },
  picture: { borderRadius: default_radius },
});
