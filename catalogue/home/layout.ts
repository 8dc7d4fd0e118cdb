import { StyleSheet } from 'react-native';

/** The spacing every part of the home page shares, so its rows line up. */
export const homeLayout = StyleSheet.create({
  padded: { paddingHorizontal: 15 },
  slider: { marginTop: 12 },
  row: { paddingHorizontal: 10 },
});
