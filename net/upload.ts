import { defaultVariables } from './config';
import { parseBody, readToken, REQUEST_TIMEOUT_MS, RequestError } from './request';

/** Bytes of the body sent so far, and the body's whole size (0 when unknown). */
export type UploadProgress = (sent: number, total: number) => void;

/** A request refused before it left because no access token is stored. */
export class MissingTokenError extends Error {
  constructor() {
    super('no access token');
    this.name = 'MissingTokenError';
  }
}

// Slow mobile links still send this much a second; a larger file is given longer before it
// counts as stalled.
const SLOWEST_BYTES_PER_SECOND = 32 * 1024;

/** How long an upload of this many bytes may take before it fails as "no answer". */
export function uploadTimeoutMs(bytes: number): number {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return REQUEST_TIMEOUT_MS * 2 + Math.ceil((size / SLOWEST_BYTES_PER_SECOND) * 1000);
}

/**
 * Posts a multipart form with the stored token, reporting the bytes sent as they go.
 * XMLHttpRequest, because fetch reports no upload progress. The content type is left to
 * the client, which adds the boundary the parts are cut by.
 */
export async function uploadForm(
  path: string,
  fill: (form: FormData) => void,
  onProgress?: UploadProgress,
  /** The file's size, which sets how long the upload may take. */
  bytes = 0,
): Promise<unknown> {
  const token = await readToken();
  if (!token) throw new MissingTokenError();
  const form = new FormData();
  fill(form);

  return new Promise<unknown>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const timer = setTimeout(() => {
      xhr.abort();
      reject(new RequestError(undefined, null));
    }, uploadTimeoutMs(bytes));
    const settle = (finish: () => void) => {
      clearTimeout(timer);
      finish();
    };
    xhr.open('POST', defaultVariables.url + path);
    xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    xhr.upload.onprogress = (event) => {
      onProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
    };
    xhr.onload = () =>
      settle(() => {
        const body = parseBody(typeof xhr.responseText === 'string' ? xhr.responseText : '').value;
        if (xhr.status >= 200 && xhr.status < 300) resolve(body);
        else reject(new RequestError(xhr.status, body));
      });
    xhr.onerror = () => settle(() => reject(new RequestError(undefined, null)));
    xhr.onabort = () => settle(() => reject(new RequestError(undefined, null)));
    xhr.send(form);
  });
}
