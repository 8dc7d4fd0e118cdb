// A small multipart/form-data reader, enough for the file manager's uploads.

export type FormPart = {
  name: string;
  /** Present for a file part. */
  filename?: string;
  /** The part's own Content-Type, when it names one. */
  type?: string;
  data: Buffer;
};

/** The boundary a multipart content type names, or null for any other type. */
export function multipartBoundary(contentType: string): string | null {
  if (!/^multipart\/form-data\b/i.test(contentType.trim())) return null;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

function dispositionValue(header: string, key: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (match?.[1] !== undefined) return match[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;]+)`, 'i').exec(header);
  return bare?.[1]?.trim();
}

/** An upload names a file and a few fields; a body of more parts is refused unread. */
export const MAX_PARTS = 16;

/** The parts of a multipart body; null when the body is not cut by the boundary or has too many parts. */
export function parseMultipart(raw: Buffer, boundary: string): FormPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  let at = raw.indexOf(delimiter);
  if (at < 0) return null;
  const parts: FormPart[] = [];
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (raw.subarray(at, at + 2).toString() === '--') return parts;
    if (raw.subarray(at, at + 2).toString() === '\r\n') at += 2;
    if (parts.length === MAX_PARTS) return null;
    const headerEnd = raw.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) return null;
    const next = raw.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next < 0) return null;

    const headers = new Map<string, string>();
    for (const line of raw.subarray(at, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    const name = dispositionValue(disposition, 'name');
    if (name === undefined) return null;
    const filename = dispositionValue(disposition, 'filename');
    parts.push({
      name,
      ...(filename !== undefined ? { filename } : {}),
      ...(headers.has('content-type') ? { type: headers.get('content-type') } : {}),
      data: raw.subarray(headerEnd + 4, next),
    });
    at = next + 2;
  }
}
