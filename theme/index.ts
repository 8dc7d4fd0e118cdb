import { Dimensions } from 'react-native';

export const primary_color = '#232f3e';
export const secondary_color = '#ff9900';
export const text_color = '#2b2e3e';
export const screen_bg = '#f4f4f4';
export const bg_color = '#efeeea';
export const border_bg_color = '#eae8e4';
export const white_color = '#fff';
export const gray_color = '#888';
export const dark_gray = '#626262';
export const light_gray = '#eee';
export const disable = '#ddd';
export const emptyIcon = '#bdb9b0';
export const red_color = '#bd1111';
export const green_color = '#156722';
export const orange_color = '#c7912e';
export const blue_text = '#004aad';
export const blue_active = '#00989e';
export const light_secondary = '#fff8ec';
export const light_success = '#daf3dc';
export const light_warning = '#fcf0de';
export const infoColor = '#468aa8';
export const successColor = '#3a913f';
export const warningColor = '#c7973d';
export const errorColor = '#b73d33';
export const infoNotiColor = '#11a6e5';
export const successNotiColor = '#24c02d';
export const warningNotiColor = '#d5b824';
export const errorNotiColor = '#d33e34';

export const font_name = 'IRANYekanXFaNum';
export const font_name_bold = 'IRANYekanXFaNum-Bold';
export const default_radius = 6;
export const radius_more = 12;
export const dir = 'rtl';
export const defined_rtl = 'rtl';

// Read once: turning the device or resizing the window changes nothing derived from these.
const windowSize = Dimensions.get('window');
export const screenWidth: number = windowSize.width;
export const screenHeight: number = windowSize.height;

export const currencySymbol = 'تومان';
export const app_version = '1.3.3';
export const FILE_MAP_KEY = 'downloadedEbooks';
export const LIBRARY_CACHE_KEY = 'cachedBooks';

export const ticket_colors: Readonly<Record<string, string>> = {
  sent: '#1e9430',
  read: '#51a5b9',
  unread: '#b73d33',
  closed: '#929292',
};

// Only characters of U+0600..U+06FF and white space, with at least three of the block before
// the first line break. \s covers the Unicode space separators, line breaks and U+FEFF but
// not the zero-width non-joiner, so a name joined by one fails.
export const persianRegex =
  /^(?=[^\n\r\u2028\u2029]*?(?:[\u0600-\u06FF][^\u0600-\u06FF\n\r\u2028\u2029]*){3})[\u0600-\u06FF\s]+$/;
