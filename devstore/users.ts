import { randomBytes } from 'node:crypto';
import type { Incoming } from './reply';
import { cartCount } from './cart';
import type { DevState, User } from './types';

// Accounts and tokens, shared by the routes of every area.

export function issueToken(state: DevState, userId: number): string {
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, { user_id: userId, issued_at: new Date().toISOString(), revoked: false });
  return token;
}

export function bearerToken(incoming: Pick<Incoming, 'headers'>): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(incoming.headers.authorization ?? '');
  return match?.[1] ?? null;
}

export function userOfToken(state: DevState, token: string | null): User | null {
  if (!token) return null;
  const record = state.tokens.get(token);
  if (!record || record.revoked) return null;
  return state.users.find((user) => user.id === record.user_id) ?? null;
}

/** `AuthUser`, as GET /checkLogin answers it. */
export function authUser(state: DevState, user: User) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    mobile: user.mobile,
    email: user.email,
    mobile_confirmed: user.mobile_confirmed,
    verified: user.verified,
    ci: cartCount(state, user.id),
    umc: user.umc,
    wallet: { amount: user.wallet },
    welcome_discount_code: user.welcome_discount_code,
  };
}

export function findUserByLogin(state: DevState, username: string): User | undefined {
  const name = username.trim().toLowerCase();
  if (!name) return undefined;
  return state.users.find(
    (user) => user.mobile === name || (user.email !== '' && user.email.toLowerCase() === name),
  );
}
