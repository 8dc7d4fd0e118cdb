// Writes the two scripts of the Android reader page, as the installed packages hold them, into
// the asset files that the view copies beside its page. Run after upgrading jszip or the view
// library: npx tsx scripts/readerScripts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Each asset file, from the repository's root, with the text it must hold. */
export function readerScripts(): Record<string, string> {
  // The view library keeps its epub.js build as the one export of a module without types.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const epubjs = (require('@epubjs-react-native/core/lib/commonjs/epubjs') as { default: string }).default;
  return {
    'platform/epub/pageScripts/jszip.min.js.txt': readFileSync(
      require.resolve('jszip/dist/jszip.min.js'),
      'utf8',
    ),
    'platform/epub/pageScripts/epub.min.js.txt': epubjs,
  };
}

if (require.main === module) {
  for (const [file, text] of Object.entries(readerScripts())) writeFileSync(join(root, file), text);
}
