import { useFonts } from 'expo-font';
import { font_name, font_name_bold } from '@/theme';

/** The app's two fonts, bundled with the app. */
const appFonts = {
  [font_name]: require('@/public/fonts/IRANYekanXFaNum.ttf'),
  [font_name_bold]: require('@/public/fonts/IRANYekanXFaNum-Bold.ttf'),
};

/** True once both fonts are loaded or their loading has failed: the app starts either way. */
export function useAppFonts(): boolean {
  const [loaded, failed] = useFonts(appFonts);
  return loaded || !!failed;
}
