import { DownloadError, type DownloadOptions, type FileStore } from './types';

/** What the fake server answers to one download; `null` stands for a network failure. */
export type FakeAnswer = { status: number; body?: string; contentType?: string } | null;
type Handler = (url: string, options: DownloadOptions) => FakeAnswer | Promise<FakeAnswer>;

const DOCUMENTS = 'file:///documents/';
const stored = new Map<string, string>();
const downloads: { url: string; uri: string; headers: Record<string, string> }[] = [];
const defaultHandler: Handler = (url) => ({ status: 200, body: `contents of ${url}` });
let handler: Handler = defaultHandler;

// Bodies are text here; each character stands for one byte.
const latin1Bytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);

function need(uri: string): string {
  const text = stored.get(uri);
  if (text === undefined) throw new Error('no such file');
  return text;
}

export const files: FileStore = {
  documentDirectory: DOCUMENTS,

  async getInfo(uri) {
    const text = stored.get(uri);
    return text === undefined ? { exists: false, size: 0 } : { exists: true, size: text.length };
  },

  async download(url, uri, options = {}) {
    downloads.push({ url, uri, headers: { ...options.headers } });
    const answer = await handler(url, options);
    if (answer === null) throw new DownloadError('download failed');
    if (answer.status < 200 || answer.status > 299)
      throw new DownloadError('download refused', answer.status);
    const body = answer.body ?? '';
    if (body.length === 0) throw new DownloadError('empty download', answer.status);
    options.onProgress?.({ bytesWritten: body.length, totalBytes: body.length });
    const head = { contentType: answer.contentType ?? null, bytes: latin1Bytes(body.slice(0, 16)) };
    if (options.accept && !options.accept(head)) throw new DownloadError('unexpected content', answer.status);
    stored.set(uri, body);
    return { uri, status: answer.status, size: body.length };
  },

  async deleteFile(uri) {
    stored.delete(uri);
  },

  async move(from, to) {
    const text = need(from);
    stored.delete(from);
    stored.set(to, text);
  },

  async makeDirectory() {},

  async writeText(uri, text) {
    stored.set(uri, text);
  },

  async readText(uri) {
    return need(uri);
  },

  async readStart(uri, length) {
    return latin1Bytes(need(uri).slice(0, length));
  },

  async sourceFor(uri) {
    need(uri);
    return `fake-source:${uri}`;
  },
};

export const filesFake = {
  /** Stored files by address. */
  stored,
  /** Every download asked for, in order. */
  downloads,
  /** Scripts the answers to later downloads. */
  answerWith(next: Handler) {
    handler = next;
  },
  reset() {
    stored.clear();
    downloads.length = 0;
    handler = defaultHandler;
  },
};
