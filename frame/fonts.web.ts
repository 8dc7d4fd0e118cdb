import { font_name, font_name_bold } from '@/theme';

// Served from public/fonts at fixed addresses, so index.html can ask for them beside the
// bundle instead of after it has run.
export const appFonts = {
  [font_name]: '/fonts/IRANYekanXFaNum.ttf',
  [font_name_bold]: '/fonts/IRANYekanXFaNum-Bold.ttf',
};
