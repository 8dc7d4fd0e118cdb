import { font_name, font_name_bold } from '@/theme';

/** The app's two fonts, bundled with the app. */
export const appFonts = {
  [font_name]: require('@/public/fonts/IRANYekanXFaNum.ttf'),
  [font_name_bold]: require('@/public/fonts/IRANYekanXFaNum-Bold.ttf'),
};
