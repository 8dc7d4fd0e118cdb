import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Image as NativeImage, StyleSheet } from 'react-native';
import { screenWidth } from '@/theme';

const WIDTH = screenWidth - 30;
const FALLBACK_HEIGHT = 200;

/** The height a picture is drawn at across the description's width. */
export function pictureHeight(pixelWidth: number, pixelHeight: number, width = WIDTH): number {
  // A size of 0 (or nonsense) would divide by zero; such a picture keeps the fallback.
  if (!(pixelWidth > 0) || !(pixelHeight > 0)) return FALLBACK_HEIGHT;
  return (width * pixelHeight) / pixelWidth;
}

/** One picture of a description, as wide as the page, its height from the picture's own size. */
export function HtmlImage({ uri }: { uri: string }) {
  const [size, setSize] = useState<{ uri: string; height: number } | null>(null);

  useEffect(() => {
    let current = true;
    NativeImage.getSize(
      uri,
      (width, height) => {
        if (current) setSize({ uri, height: pictureHeight(width, height) });
      },
      () => {
        if (current) setSize({ uri, height: FALLBACK_HEIGHT });
      },
    );
    return () => {
      current = false;
    };
  }, [uri]);

  const height = size?.uri === uri ? size.height : FALLBACK_HEIGHT;
  return (
    <Image
      source={{ uri }}
      contentFit="contain"
      contentPosition="center"
      style={[styles.picture, { width: WIDTH, height }]}
      accessibilityIgnoresInvertColors
      testID="html-image"
    />
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', marginVertical: 10 },
});
