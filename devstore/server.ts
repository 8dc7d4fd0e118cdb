import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { URL, URLSearchParams } from 'node:url';
import { handleApi } from './api';
import { handleControl, takeFailure, type Runtime } from './control';
import { MediaStore, parseMediaName } from './media';
import { json, png, text, type Incoming, type Reply } from './reply';
import { buildSeed, deepCopy } from './seed';
import { serveAudioFile } from './routes/audiobooks';
import { serveEbookFile } from './routes/library';
import { serveBookSample } from './routes/reader';
import { handleSite } from './site';
import type { DevState } from './types';

// The demo store: API under /api, pictures under /uploads, the web site at the root and the
// test control API under /__test/. Everything lives in memory and starts from the seed.

export const DEMO_CLIENT_SECRET = 'demostoresecret0123456789abcdefghijABCDE';

export type DevStoreOptions = {
  port: number;
  host?: string;
  /** The address clients reach the store by; links in answers are built on it. */
  publicUrl?: string;
  clientSecret?: string;
  /** Serve /__test/ (on unless turned off). */
  control?: boolean;
  /** Where the one line per request goes; nothing is written when null. */
  log?: ((line: string) => void) | null;
};

export type DevStore = {
  url: string;
  close: () => Promise<void>;
  /** The live state; a reset replaces it, so read it afresh each time. */
  readonly state: DevState;
};

const MAX_BODY = 10 * 1024 * 1024;
const MAX_RECORDS = 2000;

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      if (size > MAX_BODY) {
        resolve(null);
        req.destroy();
      } else parts.push(part);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

class BadBody extends Error {}

function parseBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0) return null;
  const content = raw.toString('utf8');
  if (contentType.includes('application/json')) {
    try {
      return JSON.parse(content);
    } catch {
      throw new BadBody('body is not JSON');
    }
  }
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(content));
  }
  if (contentType.startsWith('text/')) return content;
  return { bytes: raw.length, type: contentType };
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** Shows a credential only by its first characters. */
export function mask(value: string): string {
  return value.length <= 6 ? '…' : `${value.slice(0, 6)}…`;
}

function logQuery(query: Record<string, string>): string {
  const entries = Object.entries(query).map(([key, value]) =>
    /token|secret|password/i.test(key) ? `${key}=${mask(value)}` : `${key}=${value}`,
  );
  return entries.length ? `?${entries.join('&')}` : '';
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  res.writeHead(reply.status, {
    ...corsHeaders(req),
    'Content-Type': reply.type,
    'Content-Length': String(body.length),
    ...reply.headers,
  });
  res.end(body);
}

function serveMedia(media: MediaStore, path: string): Reply {
  // Only the file manager holds pictures; anything else under /uploads is unknown.
  const match = /^\/uploads\/FileManager\/([^/]+)$/.exec(path);
  const request = match?.[1] ? parseMediaName(match[1]) : null;
  const image = request ? media.image(request) : null;
  return image ? png(image) : text(404, 'not found');
}

export async function startDevStore(options: DevStoreOptions): Promise<DevStore> {
  const host = options.host ?? '127.0.0.1';
  const clientSecret = options.clientSecret ?? DEMO_CLIENT_SECRET;
  const controlOn = options.control ?? true;
  const log = options.log === undefined ? (line: string) => process.stdout.write(`${line}\n`) : options.log;
  const media = new MediaStore();
  const timers = new Set<NodeJS.Timeout>();

  // Built once the port is known, since links in the seed name the store's address.
  let runtime: Runtime | null = null;

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handle(runtime: Runtime, req: IncomingMessage, res: ServerResponse): Promise<string> {
    const url = new URL(req.url ?? '/', 'http://devstore.local');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    const query = Object.fromEntries(url.searchParams);

    if (method === 'OPTIONS') {
      // Preflights are browser machinery: answered, never recorded or failed.
      res.writeHead(204, corsHeaders(req));
      res.end();
      return `OPTIONS ${path} 204`;
    }

    const raw = await readBody(req);
    if (raw === null) {
      send(req, res, json(413, { message: 'body too large' }));
      return `${method} ${path} 413`;
    }
    let body: unknown;
    try {
      body = parseBody(raw, req.headers['content-type'] ?? '');
    } catch (error) {
      if (!(error instanceof BadBody)) throw error;
      send(req, res, json(400, { message: error.message }));
      return `${method} ${path} 400`;
    }
    const incoming: Incoming = { method, path, query, headers: flatHeaders(req), body };
    const token = /^Bearer\s+(\S+)$/i.exec(incoming.headers.authorization ?? '')?.[1];
    const line = `${method} ${path}${logQuery(query)}${token ? ` token=${mask(token)}` : ''}`;

    if (path.startsWith('/__test/')) {
      const reply = controlOn
        ? handleControl(runtime, incoming, path.slice('/__test/'.length))
        : text(404, 'not found');
      send(req, res, reply);
      return `${line} ${reply.status}`;
    }

    // The record holds headers and bodies as sent, credentials too, so it is kept only while
    // the control API that reads it is on.
    if (controlOn) {
      runtime.requests.push({ ...incoming, at: new Date().toISOString() });
      if (runtime.requests.length > MAX_RECORDS) runtime.requests.shift();
    }

    const failure = takeFailure(runtime, method, path);
    if (failure?.delayMs) await wait(failure.delayMs);
    if (failure?.drop) {
      req.socket.destroy();
      return `${line} dropped`;
    }
    if (failure?.status !== undefined) {
      const injected = failure.body ?? { message: 'injected failure' };
      send(
        req,
        res,
        typeof injected === 'string' ? text(failure.status, injected) : json(failure.status, injected),
      );
      return `${line} ${failure.status} (injected)`;
    }

    let reply: Reply;
    if (path === '/api' || path.startsWith('/api/')) {
      reply = handleApi(runtime.state, clientSecret, incoming, path.slice('/api'.length));
    } else if (path.startsWith('/uploads/')) {
      reply =
        serveBookSample(runtime.state, path) ??
        serveAudioFile(runtime.state, incoming) ??
        serveMedia(media, path);
    } else {
      reply =
        serveEbookFile(runtime.state, incoming) ??
        serveAudioFile(runtime.state, incoming) ??
        handleSite(runtime.state, path);
    }
    send(req, res, reply);
    return `${line} ${reply.status}`;
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    if (!runtime) {
      send(req, res, json(503, { message: 'starting' }));
      return;
    }
    handle(runtime, req, res).then(
      (line) => log?.(`[devstore] ${line} ${Date.now() - started}ms`),
      (error: unknown) => {
        log?.(`[devstore] ${req.method ?? ''} ${req.url?.split('?')[0] ?? ''} failed: ${String(error)}`);
        if (!res.headersSent) send(req, res, json(500, { message: 'devstore error' }));
        else res.destroy();
      },
    );
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${port}`;
  const seed = buildSeed(Date.now(), options.publicUrl?.replace(/\/+$/, '') || url);
  const live: Runtime = {
    state: deepCopy(seed),
    requests: [],
    failures: [],
    nextFailureId: 1,
    reset: () => {
      live.state = deepCopy(seed);
      live.requests.length = 0;
      live.failures.length = 0;
    },
  };
  runtime = live;

  return {
    url,
    get state() {
      return live.state;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
