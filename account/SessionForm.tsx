import { Fragment, type ReactNode } from 'react';
import { useStore } from '@/state/store';

/**
 * Starts its form afresh whenever the signed-in user changes, so a typed password or code
 * never outlives the session it was typed in (pages stay mounted in the tab shell).
 */
export function SessionForm({ children }: { children: ReactNode }) {
  const { isAuth, user } = useStore('isAuth', 'user');
  const session = isAuth && user ? `user-${String(user.id)}` : 'signed-out';
  return <Fragment key={session}>{children}</Fragment>;
}
