import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const pages = join(__dirname, '..', 'routes', '(tabs)');

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return entry.name.endsWith('.tsx') && entry.name !== '_layout.tsx' ? [path] : [];
  });
}

// A page added later without it would turn the whole app white on a drawing error.
it('every page hands a drawing error to the app error box', () => {
  const missing = routeFiles(pages).filter(
    (file) =>
      !readFileSync(file, 'utf8').includes(
        "export { RouteError as ErrorBoundary } from '@/frame/RouteError'",
      ),
  );
  expect(missing).toEqual([]);
});
