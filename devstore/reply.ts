import type { FormPart } from './multipart';

// What handlers receive and give back; server.ts does the HTTP around them.

export type Incoming = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** A parsed JSON or form body, the text of any other body, null when empty. */
  body: unknown;
  /** The parts of a multipart body, bytes included; never recorded. */
  parts?: FormPart[];
};

export type Reply = { status: number; type: string; body: string | Buffer; headers?: Record<string, string> };

export function json(status: number, value: unknown): Reply {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

export function text(status: number, value: string): Reply {
  return { status, type: 'text/plain; charset=utf-8', body: value };
}

export function html(status: number, value: string): Reply {
  return { status, type: 'text/html; charset=utf-8', body: value };
}

export function png(image: Buffer): Reply {
  return {
    status: 200,
    type: 'image/png',
    body: image,
    headers: { 'Cache-Control': 'public, max-age=3600' },
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body's fields when it is a JSON or form record, else none. */
export function fields(incoming: Incoming): Record<string, unknown> {
  return isRecord(incoming.body) ? incoming.body : {};
}

/** A whole number from a JSON number or a numeric text, as clients send ids both ways. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A validation failure in the usual `{message, errors}` form. */
export function invalid(field: string, message: string): Reply {
  return json(422, { message, errors: { [field]: [message] } });
}
