import { showPath, type FieldPath, type Json, type Variant } from './mutate';

// Which fields of an answer a page reads. A field the page does not read while drawing an
// answer cannot change that drawing: a variant of it needs no drawing of its own, and a
// variant drawn among others whose field went unread there has not been tried yet.

export type Reads = {
  /** Paths whose value was read, or whose presence was asked about. */
  read: Set<string>;
  /** Paths whose keys were listed (a spread, Object.entries): each field counts as read. */
  listed: Set<string>;
};

type Note = (kind: keyof Reads, path: FieldPath) => void;

/** The answer behind a proxy that reports every read. */
function traced(value: Json, path: FieldPath, note: Note): Json {
  if (value === null || typeof value !== 'object') return value;
  const keyOf = (key: string): string | number =>
    Array.isArray(value) && /^\d+$/.test(key) ? Number(key) : key;
  const touch = (key: string | symbol) => {
    if (typeof key === 'string') note('read', [...path, keyOf(key)]);
  };
  return new Proxy(value, {
    get(target, key, receiver) {
      touch(key);
      const field: unknown = Reflect.get(target, key, receiver);
      if (typeof key !== 'string' || !Object.hasOwn(target, key)) return field;
      return traced(field as Json, [...path, keyOf(key)], note);
    },
    has(target, key) {
      touch(key);
      return Reflect.has(target, key);
    },
    getOwnPropertyDescriptor(target, key) {
      touch(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    ownKeys(target) {
      note('listed', path);
      return Reflect.ownKeys(target);
    },
  });
}

/**
 * Runs `draw` with JSON.parse handing out a traced answer wherever the page parses `text`,
 * and tells what the page read of it.
 */
export async function readsWhile(text: string, draw: () => Promise<void>): Promise<Reads> {
  const reads: Reads = { read: new Set(), listed: new Set() };
  // A copy written out (to the device's store) is no read: whatever reads it back parses the
  // same text again, and that is traced.
  let writing = false;
  const note: Note = (kind, path) => {
    if (!writing) reads[kind].add(showPath(path));
  };
  const parse = JSON.parse.bind(JSON);
  const stringify = JSON.stringify.bind(JSON);
  const parseSpy = jest.spyOn(JSON, 'parse').mockImplementation((source: string, reviver) => {
    const value = parse(source, reviver) as Json;
    return source === text ? traced(value, [], note) : value;
  });
  const stringifySpy = jest
    .spyOn(JSON, 'stringify')
    .mockImplementation((...args: Parameters<typeof stringify>) => {
      writing = true;
      try {
        return stringify(...args);
      } finally {
        writing = false;
      }
    });
  try {
    await draw();
  } finally {
    parseSpy.mockRestore();
    stringifySpy.mockRestore();
  }
  return reads;
}

/** Whether the page read the field the variant malforms. */
export function isRead(reads: Reads, { path }: Variant): boolean {
  return reads.read.has(showPath(path)) || reads.listed.has(showPath(path.slice(0, -1)));
}
