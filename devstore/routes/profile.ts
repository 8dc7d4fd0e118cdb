import { NOTIFICATION_PAGE_SIZE, notifications, type NotificationFixture } from '../fixtures/notifications';
import { MISMATCHED_MELLI_CODE, profiles } from '../fixtures/profiles';
import { fields, invalid, json, wholeNumber, type Incoming, type Reply } from '../reply';
import type { Route } from '../route';
import { checkPassword, hashPassword } from '../seed';
import type { DevState, User } from '../types';

// The account area after sign-in: notifications, the profile record, completing a new
// account and the two password changes.

type StoredNotification = {
  id: number;
  user_id: number;
  type: NotificationFixture['type'];
  title: string;
  text: string;
  created_at: string;
  read_at: string | null;
};

type ProfileSide = {
  notifications: StoredNotification[];
  /** National and economic codes by user id; the user record itself has no place for them. */
  codes: Map<number, { melli_code: string; financial_code: string }>;
};

// Beside the state rather than in it: a reset builds a new state, and with it a fresh seed.
const sides = new WeakMap<DevState, ProfileSide>();

function seedSide(state: DevState): ProfileSide {
  const rows = notifications.map((row, index) => ({
    id: index + 1,
    user_id: row.user_id,
    type: row.type,
    title: row.title,
    text: row.text,
    created_at: new Date(state.started_at - row.minutes_ago * 60_000).toISOString(),
    read_at: row.read ? new Date(state.started_at - (row.minutes_ago - 1) * 60_000).toISOString() : null,
  }));
  const codes = new Map(Object.entries(profiles).map(([id, codes]) => [Number(id), { ...codes }]));
  return { notifications: rows, codes };
}

export function profileSide(state: DevState): ProfileSide {
  let side = sides.get(state);
  if (!side) {
    side = seedSide(state);
    sides.set(state, side);
  }
  return side;
}

const MOBILE = /^09\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The store's own national-code check (it shares no code with the app). */
export function validMelliCode(code: string): boolean {
  if (!/^\d{8,10}$/.test(code)) return false;
  const padded = code.padStart(10, '0');
  // Ten equal digits pass the check-digit sum but are never issued.
  if (/^(\d)\1{9}$/.test(padded) || padded.slice(3, 9) === '000000') return false;
  const digits = [...padded].map(Number);
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += (digits[i] ?? 0) * (10 - i);
  const r = sum % 11;
  return digits[9] === (r < 2 ? r : 11 - r);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function ownNotifications(state: DevState, user: User, read: boolean): StoredNotification[] {
  return profileSide(state)
    .notifications.filter((row) => row.user_id === user.id && (row.read_at !== null) === read)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

function notificationRecord(row: StoredNotification) {
  return {
    id: row.id,
    created_at: row.created_at,
    read_at: row.read_at,
    data: { type: row.type, title: row.title, text: row.text },
  };
}

/** A page in the server's paginator form; a page past the end is empty. */
function notificationPage(rows: StoredNotification[], incoming: Incoming): Reply {
  const asked = wholeNumber(incoming.query.page ?? '1');
  if (asked === null || asked < 1) return invalid('page', 'شماره‌ی صفحه معتبر نیست.');
  const last = Math.max(1, Math.ceil(rows.length / NOTIFICATION_PAGE_SIZE));
  const from = (asked - 1) * NOTIFICATION_PAGE_SIZE;
  return json(200, {
    current_page: asked,
    last_page: last,
    per_page: NOTIFICATION_PAGE_SIZE,
    total: rows.length,
    data: rows.slice(from, from + NOTIFICATION_PAGE_SIZE).map(notificationRecord),
  });
}

/** The body's `id` must name the caller: nobody completes or changes another account. */
function sameAccount(body: Record<string, unknown>, user: User): Reply | null {
  if (wholeNumber(body.id) !== user.id) return json(403, { message: 'This action is unauthorized.' });
  return null;
}

/** Password and its repetition, or the refusal. */
function newPassword(body: Record<string, unknown>): string | Reply {
  const { password, password_confirmation } = body;
  if (typeof password !== 'string' || password === '') return invalid('password', 'رمزعبور را وارد کنید.');
  if (password !== password_confirmation) {
    return invalid('password', 'تکرار رمزعبور با رمزعبور یکسان نیست.');
  }
  return password;
}

const heldByOther = (state: DevState, user: User, test: (other: User) => boolean) =>
  state.users.some((other) => other.id !== user.id && test(other));

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/notifications/count',
    auth: true,
    handle: ({ state, user }) => {
      const unread = ownNotifications(state, user, false).length;
      return json(200, [unread, unread + ownNotifications(state, user, true).length]);
    },
  },
  {
    method: 'GET',
    path: '/user/notifications/get',
    auth: true,
    handle: ({ state, incoming, user }) => notificationPage(ownNotifications(state, user, false), incoming),
  },
  {
    method: 'GET',
    path: '/user/notifications/getRead',
    auth: true,
    handle: ({ state, incoming, user }) => notificationPage(ownNotifications(state, user, true), incoming),
  },
  {
    method: 'POST',
    path: '/user/notifications/readSingle',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const id = wholeNumber(fields(incoming).id);
      if (id === null) return invalid('id', 'شناسه‌ی اعلان معتبر نیست.');
      const row = profileSide(state).notifications.find((n) => n.id === id && n.user_id === user.id);
      if (!row) return json(404, { message: 'اعلان پیدا نشد.' });
      row.read_at ??= new Date().toISOString();
      return json(200, { status: 'ok' });
    },
  },
  {
    // Marks everything read and answers the unread list as it now stands: empty.
    method: 'GET',
    path: '/user/notifications/read',
    auth: true,
    handle: ({ state, user }) => {
      const now = new Date().toISOString();
      for (const row of ownNotifications(state, user, false)) row.read_at = now;
      return json(200, ownNotifications(state, user, false).map(notificationRecord));
    },
  },
  {
    method: 'GET',
    path: '/app/getUser',
    auth: true,
    handle: ({ state, user }) => {
      const codes = profileSide(state).codes.get(user.id);
      return json(200, {
        id: user.id,
        first_name: user.first_name,
        last_name: user.last_name,
        melli_code: codes?.melli_code ?? null,
        financial_code: codes?.financial_code ?? null,
        email: user.email,
        mobile: user.mobile,
        mobile_confirmed: user.mobile_confirmed,
      });
    },
  },
  {
    // An empty `mobile` or `email` keeps the one on file: the app sends them empty while
    // the buyer has not asked to change them.
    method: 'POST',
    path: '/app/setUser',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const body = fields(incoming);
      const first_name = textOf(body.first_name);
      const last_name = textOf(body.last_name);
      const melli_code = textOf(body.melli_code);
      const financial_code = textOf(body.financial_code);
      const mobile = textOf(body.mobile);
      const email = textOf(body.email).toLowerCase();
      if (first_name === '') return invalid('first_name', 'نام را وارد کنید.');
      if (last_name === '') return invalid('last_name', 'نام خانوادگی را وارد کنید.');
      if (!validMelliCode(melli_code)) return invalid('melli_code', 'کد ملی معتبر نیست.');
      if (mobile !== '' && !MOBILE.test(mobile)) return invalid('mobile', 'شماره موبایل معتبر نیست.');
      if (email !== '' && !EMAIL.test(email)) return invalid('email', 'ایمیل معتبر نیست.');

      const side = profileSide(state);
      if (mobile !== '' && heldByOther(state, user, (other) => other.mobile === mobile)) {
        return invalid('mobile', 'این شماره موبایل متعلق به کاربر دیگری است.');
      }
      if (email !== '' && heldByOther(state, user, (other) => other.email.toLowerCase() === email)) {
        return invalid('email', 'این ایمیل متعلق به کاربر دیگری است.');
      }
      if (heldByOther(state, user, (other) => side.codes.get(other.id)?.melli_code === melli_code)) {
        return invalid('melli_code', 'این کد ملی متعلق به کاربر دیگری است.');
      }
      // The identity inquiry: this code belongs to nobody's mobile number.
      if (melli_code === MISMATCHED_MELLI_CODE) {
        return json(403, { message: 'شماره موبایل و کد ملی تطابق ندارند.' });
      }

      user.first_name = first_name;
      user.last_name = last_name;
      if (email !== '') user.email = email;
      if (mobile !== '' && mobile !== user.mobile) {
        user.mobile = mobile;
        // A new number has to be confirmed again.
        user.mobile_confirmed = false;
      }
      side.codes.set(user.id, { melli_code, financial_code });
      return json(200, { status: 'ok' });
    },
  },
  {
    method: 'POST',
    path: '/user/complete_info',
    auth: true,
    secret: true,
    handle: ({ state, incoming, user }) => {
      const body = fields(incoming);
      const refused = sameAccount(body, user);
      if (refused) return refused;
      const first_name = textOf(body.first_name);
      const last_name = textOf(body.last_name);
      const email = textOf(body.email).toLowerCase();
      if (first_name === '') return invalid('first_name', 'نام را وارد کنید.');
      if (last_name === '') return invalid('last_name', 'نام خانوادگی را وارد کنید.');
      if (email !== '' && !EMAIL.test(email)) return invalid('email', 'ایمیل معتبر نیست.');
      if (email !== '' && heldByOther(state, user, (other) => other.email.toLowerCase() === email)) {
        return invalid('email', 'این ایمیل متعلق به کاربر دیگری است.');
      }
      const password = newPassword(body);
      if (typeof password !== 'string') return password;

      user.first_name = first_name;
      user.last_name = last_name;
      if (email !== '') user.email = email;
      user.password_hash = hashPassword(password);
      return json(200, { status: 'ok' });
    },
  },
  {
    method: 'POST',
    path: '/user/changePassword',
    auth: true,
    secret: true,
    handle: ({ incoming, user }) => {
      const body = fields(incoming);
      const refused = sameAccount(body, user);
      if (refused) return refused;
      const current = body.currentPassword;
      if (typeof current !== 'string' || !checkPassword(current, user.password_hash)) {
        return invalid('currentPassword', 'رمزعبور فعلی اشتباه است.');
      }
      const password = newPassword(body);
      if (typeof password !== 'string') return password;
      user.password_hash = hashPassword(password);
      return json(200, { status: 'ok' });
    },
  },
  {
    // After the forgotten-password sign-in: the token proves who it is, no current password.
    method: 'POST',
    path: '/user/resetPassword',
    auth: true,
    secret: true,
    handle: ({ incoming, user }) => {
      const body = fields(incoming);
      const refused = sameAccount(body, user);
      if (refused) return refused;
      const password = newPassword(body);
      if (typeof password !== 'string') return password;
      user.password_hash = hashPassword(password);
      return json(200, { status: 'ok' });
    },
  },
];
