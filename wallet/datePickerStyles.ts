import { StyleSheet } from 'react-native';
import { font_name, secondary_color, text_color, white_color } from '@/theme';

/** The look the date panel's cells share, a day of the grid as a month or year of its lists:
 * the chosen one in a filled circle, one that has not come yet faded. */
export const cellStyles = StyleSheet.create({
  dayText: { fontFamily: font_name, fontSize: 14, color: text_color },
  chosen: { backgroundColor: secondary_color, borderRadius: 18 },
  chosenText: { color: white_color },
  unavailable: { opacity: 0.3 },
});
