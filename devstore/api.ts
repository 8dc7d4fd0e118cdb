import { timingSafeEqual } from 'node:crypto';
import { fields, invalid, json, wholeNumber, type Incoming, type Reply } from './reply';
import { checkPassword } from './seed';
import type { DevState, LibraryEntry } from './types';
import type { ApiContext, Route } from './route';
import { authUser, bearerToken, findUserByLogin, issueToken, userOfToken } from './users';
import { areaRoutes } from './routes';

// The store's JSON API, mounted under /api. Paths keep the server's mixed styles. The routes
// of each area of the app live in routes/; the user state and settings stand here.

function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const coreRoutes: Route[] = [
  {
    method: 'POST',
    path: '/login',
    secret: true,
    handle: ({ state, incoming }) => {
      const { username, password } = fields(incoming);
      if (typeof username !== 'string' || username.trim() === '')
        return invalid('username', 'نام کاربری را وارد کنید.');
      if (typeof password !== 'string' || password === '')
        return invalid('password', 'رمز عبور را وارد کنید.');
      const user = findUserByLogin(state, username);
      if (!user || !checkPassword(password, user.password_hash)) {
        return json(401, { message: 'نام کاربری یا رمز عبور اشتباه است.' });
      }
      return json(200, { accessToken: issueToken(state, user.id), token_type: 'Bearer' });
    },
  },
  {
    method: 'GET',
    path: '/checkLogin',
    auth: true,
    handle: ({ state, user }) => json(200, authUser(state, user)),
  },
  {
    method: 'GET',
    path: '/app/meta',
    auth: true,
    handle: ({ user }) => json(200, user.meta),
  },
  {
    method: 'GET',
    path: '/app/get-settings',
    handle: ({ state }) => json(200, state.settings),
  },
  {
    method: 'POST',
    path: '/library/add-demo',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const body = fields(incoming);
      const productId = wholeNumber(body.product_id);
      if (productId === null) return invalid('product_id', 'شناسه‌ی محصول معتبر نیست.');
      const type = body.type;
      if (type !== undefined && type !== null && type !== 'ebook' && type !== 'audiobook') {
        return invalid('type', 'نوع نمونه معتبر نیست.');
      }
      if (!state.catalogue.products.some((product) => product.id === productId)) {
        return json(404, { message: 'محصول پیدا نشد.' });
      }

      const existing = state.library.find(
        (entry) => entry.user_id === user.id && entry.product_id === productId,
      );
      if (existing) {
        // An opened sample shows again; a bought book stays as it is.
        if (existing.demo === 1) existing.demo_removed = 0;
        return json(200, {
          status: 'ok',
          library_id: existing.id,
          product_id: productId,
          demo: existing.demo,
        });
      }
      const entry: LibraryEntry = {
        id: state.next_id.library++,
        user_id: user.id,
        product_id: productId,
        demo: 1,
        demo_removed: 0,
        demo_type: typeof type === 'string' ? type : undefined,
        valid_until: null,
        created_at: new Date().toISOString(),
      };
      state.library.push(entry);
      return json(200, { status: 'ok', library_id: entry.id, product_id: productId, demo: 1 });
    },
  },
];

function match(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const segment = want[i] ?? '';
    const value = got[i] ?? '';
    if (segment.startsWith(':')) {
      if (value === '') return null;
      try {
        params[segment.slice(1)] = decodeURIComponent(value);
      } catch {
        return null;
      }
    } else if (segment !== value) return null;
  }
  return params;
}

const routes: Route[] = [...coreRoutes, ...areaRoutes];

/** Answers one API request; `path` is what follows "/api". */
export function handleApi(state: DevState, clientSecret: string, incoming: Incoming, path: string): Reply {
  const method = incoming.method === 'HEAD' ? 'GET' : incoming.method;
  let pathKnown = false;
  for (const route of routes) {
    const params = match(route.path, path);
    if (!params) continue;
    pathKnown = true;
    if (route.method !== method) continue;

    // The token is checked before the secret: an unknown caller learns nothing more.
    const user = route.auth ? userOfToken(state, bearerToken(incoming)) : null;
    if (route.auth && !user) return json(401, { message: 'Unauthenticated.' });
    if (route.secret && !sameSecret(fields(incoming).secret, clientSecret)) {
      return json(403, { message: 'invalid_secret' });
    }
    const ctx: ApiContext = { state, incoming, params };
    if (!route.auth) return route.handle(ctx);
    if (user) return route.handle({ ...ctx, user });
  }
  return pathKnown ? json(405, { message: 'Method not allowed.' }) : json(404, { message: 'Not found.' });
}
