import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Serves an exported web build with the single-page fallback: any path that is not a file
 * gets index.html, so deep links like /products/market open the app.
 */
export function serveWebBuild(dir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const root = resolve(dir);
  const fileFor = (urlPath: string): string => {
    try {
      const candidate = normalize(join(root, decodeURIComponent(urlPath.split('?')[0] ?? '/')));
      // A sibling folder whose name starts with the root's is not inside it.
      if (candidate.startsWith(root + sep) && statSync(candidate).isFile()) return candidate;
    } catch {
      // not a file (or a malformed address): the app takes it
    }
    return join(root, 'index.html');
  };
  const server = createServer((req, res) => {
    const file = fileFor(req.url ?? '/');
    const stream = createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      stream.pipe(res);
    });
    // A file gone between the look and the read (or no build at all) is not found, not a crash.
    stream.once('error', () => {
      if (res.headersSent) res.destroy();
      else res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    });
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}
