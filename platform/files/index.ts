import { Directory, File, Paths } from 'expo-file-system';
import { DownloadError, type FileStore } from './types';

const withSlash = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);

// The native error names the HTTP status in its message; nothing else carries it.
function statusOf(error: unknown): number | null {
  const match = /\b([1-5]\d\d)\b/.exec(error instanceof Error ? error.message : String(error));
  return match ? Number(match[1]) : null;
}

let tempCount = 0;

const HEAD_BYTES = 16;

// At most `length` bytes from the start: a shorter file gives what it holds.
function startOf(file: File, length: number): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(Math.min(length, file.size));
  } finally {
    handle.close();
  }
}

function removeQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch {
    // Already gone.
  }
}

export const files: FileStore = {
  documentDirectory: withSlash(Paths.document.uri),

  async getInfo(uri) {
    try {
      const file = new File(uri);
      return file.exists ? { exists: true, size: file.size } : { exists: false, size: 0 };
    } catch {
      return { exists: false, size: 0 };
    }
  },

  async download(url, uri, options = {}) {
    // Android streams straight into the target and may leave a partial file on failure, so
    // the body lands in the cache first and only a complete one is moved into place.
    tempCount += 1;
    const temp = new File(Paths.cache, `download-${Date.now()}-${tempCount}.part`);
    try {
      await File.downloadFileAsync(url, temp, {
        headers: options.headers,
        idempotent: true,
        onProgress: options.onProgress,
      });
    } catch (error) {
      removeQuietly(temp);
      throw new DownloadError('download failed', statusOf(error));
    }
    const size = temp.exists ? temp.size : 0;
    if (size <= 0) {
      removeQuietly(temp);
      throw new DownloadError('empty download', 200);
    }
    if (options.accept && !options.accept({ contentType: null, bytes: startOf(temp, HEAD_BYTES) })) {
      removeQuietly(temp);
      throw new DownloadError('unexpected content', 200);
    }
    try {
      await temp.move(new File(uri), { overwrite: true });
    } catch {
      removeQuietly(temp);
      throw new DownloadError('could not store the download');
    }
    return { uri, status: 200, size };
  },

  async deleteFile(uri) {
    removeQuietly(new File(uri));
  },

  async move(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },

  async makeDirectory(uri) {
    new Directory(uri).create({ intermediates: true, idempotent: true });
  },

  async writeText(uri, text) {
    const file = new File(uri);
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },

  async readText(uri) {
    return new File(uri).text();
  },

  async readStart(uri, length) {
    return startOf(new File(uri), length);
  },

  async sourceFor(uri) {
    if (!new File(uri).exists) throw new Error('no such file');
    return uri;
  },
};
