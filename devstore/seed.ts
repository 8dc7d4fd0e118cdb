import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { deserialize, serialize } from 'node:v8';
import type { CartLine, DevState, LibraryEntry, ShelfEntry, User } from './types';
import { demoCart } from './fixtures/carts';
import { discountCodes, savedAddresses } from './fixtures/checkout';
import { categories, rents } from './fixtures/categories';
import { banners, festival } from './fixtures/home';
import { brands, narrators, translators, writers } from './fixtures/people';
import { products } from './fixtures/products';
import { shops } from './fixtures/shops';
import { listeningFixtures } from './fixtures/episodes';
import { libraryExtras, shelfFixtures } from './fixtures/library';
import { demoLibrary, settings, users } from './fixtures/users';
import { seedSupport } from './support';
import { seedOrders } from './orders';
import { seedWallet } from './wallet';

const DAY_MS = 86_400_000;

/** A deep copy that keeps Maps; Node's own, since test set-ups may swap `structuredClone`. */
export function deepCopy<T>(value: T): T {
  const copy: T = deserialize(serialize(value));
  return copy;
}

// A light scrypt cost: these are demo accounts, and a reset between tests must stay quick.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT);
  return timingSafeEqual(actual, expected);
}

/** The store's state as it starts; `started_at` anchors the relative seed dates. */
export function buildSeed(startedAt: number, publicUrl: string): DevState {
  const seededUsers: User[] = users.map(({ password, ...user }) => ({
    ...deepCopy(user),
    password_hash: hashPassword(password),
  }));

  const library: LibraryEntry[] = [...demoLibrary, ...libraryExtras].map((entry, index) => ({
    id: index + 1,
    user_id: entry.user_id,
    product_id: entry.product_id,
    demo: 'demo' in entry && entry.demo ? 1 : 0,
    demo_removed: 'demo_removed' in entry && entry.demo_removed ? 1 : 0,
    valid_until:
      entry.rent_days === undefined ? null : new Date(startedAt + entry.rent_days * DAY_MS).toISOString(),
    created_at: new Date(startedAt - (index + 1) * 7 * DAY_MS).toISOString(),
  }));

  const cartLines: Record<number, CartLine[]> = {};
  demoCart.forEach(({ user_id, ...line }, index) => {
    (cartLines[user_id] ??= []).push({ id: index + 1, ...line });
  });
  const shelves: ShelfEntry[] = shelfFixtures.map((shelf, index) => ({
    id: index + 1,
    user_id: shelf.user_id,
    name: shelf.name,
    type: shelf.type,
    library_ids: library
      .filter((entry) => entry.user_id === shelf.user_id && shelf.products.includes(entry.product_id))
      .map((entry) => entry.id),
  }));

  const listening = listeningFixtures.flatMap((record) => {
    const entry = library.find((e) => e.user_id === record.user_id && e.product_id === record.product_id);
    return entry
      ? [
          {
            user_id: record.user_id,
            library_id: entry.id,
            episode_id: record.product_id * 100 + record.episode,
            seconds: record.seconds,
          },
        ]
      : [];
  });

  return {
    started_at: startedAt,
    public_url: publicUrl,
    settings: { ...deepCopy(settings), app_update_url: `${publicUrl}/download` },
    users: seededUsers,
    tokens: new Map(),
    library,
    carts: { lines: cartLines, next_id: demoCart.length + 1 },
    submitted_reviews: [],
    shelves,
    listening,
    catalogue: deepCopy({
      writers,
      translators,
      narrators,
      brands,
      shops,
      categories,
      rents,
      products,
      festival,
      banners,
    }),
    next_id: { library: library.length + 1 },
    support: seedSupport(startedAt, seededUsers),
    orders: seedOrders(startedAt, seededUsers),
    addresses: { list: deepCopy(savedAddresses), next_id: savedAddresses.length + 1 },
    discounts: deepCopy(discountCodes),
    wallet: seedWallet(startedAt, seededUsers),
  };
}
