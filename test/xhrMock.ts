// A stand-in for XMLHttpRequest in unit tests: records each upload and lets the test
// report progress and answer it.
export type SentUpload = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  progress(loaded: number, total?: number): void;
  answer(status: number, body?: unknown): void;
  fail(): void;
  /** Whether the app gave up on this upload. */
  aborted(): boolean;
};

export function mockXhr() {
  const sent: SentUpload[] = [];
  const original = global.XMLHttpRequest;

  class FakeXhr {
    status = 0;
    responseText = '';
    upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private method = '';
    private url = '';
    private headers: Record<string, string> = {};
    private wasAborted = false;

    abort() {
      this.wasAborted = true;
      this.onabort?.();
    }

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }

    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }

    send(body: unknown) {
      sent.push({
        method: this.method,
        url: this.url,
        headers: this.headers,
        body,
        progress: (loaded, total) => {
          const event = { loaded, total: total ?? 0, lengthComputable: total !== undefined };
          this.upload.onprogress?.(event as ProgressEvent);
        },
        answer: (status, answer) => {
          this.status = status;
          this.responseText = typeof answer === 'string' ? answer : JSON.stringify(answer ?? null);
          this.onload?.();
        },
        fail: () => this.onerror?.(),
        aborted: () => this.wasAborted,
      });
    }
  }

  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  return {
    sent,
    last(): SentUpload {
      const upload = sent[sent.length - 1];
      if (!upload) throw new Error('nothing was uploaded');
      return upload;
    },
    restore() {
      global.XMLHttpRequest = original;
    },
  };
}
