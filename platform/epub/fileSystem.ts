import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import epubjsScript from './pageScripts/epub.min.js.txt';
import jszipScript from './pageScripts/jszip.min.js.txt';

/** The view's page lives alone in this folder, beside the two scripts it loads. */
export const pageFolder = () => `${FileSystem.cacheDirectory ?? ''}reader/`;

export const pageScripts = { jszip: 'jszip.min.js', epubjs: 'epub.min.js' };

// The scripts ship as asset files, not as strings in the bundle, where they took about 1 MB;
// scripts/readerScripts.ts writes them from the installed packages.
const scriptAssets: [string, number][] = [
  [pageScripts.jszip, jszipScript],
  [pageScripts.epubjs, epubjsScript],
];

/**
 * Copies the scripts beside the page when the folder holds none of this app's version: the
 * assets' content hashes name the version the folder holds.
 */
async function placeScripts(folder: string) {
  const assets = scriptAssets.map(([name, module]) => ({ name, asset: Asset.fromModule(module) }));
  const version = assets.map(({ asset }) => asset.hash ?? '').join(' ');
  const stamp = `${folder}scripts.version`;
  if (
    (await FileSystem.getInfoAsync(stamp)).exists &&
    (await FileSystem.readAsStringAsync(stamp)) === version
  )
    return;
  for (const { name, asset } of assets) {
    const { localUri } = await asset.downloadAsync();
    if (!localUri) throw new Error(`reader page: no ${name}`);
    await FileSystem.copyAsync({ from: localUri, to: `${folder}${name}` });
  }
  // Written last, so that a copy cut short is made again.
  await FileSystem.writeAsStringAsync(stamp, version);
}

/** Writes the view's page, and its scripts when they are missing; returns the page's address. */
export async function writePage(page: string): Promise<string> {
  const folder = pageFolder();
  await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
  await placeScripts(folder);
  await FileSystem.writeAsStringAsync(`${folder}index.html`, page);
  return `${folder}index.html`;
}

/** The book file's bytes as base64, for the page to open without reading any file itself. */
export const readBook = (src: string) => FileSystem.readAsStringAsync(src, { encoding: 'base64' });
