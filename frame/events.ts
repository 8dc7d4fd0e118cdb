// The app-wide event channel. Only "scrollToTop" travels on it: the bottom bar sends the route
// of the entry pressed again, and the home page listens.
type Events = { scrollToTop: string };
type Listener<E extends keyof Events> = (payload: Events[E]) => void;

const listeners: { [E in keyof Events]: Set<Listener<E>> } = { scrollToTop: new Set() };

export function emit<E extends keyof Events>(event: E, payload: Events[E]): void {
  for (const listener of [...listeners[event]]) listener(payload);
}

export function on<E extends keyof Events>(event: E, listener: Listener<E>): () => void {
  listeners[event].add(listener);
  return () => listeners[event].delete(listener);
}
