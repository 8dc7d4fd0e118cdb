import { kvStore } from '@/platform/kvStore';

// Every read-modify-write of a stored list or map goes through this one queue, each reading the
// value afresh, so two changes that land together (two downloads finishing) both keep theirs.
let queue: Promise<unknown> = Promise.resolve();

/** Replaces the text under `key` with `change` of what is stored there now. */
export function updateItem(key: string, change: (current: string | null) => string): Promise<void> {
  const run = queue.then(async () => {
    await kvStore.setItem(key, change(await kvStore.getItem(key)));
  });
  queue = run.catch(() => undefined);
  return run;
}
