import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { defaultVariables } from '@/net/config';

export type LogoProps = {
  /** Set when the logo stands in a header's end slot. */
  headerRight?: boolean;
};

export const logoAddress = `${defaultVariables.uploads}/FileManager/app-logo-fa.png`;

/** The app logo, fetched from the store's media files; without a network its box stays empty. */
export function Logo({ headerRight = false }: LogoProps) {
  return (
    <View style={[styles.box, headerRight && styles.endSlot]} testID="app-logo-box">
      <Image source={{ uri: logoAddress }} contentFit="contain" style={styles.picture} testID="app-logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 70 },
  endSlot: { marginEnd: 20 },
  picture: { width: '100%', aspectRatio: 1 },
});
