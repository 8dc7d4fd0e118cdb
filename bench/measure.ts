// The benchmark's arithmetic, apart from the browser driving so that it can be tested.

export type Spread = { median: number; min: number; max: number; p25: number; p75: number; runs: number };

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  const a = sorted[low] ?? Number.NaN;
  const b = sorted[high] ?? Number.NaN;
  return a + (b - a) * (at - low);
}

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((x, y) => x - y);
  return {
    median: quantile(sorted, 0.5),
    min: sorted[0] ?? Number.NaN,
    max: sorted[sorted.length - 1] ?? Number.NaN,
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
    runs: sorted.length,
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one segment of a source map's `mappings` (base64 VLQ) into its numbers. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a base64 digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      const negative = value & 1;
      values.push(negative ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export type SourceMap = { sources: string[]; mappings: string };

/**
 * Bytes of generated code per source file: each mapped segment owns the columns up to the
 * next segment of its line (the last one up to the line's end).
 */
export function bytesPerSource(map: SourceMap, code: string): Map<string, number> {
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const lineLength = Buffer.byteLength(lines[index] ?? '');
    let column = 0;
    const segments: { column: number; source: number | null }[] = [];
    for (const text of line.split(',')) {
      if (!text) continue;
      const [dColumn = 0, dSource] = decodeVlq(text);
      column += dColumn;
      if (dSource !== undefined) source += dSource;
      segments.push({ column, source: dSource === undefined ? null : source });
    }
    segments.forEach((segment, i) => {
      if (segment.source === null) return;
      const end = segments[i + 1]?.column ?? lineLength;
      const name = map.sources[segment.source] ?? '(unknown)';
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - segment.column));
    });
  });
  return totals;
}

/** The npm package a source path belongs to, or "(app)" for the project's own files. */
export function packageOf(path: string): string {
  // The last node_modules segment names the package that holds the file.
  const found = [...path.replace(/\\/g, '/').matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  return found[found.length - 1]?.[1] ?? '(app)';
}

export function largestPackages(perSource: Map<string, number>, count: number): [string, number][] {
  const perPackage = new Map<string, number>();
  for (const [source, bytes] of perSource) {
    const name = packageOf(source);
    perPackage.set(name, (perPackage.get(name) ?? 0) + bytes);
  }
  return [...perPackage].sort((a, b) => b[1] - a[1]).slice(0, count);
}

export type SentRequest = { method: string; url: string };

/** Requests sent more than once (same method and address), with their counts. */
export function duplicates(requests: SentRequest[]): { request: string; times: number }[] {
  const counts = new Map<string, number>();
  for (const { method, url } of requests) {
    const key = `${method} ${url}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, times]) => times > 1).map(([request, times]) => ({ request, times }));
}

/** How often each page of a paged list was asked for, keyed by the `page` query value. */
export function requestsPerPage(queries: Record<string, string>[]): Map<number, number> {
  const pages = new Map<number, number>();
  for (const query of queries) {
    const page = Number(query.page ?? 1);
    pages.set(page, (pages.get(page) ?? 0) + 1);
  }
  return pages;
}

/** A list request's query without its page: the filter set it belongs to. */
export function withoutPage(query: Record<string, string>): string {
  return Object.entries(query)
    .filter(([key]) => key !== 'page')
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}

/** The requests of the filter set asked last. */
export function finalFilterSet(queries: Record<string, string>[]): Record<string, string>[] {
  const last = queries[queries.length - 1];
  if (!last) return [];
  const key = withoutPage(last);
  return queries.filter((query) => withoutPage(query) === key);
}

/** The rows a run measures: those named in a comma list, or every row when none is named. */
export function selectedRows<T extends string>(named: string | undefined, rows: readonly T[]): Set<T> {
  const asked = (named ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (asked.length === 0) return new Set(rows);
  const unknown = asked.filter((name) => !(rows as readonly string[]).includes(name));
  if (unknown.length > 0)
    throw new Error(`no such bench row: ${unknown.join(', ')} (rows: ${rows.join(', ')})`);
  return new Set(rows.filter((row) => asked.includes(row)));
}

export type RowOutcome<T> = { figures: T } | { failed: string };

/**
 * One row of the benchmark: its figures, or why it failed when it threw or was still running
 * after `limitMs`, so that the rows after it still run.
 */
export async function runRow<T>(measure: () => Promise<T>, limitMs: number): Promise<RowOutcome<T>> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`still running after ${limitMs / 1000} s`)), limitMs);
  });
  try {
    return { figures: await Promise.race([measure(), late]) };
  } catch (error) {
    return { failed: (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '' };
  } finally {
    clearTimeout(timer);
  }
}
