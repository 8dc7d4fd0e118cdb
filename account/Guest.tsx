import type { ReactNode } from 'react';
import { useStore } from '@/state/store';
import { YouAreLoggedIn } from './YouAreLoggedIn';

/** Wraps the sign-in pages; it does not wait for the start-up check. */
export function Guest({ children }: { children?: ReactNode }) {
  const { isAuth } = useStore('isAuth', 'user');
  return isAuth ? <YouAreLoggedIn /> : <>{children}</>;
}
