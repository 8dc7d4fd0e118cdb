import { DownloadError, type FileStore } from './types';

// The browser has no file system the app may write to, so files live in IndexedDB, keyed by
// their address under a virtual documents directory, and are handed out as object URLs.
const DOCUMENTS = 'idb://documents/';
const DB_NAME = 'app-files';
const STORE = 'files';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB unavailable'));
  }).catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

async function withStore<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await database();
  return new Promise<T | undefined>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = run(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request ? request.result : undefined);
    transaction.onerror = () => reject(transaction.error ?? new Error('indexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('indexedDB aborted'));
  });
}

async function readBlob(uri: string): Promise<Blob | null> {
  const value: unknown = await withStore('readonly', (store) => store.get(uri));
  return value instanceof Blob ? value : null;
}

// One object URL per stored file, dropped when the file changes, so views opened again do not
// pile up copies of a large book in memory.
const sources = new Map<string, string>();

function forgetSource(uri: string) {
  const source = sources.get(uri);
  if (source !== undefined) {
    URL.revokeObjectURL(source);
    sources.delete(uri);
  }
}

async function readBody(response: Response, onProgress: (written: number, total: number) => void) {
  const total = Number(response.headers.get('content-length') ?? '-1');
  const totalBytes = Number.isFinite(total) && total >= 0 ? total : -1;
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    onProgress(written, totalBytes);
  }
  return new Blob(chunks, { type });
}

export const files: FileStore = {
  documentDirectory: DOCUMENTS,

  async getInfo(uri) {
    try {
      const blob = await readBlob(uri);
      return blob ? { exists: true, size: blob.size } : { exists: false, size: 0 };
    } catch {
      return { exists: false, size: 0 };
    }
  },

  async download(url, uri, options = {}) {
    let response: Response;
    try {
      response = await fetch(url, { headers: options.headers });
    } catch {
      throw new DownloadError('download failed');
    }
    if (!response.ok) throw new DownloadError('download refused', response.status);
    const { onProgress } = options;
    let blob: Blob;
    try {
      blob = onProgress
        ? await readBody(response, (bytesWritten, totalBytes) => onProgress({ bytesWritten, totalBytes }))
        : await response.blob();
    } catch {
      throw new DownloadError('download broke off', response.status);
    }
    if (blob.size <= 0) throw new DownloadError('empty download', response.status);
    if (options.accept) {
      const head = {
        contentType: response.headers.get('content-type'),
        bytes: new Uint8Array(await blob.slice(0, 16).arrayBuffer()),
      };
      if (!options.accept(head)) throw new DownloadError('unexpected content', response.status);
    }
    // The whole body is in hand before anything is written: one put, so no partial file.
    try {
      await withStore('readwrite', (store) => store.put(blob, uri));
    } catch {
      throw new DownloadError('could not store the download', response.status);
    }
    forgetSource(uri);
    return { uri, status: response.status, size: blob.size };
  },

  async deleteFile(uri) {
    await withStore('readwrite', (store) => store.delete(uri));
    forgetSource(uri);
  },

  async move(from, to) {
    const blob = await readBlob(from);
    if (!blob) throw new Error('no such file');
    await withStore('readwrite', (store) => {
      store.put(blob, to);
      store.delete(from);
    });
    forgetSource(from);
    forgetSource(to);
  },

  // Directories are only prefixes of the keys.
  async makeDirectory() {},

  async writeText(uri, text) {
    await withStore('readwrite', (store) => store.put(new Blob([text], { type: 'text/plain' }), uri));
    forgetSource(uri);
  },

  async readText(uri) {
    const blob = await readBlob(uri);
    if (!blob) throw new Error('no such file');
    return blob.text();
  },

  async readStart(uri, length) {
    const blob = await readBlob(uri);
    if (!blob) throw new Error('no such file');
    return new Uint8Array(await blob.slice(0, length).arrayBuffer());
  },

  async sourceFor(uri) {
    const known = sources.get(uri);
    if (known !== undefined) return known;
    const blob = await readBlob(uri);
    if (!blob) throw new Error('no such file');
    const source = URL.createObjectURL(blob);
    sources.set(uri, source);
    return source;
  },
};
