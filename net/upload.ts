import { defaultVariables } from './config';
import { readToken, RequestError } from './request';

/** Bytes of the body sent so far, and the body's whole size (0 when unknown). */
export type UploadProgress = (sent: number, total: number) => void;

/** A request refused before it left because no access token is stored. */
export class MissingTokenError extends Error {
  constructor() {
    super('no access token');
    this.name = 'MissingTokenError';
  }
}

function parseAnswer(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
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
): Promise<unknown> {
  const token = await readToken();
  if (!token) throw new MissingTokenError();
  const form = new FormData();
  fill(form);

  return new Promise<unknown>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', defaultVariables.url + path);
    xhr.setRequestHeader('Authorization', `Bearer ${token}`);
    xhr.upload.onprogress = (event) => {
      onProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
    };
    xhr.onload = () => {
      const body = parseAnswer(typeof xhr.responseText === 'string' ? xhr.responseText : '');
      if (xhr.status >= 200 && xhr.status < 300) resolve(body);
      else reject(new RequestError(xhr.status, body));
    };
    xhr.onerror = () => reject(new RequestError(undefined, null));
    xhr.onabort = () => reject(new RequestError(undefined, null));
    xhr.send(form);
  });
}
