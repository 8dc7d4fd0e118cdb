import { kvStore } from '@/platform/kvStore';
import { secureStore } from '@/platform/secureStore';
import { ACCESS_TOKEN_KEY, readToken, request, RequestError } from '@/net/request';
import { storeFailed } from '@/net/failure';
import { log } from '@/util/log';
import { isRecord, toCount, toFlag, toId, toList } from '@/util/records';
import { announceSignOut, setStore } from './store';
import type { AppSetting, AuthUser, Id, UserMeta } from './types';

const signedOut = { isAuth: false, user: null, auth_loading: false } as const;

// Bumped by logout so that a sign-in check that was already under way cannot sign the user
// back in when its answer arrives afterwards.
let session = 0;

function failure(error: unknown): [number | string, unknown] {
  if (error instanceof RequestError) return [error.status ?? 'no answer', error.body];
  return ['error', error instanceof Error ? error.message : String(error)];
}

/** How a sign-in check ended; `failed` when the store itself failed rather than refusing the token. */
export type AuthCheck = { state: 'signedIn' | 'signedOut' } | { state: 'failed'; error: unknown };

// The fields the gates, badges and balance test are read as they arrive, by the rules every
// answer is read by, so that every page shows and compares the same ones.
function readUser(user: AuthUser): AuthUser {
  return {
    ...user,
    mobile_confirmed: toFlag(user.mobile_confirmed),
    verified: toFlag(user.verified),
    ci: toCount(user.ci),
    umc: toCount(user.umc),
  };
}

const metaLists = [
  'wishlist',
  'stock_notif',
  'follow_writer',
  'follow_translator',
  'follow_narrator',
  'follow_brand',
  'follow_shop',
] as const;

/** The user's lists, each of ids; an answer that is no record leaves them unloaded. */
function readMeta(answer: unknown): UserMeta | [] {
  if (!isRecord(answer)) return [];
  const meta: UserMeta = {};
  for (const list of metaLists) {
    const ids = toList(answer[list]);
    if (ids) meta[list] = ids.flatMap((id) => toId(id) ?? []);
  }
  return meta;
}

export async function updateAuth(): Promise<AuthCheck> {
  const started = session;
  let token: string | null;
  try {
    token = await readToken();
  } catch (error) {
    // Unreadable secure storage counts as no token: never leave the app in auth_loading.
    log('updateAuth', 'secure storage', ...failure(error));
    setStore(signedOut);
    return { state: 'signedOut' };
  }
  if (!token) {
    setStore(signedOut);
    return { state: 'signedOut' };
  }
  try {
    const user = await request<AuthUser>('/checkLogin', { auth: true });
    if (started === session) await updateMeta();
    // A logout came in between: it already set the signed-out state.
    if (started !== session) {
      setStore('auth_loading', false);
      return { state: 'signedOut' };
    }
    const signedIn = isRecord(user) ? readUser(user) : user;
    setStore({ isAuth: true, user: signedIn, auth_loading: false });
    return { state: 'signedIn' };
  } catch (error) {
    log('updateAuth', ...failure(error));
    setStore(started === session ? signedOut : { auth_loading: false });
    return storeFailed(error) ? { state: 'failed', error } : { state: 'signedOut' };
  }
}

export async function updateMeta(): Promise<void> {
  // An answer to a request sent before a logout must not bring the old user's lists back.
  const started = session;
  const write = (meta: UserMeta | []) => {
    if (started === session) setStore('meta', meta);
  };
  try {
    const token = await readToken();
    if (!token) {
      write([]);
      return;
    }
    write(readMeta(await request<unknown>('/app/meta', { auth: true })));
  } catch {
    write([]);
  }
}

export async function updateSetting(): Promise<void> {
  try {
    setStore('setting', await request<AppSetting>('/app/get-settings', { accept: true }));
  } catch {
    setStore('setting', null);
  }
}

export async function addToDemo(product_id: Id, type?: 'ebook' | 'audiobook'): Promise<void> {
  try {
    if (!(await readToken())) return;
    await request('/library/add-demo', {
      method: 'POST',
      auth: true,
      body: type === undefined ? { product_id } : { product_id, type },
    });
  } catch (error) {
    log('addToDemo', ...failure(error));
  }
}

export async function logout(): Promise<void> {
  session += 1;
  await announceSignOut((error) => log('logout', 'sign-out listener', ...failure(error)));
  try {
    await secureStore.deleteItem(ACCESS_TOKEN_KEY);
  } catch (error) {
    log('logout', 'secure storage', ...failure(error));
  }
  try {
    await kvStore.clear();
  } catch (error) {
    log('logout', 'storage', ...failure(error));
  }
  setStore({ isAuth: false, user: null, meta: [] });
}
