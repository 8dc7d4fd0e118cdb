import { Image } from 'expo-image';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { screenWidth } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { getMediaURL } from '@/net/media';
import { isTablet, truncate, type FileRecord } from '@/util';

export type IconBoxProps = {
  file?: FileRecord | null;
  title?: string | null;
  onPress?: () => void;
  /** Tiles per window width. */
  numbers?: number;
  /** Space on each side of the tile. */
  holderMargin?: number;
  style?: StyleProp<ViewStyle>;
  imgStyle?: StyleProp<ImageStyle>;
  txtStyle?: StyleProp<TextStyle>;
  imgHolderStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A round picture over a short caption: writers, publishers and followed names. */
export function IconBox({
  file,
  title,
  onPress,
  numbers,
  holderMargin = 10,
  style,
  imgStyle,
  txtStyle,
  imgHolderStyle,
  testID,
}: IconBoxProps) {
  const perRow = numbers ?? (isTablet() ? 6 : 4);
  const caption = truncate(title, 27);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title ?? undefined}
      style={[{ width: screenWidth / perRow - 10, marginHorizontal: holderMargin }, style]}
      testID={testID}
    >
      <View style={imgHolderStyle}>
        <Image
          source={{ uri: getMediaURL(file, 'small') }}
          contentFit="cover"
          style={[styles.picture, imgStyle]}
          testID={testID ? `${testID}-picture` : undefined}
        />
      </View>
      <Text style={[globalStyles.textSmall, styles.caption, txtStyle]}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 1, borderRadius: 1000 },
  caption: { marginTop: 5, textAlign: 'center' },
});
