import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The browser view loads its worker from the app's public files; it must be the worker of the
// pdf.js version the app is built with.
it('the served PDF worker is the one of the installed pdf.js', () => {
  const root = join(__dirname, '..', '..');
  const served = readFileSync(join(root, 'public', 'pdf.worker.min.js'));
  const installed = readFileSync(join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs'));
  expect(served.equals(installed)).toBe(true);
});
