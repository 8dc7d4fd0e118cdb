import { findOffer } from './cart';
import type { CartLine, AppSetting, DevState, User, UserMeta } from './types';
import { issueToken } from './users';
import { fields, isRecord, json, wholeNumber, type Incoming, type Reply } from './reply';
import { hashPassword } from './seed';
import { lastCode } from './routes/account';
import { patchProductSwitches } from './routes/products';
import { patchSupportSwitches } from './routes/support';

// The test-only control API under /__test/ (see README.md). It is not recorded and no
// injected failure applies to it.

export type RequestRecord = Incoming & { at: string };

export type FailureRule = {
  id: number;
  /** Any method when absent. */
  method?: string;
  /** The exact path asked for, or a prefix when it ends with "*". */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** Requests still to fail; unlimited when absent. */
  remaining?: number;
};

export type Runtime = {
  state: DevState;
  requests: RequestRecord[];
  failures: FailureRule[];
  nextFailureId: number;
  reset: () => void;
};

/** The rule that applies to a request, counting it against `times`. */
export function takeFailure(runtime: Runtime, method: string, path: string): FailureRule | null {
  const rule = runtime.failures.find(
    (r) =>
      (r.method === undefined || r.method === method) &&
      (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
  );
  if (!rule) return null;
  if (rule.remaining !== undefined) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) runtime.failures.splice(runtime.failures.indexOf(rule), 1);
  }
  return rule;
}

const bad = (message: string): Reply => json(400, { message });

function readFailure(runtime: Runtime, body: Record<string, unknown>): FailureRule | string {
  const known = ['method', 'path', 'status', 'body', 'delayMs', 'drop', 'times'];
  const unknown = Object.keys(body).filter((key) => !known.includes(key));
  if (unknown.length) return `unknown fields: ${unknown.join(', ')}`;
  const { method, path, status, delayMs, drop, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
  ) {
    return 'status must be an HTTP status';
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000)) {
    return 'delayMs must be between 0 and 120000';
  }
  if (drop !== undefined && drop !== true) return 'drop must be true when given';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a whole number above 0';
  }
  if (status === undefined && delayMs === undefined && drop === undefined)
    return 'give status, delayMs or drop';
  if (drop && status !== undefined) return 'drop and status exclude each other';
  return {
    id: runtime.nextFailureId++,
    method: method?.toUpperCase(),
    path,
    status,
    body: body.body,
    delayMs,
    drop,
    remaining: times,
  };
}

type Check = (value: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string';
const isFlag: Check = (v) => typeof v === 'boolean';
const isCount: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isIdList: Check = (v) =>
  Array.isArray(v) && v.every((id) => typeof id === 'number' && Number.isInteger(id));

/** Checks every field of `patch` against `checks`; the names of the bad ones. */
function badFields(patch: Record<string, unknown>, checks: Record<string, Check>): string[] {
  return Object.entries(patch)
    .filter(([key, value]) => !checks[key]?.(value))
    .map(([key]) => key);
}

const settingChecks: Record<keyof AppSetting, Check> = {
  app_current_version: isText,
  app_ls_version: isText,
  app_update_url: isText,
  welcome_discount: isCount,
  banks: (v) => Array.isArray(v) && v.every((bank) => isRecord(bank) && typeof bank.description === 'string'),
};

const metaChecks: Record<keyof UserMeta, Check> = {
  wishlist: isIdList,
  stock_notif: isIdList,
  follow_writer: isIdList,
  follow_translator: isIdList,
  follow_narrator: isIdList,
  follow_brand: isIdList,
  follow_shop: isIdList,
};

const userChecks: Record<string, Check> = {
  first_name: isText,
  last_name: isText,
  mobile: isText,
  email: isText,
  welcome_discount_code: isText,
  password: isText,
  role: (v) => v === 'user' || v === 'admin',
  mobile_confirmed: isFlag,
  verified: isFlag,
  umc: isCount,
  wallet: (v) => isRecord(v) && isCount(v.amount),
  meta: (v) => isRecord(v) && badFields(v, metaChecks).length === 0,
};

function applyUserPatch(user: User, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'password' && typeof value === 'string') user.password_hash = hashPassword(value);
    else if (key === 'wallet' && isRecord(value) && typeof value.amount === 'number')
      user.wallet = value.amount;
    else if (key === 'meta' && isRecord(value)) Object.assign(user.meta, value);
    else if (key !== 'password' && key !== 'wallet' && key !== 'meta') Object.assign(user, { [key]: value });
  }
}

/** A cart patch's lines, or why they are wrong. */
function readCartLines(state: DevState, value: unknown): Omit<CartLine, 'id'>[] | string {
  if (!Array.isArray(value)) return 'a cart is a list of lines';
  const lines: Omit<CartLine, 'id'>[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) return 'a cart line is a record';
    const pricingId = wholeNumber(entry.pricing_id);
    const quantity = entry.quantity === undefined ? 1 : wholeNumber(entry.quantity);
    const rentId = entry.rent_id === undefined ? undefined : wholeNumber(entry.rent_id);
    if (pricingId === null || !findOffer(state, pricingId)) return 'pricing_id must name an offer';
    if (quantity === null || quantity < 1) return 'quantity must be a whole number above 0';
    if (rentId === null || (rentId !== undefined && !state.catalogue.rents.some((r) => r.id === rentId)))
      return 'rent_id must name a rental period';
    lines.push(
      rentId === undefined
        ? { pricing_id: pricingId, quantity }
        : { pricing_id: pricingId, quantity, rent_id: rentId },
    );
  }
  return lines;
}

/**
 * Patches the state: `settings` (merged), `users` by id (profile fields, `wallet`
 * {amount}, `password`, `meta` lists merged), `carts` by user id (the whole cart, a list of
 * {pricing_id, quantity?, rent_id?}) and `tokens` by token ({revoked}). Everything
 * is checked before anything changes, so a bad patch leaves the state as it was.
 */
function patchState(state: DevState, body: Record<string, unknown>): Reply {
  const unknown = Object.keys(body).filter((key) => !['settings', 'users', 'carts', 'tokens'].includes(key));
  if (unknown.length) return bad(`unknown fields: ${unknown.join(', ')}`);
  const { settings, users, carts, tokens } = body;

  if (settings !== undefined) {
    if (!isRecord(settings)) return bad('settings must be a record');
    const wrong = badFields(settings, settingChecks);
    if (wrong.length) return bad(`bad settings fields: ${wrong.join(', ')}`);
  }

  const userPatches: [User, Record<string, unknown>][] = [];
  if (users !== undefined) {
    if (!isRecord(users)) return bad('users must be a record by user id');
    for (const [id, patch] of Object.entries(users)) {
      const user = state.users.find((u) => String(u.id) === id);
      if (!user) return json(404, { message: `no user ${id}` });
      if (!isRecord(patch)) return bad(`users.${id} must be a record`);
      const wrong = badFields(patch, userChecks);
      if (wrong.length) return bad(`bad fields of user ${id}: ${wrong.join(', ')}`);
      userPatches.push([user, patch]);
    }
  }

  const cartPatches: [number, Omit<CartLine, 'id'>[]][] = [];
  if (carts !== undefined) {
    if (!isRecord(carts)) return bad('carts must be a record by user id');
    for (const [id, patch] of Object.entries(carts)) {
      const user = state.users.find((u) => String(u.id) === id);
      if (!user) return json(404, { message: `no user ${id}` });
      const lines = readCartLines(state, patch);
      if (typeof lines === 'string') return bad(`cart of user ${id}: ${lines}`);
      cartPatches.push([user.id, lines]);
    }
  }

  const tokenPatches: [string, boolean][] = [];
  if (tokens !== undefined) {
    if (!isRecord(tokens)) return bad('tokens must be a record by token');
    for (const [token, patch] of Object.entries(tokens)) {
      if (!state.tokens.has(token)) return json(404, { message: 'no such token' });
      if (!isRecord(patch) || typeof patch.revoked !== 'boolean' || Object.keys(patch).length !== 1) {
        return bad('a token takes {revoked: true|false}');
      }
      tokenPatches.push([token, patch.revoked]);
    }
  }

  if (isRecord(settings)) Object.assign(state.settings, settings);
  for (const [user, patch] of userPatches) applyUserPatch(user, patch);
  for (const [userId, lines] of cartPatches) {
    state.carts.lines[userId] = lines.map((line) => ({ id: state.carts.next_id++, ...line }));
  }
  for (const [token, revoked] of tokenPatches) {
    const record = state.tokens.get(token);
    if (record) record.revoked = revoked;
  }
  return json(200, { ok: true });
}

/** Answers a request under /__test/; `path` is what follows it. */
export function handleControl(runtime: Runtime, incoming: Incoming, path: string): Reply {
  const route = `${incoming.method} ${path}`;
  const body = fields(incoming);
  switch (route) {
    case 'POST reset':
      runtime.reset();
      return json(200, { ok: true });
    case 'GET requests': {
      const { path: only, method } = incoming.query;
      const list = runtime.requests.filter(
        (r) =>
          (only === undefined || r.path === only) &&
          (method === undefined || r.method === method.toUpperCase()),
      );
      return json(200, list);
    }
    case 'POST requests/clear':
      runtime.requests.length = 0;
      return json(200, { ok: true });
    case 'POST fail': {
      const rule = readFailure(runtime, body);
      if (typeof rule === 'string') return bad(rule);
      // The newest rule wins over older ones for the same path.
      runtime.failures.unshift(rule);
      return json(200, { ok: true, id: rule.id });
    }
    case 'POST fail/clear':
      runtime.failures.length = 0;
      return json(200, { ok: true });
    case 'POST state':
      return patchState(runtime.state, body);
    case 'POST token': {
      const userId = wholeNumber(body.userId);
      if (userId === null || !runtime.state.users.some((user) => user.id === userId)) {
        return json(404, { message: 'no such user' });
      }
      return json(200, { token: issueToken(runtime.state, userId) });
    }
    case 'GET last-code': {
      const issued = lastCode(runtime.state, incoming.query.mobile ?? '');
      if (!issued) return json(404, { message: 'no code for that number' });
      const { code, user_id, purpose, expires_at } = issued;
      return json(200, { code, user_id, purpose, expires_at: new Date(expires_at).toISOString() });
    }
    case 'POST products':
      return patchProductSwitches(runtime.state, incoming.body);
    case 'POST support':
      return patchSupportSwitches(runtime.state, incoming.body);
    default:
      return json(404, { message: 'unknown control request' });
  }
}
