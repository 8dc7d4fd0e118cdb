import { StyleSheet } from 'react-native';
import { dark_gray, font_name, font_name_bold, text_color } from '@/theme';

/** The book's name and its detail lines, the same on the card and at the head of its sheet. */
export const bookText = StyleSheet.create({
  name: { fontFamily: font_name_bold, fontSize: 14, color: text_color, textAlign: 'right' },
  line: { fontFamily: font_name, fontSize: 12, color: dark_gray, textAlign: 'right' },
});
