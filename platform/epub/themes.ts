import type { ThemeName } from './types';

/** Page background of each theme. */
export const themeBackground: Record<ThemeName, string> = { light: '#fff', dark: '#333', sepia: '#e8dcb8' };

/** Text colour on each theme's page. */
export const themeInk: Record<ThemeName, string> = { light: '#000', dark: '#fff', sepia: '#000' };
