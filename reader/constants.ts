import type { ThemeName } from '@/platform/epub/types';
export { themeBackground } from '@/platform/epub/themes';

export const MIN_FONT_SIZE = 8;
export const MAX_FONT_SIZE = 32;
export const START_FONT_SIZE = 14;
export const CHARACTERS_PER_LOCATION = 1600;
export const SEARCH_PAGE_SIZE = 20;
/** How long a chosen search hit stays marked. */
export const SEARCH_MARK_MS = 3000;

export const themes: readonly ThemeName[] = ['light', 'dark', 'sepia'];

/** Text colour for text drawn on each theme's page background. */
export const contrast: Record<ThemeName, string> = { light: '#333', dark: '#fff', sepia: '#333' };

export const COLORS = { red: '#C20114', blue: '#39A2AE', yellow: '#CBA135', green: '#23CE6B' } as const;

/** The selection menu's entries, in order. */
export const HIGHLIGHT_MENU = [
  { label: '🟡', color: COLORS.yellow },
  { label: '🔴', color: COLORS.red },
  { label: '🔵', color: COLORS.blue },
  { label: '🟢', color: COLORS.green },
] as const;

// Names for screen readers of the footer buttons the dictionary has no word for.
export const footerLabels = {
  theme: 'تغییر پوسته',
  larger: 'درشت\u200cتر کردن متن',
  smaller: 'ریزتر کردن متن',
} as const;

// What the reader says when a book cannot be shown; the dictionary has no words for these.
export const openFailedTexts = {
  book: 'فایل این کتاب روی دستگاه خراب است یا پیدا نشد. آن را دوباره از کتابخانه دانلود کنید.',
  reader: 'کتاب باز نشد. به اینترنت وصل شوید و دوباره امتحان کنید.',
} as const;
