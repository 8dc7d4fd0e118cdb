import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { fields, invalid, json, wholeNumber, type Reply } from '../reply';
import type { Route } from '../route';
import { hashPassword } from '../seed';
import type { DevState, User } from '../types';
import { issueToken } from '../users';

// Sign-in by a code sent "by SMS", registration and mobile confirmation. No SMS leaves the
// store: each code goes to its console, and the control API hands out the last one.

export const CODE_TTL_MS = 5 * 60_000;
/** Wrong tries before a code is spent. */
export const MAX_TRIES = 5;

export type CodePurpose = 'signIn' | 'confirm';

export type IssuedCode = {
  code: string;
  user_id: number;
  mobile: string;
  purpose: CodePurpose;
  expires_at: number;
  tries: number;
  /** Order of issue, to tell the last code of a number. */
  seq: number;
};

type AccountSide = {
  /** By purpose and user: a new code replaces the one before. */
  codes: Map<string, IssuedCode>;
  /** Registered users who never entered their code; they may register again. */
  pending: Set<number>;
  seq: number;
};

// Kept beside the state rather than in it: a reset builds a new state, and with it a clean slate.
const sides = new WeakMap<DevState, AccountSide>();

function sideOf(state: DevState): AccountSide {
  let side = sides.get(state);
  if (!side) {
    side = { codes: new Map(), pending: new Set(), seq: 0 };
    sides.set(state, side);
  }
  return side;
}

/** The codes still standing; tests reach in to age one. */
export function issuedCodes(state: DevState): Map<string, IssuedCode> {
  return sideOf(state).codes;
}

let codeLog: ((line: string) => void) | null = (line) => process.stdout.write(`${line}\n`);

/** Where issued codes are written; null writes nothing. Returns the previous sink. */
export function setCodeLog(sink: ((line: string) => void) | null): ((line: string) => void) | null {
  const previous = codeLog;
  codeLog = sink;
  return previous;
}

const MOBILE = /^09\d{9}$/;

const key = (purpose: CodePurpose, userId: number) => `${purpose}:${userId}`;

function issueCode(state: DevState, user: User, purpose: CodePurpose): IssuedCode {
  const side = sideOf(state);
  const issued: IssuedCode = {
    code: String(randomInt(0, 100_000)).padStart(5, '0'),
    user_id: user.id,
    mobile: user.mobile,
    purpose,
    expires_at: Date.now() + CODE_TTL_MS,
    tries: 0,
    seq: ++side.seq,
  };
  side.codes.set(key(purpose, user.id), issued);
  codeLog?.(`[devstore] SMS to ${user.mobile}: code ${issued.code} (${purpose}, user ${user.id})`);
  return issued;
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Checks a code and spends it when right; a wrong code counts a try. */
function takeCode(state: DevState, purpose: CodePurpose, userId: number, given: unknown): boolean {
  const side = sideOf(state);
  const issued = side.codes.get(key(purpose, userId));
  if (!issued) return false;
  if (Date.now() > issued.expires_at) {
    side.codes.delete(key(purpose, userId));
    return false;
  }
  if (typeof given === 'string' && sameCode(given, issued.code)) {
    side.codes.delete(key(purpose, userId));
    return true;
  }
  issued.tries += 1;
  if (issued.tries >= MAX_TRIES) side.codes.delete(key(purpose, userId));
  return false;
}

/** The newest standing code sent to a number, for the browser tests to type. */
export function lastCode(state: DevState, mobile: string): IssuedCode | null {
  let newest: IssuedCode | null = null;
  for (const issued of sideOf(state).codes.values()) {
    if (issued.mobile === mobile && Date.now() <= issued.expires_at && (!newest || issued.seq > newest.seq)) {
      newest = issued;
    }
  }
  return newest;
}

const wrongCode = (): Reply => invalid('token', 'کد تایید اشتباه است یا منقضی شده است.');

/** The body's `mobile` and `role` as the code requests take them, or the refusal. */
function mobileOf(body: Record<string, unknown>): string | Reply {
  const { mobile, role } = body;
  if (role !== 'user') return invalid('role', 'نقش کاربر معتبر نیست.');
  if (typeof mobile !== 'string' || !MOBILE.test(mobile)) {
    return invalid('mobile', 'شماره موبایل معتبر نیست.');
  }
  return mobile;
}

function newUser(state: DevState, mobile: string): User {
  const user: User = {
    id: Math.max(0, ...state.users.map((u) => u.id)) + 1,
    first_name: '',
    last_name: '',
    mobile,
    email: '',
    // Nobody knows it: the account signs in by code until a password is set.
    password_hash: hashPassword(randomBytes(18).toString('hex')),
    role: 'user',
    mobile_confirmed: false,
    verified: false,
    umc: 0,
    wallet: 0,
    welcome_discount_code: '',
    meta: {
      wishlist: [],
      stock_notif: [],
      follow_writer: [],
      follow_translator: [],
      follow_narrator: [],
      follow_brand: [],
      follow_shop: [],
    },
  };
  state.users.push(user);
  return user;
}

export const accountRoutes: Route[] = [
  {
    // Sign-in by code and the forgotten password: a code for a known number.
    method: 'POST',
    path: '/forgetPass/setMobile',
    secret: true,
    handle: ({ state, incoming }) => {
      const mobile = mobileOf(fields(incoming));
      if (typeof mobile !== 'string') return mobile;
      const user = state.users.find((u) => u.mobile === mobile);
      if (!user) return json(404, { message: 'این شماره در سیستم وجود ندارد.' });
      issueCode(state, user, 'signIn');
      return json(200, { id: user.id });
    },
  },
  {
    // Registration: a new account without a name, and a code to its number.
    method: 'POST',
    path: '/register_first',
    secret: true,
    handle: ({ state, incoming }) => {
      const mobile = mobileOf(fields(incoming));
      if (typeof mobile !== 'string') return mobile;
      const side = sideOf(state);
      const known = state.users.find((u) => u.mobile === mobile);
      if (known && !side.pending.has(known.id)) {
        return invalid('mobile', 'این شماره قبلا ثبت شده است.');
      }
      const user = known ?? newUser(state, mobile);
      side.pending.add(user.id);
      if (incoming.query.send_sms === 'yes') issueCode(state, user, 'signIn');
      return json(200, { id: user.id });
    },
  },
  {
    method: 'POST',
    path: '/loginWithToken/checkToken',
    handle: ({ state, incoming }) => {
      const body = fields(incoming);
      const userId = wholeNumber(body.userId);
      const user = userId === null ? undefined : state.users.find((u) => u.id === userId);
      if (!user || !takeCode(state, 'signIn', user.id, body.token)) return wrongCode();
      // The code reached the number, so the number is the user's.
      user.mobile_confirmed = true;
      sideOf(state).pending.delete(user.id);
      return json(200, { accessToken: issueToken(state, user.id), token_type: 'Bearer' });
    },
  },
  {
    method: 'GET',
    path: '/user/makeToken',
    auth: true,
    handle: ({ state, user }) => {
      if (!MOBILE.test(user.mobile)) return invalid('mobile', 'شماره موبایل معتبر نیست.');
      issueCode(state, user, 'confirm');
      return json(200, { status: 'sent' });
    },
  },
  {
    method: 'POST',
    path: '/user/checkToken',
    auth: true,
    handle: ({ state, incoming, user }) => {
      if (!takeCode(state, 'confirm', user.id, fields(incoming).token)) return wrongCode();
      user.mobile_confirmed = true;
      return json(200, { status: 'ok' });
    },
  },
];
