import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { URL, URLSearchParams } from 'node:url';
import { handleApi } from './api';
import { handleControl, takeFailure, type Runtime } from './control';
import { MediaStore, parseMediaName } from './media';
import { multipartBoundary, parseMultipart, type FormPart } from './multipart';
import { isRecord, json, png, text, type Incoming, type Reply } from './reply';
import { buildSeed, deepCopy } from './seed';
import { bearerToken, userOfToken } from './users';
import { serveAudioFile } from './routes/audiobooks';
import { serveUpload } from './routes/support';
import { serveEbookFile } from './routes/library';
import { serveBookSample } from './routes/reader';
import { handleSite } from './site';
import { handlePayPage, payPageFailure } from './routes/payPages';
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
  /** Serve /__test/ and keep the request record; off unless asked for. */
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
// Uploads to the file manager may be larger than any JSON body.
const MAX_UPLOAD = 64 * 1024 * 1024;
const MAX_RECORDS = 2000;
const UPLOAD_PATH = '/api/file/add';

function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      if (size > limit) {
        resolve(null);
        req.destroy();
      } else parts.push(part);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

class BadBody extends Error {}

/** A multipart body as the request record shows it: the fields, and each file without its bytes. */
function describeParts(parts: FormPart[]) {
  return {
    fields: Object.fromEntries(
      parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]),
    ),
    files: parts
      .filter((p) => p.filename !== undefined)
      .map((p) => ({ name: p.name, filename: p.filename, type: p.type ?? null, bytes: p.data.length })),
  };
}

function parseBody(
  raw: Buffer,
  contentType: string,
  multipart: boolean,
): { body: unknown; parts?: FormPart[] } {
  if (raw.length === 0) return { body: null };
  const boundary = multipartBoundary(contentType);
  if (boundary && !multipart) return { body: { bytes: raw.length, type: contentType } };
  if (boundary) {
    const parts = parseMultipart(raw, boundary);
    if (!parts) throw new BadBody('body is not multipart');
    return { body: describeParts(parts), parts };
  }
  return { body: parseOther(raw, contentType) };
}

function parseOther(raw: Buffer, contentType: string): unknown {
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

// The web app is served from this machine; a page of any other origin may not read answers.
const loopbackOrigin = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/;

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined || !loopbackOrigin.test(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

const SECRET_FIELD = /password|secret|token/i;

// A token keeps a few leading characters, enough to tell two apart; a password nothing.
const maskField = (key: string, value: string) => (/token/i.test(key) ? mask(value) : '…');

/** What the request record keeps: credentials, codes and the client secret masked. */
function maskedRecord(incoming: Incoming): Incoming {
  const headers = { ...incoming.headers };
  if (headers.authorization)
    headers.authorization = headers.authorization.replace(/(\S+)$/, (token) => mask(token));
  const body = isRecord(incoming.body)
    ? Object.fromEntries(
        Object.entries(incoming.body).map(([key, value]) => [
          key,
          SECRET_FIELD.test(key) && typeof value === 'string' ? maskField(key, value) : value,
        ]),
      )
    : incoming.body;
  const query = Object.fromEntries(
    Object.entries(incoming.query).map(([key, value]) => [
      key,
      SECRET_FIELD.test(key) ? maskField(key, value) : value,
    ]),
  );
  return { ...incoming, headers, body, query };
}

function send(req: IncomingMessage, res: ServerResponse, reply: Reply, crossOrigin = true): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  res.writeHead(reply.status, {
    ...(crossOrigin ? corsHeaders(req) : {}),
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

/** The `Host` values of the loopback addresses on the port, and of the public address. */
function knownHosts(port: number, publicUrl: string): Set<string> {
  // The URL parser leaves out a default port, as clients do in `Host`.
  const names = ['127.0.0.1', 'localhost', '[::1]'].map((name) => new URL(`http://${name}:${port}`).host);
  return new Set([...names, new URL(publicUrl).host]);
}

export async function startDevStore(options: DevStoreOptions): Promise<DevStore> {
  const host = options.host ?? '127.0.0.1';
  // A public address that is none stops the start before the port is taken.
  if (options.publicUrl) new URL(options.publicUrl);
  const clientSecret = options.clientSecret ?? DEMO_CLIENT_SECRET;
  const controlOn = options.control ?? false;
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
      res.writeHead(204, path.startsWith('/__test/') ? {} : corsHeaders(req));
      res.end();
      return `OPTIONS ${path} 204`;
    }

    // Only the file manager takes multipart bodies, and only from a signed-in user: a large
    // body is read, and parsed, only once both are known.
    const uploading =
      method === 'POST' &&
      path === UPLOAD_PATH &&
      userOfToken(runtime.state, bearerToken({ headers: flatHeaders(req) })) !== null;
    const contentType = req.headers['content-type'] ?? '';
    const raw = await readBody(req, uploading ? MAX_UPLOAD : MAX_BODY);
    if (raw === null) {
      send(req, res, json(413, { message: 'body too large' }));
      return `${method} ${path} 413`;
    }
    let parsed: { body: unknown; parts?: FormPart[] };
    try {
      parsed = parseBody(raw, contentType, uploading);
    } catch (error) {
      if (!(error instanceof BadBody)) throw error;
      send(req, res, json(400, { message: error.message }));
      return `${method} ${path} 400`;
    }
    const incoming: Incoming = { method, path, query, headers: flatHeaders(req), ...parsed };
    const token = /^Bearer\s+(\S+)$/i.exec(incoming.headers.authorization ?? '')?.[1];
    const line = `${method} ${path}${logQuery(query)}${token ? ` token=${mask(token)}` : ''}`;

    if (path.startsWith('/__test/')) {
      // A JSON body cannot be sent by a plain cross-site form or beacon without a preflight,
      // which this API never grants.
      const reply = !controlOn
        ? text(404, 'not found')
        : method === 'POST' && !/^application\/json\b/i.test(contentType)
          ? text(415, 'control calls take a JSON body')
          : handleControl(runtime, incoming, path.slice('/__test/'.length));
      // Never readable from a page: a page on another origin must not mint tokens or read the record.
      send(req, res, reply, false);
      return `${line} ${reply.status}`;
    }

    // The record holds headers and bodies as sent, credentials too, so it is kept only while
    // the control API that reads it is on.
    if (controlOn) {
      // Uploaded bytes stay out of it; the body describes them.
      const { parts: _bytes, ...recorded } = incoming;
      runtime.requests.push({ ...maskedRecord(recorded), at: new Date().toISOString() });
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
      // The web site's payment pages fail as a web page does, with the way back to the app.
      const page = failure.status >= 400 ? payPageFailure(incoming, failure.status) : null;
      send(
        req,
        res,
        page ??
          (typeof injected === 'string' ? text(failure.status, injected) : json(failure.status, injected)),
      );
      return `${line} ${failure.status} (injected)`;
    }

    let reply: Reply;
    if (path === '/api' || path.startsWith('/api/')) {
      reply = handleApi(runtime.state, clientSecret, incoming, path.slice('/api'.length));
    } else if (path.startsWith('/uploads/')) {
      reply =
        serveUpload(runtime.state, path) ??
        serveBookSample(runtime.state, path) ??
        serveAudioFile(runtime.state, incoming) ??
        serveMedia(media, path);
    } else {
      reply =
        handlePayPage(runtime.state, incoming) ??
        serveEbookFile(runtime.state, incoming) ??
        serveAudioFile(runtime.state, incoming) ??
        handleSite(runtime.state, path);
    }
    send(req, res, reply);
    return `${line} ${reply.status}`;
  }

  // Known once the port is: the names this store answers to.
  let hosts: Set<string> | null = null;

  const server = createServer((req, res) => {
    const started = Date.now();
    if (!runtime || !hosts) {
      send(req, res, json(503, { message: 'starting' }));
      return;
    }
    // A page that points its own name at this machine is same-origin with the store; only a
    // request that names the store by its own addresses is answered.
    if (!hosts.has((req.headers.host ?? '').toLowerCase())) {
      send(req, res, text(421, 'misdirected request'), false);
      log?.(`[devstore] ${req.method ?? ''} ${req.url?.split('?')[0] ?? ''} 421 (host)`);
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
  const publicUrl = options.publicUrl?.replace(/\/+$/, '') || url;
  hosts = knownHosts(port, publicUrl);
  const seed = buildSeed(Date.now(), publicUrl);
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
