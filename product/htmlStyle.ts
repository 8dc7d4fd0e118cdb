import type { TextStyle } from 'react-native';
import { font_name, font_name_bold, secondary_color, text_color } from '@/theme';

/** The description's look, by tag. */
export const htmlStyle: Readonly<Record<string, TextStyle>> = {
  h2: { fontFamily: font_name, fontSize: 19, color: text_color, writingDirection: 'rtl' },
  h3: { fontFamily: font_name, fontSize: 17, color: text_color },
  h4: { fontFamily: font_name, fontSize: 15, color: text_color },
  p: { fontFamily: font_name, fontSize: 13, lineHeight: 28, textAlign: 'justify', color: text_color },
  strong: { fontFamily: font_name_bold, fontSize: 14, color: text_color },
  br: { height: 0 },
  li: { fontFamily: font_name, fontSize: 14, color: text_color },
  a: { fontFamily: font_name, fontSize: 14, color: secondary_color },
  img: { width: '100%' },
};
