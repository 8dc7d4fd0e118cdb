import type { ThemeName } from './types';

/** Page background of each theme. */
export const themeBackground: Record<ThemeName, string> = { light: '#fff', dark: '#333', sepia: '#e8dcb8' };

/** Text colour on each theme's page. */
export const themeInk: Record<ThemeName, string> = { light: '#000', dark: '#fff', sepia: '#000' };

/** Link colour on the dark and sepia pages: set apart from the text, and readable on the page. */
export const themeLink: Record<Exclude<ThemeName, 'light'>, string> = { dark: '#9cc7ff', sepia: '#6b3d0f' };

export type StyleRules = Record<string, Record<string, string>>;

/**
 * The style rules that put the theme's colours on the book's own elements. A book's colours are
 * made for a white page, so on the light page they stay; on the others a book's black text or
 * blue links would vanish into the page. `scope` narrows the rules to a page marked with it.
 */
export function themeRules(theme: ThemeName, scope = ''): StyleRules {
  if (theme === 'light') return {};
  const within = (selector: string) => (scope ? `${scope} ${selector}` : selector);
  return {
    [within('*')]: { color: `${themeInk[theme]} !important` },
    [within('a, a *')]: { color: `${themeLink[theme]} !important` },
  };
}
