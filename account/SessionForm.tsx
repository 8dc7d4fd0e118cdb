import { Fragment, useRef, type ReactNode } from 'react';
import { useStore } from '@/state/store';

/**
 * Starts its form afresh when the signed-in user goes away or changes, so a typed password
 * or code never outlives the session it was typed in (pages stay mounted in the tab shell).
 * The start-up check that signs a user in keeps what was typed meanwhile.
 */
export function SessionForm({ children }: { children: ReactNode }) {
  const { user } = useStore('user');
  const id = user?.id ?? null;
  const last = useRef(id);
  const session = useRef(0);
  if (last.current !== id) {
    if (last.current !== null) session.current += 1;
    last.current = id;
  }
  return <Fragment key={session.current}>{children}</Fragment>;
}
