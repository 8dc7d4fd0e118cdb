import type { ThemeName } from './types';

/** Page background of each theme. */
export const themeBackground: Record<ThemeName, string> = { light: '#fff', dark: '#333', sepia: '#e8dcb8' };

type PageRules = Record<string, Record<string, string>>;

const page = (name: ThemeName, ink: string): PageRules => ({
  body: { background: themeBackground[name] },
  'p, span, li, h1, h2, h3, a': { color: `${ink} !important` },
  '::selection': { background: 'lightskyblue' },
});

// The page styles the browser view registers, one set of CSS rules per theme.
export const themeStyles: Record<ThemeName, PageRules> = {
  light: page('light', '#000'),
  dark: page('dark', '#fff'),
  sepia: page('sepia', '#000'),
};
