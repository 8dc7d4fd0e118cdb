import { Fragment, type ReactNode } from 'react';
import type { AuthUser } from '@/state/types';
import { useStore } from '@/state/store';
import { HaveToLogin } from './HaveToLogin';
import { VerifyMobile } from './VerifyMobile';

export type Gate = 'waiting' | 'signIn' | 'verifyMobile' | 'completeProfile' | 'content';

/** What a guarded place shows, checked in this order. */
export function gateOf(isAuth: boolean, user: AuthUser | null, auth_loading: boolean): Gate {
  if (auth_loading) return 'waiting';
  if (!isAuth || !user) return 'signIn';
  if (!user.mobile_confirmed) return 'verifyMobile';
  if (!user.first_name) return 'completeProfile';
  return 'content';
}

/**
 * Shows its content only to a signed-in buyer with a confirmed mobile number and a first
 * name, and otherwise the step that leads there.
 */
export function Private({ children }: { children?: ReactNode }) {
  const { isAuth, user, auth_loading } = useStore('isAuth', 'user', 'auth_loading');
  const gate = gateOf(isAuth, user, auth_loading);
  // Keyed by the gate: whatever comes back after another gate starts afresh.
  return <Fragment key={gate}>{shown(gate, children)}</Fragment>;
}

function shown(gate: Gate, children: ReactNode): ReactNode {
  switch (gate) {
    case 'waiting':
      return null;
    case 'signIn':
      return <HaveToLogin />;
    case 'verifyMobile':
      return <VerifyMobile />;
    case 'completeProfile':
      return <HaveToLogin info />;
    case 'content':
      return children;
  }
}
