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
  | 'object for a list';

type Mutation = { applies: (value: Json, inList: boolean) => boolean; make: (value: Json) => Json };

const isList = (value: Json): value is Json[] => Array.isArray(value);
const isNumber = (value: Json): value is number => typeof value === 'number';

export const mutations: Record<MutationName, Mutation> = {
  null: { applies: (value) => value !== null, make: () => null },
  // The key is taken out (see applyVariants). Taking an element out of a list only makes the
  // list shorter, which the seed already has.
  absent: { applies: (_, inList) => !inList, make: () => null },
  'number as text': { applies: isNumber, make: (value) => String(value) },
  'text as number': {
    applies: (value) => typeof value === 'string',
    make: (value) => (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : 17),
  },
  negative: { applies: isNumber, make: (value) => (isNumber(value) && value > 0 ? -value : -1500) },
  huge: { applies: isNumber, make: () => 1e18 },
  'empty list': { applies: (value) => isList(value) && value.length > 0, make: () => [] },
  'list with a null': { applies: isList, make: (value) => (isList(value) ? [null, ...value] : value) },
  // As a PHP server sends a list whose keys are not 0, 1, 2…
  'object for a list': {
    applies: (value) => isList(value) && value.length > 0,
    make: (value) =>
      isList(value) ? Object.fromEntries(value.map((item, i) => [String(i + 1), item])) : value,
  },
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

/**
 * Every field of the answer with each mutation that fits it. Lists are entered through their
 * first element only: the others have the same fields, and each path is met once.
 */
export function variantsOf(answer: Json): Variant[] {
  const found: Variant[] = [];
  const seen = new Set<string>();
  const visit = (value: Json, path: FieldPath, inList: boolean) => {
    if (path.length > 0) {
      for (const mutation of mutationNames) {
        const variant = { path, mutation };
        if (!mutations[mutation].applies(value, inList) || seen.has(variantKey(variant))) continue;
        seen.add(variantKey(variant));
        found.push(variant);
      }
    }
    if (isList(value)) {
      if (value.length > 0) visit(value[0] as Json, [...path, 0], true);
    } else if (value !== null && typeof value === 'object') {
      for (const [key, field] of Object.entries(value)) visit(field, [...path, key], false);
    }
  };
  visit(answer, [], false);
  return found;
}

/** A copy of the answer with the variants applied, in order; the answer is left as it was. */
export function applyVariants(answer: Json, variants: readonly Variant[]): Json {
  const copy = structuredCloneJson(answer);
  let root = copy;
  for (const { path, mutation } of variants) {
    if (path.length === 0) {
      root = mutations[mutation].make(root);
      continue;
    }
    const parent = walk(root, path.slice(0, -1));
    const key = path[path.length - 1] as string | number;
    if (parent === undefined) continue;
    if (isList(parent) && typeof key === 'number') {
      if (key < parent.length) parent[key] = mutations[mutation].make(parent[key] as Json);
    } else if (!isList(parent) && typeof key === 'string' && Object.hasOwn(parent, key)) {
      if (mutation === 'absent') delete parent[key];
      else parent[key] = mutations[mutation].make(parent[key] as Json);
    }
  }
  return root;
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

/** The answer with every list cut to its first elements: the variants reach only the first. */
export function trimLists(answer: Json, keep = 1): Json {
  if (isList(answer)) return answer.slice(0, keep).map((item) => trimLists(item, keep));
  if (answer !== null && typeof answer === 'object') {
    return Object.fromEntries(Object.entries(answer).map(([key, value]) => [key, trimLists(value, keep)]));
  }
  return answer;
}
