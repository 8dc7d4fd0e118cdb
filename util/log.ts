// The app's one debug log. Callers pass a place and what is safe to write: an HTTP status
// and an answer body, or a message. Tokens, headers, passwords and the client secret never
// come here.
type Loggable = unknown;

const sink: { write: (line: string) => void } = {
  // eslint-disable-next-line no-console
  write: (line) => console.log(line),
};

function show(value: Loggable): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function log(place: string, ...details: Loggable[]): void {
  sink.write([`[${place}]`, ...details.map(show)].join(' '));
}

/** Tests swap the sink to read what was logged. */
export function setLogSink(write: (line: string) => void): () => void {
  const previous = sink.write;
  sink.write = write;
  return () => {
    sink.write = previous;
  };
}
