// Writes the installed JSZip into the module the Android reader page loads it from.
// Run after upgrading jszip: npx tsx scripts/jszipText.ts
import { readFileSync, writeFileSync } from 'node:fs';

const source = readFileSync(require.resolve('jszip/dist/jszip.min.js'), 'utf8');
writeFileSync(
  'platform/epub/jszipText.ts',
  `// The JSZip the app installs, as text for the reader page; written by scripts/jszipText.ts.\nexport default ${JSON.stringify(source)};\n`,
);
