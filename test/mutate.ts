// Malformed variants of a store answer: one field at a time replaced by what a careless
// server sends, so a page can be checked against each of them.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Keys from the root; a number is an index into a list. */
export type FieldPath = readonly (string | number)[];

export type MutationName =
  | 'null'
  | 'absent'
  | 'number as text'
  | 'text as number'
  | 'negative'
  | 'huge'
  | 'empty list'
  | 'list with a null'
  | 'object for a list'
  | 'keyed list'
  | 'flag "true"'
  | 'flag "false"'
  | 'flag "0"'
  | 'flag "1"'
  | 'amount with commas'
  | 'amount in Persian digits'
  | 'amount in spaces'
  | 'amount as exponent';

/** Where a field stands: its key in its record, or its index in its list. */
export type Place = { key: string | number | undefined; inList: boolean };

/**
 * What a form the page has to read as another draws as: the seeded answer, the answer with
 * the field taken out, or the answer with the field set to a value.
 */
export type DrawsAs = 'seed' | 'absent' | { value: Json };

type Mutation = {
  applies: (value: Json, place: Place) => boolean;
  make: (value: Json) => Json;
  drawsAs?: (value: Json) => DrawsAs;
  /** The page may answer the form with its load failure: a list it cannot read is no list. */
  mayFailTheLoad?: boolean;
};

const isList = (value: Json): value is Json[] => Array.isArray(value);
const isNumber = (value: Json): value is number => typeof value === 'number';
const isFullList = (value: Json) => isList(value) && value.length > 0;

// The store's flags that come as 0 or 1; a 0 or 1 under any other key is a count or an id.
const numericFlagKeys = /^(is|has|need|show)_|^(demo|demo_removed|rent|welcome_gift)$/;
// Money as the store sends it: prices, discounts, totals, costs, wallet amounts.
const moneyKeys = /(^|_)(price|amount|discounts?|balance|cost)(_|$)/;

const isFlag = (value: Json, { key }: Place) =>
  typeof value === 'boolean' ||
  ((value === 0 || value === 1) && typeof key === 'string' && numericFlagKeys.test(key));

/** A whole amount of money, the only kind written in the forms below. */
const isMoney = (value: Json, { key, inList }: Place): value is number =>
  !inList &&
  typeof key === 'string' &&
  moneyKeys.test(key) &&
  isNumber(value) &&
  Number.isInteger(value) &&
  value >= 0;

/** The one rule for flags: true, 1, "1" and "true" are set. */
const isSet = (value: Json) => value === true || value === 1 || value === '1' || value === 'true';

/** A flag sent as text: it draws as the seed where it means the same, else as the other flag. */
const flagText = (text: 'true' | 'false' | '0' | '1'): Mutation => ({
  applies: isFlag,
  make: () => text,
  drawsAs: (seeded) => {
    if (isSet(text) === isSet(seeded)) return 'seed';
    const flag = isSet(text);
    return { value: typeof seeded === 'number' ? Number(flag) : flag };
  },
});

const persianDigits = (text: string) => text.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(digit)));
const grouped = (amount: number) => String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** An amount written another way; `readable` ones draw as the number, the rest as absent. */
const moneyText = (
  write: (amount: number) => string,
  readable: boolean,
  applies: Mutation['applies'] = isMoney,
): Mutation => ({
  applies,
  make: (value) => (isNumber(value) ? write(value) : value),
  drawsAs: () => (readable ? 'seed' : 'absent'),
});

export const mutations: Record<MutationName, Mutation> = {
  null: { applies: (value) => value !== null, make: () => null },
  // The key is taken out (see applyVariants). Taking an element out of a list only makes the
  // list shorter, which the seed already has.
  absent: { applies: (_, { inList }) => !inList, make: () => null },
  'number as text': { applies: isNumber, make: (value) => String(value) },
  'text as number': {
    applies: (value) => typeof value === 'string',
    make: (value) => (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : 17),
  },
  negative: { applies: isNumber, make: (value) => (isNumber(value) && value > 0 ? -value : -1500) },
  huge: { applies: isNumber, make: () => 1e18 },
  'empty list': { applies: isFullList, make: () => [] },
  'list with a null': { applies: isList, make: (value) => (isList(value) ? [null, ...value] : value) },
  // As a PHP server sends a list whose keys are not 0, 1, 2…: no list the page can read.
  'object for a list': {
    applies: isFullList,
    make: (value) =>
      isList(value) ? Object.fromEntries(value.map((item, i) => [String(i + 1), item])) : value,
    mayFailTheLoad: true,
  },
  // As a PHP server sends a list it has filtered but not renumbered from 0: still the list.
  'keyed list': {
    applies: isFullList,
    make: (value) => (isList(value) ? Object.fromEntries(value.map((item, i) => [String(i), item])) : value),
    drawsAs: () => 'seed',
  },
  'flag "true"': flagText('true'),
  'flag "false"': flagText('false'),
  'flag "0"': flagText('0'),
  'flag "1"': flagText('1'),
  'amount with commas': moneyText(grouped, true, (value, place) => isMoney(value, place) && value >= 1000),
  'amount in Persian digits': moneyText((amount) => persianDigits(String(amount)), true),
  'amount in spaces': moneyText((amount) => ` ${amount} `, true),
  // "1e3" is no way a Persian store writes an amount: it reads as none.
  'amount as exponent': moneyText((amount) => amount.toExponential().replace('+', ''), false),
};

export const mutationNames = Object.keys(mutations) as MutationName[];

export type Variant = { path: FieldPath; mutation: MutationName };

/** "cart[0].product.name" */
export function showPath(path: FieldPath): string {
  return (
    path.map((key, i) => (typeof key === 'number' ? `[${key}]` : i === 0 ? key : `.${key}`)).join('') ||
    '(root)'
  );
}

export const variantKey = ({ path, mutation }: Variant) => `${showPath(path)} ${mutation}`;

/** Whether the variant is a form the page has to draw as another answer. */
export const drawsAsAnother = ({ mutation }: Variant) => mutations[mutation].drawsAs !== undefined;

/** Whether the page may answer the variant with its load failure. */
export const mayFailTheLoad = ({ mutation }: Variant) => mutations[mutation].mayFailTheLoad === true;

/** Every field of the answer, every element of every list included, with each mutation that fits it. */
export function variantsOf(answer: Json): Variant[] {
  const found: Variant[] = [];
  const visit = (value: Json, path: FieldPath, place: Place) => {
    if (path.length > 0) {
      for (const mutation of mutationNames) {
        if (mutations[mutation].applies(value, place)) found.push({ path, mutation });
      }
    }
    if (isList(value)) {
      value.forEach((item, i) => visit(item, [...path, i], { key: i, inList: true }));
    } else if (value !== null && typeof value === 'object') {
      for (const [key, field] of Object.entries(value)) visit(field, [...path, key], { key, inList: false });
    }
  };
  visit(answer, [], { key: undefined, inList: false });
  return found;
}

/** Whether the path runs only through the first element of each list, as one row of each. */
export const inFirstRows = (path: FieldPath) => path.every((key) => typeof key !== 'number' || key === 0);

const REMOVE = Symbol('remove');

/** A copy of the answer with the variants applied, in order; the answer is left as it was. */
export function applyVariants(answer: Json, variants: readonly Variant[]): Json {
  return replaced(answer, variants, (variant, value) =>
    variant.mutation === 'absent' ? REMOVE : mutations[variant.mutation].make(value),
  );
}

/**
 * The answer each variant's form has to draw as: the seeded value, the field taken out, or
 * the value the form stands for. A variant that is no such form is applied as it is.
 */
export function drawnAs(answer: Json, variants: readonly Variant[]): Json {
  return replaced(answer, variants, (variant, value) => {
    const { drawsAs, make } = mutations[variant.mutation];
    if (!drawsAs) return variant.mutation === 'absent' ? REMOVE : make(value);
    const as = drawsAs(value);
    if (as === 'seed') return value;
    return as === 'absent' ? REMOVE : as.value;
  });
}

type Replace = (variant: Variant, value: Json) => Json | typeof REMOVE;

function replaced(answer: Json, variants: readonly Variant[], replace: Replace): Json {
  let root = structuredCloneJson(answer);
  for (const variant of variants) {
    const { path } = variant;
    if (path.length === 0) {
      const next = replace(variant, root);
      root = next === REMOVE ? null : next;
      continue;
    }
    const parent = walk(root, path.slice(0, -1));
    const key = path[path.length - 1] as string | number;
    if (parent === undefined) continue;
    if (isList(parent) && typeof key === 'number') {
      if (key >= parent.length) continue;
      const next = replace(variant, parent[key] as Json);
      parent[key] = next === REMOVE ? null : next;
    } else if (!isList(parent) && typeof key === 'string' && Object.hasOwn(parent, key)) {
      const next = replace(variant, parent[key] as Json);
      if (next === REMOVE) delete parent[key];
      else parent[key] = next;
    }
  }
  return root;
}

/** The value at the path, if every step leads to one. */
export function valueAt(root: Json, path: FieldPath): Json | undefined {
  if (path.length === 0) return root;
  const parent = walk(root, path.slice(0, -1));
  const key = path[path.length - 1] as string | number;
  if (parent === undefined) return undefined;
  if (isList(parent) && typeof key === 'number') return parent[key];
  if (!isList(parent) && typeof key === 'string' && Object.hasOwn(parent, key)) return parent[key];
  return undefined;
}

/** The list or record at the path, if every step still leads to one. */
function walk(root: Json, path: FieldPath): Json[] | { [key: string]: Json } | undefined {
  let here: Json | undefined = root;
  for (const key of path) {
    if (here === undefined) return undefined;
    if (isList(here) && typeof key === 'number') here = here[key];
    else if (here !== null && typeof here === 'object' && !isList(here) && typeof key === 'string')
      here = Object.hasOwn(here, key) ? here[key] : undefined;
    else return undefined;
  }
  return here !== null && typeof here === 'object' ? here : undefined;
}

function structuredCloneJson(value: Json): Json {
  return JSON.parse(JSON.stringify(value)) as Json;
}

/** The answer with every list cut to its first elements, so that a drawing stays short. */
export function trimLists(answer: Json, keep = 1): Json {
  if (isList(answer)) return answer.slice(0, keep).map((item) => trimLists(item, keep));
  if (answer !== null && typeof answer === 'object') {
    return Object.fromEntries(Object.entries(answer).map(([key, value]) => [key, trimLists(value, keep)]));
  }
  return answer;
}

const readsAsZero = (value: Json) =>
  value === 0 || (typeof value === 'string' && /^[0۰]+([.٫][0۰]+)?$/.test(value.trim()));

/**
 * The answer with every amount of money it sends as 0 set to another amount: a page drawn from
 * it has no 0 to show as "free".
 */
export function zerosTaken(answer: Json): Json {
  if (isList(answer)) return answer.map(zerosTaken);
  if (answer !== null && typeof answer === 'object') {
    return Object.fromEntries(
      Object.entries(answer).map(([key, value]) => [
        key,
        moneyKeys.test(key) && readsAsZero(value) ? 7 : zerosTaken(value),
      ]),
    );
  }
  return answer;
}
