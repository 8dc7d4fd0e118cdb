/** What the file store knows of one address. */
export type FileInfo = {
  exists: boolean;
  /** Size in bytes; 0 when nothing is there. */
  size: number;
};

export type DownloadProgress = {
  bytesWritten: number;
  /** -1 when the server did not say. */
  totalBytes: number;
};

/** The start of a downloaded body, for a caller that checks what it got before it is kept. */
export type DownloadHead = {
  /** The answer's content type; null where the platform does not tell it. */
  contentType: string | null;
  /** The first bytes of the body (up to 16). */
  bytes: Uint8Array;
};

export type DownloadOptions = {
  headers?: Record<string, string>;
  onProgress?: (progress: DownloadProgress) => void;
  /** When given, a body it refuses fails the download with `DownloadError` and is not kept. */
  accept?: (head: DownloadHead) => boolean;
};

export type DownloadResult = {
  /** The address the file now has (the one asked for). */
  uri: string;
  status: number;
  size: number;
};

/**
 * A download that did not produce a file: a refused or failed answer (`status` set), an empty
 * body, or a network or storage failure (`status` null). Nothing is left at the target.
 */
export class DownloadError extends Error {
  readonly status: number | null;

  constructor(message: string, status: number | null = null) {
    super(message);
    this.name = 'DownloadError';
    this.status = status;
  }
}

/** Files the app keeps on the device: downloaded books, samples and episodes. */
export type FileStore = {
  /** The app's documents directory; ends with "/", so a file name is appended directly. */
  readonly documentDirectory: string;
  getInfo(uri: string): Promise<FileInfo>;
  /**
   * Fetches `url` into `uri`. The body goes to a temporary file first and is moved into place
   * only on a 2xx answer with a non-empty body that `accept` (when given) takes; otherwise it fails with `DownloadError` and
   * leaves `uri` as it was.
   */
  download(url: string, uri: string, options?: DownloadOptions): Promise<DownloadResult>;
  /** Does not fail when nothing is there. */
  deleteFile(uri: string): Promise<void>;
  /** Replaces whatever is at `to`. */
  move(from: string, to: string): Promise<void>;
  /** Creates the directory and its parents; does not fail when it exists. */
  makeDirectory(uri: string): Promise<void>;
  writeText(uri: string, text: string): Promise<void>;
  /** Fails when the file is missing. */
  readText(uri: string): Promise<string>;
  /** Up to `length` bytes from the start of the file, without reading the rest; fails when missing. */
  readStart(uri: string, length: number): Promise<Uint8Array>;
  /**
   * An address that a PDF view, an EPUB view or the audio player can load for a stored file:
   * the file address itself on the device, an object URL in the browser. Fails when missing.
   */
  sourceFor(uri: string): Promise<string>;
};
