import * as FileSystem from 'expo-file-system/legacy';
import epubjs from '@epubjs-react-native/core/lib/commonjs/epubjs';
import jszip from './jszipText';

/** The view's page lives alone in this folder, beside the two scripts it loads. */
export const pageFolder = () => `${FileSystem.cacheDirectory ?? ''}reader/`;

export const pageScripts = { jszip: 'jszip.min.js', epubjs: 'epub.min.js' };

/** Writes the view's page and its scripts; returns the page's address. */
export async function writePage(page: string): Promise<string> {
  const folder = pageFolder();
  await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
  await FileSystem.writeAsStringAsync(`${folder}${pageScripts.jszip}`, jszip);
  await FileSystem.writeAsStringAsync(`${folder}${pageScripts.epubjs}`, epubjs);
  await FileSystem.writeAsStringAsync(`${folder}index.html`, page);
  return `${folder}index.html`;
}

/** The book file's bytes as base64, for the page to open without reading any file itself. */
export const readBook = (src: string) => FileSystem.readAsStringAsync(src, { encoding: 'base64' });
