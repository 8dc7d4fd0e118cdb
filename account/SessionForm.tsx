import { Fragment, useState, type ReactNode } from 'react';
import { useStore } from '@/state/store';

/**
 * Starts its form afresh when the signed-in user goes away or changes, so a typed password
 * or code never outlives the session it was typed in (pages stay mounted in the tab shell).
 * The start-up check that signs a user in keeps what was typed meanwhile.
 */
export function SessionForm({ children }: { children: ReactNode }) {
  const { user } = useStore('user');
  const id = user?.id ?? null;
  const [seen, setSeen] = useState({ id, session: 0 });
  if (seen.id !== id) setSeen({ id, session: seen.id === null ? seen.session : seen.session + 1 });
  return <Fragment key={seen.session}>{children}</Fragment>;
}
